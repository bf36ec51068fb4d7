/*
 * Drives resumeAddress with a real store and real address parsing, while the screen reset, the
 * login and the article opener are mocks. The run helper seeds the session, dispatches the
 * operation and returns its promise, so tests check both the resolved value (whether a guest
 * session was begun) and which mocks were called.
 */
import { stateOfAddress } from '../../navigation/linking';
import { makeStore } from '../../store';
import { storedSessionRead } from '../../store/auth';
import { resumeAddress } from './resumeAddress';

jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/fake'));

function run(
  branch: 'reading' | 'signingIn',
  address: string | null,
  login = jest.fn(async () => 'g-anon-9'),
  storedToken: string | null = null,
) {
  const deps = {
    takeTarget: () => (address ? stateOfAddress(address) : undefined),
    reset: jest.fn(),
    login,
    openArticle: jest.fn(),
  };
  const store = makeStore();
  // The stored token must be in the store first, since the operation reads it there before
  // deciding on a login.
  store.dispatch(storedSessionRead(storedToken, {}));
  return { deps, store, done: store.dispatch(resumeAddress(branch, deps)) };
}

describe('coming back to the address the page was opened at', () => {
  // In the second row the address leads to the sign-in screens but the reader is signed in, so
  // nothing is reset. In the last, a main screen without a stored token needs the guest login
  // first.
  it.each([
    // where start-up is bound, address, screens put back?, its own guest session?
    ['reading', '/magazines/edition?id=4', true, false],
    ['reading', '/login/email', false, false],
    ['reading', null, false, false],
    ['signingIn', '/login/email', true, false],
    ['signingIn', '/recent', true, true],
  ] as const)('%s at %s: screens back %s, guest session %s', async (branch, address, reset, guest) => {
    const { deps, done } = run(branch, address);
    expect(await done).toBe(guest);
    expect(deps.reset).toHaveBeenCalledTimes(reset ? 1 : 0);
    expect(deps.login).toHaveBeenCalledTimes(guest ? 1 : 0);
  });

  it('opens an article for a guest the way a launch link does, over the sign-in home', async () => {
    const { deps, done } = run('signingIn', '/article?id=31');
    expect(await done).toBe(false);
    expect(deps.openArticle).toHaveBeenCalledWith('31');
    expect(deps.reset).not.toHaveBeenCalled();
  });

  it("goes on with a guest's stored session instead of a login of its own", async () => {
    // Passing undefined keeps the default login mock, which lets the test show it was never
    // called.
    const { deps, store, done } = run('signingIn', '/magazines', undefined, 'stored-anon-1');
    expect(await done).toBe(true);
    expect(deps.login).not.toHaveBeenCalled();
    expect(deps.reset).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.token).toBe('stored-anon-1');
  });

  it('keeps the guest token of its login as the session, and leaves the reader at the sign-in when it fails', async () => {
    const ok = run('signingIn', '/downloads');
    await ok.done;
    expect(ok.store.getState().auth.token).toBe('g-anon-9');

    const failed = run(
      'signingIn',
      '/downloads',
      jest.fn(async () => {
        throw new Error('offline');
      }),
    );
    // The login error is caught, so the promise resolves false instead of rejecting, and the
    // decision's own event can go ahead.
    expect(await failed.done).toBe(false);
    expect(failed.deps.reset).not.toHaveBeenCalled();
  });
});
