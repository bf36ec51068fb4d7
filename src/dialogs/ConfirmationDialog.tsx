/*
 * Puts a yes/no question in the shared dialog frame and turns a tap into a `hideModal` action
 * carrying the question's id and a boolean. It keeps no answer itself: the action goes to the
 * store, where `useQuestion` and `getModalResponseById` match it by id. The close mark sends the
 * same false as the deny button, so an asker cannot tell the two apart.
 */
import { Pressable, Text, View } from 'react-native';

import { useAppDispatch } from '../store/hooks';
import { spacing, typography } from '../theme';
import { themedStyles, useTheme } from '../theming';
import { Button } from './Button';
import { DialogFrame, useDialogText } from './DialogFrame';
import { hideModal } from './operations';
import type { ConfirmationModalProps, DialogVisibility } from './types';

const BUTTON_GAP = 10;

export function ConfirmationDialog({
  show,
  id,
  title = 'Folheo',
  description,
  confirmText = 'Sim',
  denyText = 'Não',
  showTopClose = false,
  reversed = false,
}: ConfirmationModalProps & DialogVisibility) {
  const dialogText = useDialogText();
  const styles = useStyles();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // Returns a handler, so nothing is dispatched while drawing. Without the id `useQuestion` would
  // resolve false even after "Sim".
  const answer = (response: boolean) => () => dispatch(hideModal({ id, response }));

  const confirm = (marginBottom: number) => (
    <Button
      title={confirmText}
      backgroundColor={colors.buttonAccent}
      marginBottom={marginBottom}
      submit={answer(true)}
    />
  );
  const deny = (marginBottom: number) => (
    <Button
      title={denyText}
      backgroundColor={colors.buttonMuted}
      marginBottom={marginBottom}
      submit={answer(false)}
    />
  );
  // The gap follows position, not meaning: the upper button gets 10 below it and the lower one 0,
  // whichever way `reversed` puts them.
  const [first, second] = reversed ? [confirm, deny] : [deny, confirm];

  return (
    <DialogFrame
      show={show}
      title={title}
      before={
        showTopClose ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            hitSlop={12}
            onPress={answer(false)}
            style={styles.close}
          >
            <Text style={styles.closeMark}>✕</Text>
          </Pressable>
        ) : null
      }
    >
      {description ? <Text style={dialogText.description}>{description}</Text> : null}
      <View style={styles.buttons}>
        {first(BUTTON_GAP)}
        {second(0)}
      </View>
    </DialogFrame>
  );
}

/**
 * The close mark comes before the title among the card's children, so `zIndex` keeps later
 * siblings from covering it.
 */
const useStyles = themedStyles((colors) => ({
  close: { position: 'absolute', top: 10, right: 12, padding: spacing.xs, zIndex: 1 },
  closeMark: { ...typography('heading', { leading: 'font' }), color: colors.iconMuted },
  buttons: { width: '100%', marginTop: spacing.xl },
}));
