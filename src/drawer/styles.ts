/*
 * Builds the themed text styles for a title, a muted subtitle and an underlined link, with colours
 * taken from the theme in use.
 */
import { typography } from '../theme';
import { themedStyles } from '../theming';

export const useDrawerText = themedStyles((colors) => ({
  title: { ...typography('lead', { weight: 'semibold', leading: 'font' }), color: colors.text },
  subtitle: { ...typography('compact', { leading: 'font' }), color: colors.textMuted, marginTop: 2 },
  link: {
    ...typography('compact', { leading: 'font' }),
    color: colors.accentText,
    textDecorationLine: 'underline',
  },
}));
