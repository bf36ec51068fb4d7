import { hideModal } from '../dialogs/operations';
import { logError } from '../lib/logger';
import { imageSize } from '../platform/imageSize';
import { orientation } from '../platform/orientation';
import { getIsLoggedIn } from '../session/selectors';
import type { Operation } from '../store';
import { getAllFavorites } from '../store/favoritesOperations';
import { setProportionIssues } from '../store/settings';

/** What the favourites tab does each time it comes to the front. */
export const favoritesFocusSteps = (): Operation<void> => (dispatch, getState) => {
  void orientation.lockPortrait();
  dispatch(hideModal());
  if (getIsLoggedIn(getState())) void dispatch(getAllFavorites());
};

/**
 * Every edition card takes the cover shape of this picture from now on. A picture whose size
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
