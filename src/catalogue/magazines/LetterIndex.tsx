import { memo } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { fontSizes, fontWeights } from '../../theme';
import { themedStyles } from '../../theming';
import { INDEX_ENTRY_SIDE, INDEX_WIDTH } from './magazineSizes';

// The letters are at 0.7 of the normal size of text.
const NORMAL_FONT_SIZE = fontSizes.bodyLarge;

type Props = { keys: readonly string[]; onSelect: (key: string) => void };

/**
 * The letters along the right edge. A long catalogue can have more initials than fit beside
 * the list, so the strip scrolls rather than shrinking its entries below a finger's size.
 */
function LetterIndexView({ keys, onSelect }: Props) {
  const styles = useStyles();
  return (
    <ScrollView
      style={styles.strip}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="letter-index"
    >
      {keys.map((key) => (
        <Pressable
          key={key}
          onPress={() => onSelect(key)}
          style={styles.entry}
          accessibilityRole="button"
          accessibilityLabel={key}
          hitSlop={2}
        >
          <Text style={styles.letter}>{key}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export const LetterIndex = memo(LetterIndexView);

const useStyles = themedStyles((colors) => ({
  strip: { position: 'absolute', top: 0, right: 0, bottom: 0, width: INDEX_WIDTH },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 4 },
  entry: {
    minWidth: INDEX_ENTRY_SIDE,
    minHeight: INDEX_ENTRY_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    fontSize: NORMAL_FONT_SIZE * 0.7,
    lineHeight: NORMAL_FONT_SIZE,
    fontWeight: fontWeights.bold,
    color: colors.accentOnMuted,
  },
}));
