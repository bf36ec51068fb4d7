import { Animated, Easing, Platform } from 'react-native';

const SWEEP_MS = 1200;
const PAUSE_MS = 300;

// One clock for every shimmering block on screen, so a placeholder's blocks sweep in step and a
// list of twenty blocks runs one animation, not twenty.
const progress = new Animated.Value(0);
let running: Animated.CompositeAnimation | null = null;
let users = 0;

/** Starts the shared sweep for one more block; call the returned function when the block goes. */
export function joinShimmerClock(): () => void {
  users += 1;
  if (!running) {
    running = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: SWEEP_MS,
          easing: Easing.inOut(Easing.ease),
          // The web has no native driver; the JS driver is what it animates with anyway.
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.delay(PAUSE_MS),
      ]),
    );
    progress.setValue(0);
    running.start();
  }
  return () => {
    users -= 1;
    if (users === 0 && running) {
      running.stop();
      running = null;
    }
  };
}

export const shimmerProgress = progress;
