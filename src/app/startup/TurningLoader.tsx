/*
 * Spins a ring by looping one animated value from 0 to 1 and mapping it to an angle. The loop
 * starts at mount and is stopped at unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

export const TURN_DURATION = 2000;
export const LOADER_SIZE = 70;

/** The loading image: a ring with one pink arc, one full turn every two seconds, endlessly. */
export function TurningLoader() {
  // Held in state so that a re-render keeps the same value and the turn goes on undisturbed.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_DURATION,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // A value of 0.25 gives 90 degrees. 0 and 360 degrees look alike, so the restart of the loop
  // shows no jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="Carregando">
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: LOADER_SIZE, height: LOADER_SIZE },
  ring: {
    width: LOADER_SIZE,
    height: LOADER_SIZE,
    borderRadius: LOADER_SIZE / 2,
    borderWidth: 7,
    borderColor: '#F9D3E2',
    borderTopColor: colors.accent,
  },
});
