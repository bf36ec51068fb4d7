/*
 * Gives LoginHeader the help bar's style and a back action chosen by helpBack. The label is more
 * than text: together with the subscription type from the store it decides where the press leads,
 * so rewording backText can change the route.
 */
import { StyleSheet } from 'react-native';

import type { AppNavigation } from '../navigation/useAppNavigation';
import { LoginHeader } from '../components/LoginHeader';
import { getSubscriptionType } from '../session/selectors';
import { useAppSelector } from '../store/hooks';
import { themedStyles } from '../theming';
import { helpBack } from './backRule';

type Props = {
  title: string;
  backText: string;
  showArrow?: boolean;
  navigation: Pick<AppNavigation, 'goBack' | 'navigate' | 'closeDrawer'>;
};

export const HELP_HEADER_HEIGHT = 65;

/** The bar of the help and settings screens: the sign-in screens' bar, with its own way back. */
export function HelpHeader({ title, backText, showArrow = false, navigation }: Props) {
  const styles = useStyles();
  const subscriptionType = useAppSelector(getSubscriptionType);

  const onBack = () => {
    // The cases cover the whole HelpBack union and there is no default: a value added there needs
    // a case here, or the press does nothing.
    switch (helpBack(backText, subscriptionType)) {
      case 'goBack':
        navigation.goBack();
        break;
      case 'tabs':
        navigation.navigate('tabs');
        break;
      case 'closeDrawerThenTabs':
        // The drawer is closed before the tabs are asked for.
        navigation.closeDrawer();
        navigation.navigate('tabs');
        break;
    }
  };

  return (
    <LoginHeader
      title={title}
      backText={backText}
      showArrow={showArrow}
      onBack={onBack}
      barStyle={styles.bar}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    height: HELP_HEADER_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
}));
