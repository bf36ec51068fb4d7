/*
 * Gives the text styles drawerText: a title, a muted subtitle and an underlined link, sized and
 * coloured from the theme.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, fontWeights } from '../theme';

export const drawerText = StyleSheet.create({
  title: { fontSize: fontSizes.lead, fontWeight: fontWeights.semibold, color: colors.text },
  subtitle: { fontSize: fontSizes.compact, color: colors.textMuted, marginTop: 2 },
  link: { fontSize: fontSizes.compact, color: colors.accentText, textDecorationLine: 'underline' },
});
