/*
 * Draws the rating question and hands each of its three answers to an operation that stores the
 * answer and then hides the dialog. "Avaliar" leaves the dialog up until the rating call has
 * settled, while the other two hide it at once. The frame ignores the back button and no close
 * mark is passed, so the reader leaves only through one of the buttons.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../store/hooks';
import { spacing } from '../theme';
import { useTheme } from '../theming';
import { Button } from './Button';
import { DialogFrame, useDialogText } from './DialogFrame';
import { answerRatingPrompt, rateApp } from './ratingPrompt';
import type { DialogVisibility } from './types';

const TITLE = 'Avalie o Folheo!';
const BUTTON_GAP = 7;

/** The rating prompt: rate now, be reminded later, or never be asked again. */
export function ReviewDialog({ show }: DialogVisibility) {
  const dialogText = useDialogText();
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  return (
    <DialogFrame show={show} title={TITLE}>
      <Text style={dialogText.description}>
        Você está gostando do Folheo? Que tal avaliar o aplicativo para que possamos melhorar cada vez mais?
        Nós agradecemos!
      </Text>
      <View style={styles.buttons}>
        <Button title="Avaliar" marginBottom={BUTTON_GAP} submit={() => dispatch(rateApp())} />
        <Button
          title="Depois"
          backgroundColor={colors.surface}
          borderColor={colors.accent}
          textColor={colors.accentText}
          marginBottom={BUTTON_GAP}
          submit={() => dispatch(answerRatingPrompt('after'))}
        />
        <Button
          title="Não, obrigado"
          backgroundColor={colors.buttonMuted}
          marginBottom={0}
          submit={() => dispatch(answerRatingPrompt('deny'))}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Needs no theme colours, so one sheet made at load serves every drawing; the colours reach the
 * buttons as properties.
 */
const styles = StyleSheet.create({
  buttons: { width: '100%', marginTop: spacing.xl },
});
