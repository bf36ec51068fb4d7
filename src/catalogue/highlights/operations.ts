import { getHighlights } from '../../services/api';
import type { Operation } from '../../store';
import { clearHistory } from '../../store/article';
import { highlightsFailed, highlightsLoaded, highlightsRequested } from '../../store/catalogue';
import { logError } from '../../lib/logger';

/**
 * Loads the day's highlights. A failure is only logged: the sections already held stay on
 * screen, and the next focus, reconnection or retry tries again.
 */
export const getHighlightsList = (): Operation => async (dispatch) => {
  dispatch(highlightsRequested());
  try {
    const sections = await getHighlights();
    dispatch(highlightsLoaded(sections));
  } catch (error) {
    logError(error);
    dispatch(highlightsFailed());
  }
};

/**
 * What the home does each time it comes to the front, besides the chores of its route (portrait,
 * the dialog left open closed): the list again, and the article history starts over, since every
 * article opened from here begins a new trail of related articles.
 */
export const highlightsFocusSteps = (): Operation<void> => (dispatch) => {
  void dispatch(getHighlightsList());
  dispatch(clearHistory());
};
