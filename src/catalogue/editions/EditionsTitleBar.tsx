/*
 * Draws the bar above the editions grid: a back arrow, then a single line of title text that takes
 * the remaining width. Pressing the arrow only calls `onBack`, so where it leads is the parent's
 * choice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreenHeading } from '../../navigation/screenHeading';
import { spacing, typography } from '../../theme';
import { themedStyles } from '../../theming';
import { BackArrow } from '../../components/BackArrow';

/**
 * `title` is undefined while the editions screen holds no editions, or when the first one has no
 * magazine title; the bar then reads "Edições" instead of standing empty.
 */
type Props = { title: string | undefined; onBack: () => void };

/** The way back from a magazine's editions, beside the magazine's name as the screen's heading. */
export function EditionsTitleBar({ title, onBack }: Props) {
  const heading = useScreenHeading();
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="editions-title-bar">
      <BackArrow onPress={onBack} size={26} style={styles.back} />
      <Text {...heading} style={styles.title} numberOfLines={1}>
        {title ?? 'Edições'}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.ground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { width: 40, height: 48, justifyContent: 'center' },
  title: { flex: 1, ...typography('lead', { weight: 'bold', leading: 'tight' }), color: colors.text },
}));
