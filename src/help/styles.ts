import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** Text columns stay readable on a tablet. */
const CONTENT_MAX_WIDTH = 720;

/** Texts and the text column shared by the help screens. */
export const helpText = StyleSheet.create({
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 20 },
  category: { fontSize: 22, fontWeight: '700', color: colors.black, marginBottom: 8 },
  body: { fontSize: 16, lineHeight: 23, color: colors.grey },
  link: { color: colors.accentText, textDecorationLine: 'underline' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 8 },
});
