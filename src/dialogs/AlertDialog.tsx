/*
 * Shows a message in the shared dialog frame, with an optional link, confirm button and closing
 * note. The caller's props decide which parts appear; closing goes through the store by
 * dispatching hideModal, so the dialog holds no open state of its own.
 */
import { Text } from 'react-native';

import { links } from '../platform/links';
import { useAppDispatch } from '../store/hooks';
import { spacing, typography } from '../theme';
import { themedStyles } from '../theming';
import { Button } from './Button';
import { DialogFrame, useDialogText } from './DialogFrame';
import { hideModal } from './operations';
import type { AlertModalProps, DialogVisibility } from './types';
import { logError } from '../lib/logger';

export function AlertDialog({
  show,
  title = 'Folheo',
  description,
  link,
  dismissible = true,
  info,
}: AlertModalProps & DialogVisibility) {
  const dialogText = useDialogText();
  const styles = useStyles();
  const dispatch = useAppDispatch();

  const openLink = () => {
    // Opening a link can fail, and the press handler does not wait for it, so the rejection is
    // caught and logged here.
    if (link) links.openURL(link).catch((error) => logError(error));
  };

  // With dismissible false the button is left out, and nothing else drawn here dispatches
  // hideModal. An empty description, link or info takes up no space.
  return (
    <DialogFrame show={show} title={title}>
      {description ? <Text style={dialogText.description}>{description}</Text> : null}
      {link ? (
        <Text style={styles.link} accessibilityRole="link" accessibilityLabel={link} onPress={openLink}>
          {link}
        </Text>
      ) : null}
      {dismissible ? (
        <Button title="Ok, entendi" marginTop={24} marginBottom={0} submit={() => dispatch(hideModal())} />
      ) : null}
      {info ? <Text style={styles.info}>{info}</Text> : null}
    </DialogFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  link: {
    marginTop: spacing.md,
    ...typography('body', { leading: 'font' }),
    color: colors.accentText,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  info: {
    marginTop: spacing.lg,
    ...typography('small', { leading: 'font' }),
    color: colors.textMuted,
    textAlign: 'center',
  },
}));
