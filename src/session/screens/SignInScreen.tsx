/*
 * Collects an e-mail and a password in local state and passes both to signInWithEmail. A
 * successful sign-in changes the session in the store, and the root then draws another branch, so
 * submitting navigates nowhere from here. The explicit routes are only for leaving without signing
 * in: back to the home, which also lists the partners, or on to the password reset.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, Text, View, type TextInput } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { LoginHeader } from '../../components/LoginHeader';
import { Button } from '../../dialogs/Button';
import { useAppDispatch } from '../../store/hooks';
import { fontWeights, spacing, typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';
import { EmailInput } from '../components/EmailInput';
import { PasswordInput } from '../components/PasswordInput';
import { TitleWithLine } from '../components/TitleWithLine';
import { ProductLogo } from '../components/ProductLogo';
import { SignInPage } from '../components/SignInPage';
import { signInWithEmail } from './signInWithEmail';

/** The e-mail sign-in. */
export function SignInScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  // Nothing in this screen empties these two, so a refused attempt leaves both fields as typed.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets the e-mail field's "next" key move on to the password. That field uses submitBehavior
  // "submit", which reports the key without blurring, so the keyboard stays up during the move.
  const passwordField = useRef<TextInput>(null);

  // The keyboard goes first, leaving the screen free for the dialogs of the attempt. The values
  // are passed on exactly as typed, blank ones included, because the operation does the checking
  // and shows the message. Returning its promise lets the button follow the attempt to its end.
  const submit = () => {
    Keyboard.dismiss();
    return dispatch(signInWithEmail(email, password));
  };

  return (
    <SignInPage
      header={<LoginHeader title="Login" backText="Cancelar" onBack={() => navigation.navigate('Home')} />}
    >
      <ProductLogo />
      <EmailInput
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <PasswordInput
        ref={passwordField}
        placeholder="Senha"
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      <View style={styles.submit}>
        <Button title="Enviar" submit={submit} />
      </View>
      <Pressable
        onPress={() => navigation.navigate('ForgotPass')}
        hitSlop={8}
        style={styles.forgotTarget}
        accessibilityRole="button"
        accessibilityLabel="Esqueci a senha"
      >
        <Text style={styles.forgot}>Esqueci a senha</Text>
      </Pressable>
      <View style={styles.partners}>
        <TitleWithLine
          title="Parceiros Folheo"
          color={colors.darkBlue}
          lineColor={colors.border}
          step="bodyLarge"
        />
        <Pressable
          onPress={() => navigation.navigate('Home')}
          style={styles.partnerLine}
          accessibilityRole="button"
          accessibilityLabel="Se você é cliente de um de nossos parceiros, entre aqui"
        >
          <Text style={styles.partnerText}>
            {'Se você é cliente de um de nossos parceiros, '}
            <Text style={styles.enter}>entre aqui</Text>
          </Text>
        </Pressable>
      </View>
    </SignInPage>
  );
}

/**
 * The negative margins of the forgot target cancel its padding: 14 above and below add 28 to the
 * area that takes the touch and nothing to the layout, so the two numbers must change together.
 * The "enter" style sits on a text nested in the partner line and sets only colour, weight and
 * underline; size and leading come from the text around it.
 */
const useStyles = themedStyles((colors) => ({
  submit: { alignSelf: 'stretch', marginTop: 14 },
  forgot: {
    color: colors.accentText,
    ...typography('body', { weight: 'semibold', leading: 'font' }),
    textDecorationLine: 'underline',
  },
  // A target of 44 high round the words, without moving them.
  forgotTarget: { paddingVertical: 14, marginVertical: -14 },
  partners: { alignSelf: 'stretch', marginTop: spacing.xxxl },
  partnerLine: { marginTop: 14, paddingVertical: spacing.xs },
  partnerText: {
    ...typography('body', { leading: 'loose' }),
    color: colors.textMuted,
    textAlign: 'center',
  },
  enter: { color: colors.accentText, fontWeight: fontWeights.bold, textDecorationLine: 'underline' },
}));
