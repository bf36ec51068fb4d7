import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** Texts shared by the help screens. */
export const helpText = StyleSheet.create({
  category: { fontSize: 22, fontWeight: '700', color: colors.black, marginBottom: 8 },
  body: { fontSize: 16, lineHeight: 23, color: colors.grey },
  link: { color: colors.accentText, textDecorationLine: 'underline' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 8 },
});
