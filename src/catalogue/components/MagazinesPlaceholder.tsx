/*
 * Draws a fixed sequence of headings and tile rows in place of the magazines list. The sequence is
 * plain data, picked by the window test, and the render maps each piece to a small square bar or
 * to a centred row of tiles.
 */
import { View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { isShortWindow, returnPlatformSpecificStyle } from '../helpers/deviceSpecific';
import { getIsMobile } from '../../store/settingsSelectors';
import { usePlaceholderStyles } from './placeholderStyles';
import { Shimmer } from '../../components/Shimmer';

/**
 * Evaluated once on import, so a later resize or rotation does not switch the layout.
 */
const SHORT = isShortWindow();

/**
 * The `kind` tag lets the render narrow the union: `count` can be read only on a row.
 */
type Piece = { kind: 'title' } | { kind: 'row'; count: number };
const title: Piece = { kind: 'title' };
const row = (count: number): Piece => ({ kind: 'row', count });

// A letter heading, its first tiles, then the next letter: the shape of the index list.
const SHORT_LAYOUT: Piece[] = [title, row(2), row(1), title, row(2), row(2), row(2), row(2)];
const TALL_LAYOUT: Piece[] = [title, row(3), title, row(3), row(3), row(3), row(3)];

/** The magazines index while it loads. */
export function MagazinesPlaceholder() {
  const s = usePlaceholderStyles();
  const isMobile = useAppSelector(getIsMobile);
  const width = returnPlatformSpecificStyle(180, isMobile ? 160 : 140);
  // The shimmer inside is 100 high in both cases, so off the phone 30 of empty space stays under
  // each tile.
  const height = isMobile ? 100 : 130;
  return (
    <View style={s.ground} testID="magazines-placeholder">
      {(SHORT ? SHORT_LAYOUT : TALL_LAYOUT).map((piece, i) =>
        piece.kind === 'title' ? (
          <Shimmer key={i} width={30} height={30} style={s.titleBar} />
        ) : (
          <View key={i} style={s.row}>
            {Array.from({ length: piece.count }, (_, j) => (
              <View key={j} style={[s.block, { width, height }]}>
                <Shimmer width={width} height={100} radius={8} />
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}
