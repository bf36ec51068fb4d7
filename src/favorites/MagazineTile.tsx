import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { getIsMobile } from '../store/settingsSelectors';
import { colors } from '../theme';
import type { FavoriteMagazine } from '../store/favoritesSelectors';
import { magazineTileSize } from './sizes';

type Props = { magazine: FavoriteMagazine; onPress: (magazine: FavoriteMagazine) => void };

/** A magazine of the favourite editions: its logo on a white tile; a tap opens its editions. */
export function MagazineTile({ magazine, onPress }: Props) {
  const size = magazineTileSize(useAppSelector(getIsMobile));
  const title = magazine.title ?? '';
  return (
    <Pressable
      onPress={() => onPress(magazine)}
      style={[styles.tile, { width: size.width, height: size.height }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="magazine-tile"
    >
      {magazine.logo ? (
        <Image
          source={{ uri: magazine.logo }}
          style={{ width: size.logo, height: size.logo }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : (
        // No logo to show: the tile is not left blank, it bears the magazine's name.
        <Text style={styles.name} numberOfLines={2}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginRight: 15,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  name: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: colors.text, textAlign: 'center' },
});
