/*
 * Fills the tab with a centred title and a hint on how to get editions, which stand in for the
 * grid when it has no rows.
 */
import { Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { getIsMobile } from '../../store/settingsSelectors';
import { spacing, typography } from '../../theme';
import { themedStyles } from '../../theming';

/** The downloads tab of a reader without downloads, or without an account to keep them. */
export function DownloadsEmpty() {
  const styles = useStyles();
  // On tablets the larger type is added after the base style. Later entries win in a style array,
  // so it replaces the type settings and keeps the colour, the alignment and the margin.
  const isMobile = useAppSelector(getIsMobile);
  return (
    <View style={styles.empty} testID="downloads-empty">
      <Text style={[styles.title, !isMobile && styles.tabletTitle]} accessibilityRole="header" aria-level={2}>
        Você ainda não baixou nenhuma revista.
      </Text>
      <Text style={[styles.text, !isMobile && styles.tabletText]}>
        Faça o download de alguma edição e ela ficará armazenada aqui para você ler inclusive quando estiver
        sem Internet.
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the block the free height, without which `justifyContent` would have no room to
 * centre the text vertically.
 */
const useStyles = themedStyles((colors) => ({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  title: {
    ...typography('lead', 'bold'),
    color: colors.text,
    textAlign: 'center',
  },
  tabletTitle: typography('headline'),
  text: {
    marginTop: spacing.md,
    ...typography('body'),
    color: colors.textMuted,
    textAlign: 'center',
  },
  tabletText: typography('titleLarge'),
}));
