import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets before the first screen, as the phone reports them at start. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
