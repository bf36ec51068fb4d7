/*
 * Ties the home's loading to focus and connection, and chooses between list and placeholder. A
 * focus, or a change of connection while focused, runs all the focus steps; pull-to-refresh and
 * retry only load the sections. The results come back through the store, and each load shows the
 * placeholder until it ends.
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
import { getHighlightsList as selectHighlights, getLoading } from './selectors';
import { useRatingPromptCheck } from './useRatingPromptCheck';

/** The home tab: the day's highlights, reloaded each time the reader comes back to it. */
export function HighlightsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const highlights = useAppSelector(selectHighlights);
  const loading = useAppSelector(getLoading);
  useRatingPromptCheck(loading);

  const runFocusSteps = useCallback(() => dispatch(highlightsFocusSteps()), [dispatch]);
  // The effect hands back what `addFocusListener` returns, so the old listener is removed before a
  // new one is added and on unmount.
  useEffect(() => navigation.addFocusListener(runFocusSteps), [navigation, runFocusSteps]);
  const connected = useReloadOnConnectionChange(runFocusSteps, useScreenFocused());

  // Leaves out the other focus steps, so a manual reload does not clear the article history or
  // close a dialog.
  const reload = useCallback(() => dispatch(getHighlightsList()), [dispatch]);
  const hasSections = Array.isArray(highlights) && highlights.length > 0;

  return (
    <ConnectionWrapper noPadding component="Highlights" loaded={connected && hasSections} onRetry={reload}>
      {hasSections && !loading ? (
        <HighlightsList
          highlights={highlights}
          navigation={navigation}
          onRefresh={reload}
          refreshing={loading}
        />
      ) : (
        <HighlightsPlaceholder />
      )}
    </ConnectionWrapper>
  );
}
