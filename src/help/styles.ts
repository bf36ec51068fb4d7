import { StyleSheet } from 'react-native';

import { colors, fontSizes, fontWeights, lineHeights, spacing } from '../theme';

/** Text columns stay readable on a tablet. */
const CONTENT_MAX_WIDTH = 720;

/** Texts and the text column shared by the help screens. */
export const helpText = StyleSheet.create({
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 20 },
  category: {
    fontSize: fontSizes.titleLarge,
    fontWeight: fontWeights.bold,
    color: colors.textStrong,
    marginBottom: spacing.sm,
  },
  body: { fontSize: fontSizes.bodyLarge, lineHeight: lineHeights.lead, color: colors.textMuted },
  // Inside a sentence; on the web its box grows to 24 high at least, without moving the line.
  link: { color: colors.accentText, textDecorationLine: 'underline', paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.sm },
});
