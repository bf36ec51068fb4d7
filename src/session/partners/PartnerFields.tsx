/*
 * Draws the inputs for one kind of partner sign-in and holds no state of its own. The values come
 * from the parent, and each edit goes back through `onChange` with the field's name, after any
 * filtering, so what the parent stores is what the input shows next.
 */
import { StyleSheet, View } from 'react-native';

import { EmailInput } from '../components/EmailInput';
import { NumberInput } from '../components/NumberInput';
import { PasswordInput } from '../components/PasswordInput';
import type { PartnerKind } from './partnerKinds';
import { DDD_LENGTH, formatVivoNumber, NUMBER_MAX_LENGTH, onlyDigits, PIN_LENGTH } from './vivoFields';

/**
 * One shape serves every kind, and fields the current kind doesn't draw just keep their value.
 * `number` holds the formatted text, spaces included: `987654321` is kept as `9 8765 4321`.
 */
export type PartnerFieldValues = {
  email: string;
  password: string;
  ddd: string;
  number: string;
  pin: string;
};

type Props = {
  kind: PartnerKind;
  values: PartnerFieldValues;
  onChange: (field: keyof PartnerFieldValues, value: string) => void;
  /** Enter in any field sends the form. */
  onSubmit: () => void;
};

/** The fields a partner's customers fill in: credentials, a Vivo number, or the SMS code. */
export function PartnerFields({ kind, values, onChange, onSubmit }: Props) {
  // Filtering happens before `onChange`, so letters never reach the parent: `1a` in the area code
  // is stored as `1`.
  if (kind === 'vivo') {
    return (
      <View style={styles.row}>
        <NumberInput
          variant="ddd"
          placeholder="DDD"
          maxLength={DDD_LENGTH}
          value={values.ddd}
          onChangeText={(text) => onChange('ddd', onlyDigits(text))}
          onSubmitEditing={onSubmit}
        />
        <NumberInput
          placeholder="Número"
          maxLength={NUMBER_MAX_LENGTH}
          value={values.number}
          onChangeText={(text) => onChange('number', formatVivoNumber(text))}
          autoComplete="tel-national"
          onSubmitEditing={onSubmit}
        />
      </View>
    );
  }
  // The same digit filter applies to the code, so `4a8-2` becomes `482`. The autofill hints let
  // the system offer the code from the SMS.
  if (kind === 'vivoCode') {
    return (
      <NumberInput
        variant="full"
        placeholder="Código"
        maxLength={PIN_LENGTH}
        value={values.pin}
        onChangeText={(text) => onChange('pin', onlyDigits(text))}
        textAlign="left"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        onSubmitEditing={onSubmit}
      />
    );
  }
  // Every other kind signs in with credentials, which are passed on exactly as typed, without
  // trimming or formatting.
  return (
    <>
      <EmailInput
        value={values.email}
        onChangeText={(text) => onChange('email', text)}
        onSubmitEditing={onSubmit}
      />
      <PasswordInput
        placeholder={kind === 'picpay' ? 'CPF ou Senha' : 'Senha'}
        value={values.password}
        onChangeText={(text) => onChange('password', text)}
        autoComplete="current-password"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
});
