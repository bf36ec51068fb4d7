import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { getIsMobile } from '../store/settingsSelectors';
import { colors } from '../theme';

/** What the tab shows with nothing marked: what the star is for. */
export function FavoritesEmpty() {
  const tablet = !useAppSelector(getIsMobile);
  return (
    <View style={styles.box} testID="favorites-empty">
      <Text style={[styles.title, tablet && styles.tabletTitle]} accessibilityRole="header">
        Você ainda não favoritou nenhum conteúdo.
      </Text>
      <Text style={[styles.text, tablet && styles.tabletText]}>
        Marque o ícone da estrela em seus conteúdos favoritos e eles ficarão reunidos nessa aba.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, maxWidth: 560 },
  title: {
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 10,
  },
  tabletTitle: { fontSize: 24, lineHeight: 31 },
  text: { fontSize: 15, lineHeight: 21, color: colors.grey, textAlign: 'center' },
  tabletText: { fontSize: 19, lineHeight: 26 },
});
