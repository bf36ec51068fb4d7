import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radii } from '../theme';
import { themedStyles } from '../theming';

export const LOADING_TURN_MS = 2000;
export const LOADING_IMAGE_SIZE = 70;

/**
 * The app's loading image: a ring with an accent arc around a folded page, turning clockwise one
 * full turn every two seconds at constant speed for as long as it is shown.
 */
export function LoadingImage({ turning = true }: { turning?: boolean }) {
  const styles = useStyles();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!turning) return;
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
  }, [turning, turn]);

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

/**
 * The loading image on a white veil of 80 percent opacity: the loading dialog, the loading screen
 * and the sign-in home's link overlay cover the screen with it; a section can cover just itself.
 */
export function LoadingVeil({
  style,
  testID,
  modal = false,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Holds every touch and hides what is below from screen readers. */
  modal?: boolean;
}) {
  const styles = useStyles();
  return (
    <View
      style={[styles.veil, style]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      accessibilityViewIsModal={modal}
      onStartShouldSetResponder={modal ? () => true : undefined}
    >
      <LoadingImage />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  veil: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
  image: {
    width: LOADING_IMAGE_SIZE,
    height: LOADING_IMAGE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: LOADING_IMAGE_SIZE / 2,
    borderWidth: 6,
    borderColor: colors.accentPale,
    borderTopColor: colors.accent,
    borderRightColor: colors.accent,
  },
  page: {
    width: 24,
    height: 30,
    borderRadius: radii.mark,
    backgroundColor: colors.accent,
    alignItems: 'flex-end',
  },
  fold: {
    width: 9,
    height: 9,
    borderBottomLeftRadius: 3,
    backgroundColor: colors.accentPale,
  },
}));
