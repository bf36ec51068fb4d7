/*
 * Loads and lists the articles related to a magazine and handles taps on their cards. An effect
 * asks the store for the token and, once there is an address and a token, fetches the list into
 * local state; relatedItems then turns that list into cards. A tap records the article on screen
 * in the history before navigating to the chosen one, unless the caller has taken taps over.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../navigation/useAppNavigation';
import { ArticleCard } from '../catalogue/components/ArticleCard';
import type { ArticleRecord } from '../services/records';
import { LoadingVeil } from '../components/LoadingImage';
import { getToken as reloadToken } from '../session/operations';
import { getToken } from '../session/selectors';
import { STACK_IS_HISTORY } from '../navigation/browserHistory';
import { addInHistory } from '../store/article';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { colors, fontSizes, fontWeights, spacing } from '../theme';
import { loadRelatedArticles } from './operations';
import { relatedItems } from './relatedItems';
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

/** More articles of the same magazine; a tap replaces the article on screen. */
export function RelatedArticles({
  magazineHref,
  navigation,
  pastArticle,
  magazineTitle,
  overrideHandleNav,
}: RelatedArticlesProps) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(getToken);
  // Null until a list has arrived, which keeps the loading veil up; an empty list is an answer too
  // and takes the veil away.
  const [list, setList] = useState<ArticleRecord[] | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so an answer for an earlier magazine or token cannot overwrite the
    // list of a later one.
    let current = true;
    // The token the screen was opened with may not have reached the store yet: read it again.
    void dispatch(reloadToken());
    // With no token yet nothing is fetched; the effect runs again when the token in the store
    // changes.
    if (magazineHref && token) {
      void dispatch(loadRelatedArticles(magazineHref, token)).then((received) => {
        if (current && received) setList(received);
      });
    }
    return () => {
      current = false;
    };
  }, [dispatch, magazineHref, token]);

  const pastId = articleIdOf(pastArticle);
  const onPress = useCallback(
    (item: ArticleRecord) => {
      if (overrideHandleNav) {
        overrideHandleNav(item);
        return;
      }
      const id = articleIdOf(item);
      // Without an id there is nowhere to go, so the return comes before the history is touched.
      if (id === null) return;
      if (pastId !== null) dispatch(addInHistory(pastId));
      // Pushing leaves the current entry in the stack, where the browser's back can find it;
      // replacing keeps the stack at the same height, so the past article is remembered by the id
      // stored above.
      if (STACK_IS_HISTORY) navigation.push('Article', { id });
      else navigation.replace('Article', { id });
    },
    [dispatch, navigation, overrideHandleNav, pastId],
  );

  const items = useMemo(() => (list ? relatedItems(list) : []), [list]);

  if (magazineHref && list) {
    return (
      <View style={styles.list} testID="related-articles">
        {magazineTitle ? <Text style={styles.heading}>{`Mais de ${magazineTitle}`}</Text> : null}
        {items.map(({ article, showBanner, key }) => (
          <ArticleCard
            key={key}
            article={article}
            handleNavigation={onPress}
            showBanner={showBanner}
            eventProps={{ Magazine: article.magazine }}
          />
        ))}
      </View>
    );
  }
  return (
    // The loading dialog's look, over this section only: the article above stays readable.
    <LoadingVeil style={styles.loading} testID="related-articles-loading" />
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: spacing.md, paddingBottom: spacing.xl },
  heading: {
    paddingHorizontal: 15,
    marginBottom: spacing.md,
    fontSize: fontSizes.heading,
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  loading: { height: 160 },
});
