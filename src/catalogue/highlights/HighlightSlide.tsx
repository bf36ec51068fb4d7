/*
 * Draws one highlighted article as a full-bleed picture with a mask, a caption and a media badge
 * over it. One height, worked out from the window, sizes both the slide and the picture requested
 * for it. Pressing anywhere on the slide passes the article to the handler. Without a picture the
 * dark ground shows and the caption still reads.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FOCUS_ON_DARK } from '../../components/hiddenFromReaders';
import { RemotePicture } from '../../components/RemotePicture';
import type { PicturePriority } from '../../components/RemotePictureProps';
import { MediaBadge } from '../components/MediaBadge';
import { isTabletArt } from '../helpers/deviceSpecific';
import type { ArticleRecord } from '../../services/records';
import { slideMask } from './slideMasks';
import { highlightSlideHeight } from '../helpers/slideSizes';
import { useSlidePicture } from './useSlidePicture';
import { typography } from '../../theme';
import { themedStyles } from '../../theming';

type Props = {
  article: ArticleRecord;
  /**
   * Must stay valid for the slide's whole life: a new handler alone does not cause a redraw, so
   * the first one remains in use.
   */
  handleNavigation: (article: ArticleRecord) => void;
  width: number;
  /**
   * The carousel sends 'high' for its first slide and 'eager' for the others.
   */
  priority?: PicturePriority;
};

const TABLET = isTabletArt();

/** The call the editors wrote for the home, else the post's own title. */
export function highlightTitle(article: ArticleRecord): string {
  // Uses || so that an empty call gives way to the title too; with neither, the caption and the
  // button's label are empty.
  return article.article_call || article.post_title || '';
}

function HighlightSlideView({ article, handleNavigation, width, priority = 'eager' }: Props) {
  const styles = useStyles();
  // On a phone 390 wide this is 260. On a tablet window of 1180 × 820 two thirds would be about
  // 787, so half the height, 410, wins.
  const height = highlightSlideHeight();
  const uri = useSlidePicture(article.cover_img, height);
  const mask = slideMask('highlight', width);
  const title = highlightTitle(article);
  return (
    <Pressable
      {...FOCUS_ON_DARK}
      onPress={() => handleNavigation(article)}
      style={[styles.slide, { width, height }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="highlight-slide"
    >
      {uri ? (
        <RemotePicture
          uri={uri}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          priority={priority}
          testID="highlight-slide-image"
        />
      ) : null}
      <Image source={mask.source} style={[styles.mask, { height: mask.height }]} resizeMode="stretch" />
      <View style={[styles.caption, TABLET && styles.tabletCaption]}>
        <Text style={[styles.title, TABLET && styles.tabletTitle]} numberOfLines={3}>
          {title}
        </Text>
      </View>
      <MediaBadge article={article} size={TABLET ? 44 : 36} style={styles.badge} />
    </Pressable>
  );
}

/** One highlighted article across the carousel. Drawn once: the home's list is rebuilt on reload. */
export const HighlightSlide = memo(HighlightSlideView, () => true);

/**
 * The slide clips its layers, and the caption's 28 from the bottom clears the 24-high dot targets,
 * which end 25 above the edge.
 */
const useStyles = themedStyles((colors) => ({
  slide: { overflow: 'hidden', backgroundColor: colors.backdrop },
  mask: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
  // Clear of the dots along the bottom edge.
  caption: { position: 'absolute', left: 16, right: 16, bottom: 28 },
  tabletCaption: { left: 40, right: 40, bottom: 40 },
  title: {
    color: colors.textOnDark,
    ...typography('title', 'bold'),
  },
  tabletTitle: typography('displayWide'),
  badge: { position: 'absolute', top: 12, right: 12 },
}));
