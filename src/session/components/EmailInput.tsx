import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { Input, type InputProps } from './Input';

/** The e-mail field of the sign-in and reset screens: e-mail keyboard, nothing corrected or capitalised. */
export const EmailInput = forwardRef<TextInput, InputProps>(function EmailInput(props, ref) {
  return (
    <Input
      ref={ref}
      placeholder="E-mail"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      spellCheck={false}
      autoCorrect={false}
      {...props}
    />
  );
});
