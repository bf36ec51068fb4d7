import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenFocused } from '../../navigation/focus';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { connectivity } from '../../platform/connectivity';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ConnectionWrapper } from '../components/ConnectionWrapper';
import { HighlightsList } from './HighlightsList';
import { HighlightsPlaceholder } from './HighlightsPlaceholder';
import { getHighlightsList, highlightsFocusSteps } from './operations';
import { getHighlightsList as selectHighlights, getLoading } from './selectors';
import { useRatingPromptCheck } from './useRatingPromptCheck';
import { logError } from '../../lib/logger';

/** The home tab: the day's highlights, reloaded each time the reader comes back to it. */
export function HighlightsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const highlights = useAppSelector(selectHighlights);
  const loading = useAppSelector(getLoading);
  const [connected, setConnected] = useState(true);

  // The connectivity handler is registered once and must see whether the screen is in front now.
  const focused = useScreenFocused();
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);

  useRatingPromptCheck(loading);

  const runFocusSteps = useCallback(() => dispatch(highlightsFocusSteps()), [dispatch]);

  useEffect(() => navigation.addFocusListener(runFocusSteps), [navigation, runFocusSteps]);

  useEffect(() => {
    let open = true;
    // The first answer is where changes are counted from; only a change reloads.
    let known: boolean | null = null;
    connectivity
      .current()
      .then((state) => {
        if (!open) return;
        known ??= state.isConnected;
        setConnected(state.isConnected);
      })
      .catch((error: unknown) => logError(error));
    const stop = connectivity.listen((state) => {
      if (!open) return;
      setConnected(state.isConnected);
      if (known === state.isConnected) return;
      known = state.isConnected;
      if (focusedRef.current) runFocusSteps();
    });
    return () => {
      open = false;
      stop();
    };
  }, [runFocusSteps]);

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
