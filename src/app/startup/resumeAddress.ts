import { logError } from '../../lib/logger';
import { isGuestToken } from '../../lib/tokens';
import { screenOfAddress, stateOfAddress } from '../../navigation/linking';
import { NavigationService } from '../../navigation/NavigationService';
import type { NavState } from '../../navigation/resolve';
import { links } from '../../platform/links';
import { appOpener, openArticleLater } from '../articleOpener';
import { login } from '../../services/loginApi';
import { enterWithGuestToken } from '../../session/operations';
import type { AppDispatch, Operation } from '../../store';

/** Where start-up has decided the reader goes: the app, or the sign-in. */
type Branch = 'reading' | 'signingIn';

type Deps = {
  /** The screens of the address the app was opened at; each call after the first gets nothing. */
  takeTarget: () => NavState | undefined;
  /** Puts the screens in place once the session draws their branch. */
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
 * was. Resolves whether it began a session of its own; when it did not, the decision's own event
 * goes ahead.
 *
 * A signed-in reader goes straight there. Anyone else is bound for the sign-in, so a sign-in
 * address is taken as it is; an article opens as a launch link's does (its own anonymous login,
 * over the sign-in home); any other address in the main screens goes on with the stored guest session,
 * or else through that anonymous login too, whose token becomes the guest session the screens load with.
 */
export const resumeAddress =
  (branch: Branch, deps: Deps = defaultDeps()): Operation<Promise<boolean>> =>
  async (dispatch, getState) => {
    const target = deps.takeTarget();
    const root = target?.routes[0]?.name;
    if (!target || !root) return false;
    if (branch === 'reading') {
      if (root === 'App') deps.reset(target);
      return false;
    }
    if (root === 'Auth') {
      deps.reset(target);
      return false;
    }
    if (root !== 'App') return false;
    const screen = screenOfAddress(target);
    if (screen?.name === 'Article') {
      const id = (screen.params as { id?: string } | undefined)?.id;
      if (id) deps.openArticle(id);
      return false;
    }
    try {
      // A guest's reload goes on with the guest's stored session, as the page's own early requests do.
      const stored = getState().auth.token;
      const token = stored && isGuestToken(stored) ? stored : await deps.login();
      if (!token) throw new Error('The anonymous login gave no token');
      await dispatch(enterWithGuestToken(token));
      deps.reset(target);
      return true;
    } catch (error) {
      logError(error);
      return false;
    }
  };

/** The resume of one loading screen: the first decision that decides brings the address back. */
export function resumeAddressOnce(dispatch: AppDispatch): (branch: Branch) => Promise<boolean> {
  let tried = false;
  return (branch) => {
    if (tried) return Promise.resolve(false);
    tried = true;
    return dispatch(resumeAddress(branch));
  };
}
