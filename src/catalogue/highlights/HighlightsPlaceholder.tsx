import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmer } from '../../components/Shimmer';
import { PLACEHOLDER_GROUND } from '../components/placeholderStyles';
import { windowWidth } from '../helpers/deviceSpecific';
import { highlightSlideHeight } from './slideSizes';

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
  ground: { flex: 1, alignSelf: 'stretch', backgroundColor: PLACEHOLDER_GROUND, overflow: 'hidden' },
  cards: { paddingTop: 16, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 12,
    marginBottom: 10,
  },
  lines: { flex: 1, marginLeft: 14 },
  line: { marginVertical: 5 },
});
