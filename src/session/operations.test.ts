/*
 * Exercises the session operations on a store built for each test, with storage, secure store and
 * files replaced by fakes and the account request mocked. Data goes two ways: setUser and setToken
 * carry a session into the slice and the stores, while getToken and getUserStorage bring a seeded
 * one back into the slice. The logOut tests first sign in through setUser, so that there is state
 * in both places to clear.
 */
import { fakeFiles as files } from '../platform/files/fake';
import { fakeStorage as storage } from '../platform/storage/fake';
import * as api from '../services/api';
import { makeStore } from '../store';
import { getToken, getUserStorage, logOut, setToken, setUser, userCall } from './operations';
import { getAuthProperties } from './selectors';
import { sessionToken } from '../test/sessionToken';

jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
// The factory supplies getUser alone, so any other function of this module is undefined for the
// code under test.
jest.mock('../services/api', () => ({ getUser: jest.fn() }));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));

const getUser = api.getUser as jest.Mock;

const ACCOUNT = { name: 'Ana', email: 'ana@exemplo.com.br', mixpanel_id: 'mx-1' };
/**
 * A zero-delay timer fires after the promise callbacks already queued, so work still running when
 * a dispatch resolves gets its turn before the expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Drops the recorded calls as well as the answer, so a check that getUser was not called speaks
  // of one test alone.
  getUser.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('setUser and setToken', () => {
  // The token may come bare or as auth_token inside a login answer; both must end as the same
  // plain string.
  it.each([
    ['a token', 'tok-123'],
    ['a login answer', { auth_token: 'tok-123', other: 1 }],
  ])('store the record and the token given as %s', async (_as, tokenOrRecord) => {
    const store = makeStore();
    await store.dispatch(setUser(ACCOUNT, tokenOrRecord));
    await flush();
    expect(store.getState().auth).toMatchObject({
      user: ACCOUNT,
      token: 'tok-123',
      loading: false,
      error: null,
    });
    // The record is stored as JSON text, so it is parsed before the comparison and the order of
    // its keys does not matter.
    expect(JSON.parse(storage.values.get('@folheo:user')!)).toEqual(ACCOUNT);
    expect(sessionToken.stored()).toBe('tok-123');
    // The token never goes to the plain key-value store.
    expect(storage.values.has('@folheo:token')).toBe(false);
  });

  it('fails the sign-in cleanly for a login answer without a token', async () => {
    const store = makeStore();
    // The dispatch resolves even though the sign-in fails; the caller learns of it from the
    // slice's error. The empty storage checked below shows that no half-made session was written.
    await store.dispatch(setUser(ACCOUNT, { message: 'ok' }));
    expect(store.getState().auth).toMatchObject({
      loading: false,
      error: 'Login answer without auth_token',
      user: {},
    });
    expect(storage.values.size).toBe(0);
  });

  it('setToken logs a failed write and leaves the slice', async () => {
    sessionToken.breakStore();
    const store = makeStore();
    await store.dispatch(setToken('tok-9'));
    // The slice starts with an empty token, so a token the secure store refused must not show up
    // here.
    expect(store.getState().auth.token).toBe('');
    expect(console.log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    // A token in the log would expose the session, so the logged arguments are searched for it.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('tok-9');
  });
});

describe('getToken', () => {
  // Finding nothing is still a successful read: the result is true and the slice token turns from
  // the empty string to null.
  it.each([
    ['a stored token', 'tok-1', 'tok-1', true],
    ['nothing stored', null, null, true],
  ])('with %s sets the slice token to %j', async (_what, stored, token, result) => {
    sessionToken.store(stored);
    const store = makeStore();
    await expect(store.dispatch(getToken())).resolves.toBe(result);
    expect(store.getState().auth).toMatchObject({ token, loading: false });
  });

  it('keeps the empty token when the store cannot be read', async () => {
    sessionToken.breakStore();
    const store = makeStore();
    // False together with the untouched empty string tells an unreadable store apart from an empty
    // one, which gives true and null.
    await expect(store.dispatch(getToken())).resolves.toBe(false);
    expect(store.getState().auth).toMatchObject({ token: '', loading: false });
    expect(console.log).toHaveBeenCalledWith('Erro ao pegar o token', expect.any(Error));
  });
});

describe('getUserStorage', () => {
  it('restores the stored session', async () => {
    storage.values.set('@folheo:user', JSON.stringify(ACCOUNT));
    sessionToken.store('tok-5');
    const store = makeStore();
    await store.dispatch(getUserStorage());
    await flush();
    expect(store.getState().auth).toMatchObject({ user: ACCOUNT, token: 'tok-5' });
  });

  // The cases run from a missing record to valid JSON of the wrong shape. A token is stored in
  // each, so the bad record alone has to stop the restore.
  it.each([
    ['no stored user', undefined],
    ['a user that is not JSON', '{"name":"Ana"'],
    ['a user that is not a record', '"Ana"'],
    ['a user whose e-mail is not a text', '{"name":"Ana","email":7}'],
  ])('dispatches nothing for %s', async (_what, text) => {
    if (text !== undefined) storage.values.set('@folheo:user', text);
    sessionToken.store('tok-5');
    const store = makeStore();
    const before = store.getState().auth;
    await store.dispatch(getUserStorage());
    // Compared by identity: a reducer that handles an action normally returns a new object, so
    // even a loading flag switched on and off again would show.
    expect(store.getState().auth).toBe(before);
  });
});

describe('logOut', () => {
  const KEPT = {
    '@pushToken': 'push',
    '@streaming': 'true',
    '@pdfPagination:7': '12',
    '@loggedIn': 'true',
    '@folheo:installed': 'true',
  };

  it('wipes the session, rating and download keys, keeps the rest, and empties the cover cache', async () => {
    storage.seed({
      ...KEPT,
      '@folheo:user': JSON.stringify(ACCOUNT),
      '@Folheo:downloads': '[]',
      '@rated': 'true',
      '@ratedType': 'rated',
      '@ratedDate': '2024-01-01T10:00:00-03:00',
      '@imageCache:https://img.test/a.jpg': 'a.jpg',
      '@imageCache:https://img.test/b.jpg': 'b.jpg',
    });
    sessionToken.store('tok-1');
    files.addFile('/doc/coverImages/a.jpg');
    files.addFile('/doc/coverImages/b.jpg');
    const store = makeStore();
    await store.dispatch(setUser(ACCOUNT, 'tok-1'));
    await store.dispatch(logOut());

    // Compares the whole storage, so a seeded key that is neither wiped nor listed in KEPT fails
    // the test.
    expect(Object.fromEntries(storage.values)).toEqual({ ...KEPT, '@loggedIn': 'false' });
    expect(sessionToken.stored()).toBeNull();
    expect(files.entries.size).toBe(0);
    expect(store.getState().auth).toMatchObject({ token: '', user: {}, isLoggedIn: false });
  });

  it('a cover that will not delete still lets everything else go', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.seed({ '@folheo:user': JSON.stringify(ACCOUNT), '@imageCache:https://img.test/a.jpg': 'a.jpg' });
    files.addFile('/doc/coverImages/a.jpg');
    files.addFile('/doc/coverImages/b.jpg');
    // Only a.jpg refuses to go. The file b.jpg and the cache key of a.jpg must still be removed,
    // which shows that one failed deletion does not end the cleaning.
    files.failOn('delete', '/doc/coverImages/a.jpg');
    const store = makeStore();
    await store.dispatch(setUser(ACCOUNT, 'tok-1'));
    await store.dispatch(logOut());
    expect([...files.entries.keys()]).toEqual(['/doc/coverImages/a.jpg']);
    expect(Object.fromEntries(storage.values)).toEqual({ '@loggedIn': 'false' });
    expect(sessionToken.stored()).toBeNull();
    expect(store.getState().auth).toMatchObject({ token: '', user: {} });
  });

  it('tries every step when one fails, then reports the failure and keeps the slice', async () => {
    const store = makeStore();
    await store.dispatch(setUser(ACCOUNT, 'tok-1'));
    // Lets the sign-in finish before the failing key is set, so that logOut is what meets the
    // failure.
    await flush();
    storage.failing.add('@loggedIn');
    await store.dispatch(logOut());
    expect(sessionToken.stored()).toBeNull();
    expect(storage.values.has('@folheo:user')).toBe(false);
    // The stores have already lost the token and the record, yet the slice still holds both along
    // with the error: it is cleared only by a logout whose steps succeed.
    expect(store.getState().auth).toMatchObject({
      token: 'tok-1',
      user: ACCOUNT,
      error: 'storage failed for @loggedIn',
    });
  });
});

describe('userCall', () => {
  it('completes a sign-in: account fetched, stored, logged in, drawer closed, then the post-sign-in route', async () => {
    getUser.mockResolvedValue(ACCOUNT);
    storage.values.set('@loggedIn', 'true');
    const store = makeStore();
    const navigate = jest.fn();
    const navigation = { navigate: jest.fn() };
    // The plain navigate function and the navigation object are separate mocks, which tells the
    // closing of the drawer apart from the move to the main screens.
    await userCall('tok-7', store.dispatch, navigate, navigation);
    expect(getUser).toHaveBeenCalledWith('tok-7');
    expect(store.getState().auth).toMatchObject({ user: ACCOUNT, token: 'tok-7', isLoggedIn: true });
    expect(navigate).toHaveBeenCalledWith('DrawerClose');
    expect(navigation.navigate).toHaveBeenCalledWith('Main');
  });

  it('does nothing without a token and hands a failed fetch to the caller', async () => {
    const store = makeStore();
    const navigation = { navigate: jest.fn() };
    await userCall('', store.dispatch, jest.fn(), navigation);
    expect(getUser).not.toHaveBeenCalled();
    getUser.mockRejectedValue(new Error('401'));
    // Unlike the failures of setUser and logOut, which end up in the slice's error, this one
    // rejects, so callers of userCall have to catch it.
    await expect(userCall('tok', store.dispatch, jest.fn(), navigation)).rejects.toThrow('401');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('getAuthProperties', () => {
  it('hands back the same record until isLoggedIn or token changes', () => {
    const store = makeStore();
    const select = getAuthProperties();
    const first = select(store.getState());
    store.dispatch({ type: 'auth/USER_REQUEST' });
    // React-Redux compares selected values by reference, so an action that leaves both fields
    // alone must give back the very same record, or components using it would render again for
    // nothing.
    expect(select(store.getState())).toBe(first);
    store.dispatch({ type: 'auth/SET_TOKEN', token: 'abc' });
    expect(select(store.getState())).toEqual({ isLoggedIn: false, token: 'abc' });
    expect(select(store.getState())).not.toBe(first);
  });
});
