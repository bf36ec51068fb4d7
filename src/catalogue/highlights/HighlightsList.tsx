import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { AppNavigation } from '../../navigation/useAppNavigation';
import type { ArticleRecord } from '../../services/records';
import { articleRouteId } from './carouselSlides';
import { HighlightCarousel } from './HighlightCarousel';
import { HighlightSectionList } from './HighlightSectionList';
import { columnSize } from '../helpers/stripSizes';
import {
  firstStripIndex,
  highlightRows,
  type HighlightRow,
  type HighlightSection,
} from '../helpers/partition';
import { spacing } from '../../theme';

export type HighlightsListProps = {
  highlights: HighlightSection<ArticleRecord>[];
  navigation: Pick<AppNavigation, 'navigate'>;
  onRefresh: () => void;
  refreshing: boolean;
};

const rowKey = (row: HighlightRow<ArticleRecord>) =>
  row.kind === 'carousel' ? 'carousel' : `section-${row.index}-${row.section.name}`;

/** The home's one vertical list: the carousel, then every section's strip. */
export function HighlightsList({ highlights, navigation, onRefresh, refreshing }: HighlightsListProps) {
  const rows = useMemo(() => highlightRows(highlights), [highlights]);
  const firstStrip = useMemo(() => firstStripIndex(rows, columnSize()), [rows]);

  // Slides and strips are drawn once and keep the handler they were given, so it must always
  // reach the current navigation handle.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);
  const handleNavigation = useCallback((article: ArticleRecord) => {
    const id = articleRouteId(article);
    if (id !== undefined) navigationRef.current.navigate('Article', { id });
  }, []);

  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item }) =>
        item.kind === 'carousel' ? (
          <HighlightCarousel data={item.articles} handleNavigation={handleNavigation} />
        ) : (
          <HighlightSectionList
            highlight={item.section}
            handleNavigation={handleNavigation}
            withTitle={item.withTitle}
            showBanner={item.showBanner}
            firstOnScreen={item.index === firstStrip}
          />
        )
      }
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      onRefresh={onRefresh}
      refreshing={refreshing}
      contentContainerStyle={styles.content}
      // A phone shows the carousel and about one strip: draw those first, the rest a little at a time.
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={7}
      testID="highlights-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  content: { paddingBottom: spacing.xl },
});
