import { hideModal, showLoadingModal } from '../../dialogs/operations';
import { restoreStreaming } from '../../downloads/operations';
import { interceptor } from '../../services/http';
import { forgetEarlierInstall } from '../../services/tokenStore';
import { expireSession, restoreSession } from '../../session/operations';
import { logError } from '../../lib/logger';
import type { Operation } from '../../store';
import { firstScreen } from '../../navigation/firstScreen';

/**
 * The remote-settings check, its code fetched once the first screen is up (nothing of it is drawn
 * before). Code that cannot come (offline, before it was ever kept) leaves the defaults in force,
 * and hides the loading dialog as the check would have.
 */
const remoteSettingsCheck =
  (options: { dialogShown?: boolean } = {}): Operation =>
  async (dispatch) => {
    try {
      const { checkRemoteSettings } = await import('./checkRemoteSettings');
      await dispatch(checkRemoteSettings(options));
    } catch (error) {
      logError(error);
      if (options.dialogShown !== false) dispatch(hideModal());
    }
  };

/**
 * The loading screen's first steps: cover the app, take over the handling of expired sessions
 * for the whole process, start the remote-settings check (once the first screen is up), and read
 * the stored session. An unreadable store counts as no session: the reader signs in.
 */
export const startLoading = (): Operation => async (dispatch) => {
  dispatch(showLoadingModal());
  interceptor(() => dispatch(expireSession()));
  firstScreen.run('remoteSettings', () => dispatch(remoteSettingsCheck()));
  void dispatch(restoreStreaming());
  await forgetEarlierInstall().catch((error) => logError(error));
  await dispatch(restoreSession());
};

/**
 * Start-up of a visitor whose sign-in home was drawn at once (the stored session, read at once,
 * holds no account): the loading screen's steps without the loading screen and its dialog. The
 * session is in the slice already; the remote settings are asked for once the home is up, and
 * still warn of maintenance or an outdated version.
 */
export const startBehindSignIn = (): Operation<void> => (dispatch) => {
  interceptor(() => dispatch(expireSession()));
  void dispatch(restoreStreaming());
  // Marks the install as seen, as every start does before it reads a token.
  forgetEarlierInstall().catch((error) => logError(error));
  firstScreen.run('remoteSettings', () => dispatch(remoteSettingsCheck({ dialogShown: false })));
};
