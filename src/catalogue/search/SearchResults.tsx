/*
 * Shows a search answer as one flat, virtualised list. `searchRows` turns the answer, the
 * collapsed state and the column count into rows, and `renderRow` draws each by its kind: a group
 * header, an article or a line of editions. Pressing a header changes only the collapsed state,
 * from which the rows are then built anew. Pressing a card goes through `whenOnline` before the
 * navigation is pushed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { MaterialIcon } from '../../icons/Icon';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';
import { ArticleCard } from '../components/ArticleCard';
import { GridCell } from '../components/GridCell';
import { IssueCard } from '../components/IssueCard';
import { getIsMobile } from '../../store/settingsSelectors';
import type { ArticleRecord, EditionRecord, SearchAnswer } from '../../services/records';
import { whenOnline } from './operations';
import { ALL_COLLAPSED, searchRows, toggleGroup, type SearchGroup, type SearchRow } from './searchRules';

export type SearchResultsProps = { searchResults: SearchAnswer; searchTerm: string };

/**
 * The `Record` type makes the compiler demand a title for every `SearchGroup`. Both the visible
 * header and its accessibility label read from here.
 */
const GROUP_TITLES: Record<SearchGroup, string> = { articles: 'Artigos', issues: 'Edições' };

/**
 * A header is keyed by its group, so it keeps its identity when rows appear or vanish around it.
 * The kind in the other keys keeps an article and an editions row of equal index apart.
 */
const rowKey = (row: SearchRow) =>
  row.kind === 'header' ? `header-${row.group}` : `${row.kind}-${row.index}`;

/**
 * The hits of a search in two groups, articles and editions, both closed at first and never
 * both open. Their open state outlives a new search while the screen stays open.
 */
export function SearchResults({ searchResults }: SearchResultsProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const isMobile = useAppSelector(getIsMobile);
  const [collapsed, setCollapsed] = useState(ALL_COLLAPSED);
  // Used twice, to cut the editions into rows and to size each cell, so both must keep reading the
  // same value.
  const columns = isMobile ? 2 : 3;
  // Rows are rebuilt only for a new answer, a toggled group or a change of layout; other renders
  // reuse the same array.
  const rows = useMemo(
    () => searchRows(searchResults, collapsed, columns),
    [searchResults, collapsed, columns],
  );

  // Cards are drawn once and keep the handler they were given.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);
  // Depends on `dispatch` alone, so a new navigation object does not change the handler; the ref
  // is read only when the push runs.
  const openArticle = useCallback(
    (article: ArticleRecord) => {
      // Records carry the identifier as `id` or as `ID`: { ID: 12 } opens article 12. Only null
      // and undefined count as absent, so an id of 0 still opens, and an article with neither does
      // nothing.
      const id = article.id ?? article.ID;
      if (id !== undefined && id !== null)
        void dispatch(whenOnline(() => navigationRef.current.push('Article', { id })));
    },
    [dispatch],
  );
  const openEdition = useCallback(
    (edition: EditionRecord) =>
      void dispatch(whenOnline(() => navigationRef.current.push('Edition', { id: edition.product_id }))),
    [dispatch],
  );

  const renderRow: ListRenderItem<SearchRow> = ({ item }) => {
    switch (item.kind) {
      case 'header':
        return (
          <Pressable
            onPress={() => setCollapsed((current) => toggleGroup(current, item.group))}
            style={styles.header}
            accessibilityRole="button"
            accessibilityState={{ expanded: item.open }}
            accessibilityLabel={`${GROUP_TITLES[item.group]} (${item.count})`}
          >
            <Text style={styles.headerText}>
              {GROUP_TITLES[item.group]} ({item.count})
            </Text>
            <MaterialIcon
              name={item.open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={28}
              color={colors.text}
            />
          </Pressable>
        );
      case 'article':
        return (
          <ArticleCard article={item.article} handleNavigation={openArticle} showBanner={item.showBanner} />
        );
      case 'editions':
        // `GridCell` gets the full column count, not the number of editions in this row: a single
        // edition on a tablet is still given 3. The index in the key separates editions with the
        // same or no `product_id`.
        return (
          <View style={styles.editionsRow}>
            {item.editions.map((edition, i) => (
              <GridCell key={`${String(edition.product_id ?? '')}-${i}`} columns={columns}>
                <IssueCard item={edition} from="Search" showTitle marginRight="5px" nav={openEdition} />
              </GridCell>
            ))}
          </View>
        );
    }
  };

  // With "handled", a tap on a header or card acts at once while the keyboard is up, instead of
  // being spent on closing it.
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      // A header and three cards at first, seven at a time after.
      initialNumToRender={4}
      maxToRenderPerBatch={7}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="search-results"
    />
  );
}

const useStyles = themedStyles((colors) => ({
  list: { flex: 1, alignSelf: 'stretch' },
  content: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 15,
    marginBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerText: { ...typography('lead', { weight: 'bold', leading: 'font' }), color: colors.text },
  editionsRow: { flexDirection: 'row', alignSelf: 'stretch', paddingTop: 8 },
}));
