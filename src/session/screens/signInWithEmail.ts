import {
  hideModal,
  showAlertModal,
  showConnectionAlertModal,
  showLoadingModal,
} from '../../dialogs/operations';
import { signInRequest } from '../../services/loginApi';
import { checkConnection } from '../../services/params';
import type { Operation } from '../../store';
import { logError } from '../../lib/logger';
import { tokenOf } from '../../lib/tokens';
import { signIn } from '../operations';
import { tooManyAttemptsMessage } from '../tooManyAttempts';
import { signInFieldsMessage } from '../signInFieldsMessage';
import { TRY_AGAIN_TITLE, WRONG_DATA_MESSAGE } from '../signInTexts';

/** Signs in with an e-mail account, then leads to the tutorial or the main screens. */
export const signInWithEmail =
  (email: string, password: string): Operation =>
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
        // Without a token the completion would do nothing and leave the loading dialog up.
        if (!tokenOf(response)) throw new Error('The login answer has no token');
        await dispatch(signIn(response));
        dispatch(hideModal());
      } catch (error) {
        // Whatever went wrong, the reader is asked to check what was typed (the fields keep it), unless
        // the server is pausing the attempts: then its message says for how long.
        logError(error);
        message = tooManyAttemptsMessage(error) ?? WRONG_DATA_MESSAGE;
      }
    }
    if (message !== null) await dispatch(showAlertModal({ title: TRY_AGAIN_TITLE, description: message }));
  };
