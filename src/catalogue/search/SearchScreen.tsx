/*
 * Holds the state of a search and joins the field to the results. `search` dispatches the query
 * and sorts the outcome: a hit stores the term and results and writes the term to the navigation
 * parameters, a failure clears both. A term already in the parameters when the screen opens is
 * searched through the same function. While the screen is focused it also hides the status bar.
 */
import { useScreenFocused } from '../../navigation/focus';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcon } from '../../icons/Icon';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { statusBar } from '../../platform/statusBar';
import { useAppDispatch } from '../../store/hooks';
import { fontWeights, typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';
import type { SearchAnswer } from '../../services/records';
import { searchCatalogue } from './operations';
import { SearchInput } from './SearchInput';
import { SearchResults } from './SearchResults';
import { resultCountLine, SEARCH_DONE } from './searchRules';

/** Search over articles and editions, opened from the magnifier of the main headers. */
export function SearchScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'Search'>();
  // A search opened at its address (a reload, say) runs its term at once.
  const [addressTerm] = useState(() => navigation.getParam('term', ''));
  const [query, setQuery] = useState(addressTerm);
  const [results, setResults] = useState<SearchAnswer | null>(null);
  // Kept apart from `query`, because the field changes its text after a search while the count
  // line must still name what was searched.
  const [term, setTerm] = useState('');
  const focused = useScreenFocused();

  // The cleanup brings the status bar back both when focus is lost and when the screen unmounts.
  useEffect(() => {
    if (!focused) return;
    statusBar.setHidden(true);
    return () => statusBar.setHidden(false);
  }, [focused]);

  // Tells `search`, once its answer arrives, whether the screen is still mounted.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const search = useCallback(
    async (text: string) => {
      Keyboard.dismiss();
      const outcome = await dispatch(searchCatalogue(text));
      // The reader may have left during the wait; stopping here avoids writing parameters and
      // state for a closed screen.
      if (!open.current) return;
      // An outcome that is neither "found" nor "failed" changes nothing, so earlier results and
      // the typed text stay.
      if (outcome.kind === 'found') {
        setTerm(text);
        navigation.setParams({ term: text });
        setResults(outcome.results);
        setQuery(SEARCH_DONE);
      } else if (outcome.kind === 'failed') {
        setTerm('');
        setResults(null);
      }
    },
    [dispatch, navigation],
  );
  const runSearch = useCallback(() => search(query), [search, query]);
  // Lets the opening search call the latest `search` without depending on it; otherwise a new
  // `navigation` object would run that search again.
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });
  useEffect(() => {
    // An empty term means a plain opening with nothing to run. `addressTerm` is fixed at the first
    // render, so the parameters written by later searches do not restart this effect.
    if (!addressTerm) return;
    // Once, for the term the screen was opened with, as soon as it has been drawn.
    const timer = setTimeout(() => void searchRef.current(addressTerm), 0);
    // Cancels the pending search if the screen unmounts before the timer fires.
    return () => clearTimeout(timer);
  }, [addressTerm]);

  // Focusing the field over shown results starts a new query.
  const onFocus = useCallback(() => {
    // Only the field is emptied; the results stay on show until another search replaces or clears
    // them.
    if (results) setQuery('');
  }, [results]);

  const line = results ? resultCountLine(results, term) : null;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Voltar"
        >
          <MaterialIcon name="arrow-back" size={26} color={colors.text} />
        </Pressable>
        <SearchInput value={query} onChangeText={setQuery} onSearch={runSearch} onFocus={onFocus} />
      </View>
      {results && line ? (
        <View style={styles.results}>
          <Text style={styles.count} testID="search-count">
            {line.lead} <Text style={styles.term}>{line.term}</Text>
          </Text>
          <SearchResults searchResults={results} searchTerm={term} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `results` takes all the height under the 64-high header, which gives the list inside it a
 * bounded area to scroll in.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  results: { flex: 1, backgroundColor: colors.surfaceMuted },
  count: {
    ...typography('body'),
    color: colors.text,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  term: { fontWeight: fontWeights.bold },
}));
