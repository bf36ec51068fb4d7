/*
 * Lays out the WhatsApp, e-mail and telephone contacts from the config constants. The first two
 * can be pressed and go through openSupportLink, which asks the platform before opening and logs a
 * refusal or an error, so a press may have no visible effect. The telephone numbers are plain text
 * with no press handler. Shared text styles come from useHelpText; the local styles add the
 * subtitles and the WhatsApp row.
 */
import { Pressable, Text, View } from 'react-native';

import { FontAwesomeIcon } from '../icons/Icon';
import {
  SUPPORT_EMAIL,
  SUPPORT_PHONE_OTHER_TEXT,
  SUPPORT_PHONE_SAO_PAULO_TEXT,
  SUPPORT_WHATSAPP_NUMBER_TEXT,
  SUPPORT_WHATSAPP_URL,
} from '../lib/config';
import { spacing, typography } from '../theme';
import { themedStyles, useTheme } from '../theming';
import { openSupportLink } from './openLink';
import { useHelpText } from './styles';

/** The ways to reach customer service. */
export function ContactSection() {
  const helpText = useHelpText();
  const styles = useStyles();
  // The icon takes its colour as a prop, not through a style, so the theme is read here as well as
  // in the themed styles.
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={helpText.category} accessibilityRole="header" aria-level={2}>
        Entre em contato
      </Text>

      <Text style={styles.subtitle}>Atendimento por Whatsapp</Text>
      <View style={styles.whatsappLine}>
        <Text style={helpText.body}>{SUPPORT_WHATSAPP_NUMBER_TEXT} ou clique aqui</Text>
        <Pressable
          onPress={() => void openSupportLink(SUPPORT_WHATSAPP_URL)}
          style={styles.whatsapp}
          hitSlop={8}
          accessibilityRole="link"
          accessibilityLabel="WhatsApp"
        >
          <FontAwesomeIcon name="whatsapp" size={26} color={colors.whatsapp} />
        </Pressable>
      </View>

      <Text style={styles.subtitle}>Por e-mail</Text>
      <Text style={helpText.body}>
        Envie uma mensagem para{' '}
        <Text
          style={helpText.link}
          accessibilityRole="link"
          onPress={() => void openSupportLink(`mailto:${SUPPORT_EMAIL}`)}
        >
          {SUPPORT_EMAIL}
        </Text>
      </Text>

      <Text style={styles.subtitle}>Por telefone</Text>
      <Text style={helpText.body}>São Paulo: {SUPPORT_PHONE_SAO_PAULO_TEXT}</Text>
      <Text style={helpText.body}>Demais localidades: {SUPPORT_PHONE_OTHER_TEXT}</Text>
      <Text style={helpText.body}> </Text>
      <Text style={helpText.body}>De segunda a sexta-feira, das 8h às 20h30</Text>
    </View>
  );
}

/**
 * The WhatsApp box is at least 32 by 32 around a 26-point icon, and the hitSlop of 8 on each side
 * stretches the pressed area to 32 + 8 + 8 = 48 where the parent's bounds leave room. Shrinking
 * either number makes the icon harder to hit.
 */
const useStyles = themedStyles((colors) => ({
  section: { paddingVertical: spacing.md },
  subtitle: {
    ...typography('lead', { weight: 'bold', leading: 'font' }),
    color: colors.text,
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
  },
  whatsappLine: { flexDirection: 'row', alignItems: 'center' },
  whatsapp: {
    marginLeft: spacing.sm,
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
