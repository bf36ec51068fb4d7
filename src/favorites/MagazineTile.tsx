import { Image, Pressable, Text } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { getIsMobile, getPictureDensity } from '../store/settingsSelectors';
import { imageWidthQuery, sizedImageUrl } from '../lib/imageQuery';
import { radii, spacing, typography } from '../theme';
import { themedStyles } from '../theming';
import type { MagazineRecord } from '../services/records';
import { magazineTileSize } from './sizes';

/**
 * onPress receives the magazine, so a list can share one handler between its tiles.
 */
type Props = { magazine: MagazineRecord; onPress: (magazine: MagazineRecord) => void };

/** A magazine of the favourite editions: its logo on a white tile; a tap opens its editions. */
export function MagazineTile({ magazine, onPress }: Props) {
  const styles = useStyles();
  const size = magazineTileSize(useAppSelector(getIsMobile));
  const title = magazine.title ?? '';
  const density = useAppSelector(getPictureDensity);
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
          // As wide as its square is drawn: the server keeps the logo's shape.
          source={{ uri: sizedImageUrl(magazine.logo, imageWidthQuery(size.logo, density)) }}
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

const useStyles = themedStyles((colors) => ({
  tile: {
    marginRight: 15,
    borderRadius: radii.control,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sm,
  },
  name: {
    ...typography('body', { weight: 'bold', leading: 'tight' }),
    color: colors.text,
    textAlign: 'center',
  },
}));
