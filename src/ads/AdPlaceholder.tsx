import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { radii } from '../theme';
import { themed, themedStyles } from '../theming';

type Props = { width: number; height: number };

const useShine = themed((colors) => [colors.clearWhite, colors.shineSoft, colors.clearWhite] as const);

/**
 * What a slot shows until its ad is in: one shimmering grey bar of the ad's size. Drawn here
 * rather than with the catalogue's shimmer, so the ads never depend on the lists that hold them.
 */
export function AdPlaceholder({ width, height }: Props) {
  const styles = useStyles();
  const shine = useShine();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: 1200,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.delay(300),
      ]),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={[styles.bar, { width, height }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient colors={shine} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.fill} />
      </Animated.View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: { backgroundColor: colors.shimmer, borderRadius: radii.bar, overflow: 'hidden' },
  fill: { flex: 1 },
}));
