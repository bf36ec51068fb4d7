import { showAlertModal, showConnectionAlertModal, showLoadingModal } from '../../dialogs/operations';
import { resetPassword } from '../../services/api';
import { checkConnection } from '../../services/params';
import type { Operation } from '../../store';
import { logError } from '../../lib/logger';
import { isResetEmail } from './isResetEmail';
import { RESET_INVALID_MESSAGE, RESET_SENT_MESSAGE, RESET_SENT_TITLE, TRY_AGAIN_TITLE } from '../signInTexts';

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
