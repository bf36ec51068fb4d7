import { radii, spacing, typography } from '../../theme';
import { themedStyles } from '../../theming';

export const INPUT_HEIGHT = 50;

/** The look every text field of the sign-in screens shares. */
export const useInputStyles = themedStyles((colors) => ({
  field: {
    height: INPUT_HEIGHT,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.control,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    ...typography('bodyLarge', { leading: 'font' }),
    color: colors.text,
  },
  margin: { marginVertical: 10 },
  narrowMargin: { marginVertical: 5 },
}));

/**
 * The most a field takes, so that nothing typed or pasted outgrows what the server accepts (and no
 * check ever runs over a page of text): an e-mail address at most 254 characters, a password 200.
 */
export const MAX_LENGTH = { text: 254, password: 200, number: 20 } as const;
