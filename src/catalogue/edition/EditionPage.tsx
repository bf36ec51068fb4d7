import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { AppNavigation } from '../../navigation/useAppNavigation';
import type { ArticleRecord, EditionRecord } from '../../services/records';
import { colors } from '../../theme';
import { ArticleCard } from '../components/ArticleCard';
import { articleRouteId } from '../highlights/carouselSlides';
import { HighlightCarousel } from '../highlights/HighlightCarousel';
import { EditionFormats } from './EditionFormats';
import { EditionHeader } from './EditionHeader';
import { carouselArticles, editionArticles, showsBanner } from './editionRules';
import { SectionTitle } from './SectionTitle';

type Props = {
  edition: EditionRecord;
  navigation: Pick<AppNavigation, 'push' | 'parentRouteName'>;
  onBack: () => void;
};

const SCROLL_THROTTLE_MS = 16;
// The browser has no native animation driver; the scroll value and the bar share one driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

const articleKey = (article: ArticleRecord, index: number) => `${articleRouteId(article)}-${index}`;

/** One edition's page: the carousel, the formats and its articles, under the bar that slides away. */
export function EditionPage({ edition, navigation, onBack }: Props) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: NATIVE_DRIVER }),
  );
  const list = useRef<FlatList<ArticleRecord>>(null);
  // Where the article block starts in the page: right under the carousel and the formats, which
  // open the list. Their height is measured, not the block's place: the block's own size stays the
  // same when the blocks above it grow (a late font, a picture), so its place would not be
  // reported again.
  const articlesTop = useRef(0);

  const articles = useMemo(() => editionArticles(edition), [edition]);
  const featured = useMemo(() => carouselArticles(edition), [edition]);

  const openArticle = useCallback(
    (article: ArticleRecord) => {
      const id = articleRouteId(article);
      if (id !== undefined) navigation.push('Article', { id });
    },
    [navigation],
  );
  const scrollToArticles = useCallback(
    () => list.current?.scrollToOffset({ offset: articlesTop.current, animated: true }),
    [],
  );
  const onAboveArticlesLayout = useCallback((event: LayoutChangeEvent) => {
    articlesTop.current = event.nativeEvent.layout.height;
  }, []);

  const top = (
    <View>
      <View onLayout={onAboveArticlesLayout} testID="edition-above-articles">
        <HighlightCarousel data={featured} editionCover={edition} handleNavigation={openArticle} />
        <EditionFormats edition={edition} navigation={navigation} onRead={scrollToArticles} />
      </View>
      <View testID="edition-articles">
        {articles.length > 0 ? <SectionTitle color={colors.sectionTitle}>Nesta edição</SectionTitle> : null}
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <Animated.FlatList
        ref={list}
        data={articles}
        keyExtractor={articleKey}
        renderItem={({ item, index }) => (
          <ArticleCard
            article={item}
            handleNavigation={openArticle}
            showBanner={showsBanner(index, articles.length)}
          />
        )}
        ListHeaderComponent={top}
        ListFooterComponent={<View style={styles.footer} />}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        showsVerticalScrollIndicator={false}
        initialNumToRender={6}
        testID="edition-page"
      />
      <EditionHeader item={edition} scrollY={scrollY} onBack={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  footer: { height: 24 },
});
