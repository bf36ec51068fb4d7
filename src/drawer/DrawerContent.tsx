import { StyleSheet, Text, View } from 'react-native';

import type { DrawerContentProps } from '../navigation/types';
import { colors, fontSizes, fontWeights, spacing } from '../theme';

/** The side menu of the main screens. */
export function DrawerContent(_props: DrawerContentProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Folheo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white, padding: spacing.xl },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.accent },
});
