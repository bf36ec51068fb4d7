import { StyleSheet } from 'react-native';

import { colors } from '../theme';

export const drawerText = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600', color: colors.text },
  subtitle: { fontSize: 14, color: colors.grey, marginTop: 2 },
  link: { fontSize: 14, color: colors.accentText, textDecorationLine: 'underline' },
});
