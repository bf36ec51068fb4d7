import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { windowHeight } from '../catalogue/helpers/deviceSpecific';
import { Shimmer } from '../components/Shimmer';
import { useAppSelector } from '../store/hooks';
import { getIsMobile } from '../store/settingsSelectors';
import { colors, radii, spacing } from '../theme';
import { placeholderRows } from './favoritesRules';
import { magazineTileSize, placeholderEditionSize } from './sizes';

const LINES = ['92%', '78%', '45%'] as const;

/** The tab while its first load runs: the shapes of its sections, shimmering. */
export function FavoritesPlaceholder() {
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
                <View key={j} style={styles.card}>
                  <Shimmer width={60} height={60} />
                  <View style={styles.lines}>
                    {LINES.map((width) => (
                      <Shimmer key={width} width={width} height={12} style={styles.line} />
                    ))}
                  </View>
                </View>
              ),
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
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
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 15,
    padding: spacing.md,
    borderRadius: radii.card,
    backgroundColor: colors.white,
  },
  lines: { flex: 1, marginLeft: 14 },
  line: { marginVertical: 5 },
});
