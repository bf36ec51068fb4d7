import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmer } from '../../components/Shimmer';
import { windowWidth } from '../helpers/deviceSpecific';
import { highlightSlideHeight } from './slideSizes';
import { colors, radii, spacing } from '../../theme';

const CARDS = 6;
const LINES = ['92%', '78%', '45%'] as const;

/** The home while it loads: the carousel's block, then a column of cards, all shimmering. */
export function HighlightsPlaceholder() {
  const [size] = useState(() => ({ width: windowWidth(), slide: highlightSlideHeight() }));
  return (
    <View style={styles.ground} testID="highlights-placeholder">
      <Shimmer width="100%" height={size.slide} radius={0} />
      <View style={styles.cards}>
        {Array.from({ length: CARDS }, (_, i) => (
          <View key={i} style={[styles.card, { width: size.width - 30 }]}>
            <Shimmer width={60} height={60} />
            <View style={styles.lines}>
              {LINES.map((width) => (
                <Shimmer key={width} width={width} height={12} style={styles.line} />
              ))}
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.placeholderGround, overflow: 'hidden' },
  cards: { paddingTop: spacing.lg, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.md,
    marginBottom: 10,
  },
  lines: { flex: 1, marginLeft: 14 },
  line: { marginVertical: 5 },
});
