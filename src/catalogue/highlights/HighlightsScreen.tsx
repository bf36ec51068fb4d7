/*
 * Ties the home's loading to three triggers: the screen gaining focus, the connection changing,
 * and the reader pulling the list or retrying. Each dispatches an operation that fills the store,
 * and the selectors bring the result back here. The sections held, the failure flag and the focus
 * then decide between list, failure message and placeholder.
 */
import { useCallback, useEffect } from 'react';

import { useScreenFocused } from '../../navigation/focus';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ConnectionWrapper } from '../components/ConnectionWrapper';
import { useReloadOnConnectionChange } from '../hooks/useConnectionState';
import { HighlightsList } from './HighlightsList';
import { HighlightsPlaceholder } from './HighlightsPlaceholder';
import { getHighlightsList, highlightsFocusSteps } from './operations';
import { getFailed, getHighlightsList as selectHighlights, getLoading } from './selectors';
import { LoadFailure } from '../../components/LoadFailure';
import { useBoundedLoad } from '../../components/useBoundedLoad';
import { useRatingPromptCheck } from './useRatingPromptCheck';

/** The home tab: the day's highlights, reloaded each time the reader comes back to it. */
export function HighlightsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const highlights = useAppSelector(selectHighlights);
  const loading = useAppSelector(getLoading);
  const failed = useAppSelector(getFailed);
  useRatingPromptCheck(loading);

  // Kept stable by `useCallback`, as the effect below subscribes again whenever it changes.
  const runFocusSteps = useCallback(() => dispatch(highlightsFocusSteps()), [dispatch]);
  // The effect returns what `addFocusListener` gives back, which React runs as the cleanup.
  useEffect(() => navigation.addFocusListener(runFocusSteps), [navigation, runFocusSteps]);
  const focused = useScreenFocused();
  // A reconnection runs the full focus steps, so it clears the article history too, while `reload`
  // below only fetches the list.
  const connected = useReloadOnConnectionChange(runFocusSteps, focused);

  const reload = useCallback(() => dispatch(getHighlightsList()), [dispatch]);
  // An empty list counts as no data, so an answer without sections never shows an empty list.
  const hasSections = Array.isArray(highlights) && highlights.length > 0;
  const { view, retryNow } = useBoundedLoad({ hasData: hasSections, failed, retry: reload, focused });

  return (
    <ConnectionWrapper noPadding component="Highlights" loaded={connected && hasSections} onRetry={reload}>
      {/* A reload keeps the list in place, so the reader back from an article is where they were. */}
      {view === 'content' ? (
        <HighlightsList
          highlights={highlights}
          navigation={navigation}
          onRefresh={reload}
          refreshing={loading}
        />
      ) : view === 'failed' ? (
        <LoadFailure message="Não foi possível carregar os destaques." onRetry={retryNow} />
      ) : (
        <HighlightsPlaceholder />
      )}
    </ConnectionWrapper>
  );
}
