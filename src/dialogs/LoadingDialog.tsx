import { StyleSheet, View } from 'react-native';

import { LoadingImage } from './LoadingImage';
import type { DialogVisibility } from './types';

export { LOADING_TURN_MS } from './LoadingImage';

export function LoadingDialog({ show }: DialogVisibility) {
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
      <LoadingImage />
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
});
