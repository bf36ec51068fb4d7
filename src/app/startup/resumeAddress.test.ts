/*
 * Tests how a page's address is resumed once start-up has chosen Main or Auth, and how the
 * navigation wrapper acts while that is under way. The first group dispatches resumeAddress on a
 * real store with its dependencies replaced; the second uses the wrapper alone, with promises the
 * test controls.
 */
import { stateOfAddress } from '../../navigation/linking';
import { makeStore } from '../../store';
import { resumeAddress, resumingNavigate } from './resumeAddress';

jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/fake'));

/**
 * Returns the mocks and the store along with the pending promise, so a test can await the outcome
 * and then inspect both. A null address stands for a page with no target.
 */
function run(branch: 'Main' | 'Auth', address: string | null, login = jest.fn(async () => 'g-anon-9')) {
  const deps = {
    takeTarget: () => (address ? stateOfAddress(address) : undefined),
    reset: jest.fn(),
    login,
    openArticle: jest.fn(),
  };
  const store = makeStore();
  return { deps, store, done: store.dispatch(resumeAddress(branch, deps)) };
}

describe('coming back to the address the page was opened at', () => {
  // Under Auth, /login/email is reached without a session, while /recent needs the guest login
  // first. Under Main, a sign-in address is not resumed.
  it.each([
    // branch the start-up chose, address, resumed?, anonymous login?
    ['Main', '/magazines/edition?id=4', true, false],
    ['Main', '/login/email', false, false],
    ['Main', null, false, false],
    ['Auth', '/login/email', true, false],
    ['Auth', '/recent', true, true],
  ] as const)('%s at %s: resumed %s, guest login %s', async (branch, address, resumed, loggedIn) => {
    const { deps, done } = run(branch, address);
    expect(await done).toBe(resumed);
    expect(deps.reset).toHaveBeenCalledTimes(resumed ? 1 : 0);
    expect(deps.login).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
  });

  it('opens an article for a guest the way a launch link does, over the sign-in home', async () => {
    const { deps, done } = run('Auth', '/article?id=31');
    // False although the article opens: the stack was not reset, so the caller still makes its
    // usual move to Auth.
    expect(await done).toBe(false);
    expect(deps.openArticle).toHaveBeenCalledWith('31');
    expect(deps.reset).not.toHaveBeenCalled();
  });

  it('keeps the guest token of its login as the session, and leaves the reader at the sign-in when it fails', async () => {
    const ok = run('Auth', '/downloads');
    await ok.done;
    expect(ok.store.getState().auth.token).toBe('g-anon-9');

    const failed = run(
      'Auth',
      '/downloads',
      jest.fn(async () => {
        throw new Error('offline');
      }),
    );
    // The failed login is turned into false, not a rejection, so the caller can go on to the
    // sign-in.
    expect(await failed.done).toBe(false);
    expect(failed.deps.reset).not.toHaveBeenCalled();
  });
});

describe("the start-up decision's navigation", () => {
  it('drops later moves to a branch being resumed, and goes on as usual when nothing was resumed', async () => {
    const navigate = jest.fn();
    let finish: (resumed: boolean) => void = () => undefined;
    // Keeps the promise open until finish is called, so that a second move can arrive in the
    // middle of a resume.
    const go = resumingNavigate(navigate, () => new Promise((resolve) => (finish = resolve)));
    const first = go('Auth');
    // Awaited before finish is called, so the wrapper must drop this move at once instead of
    // waiting for the resume.
    await go('Auth');
    finish(true);
    await first;
    // The branch still counts as resumed afterwards, so this move is dropped too.
    await go('Auth');
    expect(navigate).not.toHaveBeenCalled();

    // With nothing resumed, both moves go through, even though they name the same branch.
    const plain = jest.fn();
    const goPlain = resumingNavigate(plain, async () => false);
    await goPlain('Main');
    await goPlain('Main');
    expect(plain.mock.calls).toEqual([['Main'], ['Main']]);
  });
});
