import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { MaterialIcon } from '../../icons/Icon';
import { MAX_LENGTH, useInputStyles } from './inputStyles';
import { useTheme } from '../../theming';

export type PasswordInputProps = Omit<TextInputProps, 'secureTextEntry'> & {
  iconSize?: number;
  iconColor?: string;
};

/**
 * A password field whose eye shows or hides what was typed. The browser and the system password
 * managers are told it holds the current password ("password" alone is no autofill token on the web).
 */
export const PasswordInput = forwardRef<TextInput | null, PasswordInputProps>(function PasswordInput(
  { iconSize = 25, iconColor, style, autoComplete, ...props },
  ref,
) {
  const inputStyles = useInputStyles();
  const { colors } = useTheme();
  iconColor ??= colors.iconSubtle;
  const [hidden, setHidden] = useState(true);
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => field.current as TextInput);

  const toggle = () => {
    // The keyboard would otherwise stay up over the button the reader is heading for.
    field.current?.blur();
    setHidden((was) => !was);
  };

  return (
    <View style={[styles.row, inputStyles.margin]}>
      <TextInput
        ref={field}
        placeholderTextColor={colors.placeholder}
        maxLength={MAX_LENGTH.password}
        accessibilityLabel={props.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        {...props}
        autoComplete={!autoComplete || autoComplete === 'password' ? 'current-password' : autoComplete}
        secureTextEntry={hidden}
        style={[inputStyles.field, styles.field, style]}
      />
      <Pressable
        onPress={toggle}
        style={styles.eye}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
      >
        <MaterialIcon name={hidden ? 'visibility-off' : 'visibility'} size={iconSize} color={iconColor} />
      </Pressable>
    </View>
  );
});

const EYE_WIDTH = 52;

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', justifyContent: 'center' },
  field: { paddingRight: EYE_WIDTH, textAlign: 'left' },
  eye: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: EYE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
