import { useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { radii, typography } from '../theme';
import { useTheme } from '../theming';
import { logError } from '../lib/logger';

export type ButtonProps = {
  title: string;
  submit?: () => unknown;
  backgroundColor?: string;
  textColor?: string;
  borderColor?: string;
  marginTop?: number;
  marginBottom?: number;
  paddingRight?: number;
};

/** The full-width bar of the dialogs and the sign-in screens. */
export function Button({
  title,
  submit,
  backgroundColor,
  textColor,
  borderColor,
  marginTop = 0,
  marginBottom = 20,
  paddingRight = 0,
}: ButtonProps) {
  const { colors } = useTheme();
  backgroundColor ??= colors.buttonAccent;
  textColor ??= colors.white;
  // A second tap while the first one's work is still running would send it twice.
  const running = useRef(false);

  const onPress = async () => {
    if (!submit || running.current) return;
    running.current = true;
    try {
      await submit();
    } catch (error) {
      logError(error);
    } finally {
      running.current = false;
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bar,
        { backgroundColor, marginTop, marginBottom, paddingRight },
        borderColor ? { borderColor, borderWidth: 1, borderStyle: 'solid' } : null,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.title, { color: textColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    // Grows with a larger system text size.
    minHeight: 50,
    paddingVertical: 6,
    borderRadius: radii.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  // White on the brand pink reaches 4.5:1 only as large text: bold from 18.66 (14 pt) on.
  title: { ...typography('leadWide', { weight: 'bold', leading: 'font' }), textAlign: 'center' },
});
