/*
 * Draws one of four views of the favourites held in the store: failure, placeholder, list or
 * empty. Data does not come back from the dispatch but through the selectors, so a finished load
 * shows by redrawing. One reload callback serves the focus step, the bounded load's retry and the
 * connection wrapper. The bounded load's verdict is tested first, so a failure hides whatever
 * favoritesView chose.
 */
import { useCallback } from 'react';

import { ConnectionWrapper } from '../catalogue/components/ConnectionWrapper';
import { LoadFailure } from '../components/LoadFailure';
import { useBoundedLoad } from '../components/useBoundedLoad';
import { useFocusStep, useScreenFocused } from '../navigation/focus';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { favoritesFocusSteps } from './operations';
import { getFavoritesCount, getFavoritesFailed, getFavoritesLoading } from '../store/favoritesSelectors';
import { FavoritesEmpty } from './FavoritesEmpty';
import { FavoritesList } from './FavoritesList';
import { FavoritesPlaceholder } from './FavoritesPlaceholder';
import { favoritesView } from './favoritesRules';

/** The favourites tab: the reader's marked magazines, editions and articles, reloaded at every visit. */
export function FavoritesScreen() {
  const dispatch = useAppDispatch();
  const count = useAppSelector(getFavoritesCount);
  const loading = useAppSelector(getFavoritesLoading);
  // For a reader who is not signed in, the dispatched operation requests nothing, so this does no
  // harm on a guest's visit.
  const reload = useCallback(() => dispatch(favoritesFocusSteps()), [dispatch]);
  useFocusStep(() => {
    reload();
  });
  const failed = useAppSelector(getFavoritesFailed);
  const focused = useScreenFocused();
  // An empty answer is something to show (the empty state); a failed or endless load is not.
  const bounded = useBoundedLoad({
    hasData: count > 0 || (!loading && !failed),
    failed,
    retry: reload,
    focused,
  });
  // The count outweighs the loading flag: 3 favourites during a reload give 'list', while 0 during
  // a load give 'placeholder'.
  const view = favoritesView(count, loading);
  return (
    <ConnectionWrapper noPadding onRetry={reload}>
      {bounded.view === 'failed' ? (
        <LoadFailure message="Não foi possível carregar os favoritos." onRetry={bounded.retryNow} />
      ) : view === 'placeholder' ? (
        <FavoritesPlaceholder />
      ) : view === 'list' ? (
        <FavoritesList />
      ) : (
        <FavoritesEmpty />
      )}
    </ConnectionWrapper>
  );
}
