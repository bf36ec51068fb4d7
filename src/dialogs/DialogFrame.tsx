import type { ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { colors, fontSizes, fontWeights, lineHeights, radii, spacing } from '../theme';

// The alert and the confirmation are answered with their own controls only.
const ignoreBack = () => undefined;

type Props = {
  show: boolean;
  children: ReactNode;
  /** The dialog's name for screen readers: its title. */ label?: string;
};

/** The window shared by the alert and the confirmation: a dark backdrop and a white card. */
export function DialogFrame({ show, children, label }: Props) {
  return (
    <Modal
      visible={show}
      transparent
      animationType="fade"
      onRequestClose={ignoreBack}
      statusBarTranslucent
      aria-label={label}
    >
      <View style={styles.backdrop}>
        {/* VoiceOver's flag; on the web the modal itself is the dialog, and a plain box may not claim to be one. */}
        <View style={styles.card} accessibilityViewIsModal={Platform.OS === 'ios'}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export const dialogText = StyleSheet.create({
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.text, textAlign: 'center' },
  description: {
    marginTop: spacing.md,
    fontSize: fontSizes.bodyLarge,
    lineHeight: lineHeights.bodyLarge,
    color: colors.text,
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  card: {
    width: '90%',
    maxWidth: 400,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    paddingHorizontal: spacing.xl,
    paddingVertical: 28,
  },
});
