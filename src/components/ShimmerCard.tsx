/*
 * Lays out a placeholder row from Shimmer blocks: a fixed square on the left and a column of bars
 * filling the remaining width. The blocks animate themselves, so nothing here keeps state.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Shimmer } from './Shimmer';
import { radii, spacing } from '../theme';
import { themedStyles } from '../theming';

/**
 * Percentages of the column beside the square. Each width is also the bar's React key, so the
 * values must stay distinct.
 */
const LINES = ['92%', '78%', '45%'] as const;

/** The stand-in of an article card while it loads: its picture's square and three lines of text, shimmering. */
export function ShimmerCard({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <View style={[styles.card, style]}>
      <Shimmer width={60} height={60} />
      <View style={styles.lines}>
        {LINES.map((width) => (
          <Shimmer key={width} width={width} height={12} style={styles.line} />
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.md,
  },
  lines: { flex: 1, marginLeft: 14 },
  line: { marginVertical: 5 },
}));
