import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AdBanner } from '../../ads/AdBanner';
import { HOME_AD_UNIT } from '../../ads/adUnits';
import { RemotePicture } from '../../components/RemotePicture';
import type { PicturePriority } from '../../components/RemotePictureProps';
import { useAppSelector } from '../../store/hooks';
import { radii, spacing, typography } from '../../theme';
import { themedStyles } from '../../theming';
import { articleImage, articleSource, articleTitle } from '../helpers/articleFields';
import { isTabletArt, windowWidth } from '../helpers/deviceSpecific';
import { sizedImageUrl } from '../../lib/imageQuery';
import { truncateText } from '../helpers/truncateText';
import { getArticleThumbSizeQuery } from '../../store/settingsSelectors';
import type { ArticleRecord } from '../../services/records';
import { ArticleFavoriteStar, ARTICLE_STAR_AREA } from '../../components/ArticleFavoriteStar';
import { MediaBadge } from './MediaBadge';

export type ArticleCardProps = {
  article: ArticleRecord;
  handleNavigation: (article: ArticleRecord) => void;
  /** A column of a horizontal strip: on phones the card leaves room for the next column to peek in. */
  carousel?: boolean;
  showBanner?: boolean;
  eventProps?: Record<string, unknown>;
  /** A width of its own, for a card in a grid of several columns (tablets). */
  width?: number;
  /** When its thumbnail is fetched: the home's first cards go ahead of the rest. */
  priority?: PicturePriority;
};

// The box its thumbnail is drawn in.
const THUMB = { width: 115, height: 80 };
const TITLE_LENGTH = 75;
// Read at start, as every window test of the lists.
const TABLET = isTabletArt();

/** The card's width: full width less the margins, or a strip column on a phone. */
export function articleCardWidth(carousel: boolean): number {
  const width = windowWidth();
  return !carousel || isTabletArt() ? width - 30 : width / 1.3;
}

function ArticleCardView({
  article,
  handleNavigation,
  carousel = false,
  showBanner = false,
  eventProps,
  width,
  priority,
}: ArticleCardProps) {
  const styles = useStyles();
  const query = useAppSelector(getArticleThumbSizeQuery);
  const image = articleImage(article);
  const title = truncateText(articleTitle(article) ?? '', TITLE_LENGTH);
  const source = truncateText(articleSource(article) ?? '');
  const readTime =
    article.read_time != null && article.read_time !== '' ? `Leia em ${article.read_time}` : null;
  return (
    <View>
      <View style={styles.frame}>
        <Pressable
          onPress={() => handleNavigation(article)}
          style={({ pressed }) => [
            styles.card,
            { width: width ?? articleCardWidth(carousel) },
            pressed && styles.pressed,
          ]}
          // Named by its texts, source, title and reading time, as they are drawn (so that voice
          // control finds it by what is seen).
          accessibilityRole="button"
          testID="article-card"
        >
          <View style={styles.headerRow}>
            <Text style={styles.source} numberOfLines={1}>
              {source}
            </Text>
            <View style={styles.starSpace} />
          </View>
          <View style={styles.body}>
            <View style={styles.thumb}>
              {image ? (
                <RemotePicture
                  uri={sizedImageUrl(image, query)}
                  style={styles.thumbImage}
                  resizeMode="cover"
                  priority={priority}
                  testID="article-card-image"
                />
              ) : null}
              <View style={styles.badgeLayer} pointerEvents="none">
                <MediaBadge article={article} size={30} />
              </View>
            </View>
            <Text
              style={[styles.title, TABLET && styles.tabletTitle, WRAP_LONG_WORDS]}
              numberOfLines={3}
              ellipsizeMode="tail"
              testID="article-card-title"
            >
              {title}
            </Text>
          </View>
          <Text style={styles.readTime}>{readTime ?? ' '}</Text>
        </Pressable>
        {/* Beside the card's pressable, not inside it: a tap on the star does not open the article. */}
        <View style={styles.star}>
          <ArticleFavoriteStar article={article} />
        </View>
      </View>
      {showBanner ? <AdBanner adUnitID={HOME_AD_UNIT} spacing={20} eventProps={eventProps} /> : null}
    </View>
  );
}

/**
 * One article of a list. Lists hold many and scroll fast, so a drawn card is kept as it is;
 * only a new banner choice or a different article record draws it again.
 */
export const ArticleCard = memo(
  ArticleCardView,
  (prev, next) =>
    prev.showBanner === next.showBanner && prev.article === next.article && prev.width === next.width,
);

// A word longer than the title's width (at a large text size) breaks instead of running out of
// the card; native text does so by itself.
const WRAP_LONG_WORDS = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : null;

const useStyles = themedStyles((colors) => ({
  frame: { alignSelf: 'center', marginBottom: 10 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.sm,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { opacity: 0.85 },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: ARTICLE_STAR_AREA },
  source: {
    flex: 1,
    ...typography('label', { leading: 'font' }),
    color: colors.textSubtle,
    textTransform: 'uppercase',
    letterSpacing: 0.4,
  },
  starSpace: { width: ARTICLE_STAR_AREA, marginLeft: spacing.sm },
  star: { position: 'absolute', top: spacing.sm, right: spacing.md },
  body: { flexDirection: 'row', marginTop: spacing.xs },
  thumb: {
    width: THUMB.width,
    height: THUMB.height,
    borderRadius: radii.thumbnail,
    overflow: 'hidden',
    backgroundColor: colors.surfaceMuted,
  },
  thumbImage: { width: THUMB.width, height: THUMB.height },
  badgeLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Capped at three lines: the web clamps the text but would still draw a fourth line in a box
  // stretched to the thumbnail, so the box keeps to its lines (and grows with the text size).
  title: {
    flex: 1,
    alignSelf: 'flex-start',
    marginLeft: spacing.md,
    ...typography('body', { weight: 'bold', leading: 'tight' }),
    color: colors.text,
  },
  tabletTitle: typography('lead', { leading: 'tight' }),
  readTime: {
    alignSelf: 'flex-end',
    marginTop: spacing.xs,
    ...typography('caption', { leading: 'tight' }),
    color: colors.textSubtle,
  },
}));
