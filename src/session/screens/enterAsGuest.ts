import { showConnectionAlertModal } from '../../dialogs/operations';
import { checkConnection } from '../../services/params';
import type { Operation } from '../../store';
import { startGuestSession } from '../guestSession';
import { logError } from '../../lib/logger';

/**
 * Enters as a guest. Offline the reader is told so; a failed anonymous login leaves the
 * sign-in home as it was, without a word.
 */
export const enterAsGuest = (): Operation => async (dispatch) => {
  if (!(await checkConnection())) {
    await dispatch(showConnectionAlertModal());
    return;
  }
  try {
    await dispatch(startGuestSession());
  } catch (error) {
    logError(error);
  }
};
