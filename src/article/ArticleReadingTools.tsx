/*
 * Draws the bar that lets a reader hear the article and change its text size. For the reading, the
 * article is turned into a list of parts and handed to a reader object, which reports its state
 * back; that state alone picks the buttons and the message shown. The text size has no local
 * state: the scale comes from the store, and a press dispatches the next step, so the bar redraws
 * once the store has changed. The two halves share only the button and the styles.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '../icons/Icon';
import { useScreenFocused } from '../navigation/focus';
import { speech } from '../platform/speech';
import type { ArticleRecord } from '../services/records';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { stepArticleTextScale } from '../store/preferences';
import { chooseArticleTextSize } from '../store/preferencesOperations';
import { getArticleTextScale } from '../store/preferencesSelectors';
import { radii, spacing, typography } from '../theme';
import { themedStyles, useTheme } from '../theming';
import { createReadAloud, type ReadAloudState } from './readAloud';
import { articleSpeechParts } from './speechText';
import { renderedText } from './types';
import { readingColumn } from './readingColumn';

/**
 * States without an entry give undefined, and then no message is drawn.
 */
const READ_ALOUD_MESSAGES: Partial<Record<ReadAloudState, string>> = {
  noVoice: 'Este aparelho não tem uma voz em português para ler o artigo.',
  failed: 'Não foi possível ler o artigo em voz alta.',
};

/** Under the byline: the article read aloud, and the size of its text. */
export function ArticleReadingTools({ article }: { article: ArticleRecord }) {
  const styles = useStyles();
  const column = readingColumn();
  return (
    <View style={[styles.bar, column]} testID="article-reading-tools">
      <ReadAloudControls article={article} />
      <TextSizeControl />
    </View>
  );
}

function ReadAloudControls({ article }: { article: ArticleRecord }) {
  const styles = useStyles();
  const focused = useScreenFocused();
  const [state, setState] = useState<ReadAloudState>('idle');
  // The initialiser runs once, so one reader lasts as long as the component. Made directly in the
  // body, a new one would appear on each draw and the buttons would lose hold of the one that is
  // speaking. React keeps the setter the same between draws, so the reader can hold on to it.
  const [reader] = useState(() => createReadAloud(speech, setState));
  // Builds the title and body parts again only when the article object changes, not on each change
  // of the reading state.
  const parts = useMemo(
    () => articleSpeechParts(renderedText(article.title), renderedText(article.content)),
    [article],
  );
  // Leaving the article, for another screen or for good, ends the reading.
  useEffect(() => {
    if (!focused) reader.stop();
  }, [focused, reader]);
  // The effect above acts only on a draw in which the focus has changed. Unmounting brings no such
  // draw, so the stop on the way out needs a cleanup of its own.
  useEffect(() => () => reader.stop(), [reader]);

  // Preparing counts as reading, so the reader can stop before the first word is heard. Meanwhile
  // the start button stays in view but disabled, which keeps a second press from starting another
  // reading.
  const reading = state === 'playing' || state === 'paused' || state === 'preparing';
  const message = READ_ALOUD_MESSAGES[state];
  return (
    <View style={styles.group}>
      <View style={styles.buttons}>
        {state === 'playing' ? (
          <ToolButton label="Pausar" onPress={() => reader.pause()} />
        ) : state === 'paused' ? (
          <ToolButton label="Continuar" onPress={() => reader.resume()} />
        ) : (
          <ToolButton
            label="Ouvir"
            onPress={() => void reader.play(parts)}
            disabled={state === 'preparing'}
          />
        )}
        {reading ? <ToolButton label="Parar" onPress={() => reader.stop()} /> : null}
      </View>
      {message ? (
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/** The article's text from 85 % to 200 % of its size, kept on the device for every article. */
function TextSizeControl() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const scale = useAppSelector(getArticleTextScale);
  // At either end of the range the step gives back the scale it was given. The buttons below rely
  // on that: each one is disabled when its own step would change nothing.
  const step = (direction: 1 | -1) =>
    void dispatch(chooseArticleTextSize(stepArticleTextScale(scale, direction)));
  // Rounding is needed because 1.15 * 100 comes out as 114.99999999999999 in floating point; it
  // shows as 115%.
  const percent = `${Math.round(scale * 100)}%`;
  return (
    <View style={styles.size} role="group" aria-label="Tamanho do texto">
      <Text style={styles.sizeLabel}>Tamanho do texto</Text>
      <ToolButton
        icon="text-decrease"
        label="Diminuir o texto"
        onPress={() => step(-1)}
        disabled={stepArticleTextScale(scale, -1) === scale}
      />
      <Text style={styles.sizeValue} accessibilityLiveRegion="polite" testID="article-text-size">
        {percent}
      </Text>
      <ToolButton
        icon="text-increase"
        label="Aumentar o texto"
        onPress={() => step(1)}
        disabled={stepArticleTextScale(scale, 1) === scale}
      />
    </View>
  );
}

/** A text button, or a glyph named by its label. */
function ToolButton({
  label,
  icon,
  onPress,
  disabled = false,
}: {
  /**
   * Read out by screen readers in both forms, but drawn as text only when no icon is given.
   */
  label: string;
  icon?: MaterialIconName;
  onPress: () => void;
  disabled?: boolean;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The disabled style comes last in the list, so its opacity of 0.45 wins over the pressed one of
  // 0.7.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {icon ? (
        <MaterialIcon name={icon} size={22} color={colors.accentText} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The bar wraps, so the size control drops below the reading buttons when the two do not fit side
 * by side. The minimum width of the percentage lessens the shift of the buttons around it when it
 * goes from 85% to 100%.
 */
const useStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    columnGap: spacing.md,
    rowGap: spacing.xs,
  },
  group: { flexShrink: 1 },
  buttons: { flexDirection: 'row', columnGap: spacing.sm },
  size: { flexDirection: 'row', alignItems: 'center', columnGap: spacing.sm },
  sizeLabel: { ...typography('small'), color: colors.textMuted },
  sizeValue: { ...typography('small', 'bold'), color: colors.text, minWidth: 40, textAlign: 'center' },
  button: {
    minHeight: 36,
    minWidth: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.45 },
  buttonText: { ...typography('compact', { weight: 'bold', leading: 'font' }), color: colors.accentText },
  message: { ...typography('small'), color: colors.textMuted, marginTop: spacing.xs },
}));
