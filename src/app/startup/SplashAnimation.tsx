/*
 * Shows the logo on a full-screen ground and drives its opacity with one animated value. A single
 * effect at mount starts the fade in and sets two timers, one for the fade out and one for moving
 * to the Loading route.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { themedStyles } from '../../theming';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { FolheoLogo } from './FolheoLogo';

/**
 * In milliseconds from mount: fading in until 1000, still until 2000, fading out until 3000, then
 * leaving. The fade-out start plus the fade must not exceed the duration, or the logo is cut off
 * mid-fade.
 */
export const SPLASH_FADE = 1000;
export const SPLASH_FADE_OUT_AT = 2000;
export const SPLASH_DURATION = 3000;

/** Android's opening: the logo fades in, stays, fades out, and the loading screen takes over. */
export function SplashAnimation() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Held in state so that every render animates the same value.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: SPLASH_FADE,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    fade(1);
    const fadeOut = setTimeout(() => fade(0), SPLASH_FADE_OUT_AT);
    const leave = setTimeout(() => navigation.navigate('Loading'), SPLASH_DURATION);
    // Without this, a splash removed early would still navigate.
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(leave);
    };
    // Runs once, at first show: the timings count from there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Animated.View style={[styles.container]} testID="splash">
      <Animated.View style={{ opacity }}>
        <FolheoLogo size={110} />
      </Animated.View>
    </Animated.View>
  );
}

const useStyles = themedStyles((colors) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.ground },
}));
