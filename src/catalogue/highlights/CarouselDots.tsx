import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme';

type Props = { count: number; active: number };

/**
 * One bar per slide along the carousel's bottom edge; the current slide's is white. To the reader's
 * tools they are the carousel's slide pickers, the one of the slide in view selected.
 */
export function CarouselDots({ count, active }: Props) {
  return (
    <View style={styles.row} pointerEvents="none" accessibilityRole="tablist" testID="carousel-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, i === active ? styles.active : null]}
          accessibilityRole="tab"
          accessibilityLabel={`Destaque ${i + 1} de ${count}`}
          aria-selected={i === active}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 20, height: 2, marginHorizontal: 1.5, backgroundColor: colors.dotInactive },
  active: { backgroundColor: colors.white },
});
