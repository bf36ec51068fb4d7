import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { getIsMobile } from '../../store/settingsSelectors';
import { colors, fontSizes, fontWeights, lineHeights, spacing } from '../../theme';

/** The downloads tab of a reader without downloads, or without an account to keep them. */
export function DownloadsEmpty() {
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

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  title: {
    fontSize: fontSizes.lead,
    lineHeight: lineHeights.lead,
    fontWeight: fontWeights.bold,
    color: colors.text,
    textAlign: 'center',
  },
  tabletTitle: { fontSize: fontSizes.headline, lineHeight: lineHeights.headline },
  text: {
    marginTop: spacing.md,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.textMuted,
    textAlign: 'center',
  },
  tabletText: { fontSize: fontSizes.titleLarge, lineHeight: lineHeights.titleLarge },
});
