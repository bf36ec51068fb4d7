import { checkConnection } from '../../services/params';
import { resumeAccount, resumeNoSession } from '../../session/operations';
import { isAccountToken } from '../../lib/tokens';
import type { Operation } from '../../store';
import { logError } from '../../lib/logger';

/** Where the decision leaves the reader: in the app, at the sign-in, or still waiting for the token. */
export type Decision = 'reading' | 'signingIn' | 'wait';

/**
 * What the slice's session means for the loading screen: resume an account, send the reader to
 * sign in (no token or a guest one), or wait, while the stored token has not been read yet.
 */
export function sessionStep(token: string | null, loading: boolean): 'resumeAccount' | 'signIn' | 'wait' {
  if (isAccountToken(token)) return 'resumeAccount';
  return loading ? 'wait' : 'signIn';
}

/**
 * Makes the routing decision of one loading screen. It runs at first show and again whenever
 * the token changes; a run overtaken by a newer one decides nothing, so a slow first run can not
 * undo what the run with the real token decided. `resume` brings back the screen of the address
 * the page was opened at. The decision is an event of the session (an
 * account resumed, or none to resume); the root navigator draws the branch that follows.
 */
export function makeRoutingDecision() {
  let latest = 0;

  return (
      resume: (decided: 'reading' | 'signingIn') => Promise<boolean> = async () => false,
    ): Operation<Promise<Decision>> =>
    async (dispatch, getState) => {
      const run = ++latest;
      const current = () => run === latest && getState().auth.stage === 'starting';
      const { token, loading } = getState().auth;

      let online = true;
      try {
        online = await checkConnection();
      } catch (error) {
        logError(error);
      }
      if (!current()) return 'wait';

      const step = sessionStep(token, loading);
      if (step === 'resumeAccount' && token) {
        // Offline, the stored account is enough to read the downloads.
        const outcome = await dispatch(resumeAccount(token, { online, stillWanted: current }));
        if (outcome === 'dropped') return 'wait';
        if (outcome === 'resumed') {
          await resume('reading');
          return 'reading';
        }
        if (current()) dispatch(resumeNoSession());
        return 'signingIn';
      }
      if (step === 'signIn') {
        // The address of a reload may begin a guest session of its own instead.
        if (!(await resume('signingIn')) && current()) dispatch(resumeNoSession());
        return 'signingIn';
      }
      return 'wait';
    };
}
