import { useState } from 'react';
import { View } from 'react-native';

import { windowHeight } from '../catalogue/helpers/deviceSpecific';
import { Shimmer } from '../components/Shimmer';
import { ShimmerCard } from '../components/ShimmerCard';
import { useAppSelector } from '../store/hooks';
import { getIsMobile } from '../store/settingsSelectors';
import { themedStyles } from '../theming';
import { placeholderRows } from './favoritesRules';
import { magazineTileSize, placeholderEditionSize } from './sizes';

/** The tab while its first load runs: the shapes of its sections, shimmering. */
export function FavoritesPlaceholder() {
  const styles = useStyles();
  const isMobile = useAppSelector(getIsMobile);
  // The window height read when the placeholder first shows, as every list placeholder does.
  const [rows] = useState(() => placeholderRows(windowHeight()));
  const tile = magazineTileSize(isMobile);
  const edition = placeholderEditionSize(isMobile);
  return (
    <View style={styles.ground} testID="favorites-placeholder">
      {rows.map(({ row, count }, i) => {
        if (row === 'title') return <Shimmer key={i} width={250} height={30} style={styles.title} />;
        return (
          <View key={i} style={styles.row} testID={`favorites-placeholder-${row}`}>
            {Array.from({ length: count }, (_, j) =>
              row === 'magazines' ? (
                <Shimmer key={j} width={tile.width} height={tile.height} radius={8} style={styles.gap} />
              ) : row === 'editions' ? (
                <Shimmer key={j} width={edition.width} height={edition.height} style={styles.gap} />
              ) : (
                <ShimmerCard key={j} style={styles.card} />
              ),
            )}
          </View>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  ground: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.placeholderGround,
    overflow: 'hidden',
    paddingLeft: 15,
  },
  title: { marginTop: 22, marginBottom: 14 },
  // Rows wider than the window are cut at its edge, as a list scrolled to its start would be.
  row: { flexDirection: 'row' },
  gap: { marginRight: 15 },
  card: { flex: 1, marginRight: 15 },
}));
