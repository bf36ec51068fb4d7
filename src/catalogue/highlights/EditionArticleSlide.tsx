/*
 * Draws an article's slide in an edition's carousel: a picture band, a mask over the slide's foot,
 * the title on top of the mask and a media badge in the band's corner. The layers are placed
 * absolutely, so their order in the tree decides what covers what. The whole slide is one button
 * that hands the article back to the carousel.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { RemotePicture } from '../../components/RemotePicture';
import type { PicturePriority } from '../../components/RemotePictureProps';
import { MediaBadge } from '../components/MediaBadge';
import { titleText } from '../helpers/articleFields';
import { isTabletArt } from '../helpers/deviceSpecific';
import type { ArticleRecord } from '../../services/records';
import { slideMask } from './slideMasks';
import { useSlideText } from './slideText';
import { editionSlideHeight, highlightSlideHeight } from '../helpers/slideSizes';
import { useSlidePicture } from './useSlidePicture';
import { typography } from '../../theme';
import { themedStyles } from '../../theming';

type Props = {
  article: ArticleRecord;
  /**
   * New props alone never redraw the slide, so the handler of the first draw stays in use. It has
   * to be one that looks up the latest state itself, as the carousel's does through a ref.
   */
  handleNavigation: (article: ArticleRecord) => void;
  width: number;
  priority?: PicturePriority;
};

/**
 * Read once when the module loads, whereas the slide's height asks again at each draw.
 */
const TABLET = isTabletArt();
/**
 * The band runs from 64 to 354. In a slide 476 high that leaves 122 under it for the text, in a
 * tablet's 665 it leaves 311.
 */
const PICTURE_TOP = 64;
const PICTURE_HEIGHT = 290;

function EditionArticleSlideView({ article, handleNavigation, width, priority = 'eager' }: Props) {
  const slideText = useSlideText();
  const styles = useStyles();
  const height = editionSlideHeight();
  // The same picture the home's carousel asks for, so one cached copy serves both.
  const uri = useSlidePicture(article.cover_img, highlightSlideHeight());
  const mask = slideMask('edition', width);
  // An empty call falls through to the title as well, and the last resort is an empty text, so the
  // label is always a string.
  const title = article.article_call || titleText(article.title) || '';
  return (
    <Pressable
      onPress={() => handleNavigation(article)}
      style={[styles.slide, { width, height }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="edition-article-slide"
    >
      <View style={styles.picture}>
        {uri ? <RemotePicture uri={uri} style={styles.image} resizeMode="cover" priority={priority} /> : null}
      </View>
      <Image source={mask.source} style={[styles.mask, { height: mask.height }]} resizeMode="stretch" />
      <View style={[styles.text, TABLET && styles.tabletText]}>
        <Text style={styles.label}>Leia nesta edição</Text>
        <Text style={[slideText.editionTitle, TABLET && styles.tabletTitle]} numberOfLines={4}>
          {title}
        </Text>
      </View>
      <MediaBadge article={article} size={TABLET ? 44 : 36} style={styles.badge} />
    </Pressable>
  );
}

/** One featured article of an edition, after the cover in the edition's carousel. */
export const EditionArticleSlide = memo(EditionArticleSlideView, () => true);

/**
 * The badge sits 12 inside the band, at 64 + 12 = 76 from the slide's top, and moves along if the
 * band does.
 */
const useStyles = themedStyles((colors) => ({
  slide: { overflow: 'hidden', backgroundColor: colors.backdrop },
  picture: {
    position: 'absolute',
    top: PICTURE_TOP,
    left: 0,
    right: 0,
    height: PICTURE_HEIGHT,
    backgroundColor: colors.slidePictureGround,
  },
  image: { width: '100%', height: PICTURE_HEIGHT },
  mask: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
  text: { position: 'absolute', left: 24, right: 24, bottom: 34 },
  tabletText: { left: 64, right: 64 },
  label: {
    color: colors.textOnDark,
    ...typography('label', { leading: 'font' }),
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    marginBottom: 6,
  },
  tabletTitle: typography('displayLarge'),
  badge: { position: 'absolute', top: PICTURE_TOP + 12, right: 12 },
}));
