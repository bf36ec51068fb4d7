/*
 * Draws the submit button and, for some partner kinds, an underlined link below it. Credential
 * partners get a link to the forgotten-password alert, 'vivoCode' one that sends the SMS again,
 * and other kinds none. The button runs the submit handed in by the parent, while the link
 * dispatches its own operation.
 */
import { Pressable, Text, View } from 'react-native';

import { Button } from '../../dialogs/Button';
import { useAppDispatch } from '../../store/hooks';
import { typography } from '../../theme';
import { themedStyles } from '../../theming';
import { isCredentialPartner, type PartnerKind } from './partnerKinds';
import { resendVivoPin, showForgotPassword } from './operations';

type Props = {
  kind: PartnerKind;
  submitText: string;
  submit: () => unknown;
  /**
   * Null when no number is known; resendVivoPin then returns without a request or a message.
   */
  msisdn: string | null;
};

/** The button under a partner's fields, and the way out for a forgotten password or a lost SMS. */
export function PartnerLoginFooter({ kind, submitText, submit, msisdn }: Props) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  // The isCredentialPartner test also narrows kind to the type showForgotPassword takes.
  const link = isCredentialPartner(kind)
    ? { text: 'Esqueci a senha', press: () => void dispatch(showForgotPassword(kind)) }
    : kind === 'vivoCode'
      ? { text: 'Reenviar código', press: () => void dispatch(resendVivoPin(msisdn)) }
      : null;
  return (
    <View style={styles.footer}>
      <Button title={submitText} submit={submit} />
      {link ? (
        <Pressable
          onPress={link.press}
          hitSlop={8}
          style={styles.linkTarget}
          accessibilityRole="button"
          accessibilityLabel={link.text}
        >
          <Text style={styles.link}>{link.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  footer: { alignSelf: 'stretch', alignItems: 'center', marginTop: 14 },
  // A target of 44 high round the words, without moving them.
  linkTarget: { paddingVertical: 14, marginVertical: -14 },
  link: {
    color: colors.accentText,
    ...typography('body', { weight: 'semibold', leading: 'font' }),
    textDecorationLine: 'underline',
  },
}));
