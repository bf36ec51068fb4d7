/*
 * Draws two centred sentences, a heading and a hint, for a favourites tab with nothing to list. It
 * loads nothing and takes no props; the layout flag from the store is its one input.
 * FavoritesScreen shows it when favoritesView answers 'empty', that is at count 0 with no load
 * running.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { getIsMobile } from '../store/settingsSelectors';
import { colors, fontSizes, fontWeights, lineHeights, spacing } from '../theme';

/** What the tab shows with nothing marked: what the star is for. */
export function FavoritesEmpty() {
  // False on a phone; the style arrays then hold false, which React Native skips, so the base
  // style applies alone.
  const tablet = !useAppSelector(getIsMobile);
  return (
    <View style={styles.box} testID="favorites-empty">
      <Text style={[styles.title, tablet && styles.tabletTitle]} accessibilityRole="header" aria-level={2}>
        Você ainda não favoritou nenhum conteúdo.
      </Text>
      <Text style={[styles.text, tablet && styles.tabletText]}>
        Marque o ícone da estrela em seus conteúdos favoritos e eles ficarão reunidos nessa aba.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    maxWidth: 560,
  },
  title: {
    fontSize: fontSizes.heading,
    lineHeight: lineHeights.lead,
    fontWeight: fontWeights.bold,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 10,
  },
  tabletTitle: { fontSize: fontSizes.headline, lineHeight: lineHeights.headline },
  text: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.textMuted,
    textAlign: 'center',
  },
  tabletText: { fontSize: fontSizes.leadWide, lineHeight: lineHeights.leadWide },
});
