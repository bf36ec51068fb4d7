import { hideModal, showConfirmationModal } from '../../dialogs/operations';
import { storage } from '../../platform/storage';
import { STORAGE_KEYS } from '../../lib/storageKeys';
import { logError } from '../../lib/logger';
import type { Operation } from '../../store';
import { tutorialFinished } from '../../store/auth';

export const FINISH_QUESTION_ID = 'finishTutorialModal';
export const FINISH_QUESTION = 'Deseja encerrar o tutorial?';

export const askToFinishTutorial = () =>
  showConfirmationModal({ id: FINISH_QUESTION_ID, description: FINISH_QUESTION, reversed: true });

/**
 * Ends the tutorial for good on this device: later sign-ins go straight to the main screens,
 * which the root draws once the session hears of it. That waits for the write, so a write that
 * fails leaves the reader on the tutorial.
 */
export const finishTutorial = (): Operation<Promise<void>> => async (dispatch) => {
  try {
    await storage.set(STORAGE_KEYS.LOGGED_IN, 'true');
  } catch (error) {
    logError(error);
    return;
  }
  dispatch(tutorialFinished());
  dispatch(hideModal());
};
