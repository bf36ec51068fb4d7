import { getRecents } from '../../services/api';
import { logError } from '../../lib/logger';
import type { Operation } from '../../store';
import { recentsFailed, recentsLoaded, recentsRequested } from '../../store/catalogue';

/** Loads the recent editions by interest; a failure keeps the groups held and stores the error. */
export const getRecentsList = (): Operation => async (dispatch) => {
  dispatch(recentsRequested());
  try {
    dispatch(recentsLoaded(await getRecents()));
  } catch (error) {
    logError(error);
    dispatch(recentsFailed(error));
  }
};
