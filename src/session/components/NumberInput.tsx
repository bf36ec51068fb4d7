import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useInputStyles, MAX_LENGTH } from './inputStyles';
import { useTheme } from '../../theming';

export type NumberInputProps = TextInputProps & {
  /** `ddd`: the narrow box of the two-digit area code; `full`: the whole row. */
  variant?: 'ddd' | 'full';
};

/** A numeric field; the area code and the number share one row, the code a whole one. */
export const NumberInput = forwardRef<TextInput, NumberInputProps>(function NumberInput(
  { variant, textAlign = 'left', style, ...props },
  ref,
) {
  const inputStyles = useInputStyles();
  const { colors } = useTheme();
  return (
    <TextInput
      ref={ref}
      keyboardType="number-pad"
      placeholderTextColor={colors.placeholder}
      maxLength={MAX_LENGTH.number}
      accessibilityLabel={props.placeholder}
      {...props}
      textAlign={textAlign}
      style={[
        inputStyles.field,
        inputStyles.margin,
        variant === 'ddd' ? styles.ddd : variant === 'full' ? styles.full : styles.number,
        { textAlign },
        style,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  ddd: { width: '30%' },
  number: { width: '66%' },
  full: { alignSelf: 'stretch' },
});
