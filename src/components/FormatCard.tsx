import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '../icons/Icon';
import { radii, spacing, typography, type Colors } from '../theme';
import { themedStyles, useTheme } from '../theming';

export type FormatCardProps = {
  icon: MaterialIconName;
  title: string;
  paragraph: string;
  buttonText: string;
  active?: boolean;
  /** The icon's colour. */
  color?: string;
  onPress?: () => void;
};

export const FORMAT_CARD_MAX_WIDTH = 168;
const ICON_SIZE = 40;
// Every card's paragraph takes the same room, so the buttons of a row line up.
const PARAGRAPH_HEIGHT = 48;
const BUTTON_HEIGHT = 40;

/**
 * One way of reading an edition (the formatted text, the PDF, the audio): its icon, name, a line
 * about it and its button. An inactive card is drawn faded with a grey button, which still acts.
 */
function FormatCardView({
  icon,
  title,
  paragraph,
  buttonText,
  active = false,
  color,
  onPress,
}: FormatCardProps) {
  const { colors } = useTheme();
  color ??= colors.inactive;
  const styles = useStyles();
  // Drawn once: a new handler of the same card is picked up without drawing it again.
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  }, [onPress]);
  const textStyle = active ? styles.activeText : styles.inactiveText;
  return (
    <View style={styles.card} testID="format-card">
      <MaterialIcon name={icon} size={ICON_SIZE} color={color} style={active ? null : styles.faded} />
      <Text style={[styles.title, textStyle]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[styles.paragraph, textStyle]} numberOfLines={3}>
        {paragraph}
      </Text>
      <Pressable
        onPress={() => press.current?.()}
        style={({ pressed }) => [
          styles.button,
          active ? styles.activeButton : styles.inactiveButton,
          pressed && styles.pressed,
        ]}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

export const FormatCard = memo(
  FormatCardView,
  (a, b) =>
    a.icon === b.icon &&
    a.title === b.title &&
    a.paragraph === b.paragraph &&
    a.buttonText === b.buttonText &&
    a.active === b.active &&
    a.color === b.color,
);

/** The frame, texts and button every format card of the edition's row shares, the download card too. */
export const formatCardStyles = (colors: Colors) =>
  StyleSheet.create({
    card: {
      flex: 1,
      maxWidth: FORMAT_CARD_MAX_WIDTH,
      marginHorizontal: spacing.xs,
      padding: spacing.sm,
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: radii.card,
      shadowColor: colors.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 1,
    },
    title: {
      marginTop: spacing.xs,
      ...typography('small', 'bold'),
      letterSpacing: 0.5,
    },
    paragraph: {
      height: PARAGRAPH_HEIGHT,
      marginTop: spacing.xs,
      ...typography('caption', { leading: 'tight' }),
      textAlign: 'center',
    },
    button: {
      alignSelf: 'stretch',
      height: BUTTON_HEIGHT,
      marginTop: spacing.sm,
      borderRadius: radii.control,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.85 },
    // White on the brand pink reaches the contrast of large text only: bold from 18.66 on.
    buttonText: { ...typography('leadWide', { weight: 'bold', leading: 'font' }), color: colors.textOnDark },
  });

const useStyles = themedStyles((colors) => ({
  ...formatCardStyles(colors),
  faded: { opacity: 0.5 },
  activeText: { color: colors.text },
  inactiveText: { color: colors.textInactive },
  activeButton: { backgroundColor: colors.accent },
  inactiveButton: { backgroundColor: colors.inactiveButton },
}));
