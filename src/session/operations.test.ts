/*
 * Drives the session operations against a real store from `makeStore`, with key-value storage,
 * secure storage and files replaced by in-memory fakes and the account fetch by a jest mock. A
 * test first puts values in the fakes or sets the fetch answer, then dispatches operations, then
 * checks both the `auth` slice and what is left in storage. The two sides are checked apart
 * because they may disagree by design: a failed save still signs the reader in, and an expiry
 * empties the slice but not the tutorial flag. The last block covers the memoised selector over
 * the same slice.
 */
import { fakeFiles as files } from '../platform/files/fake';
import { fakeSecureStorage as secureStorage } from '../platform/secureStorage/fake';
import { fakeStorage as storage } from '../platform/storage/fake';
import * as api from '../services/api';
import { makeStore } from '../store';
import { signedIn } from '../store/auth';
import {
  enterWithGuestToken,
  expireSession,
  isTutorialDue,
  restoreSession,
  resumeAccount,
  resumeNoSessionAtOnce,
  signIn,
  signOut,
} from './operations';
import { getAuthProperties } from './selectors';
import { sessionToken } from '../test/sessionToken';

// Jest hoists these calls above the imports, so the operations load the fakes from the start.
// `requireActual` hands back the same module instance that is imported at the top, which is why a
// value set on `storage.values` here is what the operations read.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
jest.mock('../services/api', () => ({ getUser: jest.fn() }));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));

const getUser = api.getUser as jest.Mock;

/**
 * Must satisfy the shape check `restoreSession` applies to the stored record; otherwise the
 * start-up tests would get `{}` back.
 */
const ACCOUNT = { name: 'Ana', email: 'ana@exemplo.com.br', mixpanel_id: 'mx-1' };
/**
 * Carries the status under `response`, which makes `resumeAccount` take its refused path; a plain
 * `Error` takes the fallback to the record in the slice.
 */
const refused = () => Object.assign(new Error('401'), { response: { status: 401, data: {} } });

beforeEach(() => {
  // A reset drops the answer as well as the recorded calls, so one test's account or failure
  // cannot serve the next, and the call counts below start at zero.
  getUser.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a sign-in', () => {
  // `signIn` accepts the bare token or the login answer that holds it as `auth_token`; both rows
  // must end in the same state.
  it.each([
    ['a token', 'tok-123'],
    ['a login answer', { auth_token: 'tok-123', other: 1 }],
  ])('with %s fetches the account, signs the reader in and stores the session', async (_as, login) => {
    getUser.mockResolvedValue(ACCOUNT);
    // Parses to the boolean true, so the tutorial is not due and the stage below is 'reading'.
    // Without this line it would be 'tutorial'.
    storage.values.set('@loggedIn', 'true');
    const store = makeStore();
    await store.dispatch(signIn(login));
    expect(store.getState().auth).toMatchObject({
      user: ACCOUNT,
      token: 'tok-123',
      isLoggedIn: true,
      loading: false,
      error: null,
      stage: 'reading',
    });
    expect(JSON.parse(storage.values.get('@folheo:user')!)).toEqual(ACCOUNT);
    expect(sessionToken.stored()).toBe('tok-123');
    // The token never goes to the plain key-value store.
    expect(storage.values.has('@folheo:token')).toBe(false);
  });

  // Only a stored value that parses to exactly true counts as seen. "false" parses to false, while
  // `tru` does not parse and falls back to false, so both lead through the tutorial.
  it.each([
    ['missing', undefined, true],
    ['"true"', 'true', false],
    ['"false"', 'false', true],
    ['damaged', 'tru', true],
  ])('with @loggedIn %s leads through the tutorial: %s', async (_what, stored, due) => {
    if (stored !== undefined) storage.values.set('@loggedIn', stored);
    expect(await isTutorialDue()).toBe(due);
    // The forced case returns before storage is read, so it holds for each row, even with "true"
    // stored.
    expect(await isTutorialDue(true)).toBe(true);
  });

  it('does nothing without a token and hands a failed fetch to the caller', async () => {
    const store = makeStore();
    // An empty token makes `signIn` return before the fetch. Checking this first matters, as the
    // second half of the test does call `getUser`.
    await store.dispatch(signIn(''));
    expect(getUser).not.toHaveBeenCalled();
    getUser.mockRejectedValue(new Error('offline'));
    await expect(store.dispatch(signIn('tok'))).rejects.toThrow('offline');
    // The fetch comes before `signedIn` is dispatched, so a rejection leaves the slice at its
    // initial stage.
    expect(store.getState().auth.stage).toBe('starting');
  });

  it('a session that cannot be stored still signs the reader in, with the failure kept', async () => {
    getUser.mockResolvedValue(ACCOUNT);
    // Makes the token write fail inside `saveSession`, which catches the error and records it
    // instead of rejecting. The `signIn` below therefore resolves.
    sessionToken.breakStore();
    const store = makeStore();
    await store.dispatch(signIn('tok-9'));
    expect(store.getState().auth).toMatchObject({ token: 'tok-9', isLoggedIn: true });
    expect(store.getState().auth.error).toEqual(expect.any(String));
    // The storage failure is logged, and the log must not carry the token that was being written.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('tok-9');
  });
});

describe('the guest session', () => {
  // A guest has a token but `isLoggedIn` stays false. The empty record is written too, so the next
  // start reads `{}` and not the record of an earlier account.
  it('keeps the anonymous token with the empty record, and stores them', async () => {
    const store = makeStore();
    await store.dispatch(enterWithGuestToken('g-anon-2'));
    expect(store.getState().auth).toMatchObject({ token: 'g-anon-2', user: {}, isLoggedIn: false });
    expect(sessionToken.stored()).toBe('g-anon-2');
    expect(storage.values.get('@folheo:user')).toBe('{}');
  });
});

describe('start-up', () => {
  // A truncated record fails to parse and falls back to `{}`, but the token beside it is kept:
  // damage to one does not discard the other.
  it.each([
    ['a stored session', 'tok-1', JSON.stringify(ACCOUNT), 'tok-1', ACCOUNT],
    ['nothing stored', null, undefined, null, {}],
    ['a damaged record', 'tok-1', '{"name":"Ana"', 'tok-1', {}],
  ])('reads %s into the slice', async (_what, token, user, expectedToken, expectedUser) => {
    sessionToken.store(token);
    if (user !== undefined) storage.values.set('@folheo:user', user);
    const store = makeStore();
    // True means that the store could be read, not that a session was found, so the row with
    // nothing stored expects it as well.
    await expect(store.dispatch(restoreSession())).resolves.toBe(true);
    expect(store.getState().auth).toMatchObject({
      token: expectedToken,
      user: expectedUser,
      loading: false,
      stage: 'starting',
    });
  });

  // Here the token read itself rejects. `restoreSession` then moves the stage on to 'signingIn',
  // whereas a successful read leaves it at 'starting' for the next operation to decide.
  it('sends the reader to sign in when the store cannot be read', async () => {
    sessionToken.breakStore();
    const store = makeStore();
    await expect(store.dispatch(restoreSession())).resolves.toBe(false);
    expect(store.getState().auth).toMatchObject({ loading: false, stage: 'signingIn' });
    expect(console.log).toHaveBeenCalledWith('Erro ao pegar o token', expect.any(Error));
  });

  // `name` tells which record won: 'Ana Maria' can only come from the fetch, 'Ana' from storage. A
  // failure without a 401 must still resume.
  it.each([
    ['online', true, () => getUser.mockResolvedValue({ ...ACCOUNT, name: 'Ana Maria' }), 'Ana Maria'],
    ['offline, with the stored record', false, () => undefined, 'Ana'],
    ['when the fetch fails', true, () => getUser.mockRejectedValue(new Error('500')), 'Ana'],
  ])('resumes an account %s', async (_how, online, arrange, name) => {
    arrange();
    sessionToken.store('tok-1');
    storage.values.set('@folheo:user', JSON.stringify(ACCOUNT));
    const store = makeStore();
    // Has to run before `resumeAccount`, which takes its fallback record from the slice and does
    // not read storage itself.
    await store.dispatch(restoreSession());
    await expect(store.dispatch(resumeAccount('tok-1', { online }))).resolves.toBe('resumed');
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, stage: 'reading', user: { name } });
    expect(getUser).toHaveBeenCalledTimes(online ? 1 : 0);
  });

  describe('on a store that reads at once', () => {
    // The browser's stores: every key at once, from the values held.
    const readAtOnce = () => {
      // The `?? null` matters: null means nothing is stored, while undefined means the store
      // cannot answer at once and would make `resumeNoSessionAtOnce` return false.
      storage.readNow.mockImplementation((key) => storage.values.get(key) ?? null);
      secureStorage.readNow.mockImplementation((key) => secureStorage.values.get(key) ?? null);
    };

    it.each([
      ['nothing stored', null, {}, null],
      ['a returning guest', 'anon-7', { '@folheo:user': '{}' }, 'anon-7'],
    ])('puts %s in the slice, at the sign-in', (_what, token, stored, expectedToken) => {
      readAtOnce();
      sessionToken.store(token);
      storage.seed(stored);
      const store = makeStore();
      // No await: this operation is synchronous, and its result says whether the sign-in screens
      // can be shown straight away.
      expect(store.dispatch(resumeNoSessionAtOnce())).toBe(true);
      expect(store.getState().auth).toMatchObject({
        token: expectedToken,
        user: {},
        loading: false,
        isLoggedIn: false,
        stage: 'signingIn',
      });
    });

    // The last row leaves out `readAtOnce`, so the immediate read has no answer even though no
    // token is stored.
    it.each([
      ['an account', () => (readAtOnce(), sessionToken.store('tok-1'))],
      // Only the full start-up may forget a token an earlier install left behind.
      [
        'a guest token before the install check',
        () => (readAtOnce(), sessionToken.leftByEarlierInstall('anon-7')),
      ],
      ["a phone's store, which answers later", () => sessionToken.store(null)],
    ])('leaves %s to the usual start-up', (_what, arrange) => {
      arrange();
      const store = makeStore();
      expect(store.dispatch(resumeNoSessionAtOnce())).toBe(false);
      // These are the slice's initial values. They show that a false result comes with no event
      // dispatched, so the usual start-up begins from an untouched state.
      expect(store.getState().auth).toMatchObject({ token: '', loading: true, stage: 'starting' });
    });
  });

  // If the refused token stayed in the store, each later start would try to resume it again. The
  // operation returns before `signedIn`, so the reader is never marked as logged in.
  it('drops a token the server refuses, from the store too', async () => {
    getUser.mockRejectedValue(refused());
    sessionToken.store('tok-1');
    const store = makeStore();
    await expect(store.dispatch(resumeAccount('tok-1', { online: true }))).resolves.toBe('refused');
    expect(sessionToken.stored()).toBeNull();
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('an expired session', () => {
  it('leaves the guest that follows no favourite and no mark of the reader before, and keeps the stored session', async () => {
    getUser.mockResolvedValue(ACCOUNT);
    storage.values.set('@loggedIn', 'true');
    const store = makeStore();
    await store.dispatch(signIn('tok-reader'));
    // Fills both the loaded lists and the marks made locally, since they are separate fields and
    // either could survive into the guest session.
    store.dispatch({ type: 'favoriteArticles/LIST_LOADED', data: [{ id: 7, title: 'Lido' }] });
    store.dispatch({ type: 'favoriteArticles/ADD_LOCAL_FAV', data: { id: 8 } });
    store.dispatch({ type: 'favoriteIssues/LIST_LOADED', data: [{ product_id: 'p1' }] });
    store.dispatch({ type: 'favoriteIssues/ADD_LOCAL_FAV', data: { product_id: 'p2' } });
    store.dispatch({ type: 'favoriteMagazines/LIST_LOADED', data: [{ title: 'Rota' }] });

    await store.dispatch(expireSession());
    expect(store.getState().auth).toMatchObject({ token: null, isLoggedIn: false, stage: 'signingIn' });
    await store.dispatch(enterWithGuestToken('g-anon-1'));

    const { favoriteArticles, favoriteIssues, favoriteMagazines } = store.getState();
    expect([favoriteArticles.list, favoriteIssues.list, favoriteMagazines.list]).toEqual([[], [], []]);
    expect([favoriteArticles.localFavorites, favoriteIssues.localFavorites]).toEqual([{}, {}]);
    // Expiry is not a sign-out: the tutorial flag stays as it was.
    expect(storage.values.get('@loggedIn')).toBe('true');
  });
});

describe('signing out', () => {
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
    // Puts the reader in the slice directly, without a fetch or a save, so storage holds just what
    // was seeded above.
    store.dispatch(signedIn({ user: ACCOUNT, token: 'tok-1', tutorialDue: false }));
    await store.dispatch(signOut());

    // Compares the whole map, so a key wrongly removed fails the test just as one wrongly left
    // behind does.
    expect(Object.fromEntries(storage.values)).toEqual({ ...KEPT, '@loggedIn': 'false' });
    expect(sessionToken.stored()).toBeNull();
    expect(files.entries.size).toBe(0);
    expect(store.getState().auth).toMatchObject({ token: null, user: {}, isLoggedIn: false });
  });

  it('a cover that will not delete still lets everything else go', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.seed({ '@folheo:user': JSON.stringify(ACCOUNT), '@imageCache:https://img.test/a.jpg': 'a.jpg' });
    files.addFile('/doc/coverImages/a.jpg');
    files.addFile('/doc/coverImages/b.jpg');
    files.failOn('delete', '/doc/coverImages/a.jpg');
    const store = makeStore();
    store.dispatch(signedIn({ user: ACCOUNT, token: 'tok-1', tutorialDue: false }));
    await store.dispatch(signOut());
    expect([...files.entries.keys()]).toEqual(['/doc/coverImages/a.jpg']);
    // The entry of the cover that stayed on disk goes all the same, and the sign-out counts as
    // successful.
    expect(Object.fromEntries(storage.values)).toEqual({ '@loggedIn': 'false' });
    expect(sessionToken.stored()).toBeNull();
    expect(store.getState().auth).toMatchObject({ token: null, user: {} });
  });

  it('tries every step when one fails, then reports the failure and keeps the slice', async () => {
    const store = makeStore();
    store.dispatch(signedIn({ user: ACCOUNT, token: 'tok-1', tutorialDue: false }));
    // Only the write of the tutorial flag fails. The steps run side by side and are all awaited,
    // so the removals still happen and the first rejection is reported afterwards.
    storage.failing.add('@loggedIn');
    await store.dispatch(signOut());
    expect(sessionToken.stored()).toBeNull();
    expect(storage.values.has('@folheo:user')).toBe(false);
    expect(store.getState().auth).toMatchObject({
      token: 'tok-1',
      user: ACCOUNT,
      error: 'storage failed for @loggedIn',
    });
  });
});

describe('getAuthProperties', () => {
  it('hands back the same record until isLoggedIn or token changes', () => {
    const store = makeStore();
    // The memory belongs to the selector returned here, so the same `select` must be used for each
    // comparison below.
    const select = getAuthProperties();
    const first = select(store.getState());
    // Changes the slice's `error` but neither field the selector reads, so the identical object
    // has to come back; a new one would make components render again for nothing.
    store.dispatch({ type: 'auth/SESSION_SAVE_FAILED', error: new Error('disk') });
    expect(select(store.getState())).toBe(first);
    store.dispatch({ type: 'auth/ENTERED_AS_GUEST', token: 'x-anon' });
    expect(select(store.getState())).toEqual({ isLoggedIn: false, token: 'x-anon' });
    expect(select(store.getState())).not.toBe(first);
  });
});
