/*
 * Fetches the article's edition once the first view has been painted, then draws a card with its
 * cover, date and title and a button that opens it. Until the edition arrives, or if none does,
 * the box draws nothing and takes no room. The request, the result and the button all use the
 * edition id derived from the article.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useAfterFirstView } from '../components/firstView';
import { RemotePicture } from '../components/RemotePicture';

import type { AppNavigation } from '../navigation/useAppNavigation';
import { Button } from '../dialogs/Button';
import { showConnectionAlertModal } from '../dialogs/operations';
import { checkConnection } from '../services/params';
import { useAppDispatch } from '../store/hooks';
import { radii, spacing, typography } from '../theme';
import { themedStyles } from '../theming';
import { editionBoxDate, editionBoxHeading, editionBoxTitle } from './editionBoxTexts';
import { loadArticleEdition } from './operations';
import { editionIdOf } from './types';
import { useFittedPicture } from './articlePicture';
import type { ArticleRecord, EditionRecord } from '../services/records';

type Props = { article: ArticleRecord | null; navigation: Pick<AppNavigation, 'push'> };

/**
 * The title is worked out once, when the edition arrives, and kept with it, so the two are set in
 * a single state change.
 */
type Loaded = { edition: EditionRecord; truncatedTitle: string };

/**
 * Used for both the picture request and the drawn cover, so the two sizes stay equal.
 */
const COVER = { width: 155, height: 207 };

function ArticleEditionBoxView({ article, navigation }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const editionId = article ? editionIdOf(article) : null;
  // Hooks must run in the same order on every draw, so this one is called before the early return
  // and takes an undefined thumbnail when there is no article or issue.
  const cover = useFittedPicture(article?.magazine_issue?.thumbnail, COVER);
  // Far below the first view: asked for once that has been painted.
  const due = useAfterFirstView();
  // A ref rather than state: it marks the request as made without causing a redraw.
  const asked = useRef(false);

  // Does nothing until `due` turns true. An article without an edition id sends no request and
  // leaves `asked` unset.
  useEffect(() => {
    if (!due || asked.current || !article || editionId === null) return;
    asked.current = true;
    let mounted = true;
    void dispatch(loadArticleEdition(editionId)).then((edition) => {
      // The answer may come after the reader has left, so it is dropped once the cleanup has run;
      // an empty answer leaves the box hidden.
      if (mounted && edition) setLoaded({ edition, truncatedTitle: editionBoxTitle(article) });
    });
    return () => {
      mounted = false;
    };
    // One edition per article: the box is drawn once and keeps what it first fetched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [due]);

  // Also narrows the types: below this line `article`, `loaded` and `editionId` are known to be
  // present.
  if (!article || !loaded || editionId === null) return null;

  const openEdition = async () => {
    // The connection is checked at each press, not when the box is drawn, since it may have
    // changed in between. Without one the reader stays here and gets the alert.
    if (await checkConnection()) navigation.push('Edition', { id: editionId });
    else await dispatch(showConnectionAlertModal());
  };

  // When there is no cover address, an empty view of the same 155 by 207 size takes its place, so
  // the text beside it does not shift.
  return (
    <View style={styles.box} testID="article-edition-box">
      <Text style={styles.heading}>{editionBoxHeading(loaded.edition, article)}</Text>
      <View style={styles.card}>
        {cover ? (
          <RemotePicture
            uri={cover}
            style={styles.cover}
            resizeMode="contain"
            testID="article-edition-cover"
          />
        ) : (
          <View style={styles.cover} />
        )}
        <View style={styles.side}>
          <Text style={styles.label}>Última edição</Text>
          <Text style={styles.date}>{editionBoxDate(loaded.edition)}</Text>
          <Text style={styles.title} numberOfLines={5} ellipsizeMode="tail">
            {loaded.truncatedTitle}
          </Text>
          <Button title="Ir para edição" submit={openEdition} marginTop={12} marginBottom={0} />
        </View>
      </View>
    </View>
  );
}

/** The box that leads to the article's edition. */
export const ArticleEditionBox = memo(ArticleEditionBoxView, () => true);

/**
 * `side` takes the width left by the fixed cover, which makes the title wrap there and be cut
 * after five lines.
 */
const useStyles = themedStyles((colors) => ({
  box: { paddingHorizontal: spacing.md, paddingTop: spacing.xl, paddingBottom: spacing.md },
  heading: {
    ...typography('heading', { weight: 'bold', leading: 'font' }),
    color: colors.text,
    marginBottom: spacing.md,
  },
  card: {
    flexDirection: 'row',
    padding: spacing.md,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cover: { ...COVER, backgroundColor: colors.surfaceMuted },
  side: { flex: 1, marginLeft: spacing.md, justifyContent: 'center' },
  label: { ...typography('small', { weight: 'bold', leading: 'font' }), color: colors.accent },
  date: { marginTop: spacing.xs, ...typography('small', { leading: 'font' }), color: colors.textMuted },
  title: {
    marginTop: spacing.sm,
    ...typography('body', { weight: 'bold', leading: 'tight' }),
    color: colors.text,
  },
}));
