import { getUser } from '../../services/api';
import { checkConnection } from '../../services/params';
import { isUnauthorised } from '../../services/http';
import { readToken, removeToken } from '../../services/tokenStore';
import { setUser } from '../../session/operations';
import { isAccountToken } from '../../lib/tokens';
import type { Operation } from '../../store';
import { setIsLoggedIn } from '../../store/auth';
import { logError } from '../../lib/logger';

type Navigate = (route: 'Main' | 'Auth') => void;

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
 * the token changes; a run overtaken by a newer one stops navigating, so a slow first run can
 * not undo what the run with the real token decided.
 */
export function makeRoutingDecision() {
  let latest = 0;

  return (navigate: Navigate): Operation =>
    async (dispatch, getState) => {
      const run = ++latest;
      const current = () => run === latest;
      const { token, loading } = getState().auth;

      let online = true;
      try {
        online = await checkConnection();
      } catch (error) {
        logError(error);
      }
      if (!current()) return;
      if (!online) {
        const stored = await readToken().catch(() => null);
        if (!current()) return;
        if (stored) {
          dispatch(setIsLoggedIn(true));
          navigate('Main');
        } else {
          navigate('Auth');
        }
      }

      const step = sessionStep(token, loading);
      if (step === 'resumeAccount' && token) {
        dispatch(setIsLoggedIn(true));
        try {
          const user = await getUser(token);
          if (current()) await dispatch(setUser(user, token));
        } catch (error) {
          logError(error);
          if (isUnauthorised(error)) {
            // The server refused the token: the 401 handling signs the running app out, and the
            // stored copy goes too, or every later start would resume it again.
            await removeToken().catch((e) => logError(e));
            dispatch(setIsLoggedIn(false));
            if (current()) navigate('Auth');
            return;
          }
        }
        // The stored account token is enough to read downloads offline: Main either way.
        if (current()) navigate('Main');
      } else if (step === 'signIn' && current()) {
        navigate('Auth');
      }
    };
}
