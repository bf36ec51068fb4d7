import { showLoadingModal } from '../../dialogs/operations';
import { restoreStreaming } from '../../downloads/operations';
import { interceptor } from '../../services/http';
import { forgetEarlierInstall } from '../../services/tokenStore';
import { expireSession, restoreSession } from '../../session/operations';
import { logError } from '../../lib/logger';
import type { Operation } from '../../store';
import { checkRemoteSettings } from './checkRemoteSettings';

/**
 * The loading screen's first steps: cover the app, take over the handling of expired sessions
 * for the whole process, start the remote-settings check, and read the stored session. An
 * unreadable store counts as no session: the reader signs in.
 */
export const startLoading = (): Operation => async (dispatch) => {
  dispatch(showLoadingModal());
  interceptor(() => dispatch(expireSession()));
  void dispatch(checkRemoteSettings());
  void dispatch(restoreStreaming());
  await forgetEarlierInstall().catch((error) => logError(error));
  await dispatch(restoreSession());
};
