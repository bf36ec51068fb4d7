/*
 * Holds the typed address in local state and hands it to requestPasswordReset, whether the reader
 * uses the keyboard's send key or the button. The outcome that comes back decides what happens to
 * the field and whether the reader leaves for the sign-in. The header's arrow returns to whichever
 * screen came before.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { LoginHeader } from '../../components/LoginHeader';
import { Button } from '../../dialogs/Button';
import { useAppDispatch } from '../../store/hooks';
import { typography } from '../../theme';
import { themedStyles } from '../../theming';
import { EmailInput } from '../components/EmailInput';
import { ProductLogo } from '../components/ProductLogo';
import { SignInPage } from '../components/SignInPage';
import { requestPasswordReset } from './requestPasswordReset';

/** Asks for a password-reset e-mail. */
export function ForgotPasswordScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const [email, setEmail] = useState('');

  // Only two outcomes change anything here: "invalid" empties the field for a fresh start, and
  // "sent" leads to the sign-in. Any other outcome keeps the reader on this screen with the
  // address as typed, ready for another try. The button receives the promise of the whole attempt,
  // while the keyboard path discards it.
  const submit = async () => {
    const outcome = await dispatch(requestPasswordReset(email));
    if (outcome === 'invalid') setEmail('');
    if (outcome === 'sent') navigation.navigate('SignIn');
  };

  return (
    <SignInPage
      header={<LoginHeader title="Login" backText="Voltar" showArrow onBack={() => navigation.goBack()} />}
    >
      <ProductLogo />
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Esqueceu a senha?
      </Text>
      <Text style={styles.text}>
        Insira seu e-mail cadastrado e nós enviaremos as instruções para você redefinir sua senha. =)
      </Text>
      <EmailInput
        value={email}
        onChangeText={setEmail}
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
      />
      <View style={styles.submit}>
        <Button title="Enviar" submit={submit} />
      </View>
    </SignInPage>
  );
}

const useStyles = themedStyles((colors) => ({
  title: {
    ...typography('titleLarge', { weight: 'heavy', leading: 'font' }),
    color: colors.darkBlue,
    textAlign: 'center',
  },
  text: {
    marginTop: 10,
    marginBottom: 18,
    ...typography('body', { leading: 'loose' }),
    color: colors.textMuted,
    textAlign: 'center',
  },
  submit: { alignSelf: 'stretch', marginTop: 14 },
}));
