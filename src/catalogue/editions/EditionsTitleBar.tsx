import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommunityIcon } from '../../icons/Icon';
import { useScreenHeading } from '../../navigation/screenHeading';
import { spacing, typography } from '../../theme';
import { themedStyles, useTheme } from '../../theming';

type Props = { title: string | undefined; onBack: () => void };

/** The way back from a magazine's editions, beside the magazine's name as the screen's heading. */
export function EditionsTitleBar({ title, onBack }: Props) {
  const heading = useScreenHeading();
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.bar} testID="editions-title-bar">
      <Pressable
        onPress={onBack}
        style={styles.back}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
      >
        <CommunityIcon name="arrow-left" size={26} color={colors.text} />
      </Pressable>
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
