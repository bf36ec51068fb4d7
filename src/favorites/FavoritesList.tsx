/*
 * Draws the favourites as one vertical list: the rows are the articles, and the magazines and
 * editions are horizontal lists inside its header, so everything scrolls together. Two sources
 * from the store meet here, the loaded lists and the reader's local marks. The marks decide which
 * editions and articles are drawn, while the loaded lists decide whether a section and its title
 * exist. A tap pushes a route built from the pressed record, and the first edition's cover sets
 * the card proportion through the store.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Text, View } from 'react-native';

import { ArticleCard } from '../catalogue/components/ArticleCard';
import { IssueCard } from '../catalogue/components/IssueCard';
import type { ArticleRecord, EditionRecord, MagazineRecord } from '../services/records';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { getIsMobile } from '../store/settingsSelectors';
import { spacing, typography } from '../theme';
import { themedStyles } from '../theming';
import { adoptCoverProportion } from '../store/coverProportion';
import {
  favoriteArticles,
  favoriteIssues,
  favoriteMagazines,
  findIdInObject,
  getSortedFavorites,
  articleKey,
} from '../store/favoritesSelectors';
import { carriesBanner, oneTilePerMagazine } from './favoritesRules';
import { MagazineTile } from './MagazineTile';

/**
 * `position` is the index in the loaded list, before unmarked articles are filtered out. With
 * three articles, unmarking the first leaves rows at positions 1 and 2, so banners and fallback
 * keys do not shift.
 */
type ArticleRow = { article: ArticleRecord; position: number };

function SectionTitle({ children, tablet }: { children: string; tablet: boolean }) {
  const styles = useStyles();
  return (
    <Text style={[styles.title, tablet && styles.tabletTitle]} accessibilityRole="header" aria-level={2}>
      {children}
    </Text>
  );
}

/** The reader's favourites in three sections: magazines, editions, articles. */
export function FavoritesList() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const tablet = !useAppSelector(getIsMobile);
  const magazines = useAppSelector(favoriteMagazines.getFavorites);
  const editions = useAppSelector(favoriteIssues.getFavorites);
  // Kept apart from the loaded editions: a star pressed on this screen changes the marks, and the
  // filter below then hides the card.
  const editionMarks = useAppSelector(favoriteIssues.getLocalFavorites);
  const articles = useAppSelector(getSortedFavorites);
  const articleMarks = useAppSelector(favoriteArticles.getLocalFavorites);

  // The cards take the shape of the first favourite cover, once, as soon as there is one.
  const firstThumbnail = editions[0]?.thumbnail;
  // A ref, because setting it must not cause another draw. It lasts while the component is
  // mounted, so a later mount adopts a cover again.
  const measured = useRef(false);
  useEffect(() => {
    // A missing or empty thumbnail returns before the flag is set, so a usable cover that arrives
    // later is still adopted. Once the flag is set, a change of first edition no longer changes
    // the shape.
    if (measured.current || typeof firstThumbnail !== 'string' || firstThumbnail === '') return;
    measured.current = true;
    void dispatch(adoptCoverProportion(firstThumbnail));
  }, [dispatch, firstThumbnail]);

  // Unlike editions and articles, magazines are not filtered by local marks; only their repeats
  // are merged.
  const tiles = useMemo(() => oneTilePerMagazine(magazines), [magazines]);
  // What the reader unmarked here leaves at once; the sections stay while the loaded lists hold it.
  const shownEditions = useMemo(
    () => editions.filter((edition) => findIdInObject(editionMarks, edition.product_id)),
    [editions, editionMarks],
  );
  // Positions are given before the filter runs. In the opposite order every unmarking would
  // renumber the rows after it.
  const rows = useMemo(
    () =>
      articles
        .map((article, position): ArticleRow => ({ article, position }))
        .filter(({ article }) => findIdInObject(articleMarks, articleKey(article))),
    [articles, articleMarks],
  );

  const openMagazine = useCallback(
    (magazine: MagazineRecord) => {
      // A magazine without an address has no editions page to open, so its tile does nothing when
      // pressed.
      if (magazine.magazine_href) navigation.push('Editions', { magazine_href: magazine.magazine_href });
    },
    [navigation],
  );
  const openEdition = useCallback(
    (edition: EditionRecord) => navigation.push('Edition', { id: edition.product_id }),
    [navigation],
  );
  // A drawn card keeps the handler it was drawn with, so this one never changes.
  const openArticle = useCallback(
    (article: ArticleRecord) => {
      // The key can be undefined, but an id of 0 would still navigate, hence the comparison with
      // undefined instead of a truth test.
      const id = articleKey(article);
      if (id !== undefined) navigation.push('Article', { id });
    },
    [navigation],
  );

  // Counts the loaded articles, not the drawn rows. The title therefore stays after the last
  // article is unmarked, and the banner rule keeps a steady total.
  const count = articles.length;
  const header = (
    <View>
      {tiles.length > 0 ? (
        <View testID="favorites-magazines">
          <SectionTitle tablet={tablet}>Revistas</SectionTitle>
          <FlatList
            horizontal
            data={tiles}
            keyExtractor={(magazine, i) => `${magazine.magazine_href ?? ''}-${i}`}
            renderItem={({ item }) => <MagazineTile magazine={item} onPress={openMagazine} />}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
          />
        </View>
      ) : null}
      {editions.length > 0 ? (
        <View testID="favorites-editions">
          <SectionTitle tablet={tablet}>Edições</SectionTitle>
          <FlatList
            horizontal
            data={shownEditions}
            keyExtractor={(edition, i) => `${String(edition.product_id)}-${i}`}
            renderItem={({ item }) => (
              <IssueCard item={item} nav={openEdition} from="Favorites" showTitle marginRight="15px" />
            )}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
          />
        </View>
      ) : null}
      {count > 0 ? <SectionTitle tablet={tablet}>Artigos</SectionTitle> : null}
    </View>
  );

  // A slug is the preferred row key; without one, the article key is joined to the loaded
  // position, which keeps rows with equal or missing keys apart.
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={({ article, position }) =>
        typeof article.slug === 'string' ? article.slug : `${String(articleKey(article))}-${position}`
      }
      renderItem={({ item }) => (
        <ArticleCard
          article={item.article}
          handleNavigation={openArticle}
          showBanner={carriesBanner(item.position, count)}
        />
      )}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      testID="favorites-list"
    />
  );
}

/**
 * `tabletTitle` is laid over `title`, so on a tablet the top margin goes from 22 to 30 while the
 * bottom and side margins stay.
 */
const useStyles = themedStyles((colors) => ({
  list: { alignSelf: 'stretch' },
  content: { paddingBottom: spacing.xl },
  title: {
    marginTop: 22,
    marginBottom: 12,
    marginHorizontal: 15,
    ...typography('titleLarge', 'heavy'),
    color: colors.sectionTitle,
  },
  tabletTitle: { ...typography('display'), marginTop: 30 },
  row: { paddingLeft: 15 },
}));
