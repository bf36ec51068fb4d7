import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { device } from '../platform/device';
import { colors } from '../theme';

export const PLACEHOLDER_HEIGHT = 500;
const LINE_COUNT = 20;
const SHINE_MS = 1200;
const LINES = Array.from({ length: LINE_COUNT }, (_, i) => i);

/** Grey lines where the article's text will be, with a light sweeping across them. */
export function ArticleBodyPlaceholder() {
  const [width, setWidth] = useState(device.initialWindow.width);
  const [shine] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(shine, {
        toValue: 1,
        duration: SHINE_MS,
        easing: Easing.linear,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [shine]);

  const translateX = shine.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.box} onLayout={onLayout} testID="article-body-placeholder">
      {LINES.map((line) => (
        // Every fifth line ends a paragraph, so it is shorter.
        <View key={line} style={[styles.line, line % 5 === 4 && styles.lastLine]} />
      ))}
      <Animated.View style={[styles.shine, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.8)', 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PLACEHOLDER_HEIGHT,
    padding: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
    zIndex: 1,
    elevation: 1,
  },
  line: {
    height: 15,
    borderRadius: 2,
    marginBottom: 8,
    backgroundColor: colors.lightGrey,
  },
  lastLine: { width: '60%' },
  shine: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '60%' },
});
