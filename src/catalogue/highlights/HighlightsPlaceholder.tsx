/*
 * Fills the home with shimmering blocks, a slide-high one at the top and a column of cards below,
 * where the ground hides whatever runs past its bottom edge.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Shimmer } from '../../components/Shimmer';
import { ShimmerCard } from '../../components/ShimmerCard';
import { windowWidth } from '../helpers/deviceSpecific';
import { highlightSlideHeight } from '../helpers/slideSizes';
import { spacing } from '../../theme';
import { themedStyles } from '../../theming';

const CARDS = 6;

/** The home while it loads: the carousel's block, then a column of cards, all shimmering. */
export function HighlightsPlaceholder() {
  const styles = useStyles();
  // Both sizes are read once, at mount, and kept for later redraws. A card is the window's width
  // less 30, so a 390 wide window gives 360, centred with 15 on each side.
  const [size] = useState(() => ({ width: windowWidth(), slide: highlightSlideHeight() }));
  return (
    <View style={styles.ground} testID="highlights-placeholder">
      <Shimmer width="100%" height={size.slide} radius={0} />
      <View style={styles.cards}>
        {Array.from({ length: CARDS }, (_, i) => (
          <ShimmerCard key={i} style={[styles.card, { width: size.width - 30 }]} />
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  ground: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.placeholderGround, overflow: 'hidden' },
  cards: { paddingTop: spacing.lg, alignItems: 'center' },
  card: { marginBottom: 10 },
}));
