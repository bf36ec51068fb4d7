import { getIsLoggedIn } from '../session/selectors';
import type { Operation } from '../store';
import { getAllFavorites } from '../store/favoritesOperations';

/** What the favourites tab does each time it comes to the front. */
export const favoritesFocusSteps = (): Operation<void> => (dispatch, getState) => {
  if (getIsLoggedIn(getState())) void dispatch(getAllFavorites());
};
