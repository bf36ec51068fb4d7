/*
 * Draws a static grid of shimmering covers, its column count fixed by the window test when the
 * module loads and its block size chosen by the phone setting on each render.
 */
import { View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { isShortWindow } from '../helpers/deviceSpecific';
import { getIsMobile } from '../../store/settingsSelectors';
import { usePlaceholderStyles } from './placeholderStyles';
import { Shimmer } from '../../components/Shimmer';

// Read at start, like every window test of the lists.
const SHORT = isShortWindow();
const ROWS = 3;
const COVER_HEIGHT = 250;

/** The editions grid while it loads: three rows of cover-sized blocks. */
export function IssuesPlaceholder() {
  const s = usePlaceholderStyles();
  const isMobile = useAppSelector(getIsMobile);
  // A short window gets 3 × 2 = 6 blocks, the others 3 × 3 = 9.
  const perRow = SHORT ? 2 : 3;
  // Must stay taller than its content: on a phone 250 of cover, a 10 margin and a 12 caption make
  // 272 of 280.
  const block = isMobile ? { width: 170, height: 280 } : { width: 185, height: 300 };
  return (
    <View style={s.ground} testID="issues-placeholder">
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} style={s.row}>
          {Array.from({ length: perRow }, (_, col) => (
            <View key={col} style={[s.block, block]}>
              <Shimmer width={block.width} height={COVER_HEIGHT} />
              <Shimmer width={block.width * 0.6} height={12} style={s.caption} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
