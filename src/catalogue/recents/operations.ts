import { imageSize } from '../../platform/imageSize';
import { getRecents } from '../../services/api';
import { logError } from '../../lib/logger';
import type { Operation } from '../../store';
import { recentsFailed, recentsLoaded, requestRecents } from '../../store/catalogue';
import { setProportionIssues } from '../../store/settings';

/** Loads the recent editions by interest; a failure keeps the groups held and stores the error. */
export const getRecentsList = (): Operation => async (dispatch) => {
  dispatch(requestRecents());
  try {
    dispatch(recentsLoaded(await getRecents()));
  } catch (error) {
    logError(error);
    dispatch(recentsFailed(error));
  }
};

/**
 * Every edition card takes the cover shape of this thumbnail from now on. A picture whose size
 * cannot be read, or reads as empty, leaves the shape as it is.
 */
export const adoptCoverProportion =
  (thumbnail: string): Operation =>
  async (dispatch) => {
    try {
      const { width, height } = await imageSize.sizeOf(thumbnail);
      if (width > 0 && height > 0) dispatch(setProportionIssues(width, height));
    } catch (error) {
      logError(error);
    }
  };
