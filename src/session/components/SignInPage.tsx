import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../store/hooks';
import { spacing } from '../../theme';
import { themedStyles } from '../../theming';

type Props = { header: ReactNode; children: ReactNode };

const FORM_MAX_WIDTH = 440;

/**
 * The page of the e-mail forms: it scrolls, moves out of the keyboard's way, and lets taps reach
 * the buttons while the keyboard is up, so "Enviar" works without closing the keyboard first.
 */
export function SignInPage({ header, children }: Props) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const wide = !useAppSelector((state) => state.settings.isMobile);
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {header}
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, wide && styles.contentWide, { minHeight: height * 1.1 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.form}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xxl,
    paddingBottom: 40,
    alignItems: 'center',
  },
  contentWide: { paddingTop: 96 },
  form: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignItems: 'center' },
}));
