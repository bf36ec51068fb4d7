import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../app/navigation/useAppNavigation';
import { getSubscriptionType } from '../session/selectors';
import { useAppSelector } from '../store/hooks';
import { colors } from '../theme';
import { helpBack } from './backRule';

type Props = {
  title: string;
  backText: string;
  showArrow?: boolean;
  navigation: Pick<AppNavigation, 'goBack' | 'navigate' | 'closeDrawer'>;
};

export const HELP_HEADER_HEIGHT = 65;

/** The bar of the help and settings screens: a pink way back at the left, the title in the middle. */
export function HelpHeader({ title, backText, showArrow = false, navigation }: Props) {
  const subscriptionType = useAppSelector(getSubscriptionType);

  const onBack = () => {
    switch (helpBack(backText, subscriptionType)) {
      case 'goBack':
        navigation.goBack();
        break;
      case 'tabs':
        navigation.navigate('tabs');
        break;
      case 'closeDrawerThenTabs':
        navigation.closeDrawer();
        navigation.navigate('tabs');
        break;
    }
  };

  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <Pressable
          onPress={onBack}
          style={styles.back}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={backText}
        >
          {showArrow ? <MaterialIcons name="arrow-back-ios" size={18} color={colors.accentText} /> : null}
          <Text style={styles.backText}>{backText}</Text>
        </Pressable>
      </View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HELP_HEADER_HEIGHT,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  side: { width: 104 },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44 },
  backText: { color: colors.accentText, fontSize: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.black },
});
