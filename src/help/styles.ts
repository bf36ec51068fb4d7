import { StyleSheet } from 'react-native';

import { spacing, typography } from '../theme';
import { themedStyles } from '../theming';

/** Text columns stay readable on a tablet. */
const CONTENT_MAX_WIDTH = 720;

/** Texts and the text column shared by the help screens. */
export const useHelpText = themedStyles((colors) => ({
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 20 },
  category: {
    ...typography('titleLarge', { weight: 'bold', leading: 'font' }),
    color: colors.textStrong,
    marginBottom: spacing.sm,
  },
  body: { ...typography('bodyLarge', { leading: 'loose' }), color: colors.textMuted },
  // Inside a sentence; on the web its box grows to 24 high at least, without moving the line.
  link: { color: colors.accentText, textDecorationLine: 'underline', paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.sm },
}));
