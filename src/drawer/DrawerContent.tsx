import { StyleSheet, Text, View } from 'react-native';

import type { DrawerContentProps } from '../navigation/types';
import { colors } from '../theme';

/** The side menu of the main screens. */
export function DrawerContent(_props: DrawerContentProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Folheo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white, padding: 24 },
  title: { fontSize: 20, fontWeight: '700', color: colors.accent },
});
