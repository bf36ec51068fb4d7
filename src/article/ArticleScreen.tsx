import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { STACK_IS_HISTORY } from '../navigation/browserHistory';
import { useFirstContent } from '../navigation/firstContent';
import { useScreenFocused } from '../navigation/focus';
import { useScreenTitle } from '../navigation/titles';
import { useAppNavigation, type AppNavigation } from '../navigation/useAppNavigation';
import { InArticleAd } from '../ads/InArticleAd';
import { AnimatedFlatList } from '../components/AnimatedFlatList';
import { FirstView } from '../components/firstView';
import { LoadFailure } from '../components/LoadFailure';
import { SlidingBackBar } from '../components/SlidingBackBar';
import { useOnReconnect } from '../components/useOnReconnect';
import { orientation } from '../platform/orientation';
import { statusBar } from '../platform/statusBar';
import { getAccount } from '../session/selectors';
import { removeOfHistory } from '../store/article';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { spacing } from '../theme';
import { themedStyles } from '../theming';
import { ArticleBody } from './ArticleBody';
import { ArticleByline } from './ArticleByline';
import { ArticleReadingTools } from './ArticleReadingTools';
import { useReaderStyle } from './useReaderStyle';
import { ArticleEditionBox } from './ArticleEditionBox';
import { ArticleHeader, type ArticleHeaderHandle } from './ArticleHeader';
import { ArticleMedia } from './ArticleMedia';
import { ArticleTitleBlock } from './ArticleTitleBlock';
import { CONTENT_TOP_PADDING, HEADER_HEIGHT } from './headerCollapse';
import { backStep } from './history';
import { adoptGuestToken, loadArticle, postOpened, type ArticleFailure } from './operations';
import { RelatedArticleRow, RelatedArticlesTop, useRelatedArticles } from './RelatedArticles';
import type { RelatedItem } from './relatedItems';
import { getHistory } from './selectors';
import { articleIdOf, renderedText } from './types';
import type { ArticleRecord } from '../services/records';
import { CARD_GAP, GRID_MARGIN, cardColumns, gridCardWidth } from '../catalogue/helpers/cardGrid';

const SCROLL_THROTTLE_MS = 16;

// The browser has no native animation driver; the scroll value and the header share one driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The article whose id the route names, reloaded each time the screen comes into view. */
export function ArticleScreen() {
  const styles = useStyles();
  const navigation = useAppNavigation<'Article'>();
  const dispatch = useAppDispatch();
  const focused = useScreenFocused();
  const id = navigation.getParam('id', null);
  const tokenUser = navigation.getParam('tokenUser', undefined);
  const user = useAppSelector(getAccount);
  const history = useAppSelector(getHistory);
  const [article, setArticle] = useState<ArticleRecord | null>(null);
  // Why the article is not on show, once a load has failed; a route without a usable id has none.
  const [failure, setFailure] = useState<ArticleFailure | null>(id === null ? 'notFound' : null);
  const [attempt, setAttempt] = useState(0);
  useScreenTitle(article ? renderedText(article.post_title) : null);

  // What the focus steps and the event read when they run, not what the last drawing saw.
  const latest = useRef({ tokenUser, user, navigation });
  useEffect(() => {
    latest.current = { tokenUser, user, navigation };
  });
  // Only the newest load may show its article: an older answer that comes late is dropped.
  const loads = useRef(0);
  useEffect(
    () => () => {
      loads.current = -1;
    },
    [],
  );

  // Every time the screen comes into view (and when a link hands it another article while it is
  // in view): guest token, fresh article, free rotation, no status bar.
  useEffect(() => {
    if (!focused) return;
    dispatch(adoptGuestToken(latest.current.tokenUser));
    if (id !== null) {
      const load = ++loads.current;
      void dispatch(loadArticle(id)).then((loaded) => {
        if (load !== loads.current) return;
        if (typeof loaded === 'string') {
          setFailure(loaded);
        } else {
          setFailure(null);
          setArticle(loaded);
        }
      });
    }
    void orientation.unlock();
    statusBar.setHidden(true);
    return () => statusBar.setHidden(false);
  }, [focused, id, attempt, dispatch]);

  // Nothing to show: another try at the reader's word, and by itself once the connection is back.
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const unavailable = failure !== null && article === null;
  useOnReconnect(retry, unavailable && focused);

  // The page's first content: the article's first view, or the message of a load that failed.
  const reportFirstContent = useFirstContent();
  useEffect(() => {
    if (unavailable) reportFirstContent();
  }, [unavailable, reportFirstContent]);

  // One open event per article loaded, once its first view is up.
  const sendOpenEvent = useCallback(
    (opened: ArticleRecord) =>
      void dispatch(postOpened(opened, latest.current.user, latest.current.navigation)),
    [dispatch],
  );

  const onBack = useCallback(() => {
    const step = backStep(history);
    if (step.kind === 'pop') {
      navigation.goBack();
      return;
    }
    dispatch(removeOfHistory(step.id));
    // Where the related article was pushed, the one it followed is right below it.
    if (STACK_IS_HISTORY) navigation.goBack();
    else navigation.replace('Article', { id: step.id });
  }, [history, navigation, dispatch]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="article-screen">
      {article ? (
        // Another article is another page: its body, ad and boxes start afresh.
        <ArticleContent
          key={String(articleIdOf(article))}
          article={article}
          navigation={navigation}
          onBack={onBack}
          onFirstView={reportFirstContent}
          onOpened={sendOpenEvent}
        />
      ) : failure ? (
        <ArticleUnavailable failure={failure} onRetry={retry} onBack={onBack} />
      ) : null}
    </SafeAreaView>
  );
}

const FAILURE_MESSAGES: Record<ArticleFailure, string> = {
  notFound: 'Não encontramos este artigo.',
  failed: 'Não foi possível carregar o artigo.',
};

/** The header with its way back over what went wrong, instead of a blank page. */
function ArticleUnavailable({
  failure,
  onRetry,
  onBack,
}: {
  failure: ArticleFailure;
  onRetry: () => void;
  onBack: () => void;
}) {
  const styles = useStyles();
  // Nothing scrolls under it: the bar stays where it is, without the star of an article not had.
  const [still] = useState(() => new Animated.Value(0));
  return (
    <View style={[styles.screen, styles.content]}>
      <LoadFailure message={FAILURE_MESSAGES[failure]} onRetry={onRetry} testID="article-failure" />
      <SlidingBackBar translateY={still} height={HEADER_HEIGHT} onBack={onBack} testID="article-header" />
    </View>
  );
}

type ContentProps = {
  article: ArticleRecord;
  navigation: AppNavigation;
  onBack: () => void;
  /** The header, title, picture and byline have been painted. */
  onFirstView: () => void;
  /** Sends the open event of the article loaded. */
  onOpened: (article: ArticleRecord) => void;
};

function ArticleContent({ article, navigation, onBack, onFirstView, onOpened }: ContentProps) {
  const styles = useStyles();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [bannerPosition, setBannerPosition] = useState(0);
  const header = useRef<ArticleHeaderHandle>(null);
  const content = useRef<View>(null);
  const banner = useRef<View>(null);
  // What the first view does not show (the body's page, the ad, the event, the related articles and the
  // edition box) is asked for once that view has been painted, so the title and picture go first.
  const [firstViewDrawn, setFirstViewDrawn] = useState(false);
  const firstView = useCallback(() => {
    setFirstViewDrawn(true);
    onFirstView();
  }, [onFirstView]);

  // Every load of the article (each time the screen comes back into view) is one open event.
  useEffect(() => {
    if (firstViewDrawn) onOpened(article);
  }, [firstViewDrawn, article, onOpened]);

  const magazineHref = article.magazine ?? '';
  const magazineTitle = article.magazine_title || article.magazine || article.author_name || '';
  const related = useRelatedArticles({
    magazineHref,
    navigation,
    pastArticle: article,
    active: firstViewDrawn,
  });
  const readerStyle = useReaderStyle();
  const [across] = useState(cardColumns);
  const cardWidth = across > 1 ? gridCardWidth(across) : undefined;

  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: NATIVE_DRIVER }),
  );

  // The ad opens when the reader nears it, so it needs to know where it sits in the page.
  const measureBanner = useCallback(
    (event: LayoutChangeEvent) => {
      if (bannerPosition !== 0) return;
      const fallback = event.nativeEvent.layout.y;
      const node = banner.current;
      const page = content.current;
      if (!node || !page) return;
      try {
        node.measureLayout(
          page,
          (_x, y) => setBannerPosition(y || fallback),
          () => setBannerPosition(fallback),
        );
      } catch {
        // The block sits right in the page, so its own layout is its place in the page too.
        setBannerPosition(fallback);
      }
    },
    [bannerPosition],
  );

  // The page is one list: the article is its head and the related articles are its rows, so only the rows near
  // the screen are drawn.
  const page = (
    <View ref={content} style={styles.content} collapsable={false}>
      <ArticleTitleBlock article={article} />
      <ArticleMedia article={article} />
      <ArticleByline article={article} />
      <ArticleReadingTools article={article} />
      <InArticleAd
        ref={banner}
        onLayout={measureBanner}
        magazineTitle={magazineTitle}
        scrollY={scrollY}
        openPosition={bannerPosition}
      />
      <ArticleBody
        content={renderedText(article.content)}
        title={renderedText(article.title)}
        readerStyle={readerStyle}
      />
      <View style={styles.footer}>
        <ArticleEditionBox article={article} navigation={navigation} />
        <RelatedArticlesTop related={related} magazineHref={magazineHref} />
      </View>
    </View>
  );

  return (
    <FirstView onDrawn={firstView}>
      <View style={styles.screen}>
        {/* First in reading and tab order, as it is first on screen; drawn over the page. */}
        <ArticleHeader ref={header} article={article} scrollY={scrollY} onBack={onBack} />
        <AnimatedFlatList<RelatedItem>
          style={styles.screen}
          data={related.items ?? []}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => (
            <RelatedArticleRow item={item} onPress={related.onPress} width={cardWidth} />
          )}
          // A tablet lays the related articles out two or three across; a phone one under the other.
          key={`columns-${across}`}
          numColumns={across}
          columnWrapperStyle={across > 1 ? styles.cardRow : undefined}
          ListHeaderComponent={page}
          ListFooterComponent={related.items ? <View style={styles.listEnd} /> : null}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={5}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          onScroll={onScroll}
          onMomentumScrollBegin={() => header.current?.onMomentumScrollBegin()}
          onMomentumScrollEnd={() => header.current?.onMomentumScrollEnd()}
          onScrollEndDrag={() => header.current?.onScrollEndDrag()}
          testID="article-scroll"
        />
      </View>
    </FirstView>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { paddingTop: CONTENT_TOP_PADDING },
  footer: { backgroundColor: colors.articleFooter, marginTop: spacing.md },
  listEnd: { height: spacing.xl, backgroundColor: colors.articleFooter },
  cardRow: {
    paddingHorizontal: GRID_MARGIN,
    gap: CARD_GAP,
    alignItems: 'flex-start',
    backgroundColor: colors.articleFooter,
  },
}));
