/*
 * Runs the start-up routing decision on a store from `makeStore`, with the connection check and
 * the account request mocked. The table cases put a token in storage, read it into the slice with
 * `restoreSession` and then dispatch the decision, which looks only at the slice. The separate
 * tests after the table cover a token not read yet, two overlapping runs of one decision maker,
 * and a `resume` callback that begins a session itself.
 */
import * as api from '../../services/api';
import * as params from '../../services/params';
import { makeStore } from '../../store';
import { restoreSession } from '../../session/operations';
import { makeRoutingDecision } from './routingDecision';
import { sessionToken } from '../../test/sessionToken';

// Jest hoists these calls above the imports, so the store and the session code already load with
// the replacements.
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/fake'));
jest.mock('../../services/api', () => ({ getUser: jest.fn() }));
jest.mock('../../services/params', () => ({ checkConnection: jest.fn() }));

const getUser = api.getUser as jest.Mock;
const checkConnection = params.checkConnection as jest.Mock;
const ACCOUNT = { name: 'Ana', mixpanel_id: 'mx' };

// `checkConnection` is not reset here, so a new test has to set its own answer.
beforeEach(() => {
  getUser.mockReset();
  // Keeps the output quiet and also records the calls, which the failing account fetch is checked
  // by.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Case = {
  name: string;
  online: boolean;
  /** The stored token, read into the slice before the decision runs. */
  stored: string | null;
  /**
   * How `getUser` answers. Left out, no answer is set and the test checks nothing about the call.
   */
  user?: 'ok' | 'fails' | 'expired';
  stage: 'reading' | 'signingIn';
};

const cases: Case[] = [
  { name: 'online, no token', online: true, stored: null, stage: 'signingIn' },
  { name: 'offline, no token', online: false, stored: null, stage: 'signingIn' },
  { name: 'offline, stored account token', online: false, stored: 'acc-1', stage: 'reading' },
  { name: 'online, guest token', online: true, stored: 'x-anon-1', stage: 'signingIn' },
  { name: 'offline, guest token', online: false, stored: 'x-anon-1', stage: 'signingIn' },
  { name: 'online, account token', online: true, stored: 'acc-1', user: 'ok', stage: 'reading' },
  {
    name: 'online, account token, account fetch fails',
    online: true,
    stored: 'acc-1',
    user: 'fails',
    stage: 'reading',
  },
  // The session must not be resumed on a token the server refused.
  {
    name: 'online, expired account token',
    online: true,
    stored: 'acc-1',
    user: 'expired',
    stage: 'signingIn',
  },
];

/**
 * Carries a `response` with status 401, unlike the plain network error of the 'fails' case. That
 * one still ends in 'reading' with its token kept; this one ends at the sign-in with the token
 * gone.
 */
const expired = () =>
  Object.assign(new Error('Request failed with status code 401'), {
    response: { status: 401, data: { message: 'expired' } },
  });

describe('the routing decision of the loading screen', () => {
  it.each(cases)('$name leads to $stage', async ({ online, stored, user, stage }) => {
    checkConnection.mockResolvedValue(online);
    sessionToken.store(stored);
    if (user === 'ok') getUser.mockResolvedValue(ACCOUNT);
    if (user === 'fails') getUser.mockRejectedValue(new Error('Network Error'));
    if (user === 'expired') getUser.mockRejectedValue(expired());
    const store = makeStore();
    await store.dispatch(restoreSession());
    // The first call creates the run counter, the second builds one run with the default `resume`.
    // That default resolves to false, so a run without an account goes on to `resumeNoSession`.
    await store.dispatch(makeRoutingDecision()());
    expect(store.getState().auth.stage).toBe(stage);
    expect(store.getState().auth.isLoggedIn).toBe(stage === 'reading');
    if (user) expect(getUser).toHaveBeenCalledWith(stored);
    if (user === 'ok') expect(store.getState().auth.user).toEqual(ACCOUNT);
    if (user === 'fails') expect(console.log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    // Only a token the server refused is forgotten: without a network it is still the way back in.
    expect(sessionToken.stored()).toBe(user === 'expired' ? null : stored);
  });

  // Without `restoreSession` the slice has no token and is still loading, so `sessionStep` gives
  // 'wait' and the stage does not move.
  it('waits while the stored token has not been read', async () => {
    checkConnection.mockResolvedValue(true);
    const store = makeStore();
    await expect(store.dispatch(makeRoutingDecision()())).resolves.toBe('wait');
    expect(store.getState().auth.stage).toBe('starting');
  });

  it('a run overtaken by a newer one decides nothing', async () => {
    let answer: (online: boolean) => void = () => undefined;
    // The first check hangs until `answer` is called; later ones report offline at once.
    checkConnection.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    checkConnection.mockResolvedValue(false);
    getUser.mockResolvedValue(ACCOUNT);
    sessionToken.store('acc-1');
    const store = makeStore();
    // Both runs must come from one maker, because the counter lives in its closure: the first
    // takes 1, the second 2, and 1 is then no longer the latest.
    const decide = makeRoutingDecision();
    const first = store.dispatch(decide());
    await store.dispatch(restoreSession());
    await expect(store.dispatch(decide())).resolves.toBe('reading');
    answer(true);
    await expect(first).resolves.toBe('wait');
    // The second run resumed the account offline, and the first stopped right after its connection
    // check, so neither asked for the account.
    expect(getUser).not.toHaveBeenCalled();
  });

  it('lets the address of a reload begin a guest session instead of the sign-in', async () => {
    checkConnection.mockResolvedValue(true);
    const store = makeStore();
    await store.dispatch(restoreSession());
    // Returning true tells the decision that a session has begun, so it skips `resumeNoSession`
    // and the stage set by this dispatch stands.
    const resume = jest.fn(async () => {
      store.dispatch({ type: 'auth/ENTERED_AS_GUEST', token: 'g-anon-1' });
      return true;
    });
    await store.dispatch(makeRoutingDecision()(resume));
    expect(resume).toHaveBeenCalledWith('signingIn');
    expect(store.getState().auth.stage).toBe('reading');
  });
});
