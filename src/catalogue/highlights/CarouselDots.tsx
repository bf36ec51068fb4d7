import { Pressable, View } from 'react-native';
import { FOCUS_ON_DARK } from '../../components/hiddenFromReaders';
import { themedStyles } from '../../theming';

type Props = { count: number; active: number; onChoose: (slide: number) => void };

/**
 * One bar per slide along the carousel's bottom edge; the current slide's is white. Each bar is a
 * tab that brings its slide up, so every slide can be reached without waiting or dragging.
 */
export function CarouselDots({ count, active, onChoose }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="carousel-dots">
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          {...FOCUS_ON_DARK}
          key={i}
          style={styles.target}
          accessibilityRole="tab"
          accessibilityLabel={`Destaque ${i + 1} de ${count}`}
          accessibilityState={{ selected: i === active }}
          aria-selected={i === active}
          onPress={() => onChoose(i)}
        >
          <View style={[styles.dot, i === active ? styles.active : null]} />
        </Pressable>
      ))}
    </View>
  );
}

// The bar drawn is 20 × 2; the target round it is 24 × 24, centred where the bar always stood.
const TARGET = 24;

const useStyles = themedStyles((colors) => ({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12 - (TARGET - 2) / 2,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 20, height: 2, backgroundColor: colors.dotInactive },
  active: { backgroundColor: colors.white },
}));
