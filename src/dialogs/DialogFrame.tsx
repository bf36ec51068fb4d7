import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Modal, Platform, Text, View } from 'react-native';

import { focusToReturnTo, returnFocusSoon } from './focusReturn';
import { radii, spacing, typography } from '../theme';
import { themedStyles } from '../theming';

// The alert and the confirmation are answered with their own controls only.
const ignoreBack = () => undefined;

type Props = {
  show: boolean;
  /** The dialog's heading, which names it too. */
  title: string;
  /** Drawn before the title (the confirmation's close mark comes first in reading order). */
  before?: ReactNode;
  children: ReactNode;
};

/**
 * The window shared by the alert and the confirmation: a dark backdrop and a white card under
 * its title. On the web the modal is the dialog element (role dialog, modal), named by the title;
 * it moves focus into the card when it opens and gives it back where it was when it closes.
 */
export function DialogFrame({ show, title, before, children }: Props) {
  const dialogText = useDialogText();
  const styles = useStyles();
  const titleId = `dialog-title-${useId().replace(/[^\w-]/g, '')}`;
  // The modal moves the focus in; once it closes, the focus goes back where the reader was.
  const opener = useRef<Element | null>(null);
  useEffect(() => {
    if (!show) return undefined;
    opener.current = focusToReturnTo();
    return () => returnFocusSoon(opener.current);
  }, [show]);
  return (
    <Modal
      visible={show}
      transparent
      animationType="fade"
      onRequestClose={ignoreBack}
      statusBarTranslucent
      aria-labelledby={titleId}
    >
      <View style={styles.backdrop}>
        {/* VoiceOver's flag; on the web the modal itself is the dialog, and a plain box may not claim to be one. */}
        <View style={styles.card} accessibilityViewIsModal={Platform.OS === 'ios'}>
          {before}
          <Text style={dialogText.title} role="heading" aria-level={2} nativeID={titleId}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export const useDialogText = themedStyles((colors) => ({
  title: {
    ...typography('title', { weight: 'bold', leading: 'font' }),
    color: colors.text,
    textAlign: 'center',
  },
  description: {
    marginTop: spacing.md,
    ...typography('bodyLarge'),
    color: colors.text,
    textAlign: 'center',
  },
}));

const useStyles = themedStyles((colors) => ({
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
    backgroundColor: colors.surface,
    borderRadius: radii.dialog,
    paddingHorizontal: spacing.xl,
    paddingVertical: 28,
  },
}));
