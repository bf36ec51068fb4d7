import { typography } from '../../theme';
import { themedStyles } from '../../theming';

/** Text of the edition's slides, white over their mask; tablets set the title larger. */
export const useSlideText = themedStyles((colors) => ({
  editionTitle: {
    color: colors.textOnDark,
    ...typography('titleLarge', 'bold'),
  },
}));
