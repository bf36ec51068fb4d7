import { showLoadingModal } from '../../dialogs/operations';
import { restoreStreaming } from '../../downloads/operations';
import { interceptor } from '../../services/http';
import { forgetEarlierInstall } from '../../services/tokenStore';
import { getToken } from '../../session/operations';
import { logError } from '../../lib/logger';
import type { Operation } from '../../store';
import { checkRemoteSettings } from './checkRemoteSettings';
import { sessionExpired } from './sessionExpired';

/**
 * The loading screen's first steps: cover the app, take over the handling of expired sessions
 * for the whole process, start the remote-settings check, and read the stored token.
 */
export const startLoading =
  (navigate: (route: 'Main' | 'Auth') => void): Operation =>
  async (dispatch, getState) => {
    dispatch(showLoadingModal());
    interceptor(() => void dispatch(sessionExpired()), navigate);
    void dispatch(checkRemoteSettings());
    void dispatch(restoreStreaming());
    await forgetEarlierInstall().catch((error) => logError(error));
    await dispatch(getToken());
    // An unreadable (or empty) stored token leaves the slice's token as it was, so the routing
    // decision, which follows the token, would never run again: treat it as no session.
    if (getState().auth.token === '') navigate('Auth');
  };
