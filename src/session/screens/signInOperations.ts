import type { AppNavigation } from '../../app/navigation/useAppNavigation';
import { navigateAfterLogin } from '../../app/startup/navigateAfterLogin';
import {
  hideModal,
  showAlertModal,
  showConnectionAlertModal,
  showLoadingModal,
} from '../../dialogs/operations';
import { getUser, resetPassword } from '../../services/api';
import { signInRequest } from '../../services/loginApi';
import { checkConnection } from '../../services/params';
import type { Operation } from '../../store';
import { setIsLoggedIn } from '../../store/auth';
import { startGuestSession } from '../guestSession';
import { logError } from '../loggableError';
import { setUser } from '../operations';
import { isResetEmail } from './isResetEmail';
import { signInFieldsMessage } from './signInFieldsMessage';
import {
  RESET_INVALID_MESSAGE,
  RESET_SENT_MESSAGE,
  RESET_SENT_TITLE,
  TRY_AGAIN_TITLE,
  WRONG_DATA_MESSAGE,
} from './signInTexts';

/**
 * Enters as a guest. Offline the reader is told so; a failed anonymous login leaves the
 * sign-in home as it was, without a word.
 */
export const enterAsGuest =
  (navigate: (route: string) => void): Operation =>
  async (dispatch) => {
    if (!(await checkConnection())) {
      await dispatch(showConnectionAlertModal());
      return;
    }
    try {
      await dispatch(startGuestSession(navigate));
    } catch (error) {
      logError(error);
    }
  };

/** Signs in with an e-mail account, then leads to the tutorial or the main screens. */
export const signInWithEmail =
  (email: string, password: string, navigation: Pick<AppNavigation, 'navigate'>): Operation =>
  async (dispatch) => {
    if (!(await checkConnection())) {
      await dispatch(showConnectionAlertModal());
      return;
    }
    let message = signInFieldsMessage(email, password);
    if (message === null) {
      dispatch(showLoadingModal());
      try {
        const response = await signInRequest(email, password, 'email');
        const user = await getUser(response);
        await dispatch(setUser(user, response));
        navigation.navigate('DrawerClose');
        await navigateAfterLogin(navigation, () => dispatch(hideModal()));
        dispatch(setIsLoggedIn(true));
      } catch (error) {
        // Whatever went wrong, the reader is asked to check what was typed; the fields keep it.
        logError(error);
        message = WRONG_DATA_MESSAGE;
      }
    }
    if (message !== null) await dispatch(showAlertModal({ title: TRY_AGAIN_TITLE, description: message }));
  };

export type ResetOutcome = 'offline' | 'invalid' | 'sent';

/**
 * Asks for a password reset. The reader hears the same thing whether the server took it or
 * not, so the form never tells which addresses have an account.
 */
export const requestPasswordReset =
  (email: string): Operation<Promise<ResetOutcome>> =>
  async (dispatch) => {
    if (!(await checkConnection())) {
      await dispatch(showConnectionAlertModal());
      return 'offline';
    }
    if (!isResetEmail(email)) {
      await dispatch(showAlertModal({ title: TRY_AGAIN_TITLE, description: RESET_INVALID_MESSAGE }));
      return 'invalid';
    }
    dispatch(showLoadingModal());
    try {
      await resetPassword(email);
    } catch (error) {
      logError(error);
    }
    void dispatch(showAlertModal({ title: RESET_SENT_TITLE, description: RESET_SENT_MESSAGE }));
    return 'sent';
  };
