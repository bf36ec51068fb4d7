/*
 * Chooses which of three views fills the favourites tab and starts its loading. When the tab gains
 * focus, and on a retry from the connection wrapper, favoritesFocusSteps is dispatched; what it
 * loads comes back through the count and loading selectors, and favoritesView turns those two
 * values into a view.
 */
import { useCallback } from 'react';

import { ConnectionWrapper } from '../catalogue/components/ConnectionWrapper';
import { useFocusStep } from '../navigation/focus';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { favoritesFocusSteps } from './operations';
import { getFavoritesCount, getFavoritesLoading } from '../store/favoritesSelectors';
import { FavoritesEmpty } from './FavoritesEmpty';
import { FavoritesList } from './FavoritesList';
import { FavoritesPlaceholder } from './FavoritesPlaceholder';
import { favoritesView } from './favoritesRules';

/** The favourites tab: the reader's marked magazines, editions and articles, reloaded at every visit. */
export function FavoritesScreen() {
  const dispatch = useAppDispatch();
  const count = useAppSelector(getFavoritesCount);
  const loading = useAppSelector(getFavoritesLoading);
  const reload = useCallback(() => dispatch(favoritesFocusSteps()), [dispatch]);
  useFocusStep(() => {
    reload();
  });
  // A reload over existing favourites keeps the list on screen: count 3 with loading true gives
  // 'list', and the placeholder needs count 0.
  const view = favoritesView(count, loading);
  return (
    <ConnectionWrapper noPadding onRetry={reload}>
      {view === 'placeholder' ? (
        <FavoritesPlaceholder />
      ) : view === 'list' ? (
        <FavoritesList />
      ) : (
        <FavoritesEmpty />
      )}
    </ConnectionWrapper>
  );
}
