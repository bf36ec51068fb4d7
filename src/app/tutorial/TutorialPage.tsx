/*
 * Draws one page of the tutorial: an image, a title, a subtitle and, if there is one, a hint with
 * an arrow. Page 0 gives the image a fixed logo size, the others a share of the page's height. The
 * component keeps no state: `isMobile` picks the sizes, the theme gives the colours, and the style
 * arrays join the two for each text.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { MaterialIcon } from '../../icons/Icon';
import { fontSizes, fontWeights, spacing, typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';

type Props = {
  title: string;
  subtitle: string;
  /**
   * Left out or empty, it takes the arrow beside it away too.
   */
  paragraph?: string;
  image: ImageSourcePropType;
  /** The first page shows the logo; the others a screenshot above their texts. */
  page: number;
  isMobile: boolean;
};

// The logo's own proportions (312 × 80).
const LOGO_RATIO = 312 / 80;
/**
 * Widths only; the height follows from the ratio of 3.9, so 200 gives about 51 and 300 about 77.
 */
const LOGO_WIDTH = { phone: 200, tablet: 300 };
// Room left under the texts for the swiper's dots.
const DOTS_ROOM = 56;

/** One page of the tutorial. */
export function TutorialPage({ title, subtitle, paragraph, image, page, isMobile }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Both sheets have the same three keys, so the markup below needs no further choice for its
  // texts.
  const text = isMobile ? phone : tablet;
  const logoWidth = isMobile ? LOGO_WIDTH.phone : LOGO_WIDTH.tablet;
  return (
    <View style={styles.page} testID={`tutorial-page-${page}`}>
      {page === 0 ? (
        <Image
          source={image}
          style={{ width: logoWidth, height: logoWidth / LOGO_RATIO }}
          resizeMode="contain"
          accessibilityLabel="Folheo"
        />
      ) : (
        <Image source={image} style={styles.screenshot} resizeMode="contain" />
      )}
      <Text style={[styles.title, text.title]} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <Text style={[styles.subtitle, text.subtitle]}>{subtitle}</Text>
      {paragraph ? (
        <View style={styles.paragraphRow}>
          <Text style={[styles.paragraph, text.paragraph]}>{paragraph}</Text>
          <MaterialIcon
            name="arrow-forward"
            size={isMobile ? fontSizes.title : fontSizes.displayWide}
            color={colors.tutorialHint}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bottom padding is needed because the pager lays its dots over the pages, where they take no
 * room of their own. The screenshot's percentage height relies on `flex: 1` filling the slot the
 * pager has sized.
 */
const useStyles = themedStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: DOTS_ROOM,
  },
  screenshot: { width: '100%', height: '58%', marginBottom: spacing.xl },
  title: {
    color: colors.textOnDark,
    fontWeight: fontWeights.bold,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  subtitle: { color: colors.textOnDark, textAlign: 'center', marginTop: spacing.sm },
  paragraphRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl },
  paragraph: { color: colors.tutorialHint, fontWeight: fontWeights.semibold, marginRight: spacing.xs },
}));

/**
 * Text sizes do not depend on the theme, so these two sheets are built once, outside `useStyles`.
 */
const phone = StyleSheet.create({
  title: typography('headline'),
  subtitle: typography('bodyLarge'),
  paragraph: typography('bodyLarge'),
});

const tablet = StyleSheet.create({
  title: typography('displayLarge'),
  subtitle: typography('titleLarge'),
  paragraph: typography('titleLarge'),
});
