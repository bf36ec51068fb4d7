import { StyleSheet } from 'react-native';

import { colors, fontSizes, fontWeights, lineHeights } from '../../theme';

/** Text of the edition's slides, white over their mask; tablets set the title larger. */
export const slideText = StyleSheet.create({
  editionTitle: {
    color: colors.textOnDark,
    fontSize: fontSizes.titleLarge,
    lineHeight: lineHeights.titleLarge,
    fontWeight: fontWeights.bold,
  },
});
