/*
 * Draws a tinted block and slides a horizontal gradient across it. The block reports its own width
 * through onLayout, and that width sets how far the gradient travels. Its position comes from the
 * progress value in shimmerClock, so blocks on screen together sweep in step.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { shimmerProgress, joinShimmerClock } from './shimmerClock';
import { themed, themedStyles } from '../theming';

const useShine = themed((colors) => [colors.clearWhite, colors.shine, colors.clearWhite] as const);

type Props = {
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** A grey block with a light sweeping across it: the stand-in for content that is on its way. */
export function Shimmer({ width, height, radius = 4, style }: Props) {
  const styles = useStyles();
  const shine = useShine();
  const [measured, setMeasured] = useState(0);
  // The effect hands back the clock's leave function, so unmounting gives up this block's place
  // and the last block to go stops the loop.
  useEffect(() => joinShimmerClock(), []);
  // For a measured width of 200, progress 0 gives -200, 0.5 gives 0 and 1 gives 200, so the band
  // starts and ends outside the block, where overflow hidden clips it.
  const translateX = shimmerProgress.interpolate({
    inputRange: [0, 1],
    outputRange: [-measured, measured],
  });
  return (
    <View
      style={[styles.block, { width, height, borderRadius: radius }, style]}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      testID="shimmer"
    >
      {measured > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={shine}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.shine}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  block: { backgroundColor: colors.shimmer, overflow: 'hidden' },
  shine: { flex: 1 },
}));
