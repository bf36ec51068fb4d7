import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Platform, View, type LayoutChangeEvent } from 'react-native';

import { AnimatedFlatList } from '../../components/AnimatedFlatList';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import type { ArticleRecord, EditionRecord } from '../../services/records';
import { themedStyles, useTheme } from '../../theming';
import { ArticleCard } from '../components/ArticleCard';
import { articleRouteId } from '../highlights/carouselSlides';
import { HighlightCarousel } from '../highlights/HighlightCarousel';
import { EditionFormats } from './EditionFormats';
import { EditionHeader } from './EditionHeader';
import { carouselArticles, editionArticles, showsBanner } from './editionRules';
import { SectionTitle } from './SectionTitle';
import { CARD_GAP, GRID_MARGIN, cardColumns, gridCardWidth } from '../helpers/cardGrid';

type Props = {
  edition: EditionRecord;
  navigation: Pick<AppNavigation, 'push' | 'parentRouteName'>;
  onBack: () => void;
};

const SCROLL_THROTTLE_MS = 16;
// How long "Ler" keeps carrying the page on while the list grows; an edition too short to bring
// its articles to the top never gets there, and the page must not stay held.
const READ_FOLLOW_MS = 3000;
// The browser has no native animation driver; the scroll value and the bar share one driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

const articleKey = (article: ArticleRecord, index: number) => `${articleRouteId(article)}-${index}`;

/** One edition's page: the carousel, the formats and its articles, under the bar that slides away. */
export function EditionPage({ edition, navigation, onBack }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [scrollY] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<ArticleRecord>>(null);
  // Where "Ler" is taking the page, while it has not got there. The list draws its cards in
  // batches: right after a tap the page may still be too short to bring the articles to the top,
  // so each batch that lengthens it carries the scroll on, until it arrives or the reader takes over.
  const readTarget = useRef<{ offset: number; until: number } | null>(null);
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: NATIVE_DRIVER }),
  );
  // Arrived: the page is the reader's again.
  useEffect(() => {
    const listening = scrollY.addListener(({ value }) => {
      const target = readTarget.current;
      if (target && Math.abs(value - target.offset) < 1) readTarget.current = null;
    });
    return () => scrollY.removeListener(listening);
  }, [scrollY]);
  // Where the article block starts in the page: right under the carousel and the formats, which
  // open the list. Their height is measured, not the block's place: the block's own size stays the
  // same when the blocks above it grow (a late font, a picture), so its place would not be
  // reported again.
  const articlesTop = useRef(0);

  const articles = useMemo(() => editionArticles(edition), [edition]);
  const [across] = useState(cardColumns);
  const cardWidth = across > 1 ? gridCardWidth(across) : undefined;
  const featured = useMemo(() => carouselArticles(edition), [edition]);

  const openArticle = useCallback(
    (article: ArticleRecord) => {
      const id = articleRouteId(article);
      if (id !== undefined) navigation.push('Article', { id });
    },
    [navigation],
  );
  const scrollToArticles = useCallback(() => {
    readTarget.current = { offset: articlesTop.current, until: Date.now() + READ_FOLLOW_MS };
    list.current?.scrollToOffset({ offset: articlesTop.current, animated: true });
  }, []);
  const onContentSizeChange = useCallback(() => {
    const target = readTarget.current;
    if (target && Date.now() < target.until)
      list.current?.scrollToOffset({ offset: target.offset, animated: true });
  }, []);
  const onReaderScroll = useCallback(() => {
    readTarget.current = null;
  }, []);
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
      <AnimatedFlatList
        ref={list}
        data={articles}
        keyExtractor={articleKey}
        renderItem={({ item, index }) => {
          const card = (
            <ArticleCard
              article={item}
              handleNavigation={openArticle}
              showBanner={showsBanner(index, articles.length)}
              width={cardWidth}
            />
          );
          return cardWidth === undefined ? card : <View style={{ width: cardWidth }}>{card}</View>;
        }}
        // A tablet lays the articles out two or three across; a phone one under the other.
        key={`columns-${across}`}
        numColumns={across}
        columnWrapperStyle={across > 1 ? styles.cardRow : undefined}
        ListHeaderComponent={top}
        ListFooterComponent={<View style={styles.footer} />}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={onReaderScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        showsVerticalScrollIndicator={false}
        initialNumToRender={6}
        testID="edition-page"
      />
      <EditionHeader item={edition} scrollY={scrollY} onBack={onBack} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surfaceMuted },
  footer: { height: 24 },
  cardRow: { paddingHorizontal: GRID_MARGIN, gap: CARD_GAP, alignItems: 'flex-start' },
}));
