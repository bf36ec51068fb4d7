/*
 * Draws the slide that opens an edition's carousel: the edition's cover, centred and whole, over a
 * blurred copy of itself, with the date and title beneath. A single picture address is worked out
 * per draw and handed to both the backdrop and the cover. The mask lies between the two, so it
 * darkens or shapes the ground without touching the cover. Unlike the article slides it takes no
 * press.
 */
import { memo } from 'react';
import { Image, Text, View } from 'react-native';

import { RemotePicture } from '../../components/RemotePicture';
import type { PicturePriority } from '../../components/RemotePictureProps';
import { useAppSelector } from '../../store/hooks';
import { getImageQuality, getPictureDensity } from '../../store/settingsSelectors';
import { titleText } from '../helpers/articleFields';
import { EDITION_COVER, editionCoverPicture } from '../helpers/editionCoverPicture';
import { isTabletArt } from '../helpers/deviceSpecific';
import { formatCoverDate } from '../helpers/formatCoverDate';
import type { EditionRecord } from '../../services/records';
import { CoverBackdrop } from './CoverBackdrop';
import { slideMask } from './slideMasks';
import { useSlideText } from './slideText';
import { editionSlideHeight } from '../helpers/slideSizes';
import { typography } from '../../theme';
import { themedStyles } from '../../theming';

/**
 * A change of priority, or of the edition's title or date under the same cover, does not redraw
 * the slide by itself, since only the cover and the width are compared.
 */
type Props = { edition: EditionRecord; width: number; priority?: PicturePriority };

const TABLET = isTabletArt();
const COVER = EDITION_COVER;

function EditionCoverSlideView({ edition, width, priority = 'high' }: Props) {
  const slideText = useSlideText();
  const styles = useStyles();
  // The carousel takes its frame's height from the same function on an edition's screen, so slide
  // and frame agree.
  const height = editionSlideHeight();
  // Density and quality come from the store, not from props, so a change in either redraws the
  // slide despite the memo and yields a new address.
  const density = useAppSelector(getPictureDensity);
  const quality = useAppSelector(getImageQuality);
  // One picture, whole at the size it is drawn, serves the cover and its blurred ground.
  const cover = editionCoverPicture(edition, { density, quality });
  // The article slides ask for this same mask kind, which keeps the foot of the slides alike along
  // the track.
  const mask = slideMask('edition', width);
  const title = titleText(edition.title) ?? '';
  return (
    <View style={[styles.slide, { width, height }]} testID="edition-cover-slide">
      <CoverBackdrop cover={cover} width={width} height={height} priority={priority} />
      <Image source={mask.source} style={[styles.mask, { height: mask.height }]} resizeMode="stretch" />
      <View style={[styles.coverFrame, { top: COVER.top, left: (width - COVER.width) / 2 }]}>
        {cover ? (
          <RemotePicture
            uri={cover}
            style={{ width: COVER.width, height: COVER.height }}
            resizeMode="contain"
            priority={priority}
            accessibilityLabel={title}
            testID="edition-cover-image"
          />
        ) : null}
      </View>
      <View style={[styles.text, TABLET ? styles.tabletText : null]}>
        <Text style={styles.date}>{formatCoverDate(edition.cover_date)}</Text>
        <Text style={[slideText.editionTitle, TABLET && styles.tabletTitle]} numberOfLines={2}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/** The edition itself, first in the edition's carousel. Drawn again only for another cover. */
export const EditionCoverSlide = memo(
  EditionCoverSlideView,
  (prev, next) => prev.edition.cover === next.edition.cover && prev.width === next.width,
);

/**
 * The tablet's text style is applied after the common one and replaces its insets: 64 at the sides
 * for 24, and 79 from the bottom for 34.
 */
const useStyles = themedStyles((colors) => ({
  slide: { overflow: 'hidden', backgroundColor: colors.backdrop },
  mask: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
  coverFrame: {
    position: 'absolute',
    width: COVER.width,
    height: COVER.height,
  },
  text: { position: 'absolute', left: 24, right: 24, bottom: 34 },
  tabletText: { left: 64, right: 64, bottom: 79 },
  date: {
    color: colors.textOnDark,
    ...typography('small', { weight: 'semibold', leading: 'font' }),
    letterSpacing: 1,
    marginBottom: 6,
  },
  tabletTitle: typography('displayHuge'),
}));
