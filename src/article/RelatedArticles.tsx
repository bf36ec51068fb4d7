import { useCallback, useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import type { AppNavigation } from '../navigation/useAppNavigation';
import { ArticleCard } from '../catalogue/components/ArticleCard';
import type { ArticleRecord } from '../services/records';
import { LoadingVeil } from '../components/LoadingImage';
import { getSessionToken } from '../session/selectors';
import { STACK_IS_HISTORY } from '../navigation/browserHistory';
import { addInHistory } from '../store/article';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { spacing, typography } from '../theme';
import { themedStyles } from '../theming';
import { loadRelatedArticles } from './operations';
import { relatedItems, type RelatedItem } from './relatedItems';
import { articleIdOf } from './types';

export type RelatedArticlesProps = {
  magazineHref: string;
  navigation: Pick<AppNavigation, 'replace' | 'push'>;
  /** The article on screen, which the back arrow returns to. */
  pastArticle: ArticleRecord;
  magazineTitle?: string;
  /** Replaces what a tap on a card does. */
  overrideHandleNav?: (article: ArticleRecord) => void;
};

export type RelatedArticles = {
  /** The cards to draw, or null until the list has been received (and while there is no magazine). */
  items: RelatedItem[] | null;
  onPress: (item: ArticleRecord) => void;
};

/**
 * More articles of the same magazine; a tap replaces the article on screen. The cards are rows of the article's
 * own list, so only those near the screen are drawn (a magazine brings some twenty-five of them).
 */
export function useRelatedArticles({
  magazineHref,
  navigation,
  pastArticle,
  overrideHandleNav,
  active = true,
}: RelatedArticlesProps & {
  /** False while the article's first view is being drawn: the list is asked for once that is painted. */
  active?: boolean;
}): RelatedArticles {
  const dispatch = useAppDispatch();
  const token = useAppSelector(getSessionToken);
  const [list, setList] = useState<ArticleRecord[] | null>(null);

  useEffect(() => {
    let current = true;
    if (active && magazineHref && token) {
      void dispatch(loadRelatedArticles(magazineHref, token)).then((received) => {
        if (current && received) setList(received);
      });
    }
    return () => {
      current = false;
    };
  }, [active, dispatch, magazineHref, token]);

  const pastId = articleIdOf(pastArticle);
  const onPress = useCallback(
    (item: ArticleRecord) => {
      if (overrideHandleNav) {
        overrideHandleNav(item);
        return;
      }
      const id = articleIdOf(item);
      if (id === null) return;
      if (pastId !== null) dispatch(addInHistory(pastId));
      if (STACK_IS_HISTORY) navigation.push('Article', { id });
      else navigation.replace('Article', { id });
    },
    [dispatch, navigation, overrideHandleNav, pastId],
  );

  const items = useMemo(
    () => (magazineHref && list ? relatedItems(list, pastId) : null),
    [list, magazineHref, pastId],
  );
  return { items, onPress };
}

/** Above the cards: the optional heading once the list is in, the loading veil while it is on its way. */
export function RelatedArticlesTop({
  related,
  magazineHref,
  magazineTitle,
}: {
  related: RelatedArticles;
  magazineHref: string;
  magazineTitle?: string;
}) {
  const styles = useStyles();
  if (magazineHref && related.items)
    return (
      <View style={styles.top} testID="related-articles">
        {magazineTitle ? <Text style={styles.heading}>{`Mais de ${magazineTitle}`}</Text> : null}
      </View>
    );
  // The loading dialog's look, over this section only: the article above stays readable.
  return <LoadingVeil style={styles.loading} testID="related-articles-loading" />;
}

export function RelatedArticleRow({
  item,
  onPress,
  width,
}: {
  item: RelatedItem;
  onPress: (a: ArticleRecord) => void;
  /** A cell of a grid of several columns (tablets). */
  width?: number;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.row, width !== undefined && { width }]} testID="related-article">
      <ArticleCard
        article={item.article}
        handleNavigation={onPress}
        showBanner={item.showBanner}
        eventProps={{ Magazine: item.article.magazine }}
        width={width}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  top: { paddingTop: spacing.md, backgroundColor: colors.articleFooter },
  heading: {
    paddingHorizontal: 15,
    marginBottom: spacing.md,
    ...typography('heading', { weight: 'bold', leading: 'font' }),
    color: colors.text,
  },
  row: { backgroundColor: colors.articleFooter },
  loading: { height: 160 },
}));
