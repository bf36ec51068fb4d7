/*
 * Lays the loading veil over its surroundings while shown; when hidden it stays mounted but draws
 * nothing, without a fade.
 */
import { StyleSheet } from 'react-native';

import { LoadingVeil } from '../components/LoadingImage';
import type { DialogVisibility } from './types';

export function LoadingDialog({ show }: DialogVisibility) {
  if (!show) return null;
  return <LoadingVeil style={styles.layer} modal />;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
  },
});
