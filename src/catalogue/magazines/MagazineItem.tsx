import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import { images } from '../../assets/images';
import { useFirstViewHold } from '../../components/firstView';
import { themedStyles } from '../../theming';
import type { MagazineRecord } from '../../services/records';

export type MagazineItemProps = {
  item: MagazineRecord;
  /**
   * Keep this function the same between renders: the tile is memoised, and a new function each
   * time would redraw it although its magazine had not changed.
   */
  onPress: (magazineHref: string) => void;
  /** Tiles per row: 2 in phone layout, 3 otherwise. */
  columns: number;
  tileHeight: number;
  logoSide: number;
};

/** The server sizes logos by width; a magazine without one shows the app's own. */
export function magazineLogoSource(item: MagazineRecord) {
  return typeof item.logo === 'string' && item.logo !== ''
    ? { uri: `${item.logo}?w=200` }
    : images.logos.folheo;
}

function MagazineItemView({ item, onPress, columns, tileHeight, logoSide }: MagazineItemProps) {
  const styles = useStyles();
  const href = item.magazine_href;
  // The first screenful's logos are the tab's first view.
  const settle = useFirstViewHold(true);
  return (
    <Pressable
      onPress={() => {
        if (typeof href === 'string' && href !== '') onPress(href);
      }}
      style={[styles.tile, { width: `${100 / columns}%`, height: tileHeight }]}
      accessibilityRole="button"
      accessibilityLabel={typeof item.title === 'string' ? item.title : undefined}
      testID="magazine-item"
    >
      {({ pressed }) => (
        <View style={[styles.card, pressed && styles.pressed]}>
          <Image
            source={magazineLogoSource(item)}
            style={{ width: logoSide, height: logoSide }}
            resizeMode="contain"
            testID="magazine-logo"
            onLoadEnd={settle}
          />
        </View>
      )}
    </Pressable>
  );
}

/** One magazine's tile: its logo on a white card; a tap opens its editions. */
export const MagazineItem = memo(MagazineItemView);

const useStyles = themedStyles((colors) => ({
  tile: { padding: 5 },
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
}));
