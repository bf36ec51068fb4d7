import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useInputStyles, MAX_LENGTH } from './inputStyles';
import { useTheme } from '../../theming';

export type InputProps = TextInputProps & {
  /** As wide as its text rather than the whole row. */
  fit?: boolean;
  /** Half the usual space above and below, for fields stacked closely. */
  narrow?: boolean;
};

/** A one-line text field of the sign-in screens. */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  { fit = false, narrow = false, style, ...props },
  ref,
) {
  const inputStyles = useInputStyles();
  const { colors } = useTheme();
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={colors.placeholder}
      maxLength={MAX_LENGTH.text}
      accessibilityLabel={props.placeholder}
      {...props}
      style={[
        inputStyles.field,
        narrow ? inputStyles.narrowMargin : inputStyles.margin,
        fit ? { alignSelf: 'flex-start' } : { alignSelf: 'stretch' },
        style,
      ]}
    />
  );
});
