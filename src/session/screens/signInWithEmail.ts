import type { AppNavigation } from '../../app/navigation/useAppNavigation';
import { navigateAfterLogin } from '../../app/startup/navigateAfterLogin';
import {
  hideModal,
  showAlertModal,
  showConnectionAlertModal,
  showLoadingModal,
} from '../../dialogs/operations';
import { getUser } from '../../services/api';
import { signInRequest } from '../../services/loginApi';
import { checkConnection } from '../../services/params';
import type { Operation } from '../../store';
import { setIsLoggedIn } from '../../store/auth';
import { logError } from '../loggableError';
import { setUser } from '../operations';
import { tooManyAttemptsMessage } from '../tooManyAttempts';
import { signInFieldsMessage } from './signInFieldsMessage';
import { TRY_AGAIN_TITLE, WRONG_DATA_MESSAGE } from './signInTexts';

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
        // Whatever went wrong, the reader is asked to check what was typed (the fields keep it), unless
        // the server is pausing the attempts: then its message says for how long.
        logError(error);
        message = tooManyAttemptsMessage(error) ?? WRONG_DATA_MESSAGE;
      }
    }
    if (message !== null) await dispatch(showAlertModal({ title: TRY_AGAIN_TITLE, description: message }));
  };
