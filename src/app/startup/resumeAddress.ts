import { logError } from '../../lib/logger';
import { screenOfAddress, stateOfAddress } from '../../navigation/linking';
import { NavigationService } from '../../navigation/NavigationService';
import type { NavState } from '../../navigation/resolve';
import { links } from '../../platform/links';
import { appOpener, openArticleLater } from '../articleOpener';
import { login } from '../../services/loginApi';
import { setUser } from '../../session/operations';
import type { Operation } from '../../store';

type Branch = 'Main' | 'Auth';

type Deps = {
  /** The screens of the address the app was opened at; each call after the first gets nothing. */
  takeTarget: () => NavState | undefined;
  reset: (state: NavState) => void;
  login: () => Promise<string>;
  openArticle: (id: string) => void;
};

let launchTarget: NavState | undefined | null = null;

/** The address the page was opened at, as screens, handed out once. */
function takeLaunchTarget(): NavState | undefined {
  if (launchTarget === null) {
    const address = links.launchAddress();
    // The highlights are where start-up goes anyway.
    launchTarget = address && address !== '/' ? stateOfAddress(address) : undefined;
  }
  const target = launchTarget;
  launchTarget = undefined;
  return target;
}

const defaultDeps = (): Deps => ({
  takeTarget: takeLaunchTarget,
  reset: NavigationService.reset,
  login,
  // Start-up has routed the reader by now: the decision goes to the sign-in right after handing the
  // article over, and the article opens over it at once.
  openArticle: (id) =>
    openArticleLater(
      id,
      appOpener(async () => undefined),
    ),
});

/**
 * Once start-up has decided between the main screens and the sign-in, brings the reader to the
 * screen of the address the app was opened at, when there is one: a reload lands where the reader
 * was. Resolves whether it did; when it did not, the decision's own navigation goes ahead.
 *
 * A signed-in reader goes straight there. Anyone else is routed to the sign-in, so a sign-in
 * address is taken as it is; an article opens as a launch link's does (its own anonymous login,
 * over the sign-in home); any other address in the main screens goes through that anonymous login
 * too, and its token becomes the guest session the screens load with.
 */
export const resumeAddress =
  (branch: Branch, deps: Deps = defaultDeps()): Operation<Promise<boolean>> =>
  async (dispatch) => {
    const target = deps.takeTarget();
    const root = target?.routes[0]?.name;
    if (!target || !root) return false;
    if (branch === 'Main') {
      if (root !== 'App') return false;
      deps.reset(target);
      return true;
    }
    if (root === 'Auth') {
      deps.reset(target);
      return true;
    }
    if (root !== 'App') return false;
    const screen = screenOfAddress(target);
    if (screen?.name === 'Article') {
      const id = (screen.params as { id?: string } | undefined)?.id;
      if (id) deps.openArticle(id);
      return false;
    }
    try {
      const token = await deps.login();
      if (!token) throw new Error('The anonymous login gave no token');
      await dispatch(setUser({}, token));
      deps.reset(target);
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  };

/**
 * The navigation of a routing decision with the address resumed first. While a branch is being
 * resumed, and once it has been, later navigations of the same decision to that branch are
 * dropped: they would leave the screen just restored (the reader above the main screens, say).
 */
export function resumingNavigate(
  navigate: (branch: Branch) => void,
  resume: (branch: Branch) => Promise<boolean>,
): (branch: Branch) => Promise<void> {
  let resumed: Branch | null = null;
  let tried = false;
  return async (branch) => {
    if (resumed === branch) return;
    if (!tried) {
      tried = true;
      // Taken before the resume has finished: a run of the decision that the resume's own sign-in
      // set off must not move the reader away while it is under way.
      resumed = branch;
      if (await resume(branch)) return;
      resumed = null;
    }
    navigate(branch);
  };
}
