import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../../theme';

export const INPUT_HEIGHT = 50;

/** The look every text field of the sign-in screens shares. */
export const inputStyles = StyleSheet.create({
  field: {
    height: INPUT_HEIGHT,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.control,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.lg,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
  },
  margin: { marginVertical: 10 },
  narrowMargin: { marginVertical: 5 },
});
