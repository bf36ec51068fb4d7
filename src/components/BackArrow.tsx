import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { CommunityIcon } from '../icons/Icon';
import { useTheme } from '../theming';

/** The way back of a screen's own bar: the arrow named "Voltar", in the scheme's text colour. */
export function BackArrow({
  onPress,
  size = 30,
  style,
}: {
  onPress: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      style={style}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Voltar"
    >
      <CommunityIcon name="arrow-left" size={size} color={colors.text} />
    </Pressable>
  );
}
