import { FontAwesome } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  SUPPORT_EMAIL,
  SUPPORT_PHONE_OTHER_TEXT,
  SUPPORT_PHONE_SAO_PAULO_TEXT,
  SUPPORT_WHATSAPP_NUMBER_TEXT,
  SUPPORT_WHATSAPP_URL,
} from '../lib/config';
import { colors } from '../theme';
import { openSupportLink } from './openLink';
import { helpText } from './styles';

const WHATSAPP_GREEN = '#25D366';

/** The ways to reach customer service. */
export function ContactSection() {
  return (
    <View style={styles.section}>
      <Text style={helpText.category} accessibilityRole="header">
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
          <FontAwesome name="whatsapp" size={26} color={WHATSAPP_GREEN} />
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

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  subtitle: { fontSize: 17, fontWeight: '700', color: colors.text, marginTop: 16, marginBottom: 4 },
  whatsappLine: { flexDirection: 'row', alignItems: 'center' },
  whatsapp: { marginLeft: 8, minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
});
