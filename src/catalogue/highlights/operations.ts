import { MODAL_TYPES, hideModal } from '../../dialogs/operations';
import { orientation } from '../../platform/orientation';
import { getHighlights } from '../../services/api';
import type { Operation } from '../../store';
import { clearHistory } from '../../store/article';
import { highlightsFailed, highlightsLoaded, requestHighlights } from '../../store/catalogue';
import { logError } from '../../lib/logger';

/**
 * Loads the day's highlights. A failure is only logged: the sections already held stay on
 * screen, and the next focus, reconnection or retry tries again.
 */
export const getHighlightsList = (): Operation => async (dispatch) => {
  dispatch(requestHighlights());
  try {
    const sections = await getHighlights();
    dispatch(highlightsLoaded(sections));
  } catch (error) {
    logError(error);
    dispatch(highlightsFailed());
  }
};

/**
 * What the home does each time it comes to the front. The dialog left open by the screen the
 * reader came back from is closed, and the article history starts over, since every article
 * opened from here begins a new trail of related articles. The rating prompt is the home's own
 * dialog and stays: its first-show check may have opened it a moment before this focus.
 */
export const highlightsFocusSteps = (): Operation<void> => (dispatch, getState) => {
  void dispatch(getHighlightsList());
  if (getState().modals.modalType !== MODAL_TYPES.REVIEW) dispatch(hideModal());
  dispatch(clearHistory());
  void orientation.lockPortrait();
};
