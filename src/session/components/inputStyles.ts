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

/**
 * The most a field takes, so that nothing typed or pasted outgrows what the server accepts (and no
 * check ever runs over a page of text): an e-mail address at most 254 characters, a password 200.
 */
export const MAX_LENGTH = { text: 254, password: 200, number: 20 } as const;
