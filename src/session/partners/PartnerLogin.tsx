/*
 * Shows a partner's sign-in screen and sends what the reader types to the operation that fits the
 * partner kind. The typed values, the kind and the full Vivo number are held here; the fields and
 * the footer get them as props and call back into the same submit. A run for 'vivo' asks for an
 * SMS and moves on to the VivoValidation route with the number, 'vivoCode' checks the PIN against
 * that number, and a credential partner sends e-mail and password. The operations show their own
 * dialogs, so no error text is handled here.
 */
import { useRef, useState } from 'react';
import { Keyboard, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { LoginHeader } from '../../components/LoginHeader';
import { useAppDispatch } from '../../store/hooks';
import { fontSizes, spacing, typography } from '../../theme';
import { themedStyles } from '../../theming';
import { PartnerWordmark } from '../components/PartnerWordmark';
import { ProductLogo } from '../components/ProductLogo';
import { SignInPage } from '../components/SignInPage';
import { PartnerFields, type PartnerFieldValues } from './PartnerFields';
import { PartnerLoginFooter } from './PartnerLoginFooter';
import { isCredentialPartner, submitText, type PartnerKind } from './partnerKinds';
import { requestVivoPin, signInWithPartner, validateVivoPin } from './operations';

export type PartnerLoginProps = {
  kind: PartnerKind;
  /** The partner's name, lettered as its logo. */
  logo: string;
  logoStyle?: StyleProp<ViewStyle>;
  partnerText: string;
  infoText?: string;
  /** The full Vivo number the SMS went to (the code screen). */
  msisdn?: string;
};

/**
 * One shape serves every kind. The change handler spreads the values into a new object, so this
 * shared constant is not altered by typing.
 */
const EMPTY: PartnerFieldValues = { email: '', password: '', ddd: '', number: '', pin: '' };

/** The sign-in of a partner's customers: credentials, a Vivo number, or the code of its SMS. */
export function PartnerLogin(props: PartnerLoginProps) {
  const styles = useStyles();
  const { logo, logoStyle, partnerText, infoText } = props;
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  // Taken on first show: the screen is one partner's for as long as it lives.
  const [kind] = useState(props.kind);
  const [values, setValues] = useState(EMPTY);
  // Empty stands for no number known and is turned into null for the operations; validateVivoPin
  // answers null with the refused-PIN alert.
  const [msisdn, setMsisdn] = useState(props.msisdn ?? '');
  // Enter in a field and the button share one run at a time.
  const running = useRef(false);

  const submit = async () => {
    // A ref changes at once, while state would wait for the next render and let a quick second
    // press through.
    if (running.current) return;
    running.current = true;
    Keyboard.dismiss();
    try {
      if (kind === 'vivo') {
        const requested = await dispatch(requestVivoPin(values.ddd, values.number));
        // Null means offline or fields turned down, so the old number stays. A failed request
        // still brings the number, with sent false: it is kept, but the screen does not move on.
        if (requested !== null) setMsisdn(requested.msisdn);
        if (requested?.sent) navigation.navigate('VivoValidation', { msisdn: requested.msisdn });
      } else if (kind === 'vivoCode') {
        await dispatch(validateVivoPin(msisdn || null, values.pin));
      } else if (isCredentialPartner(kind)) {
        await dispatch(signInWithPartner(kind, values.email, values.password));
      }
    } finally {
      // Released in finally, or an operation that throws would leave Enter and the button dead
      // while this screen lives.
      running.current = false;
    }
  };

  return (
    <SignInPage
      header={<LoginHeader title="Login" backText="Voltar" showArrow onBack={() => navigation.goBack()} />}
    >
      <ProductLogo style={styles.productLogo} />
      <View style={[styles.partnerLogo, logoStyle]} accessibilityRole="image" accessibilityLabel={logo}>
        <PartnerWordmark name={logo} size={fontSizes.displayWide} />
      </View>
      <Text style={styles.partnerText}>{partnerText}</Text>
      <PartnerFields
        kind={kind}
        values={values}
        onChange={(field, value) => setValues((was) => ({ ...was, [field]: value }))}
        onSubmit={() => void submit()}
      />
      {infoText ? <Text style={styles.info}>{infoText}</Text> : null}
      <PartnerLoginFooter kind={kind} submitText={submitText(kind)} submit={submit} msisdn={msisdn || null} />
    </SignInPage>
  );
}

const useStyles = themedStyles((colors) => ({
  productLogo: { marginBottom: spacing.xl },
  partnerLogo: {
    minWidth: 168,
    height: 70,
    marginBottom: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  partnerText: {
    ...typography('bodyLarge'),
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  info: {
    marginTop: spacing.xs,
    ...typography('compact', { leading: 'tight' }),
    color: colors.textMuted,
    textAlign: 'center',
  },
}));
