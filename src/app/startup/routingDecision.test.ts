/*
 * Runs the routing decision on a store from makeStore, with the connection check and the account
 * fetch mocked, and compares the routes it navigates to, in order, plus what is left of the
 * session. A table crosses connection, token kind and fetch result; two further tests cover a
 * token not read yet and two overlapping runs. The stored token and the slice's token are set
 * separately, because the decision takes the second when a run starts and reads the first only
 * when offline.
 */
import * as api from '../../services/api';
import * as params from '../../services/params';
import { makeStore } from '../../store';
import { makeRoutingDecision } from './routingDecision';
import { sessionToken } from '../../test/sessionToken';

// babel-jest lifts these calls above the imports, so the modules under test already load with the
// fakes. The factories go through jest.requireActual because a lifted factory may not use the
// file's imports.
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/fake'));
jest.mock('../../services/api', () => ({ getUser: jest.fn() }));
jest.mock('../../services/params', () => ({ checkConnection: jest.fn() }));

const getUser = api.getUser as jest.Mock;
const checkConnection = params.checkConnection as jest.Mock;
const ACCOUNT = { name: 'Ana', mixpanel_id: 'mx' };

beforeEach(() => {
  // Drops the answer the previous case gave getUser, so a case that sets none cannot pass on a
  // leftover account.
  getUser.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Case = {
  name: string;
  online: boolean;
  stored: string | null;
  /** The slice's token when the decision runs, after the stored one was read. */
  token: string | null;
  /**
   * How getUser answers; left out where the token is not an account one and no fetch is expected.
   */
  user?: 'ok' | 'fails' | 'expired';
  /**
   * Every navigation in order, not just the last. Offline, the decision navigates once for the
   * stored token and then goes on to the session step, which navigates again, hence two entries.
   */
  routes: string[];
  loggedIn: boolean;
};

/**
 * Take the offline guest: the stored token is enough to set the login flag and go to 'Main', then
 * the session step finds no account token and goes to 'Auth'. The flag is not taken back, so
 * loggedIn stays true.
 */
const cases: Case[] = [
  { name: 'online, no token', online: true, stored: null, token: null, routes: ['Auth'], loggedIn: false },
  {
    name: 'offline, no token',
    online: false,
    stored: null,
    token: null,
    routes: ['Auth', 'Auth'],
    loggedIn: false,
  },
  {
    name: 'offline, stored account token',
    online: false,
    stored: 'acc-1',
    token: 'acc-1',
    user: 'fails',
    routes: ['Main', 'Main'],
    loggedIn: true,
  },
  {
    name: 'online, guest token',
    online: true,
    stored: 'x-anon-1',
    token: 'x-anon-1',
    routes: ['Auth'],
    loggedIn: false,
  },
  {
    name: 'offline, guest token',
    online: false,
    stored: 'x-anon-1',
    token: 'x-anon-1',
    routes: ['Main', 'Auth'],
    loggedIn: true,
  },
  {
    name: 'online, account token',
    online: true,
    stored: 'acc-1',
    token: 'acc-1',
    user: 'ok',
    routes: ['Main'],
    loggedIn: true,
  },
  {
    name: 'online, account token, account fetch fails',
    online: true,
    stored: 'acc-1',
    token: 'acc-1',
    user: 'fails',
    routes: ['Main'],
    loggedIn: true,
  },
  {
    // The 401 handling signs the running app out; the decision must not resume the session anyway.
    name: 'online, expired account token',
    online: true,
    stored: 'acc-1',
    token: 'acc-1',
    user: 'expired',
    routes: ['Auth'],
    loggedIn: false,
  },
];

/**
 * Carries a response with status 401, unlike the plain 'Network Error'. The first must end in
 * 'Auth' with the stored token removed, the second in 'Main' with it kept.
 */
const expired = () =>
  Object.assign(new Error('Request failed with status code 401'), {
    response: { status: 401, data: { message: 'expired' } },
  });

describe('the routing decision of the loading screen', () => {
  it.each(cases)('$name goes to $routes', async ({ online, stored, token, user, routes, loggedIn }) => {
    checkConnection.mockResolvedValue(online);
    sessionToken.store(stored);
    if (user === 'ok') getUser.mockResolvedValue(ACCOUNT);
    if (user === 'fails') getUser.mockRejectedValue(new Error('Network Error'));
    if (user === 'expired') getUser.mockRejectedValue(expired());
    const store = makeStore();
    // Dispatched for a null token too: it has to end the slice's loading state, or the session
    // step would answer 'wait' and the online case without a token would navigate nowhere.
    store.dispatch({ type: 'auth/SET_TOKEN', token });
    const navigate = jest.fn();
    await store.dispatch(makeRoutingDecision()(navigate));
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(routes);
    expect(store.getState().auth.isLoggedIn).toBe(loggedIn);
    if (user) expect(getUser).toHaveBeenCalledWith(token);
    if (user === 'ok') expect(store.getState().auth.user).toEqual(ACCOUNT);
    if (user === 'fails') expect(console.log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    // Only a token the server refused is forgotten: without a network it is still the way back in.
    expect(sessionToken.stored()).toBe(user === 'expired' ? null : stored);
  });

  // No SET_TOKEN is dispatched here, so the slice is still loading; being online, the run also
  // skips the stored-token branch and ends without a route.
  it('waits while the stored token has not been read', async () => {
    checkConnection.mockResolvedValue(true);
    const store = makeStore();
    const navigate = jest.fn();
    await store.dispatch(makeRoutingDecision()(navigate));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a run overtaken by a newer one navigates no more', async () => {
    let goOffline: (online: boolean) => void = () => undefined;
    // Only the first check hangs, until goOffline is called; the second run gets its offline
    // answer at once.
    checkConnection.mockImplementationOnce(() => new Promise((resolve) => (goOffline = resolve)));
    checkConnection.mockResolvedValue(false);
    sessionToken.store('x-anon-1');
    const store = makeStore();
    const decide = makeRoutingDecision();
    const navigate = jest.fn();
    const first = store.dispatch(decide(navigate));
    store.dispatch({ type: 'auth/SET_TOKEN', token: 'x-anon-1' });
    await store.dispatch(decide(navigate));
    // Released after the second run has finished, so the older run comes back last and must stop
    // at its first check. Had it gone on, the stored token would have added a third route, 'Main'.
    goOffline(false);
    await first;
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(['Main', 'Auth']);
  });
});
