import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

export const INPUT_HEIGHT = 50;

/** The look every text field of the sign-in screens shares. */
export const inputStyles = StyleSheet.create({
  field: {
    height: INPUT_HEIGHT,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 8,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    fontSize: 16,
    color: colors.text,
  },
  margin: { marginVertical: 10 },
  narrowMargin: { marginVertical: 5 },
});

export const PLACEHOLDER_COLOR = '#9A9A9A';
