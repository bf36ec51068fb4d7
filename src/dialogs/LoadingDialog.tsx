import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { DialogVisibility } from './types';

export const LOADING_TURN_MS = 2000;
const IMAGE_SIZE = 70;

/** The turning loading image: a ring with an accent arc around a folded page. */
function LoadingImage({ turn }: { turn: Animated.Value }) {
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.image, { transform: [{ rotate }] }]}>
      <View style={styles.ring} />
      <View style={styles.page}>
        <View style={styles.fold} />
      </View>
    </Animated.View>
  );
}

export function LoadingDialog({ show }: DialogVisibility) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!show) return;
    turn.setValue(0);
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: LOADING_TURN_MS,
        easing: Easing.linear,
        // The browser has no native animation driver; the JS one turns just as well there.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [show, turn]);

  if (!show) return null;
  return (
    <View
      style={styles.layer}
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      accessibilityViewIsModal
      // The layer keeps every touch from reaching the screen below it.
      onStartShouldSetResponder={() => true}
    >
      <LoadingImage turn={turn} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: IMAGE_SIZE / 2,
    borderWidth: 6,
    borderColor: '#F9D3E3',
    borderTopColor: colors.accent,
    borderRightColor: colors.accent,
  },
  page: {
    width: 24,
    height: 30,
    borderRadius: 3,
    backgroundColor: colors.accent,
    alignItems: 'flex-end',
  },
  fold: {
    width: 9,
    height: 9,
    borderBottomLeftRadius: 3,
    backgroundColor: '#F9D3E3',
  },
});
