import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScreenHeading } from '../navigation/screenHeading';
import { MaterialIcon } from '../icons/Icon';
import { spacing, typography } from '../theme';
import { themedStyles, useTheme } from '../theming';

type Props = {
  title: string;
  backText?: string;
  showArrow?: boolean;
  onBack?: () => void;
  /** Changes to the bar itself (height, border) for screens outside the sign-in. */
  barStyle?: StyleProp<ViewStyle>;
};

const SIDE = 96;

/** Header of the sign-in screens: a pink way back at the left, the screen's title in the middle. */
export function LoginHeader({ title, backText, showArrow = false, onBack, barStyle }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const hasBack = showArrow || !!backText;
  const heading = useScreenHeading();
  return (
    <View style={[styles.row, barStyle]}>
      <View style={styles.side}>
        {hasBack ? (
          <Pressable
            onPress={onBack}
            style={styles.back}
            hitSlop={8}
            accessibilityRole="button"
            // An arrow without words is the app's back arrow; with words, the words say it.
            accessibilityLabel={backText || 'Voltar'}
          >
            {showArrow ? <MaterialIcon name="arrow-back-ios" size={18} color={colors.accentText} /> : null}
            {backText ? <Text style={styles.backText}>{backText}</Text> : null}
          </Pressable>
        ) : null}
      </View>
      <Text {...heading} style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.ground,
  },
  side: { width: SIDE },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44 },
  backText: { color: colors.accentText, ...typography('bodyLarge', { leading: 'font' }) },
  title: {
    flex: 1,
    textAlign: 'center',
    ...typography('heading', { weight: 'bold', leading: 'font' }),
    color: colors.textStrong,
  },
}));
