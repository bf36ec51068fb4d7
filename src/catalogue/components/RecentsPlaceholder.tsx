/*
 * Draws one heading bar and one horizontal strip of cover shapes for each entry of a constant
 * list, sized by the phone setting.
 */
import { View } from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { getIsMobile } from '../../store/settingsSelectors';
import { usePlaceholderStyles } from './placeholderStyles';
import { Shimmer } from '../../components/Shimmer';

/**
 * Covers per strip. On a phone five take 5 × (163 + 15) = 890, and what passes the edge is clipped
 * by the strip's hidden overflow.
 */
const STRIPS = [3, 5];

/** The recents tab while it loads: two interests, each a heading over a strip of covers. */
export function RecentsPlaceholder() {
  const s = usePlaceholderStyles();
  const isMobile = useAppSelector(getIsMobile);
  // Leaves room for the cover, a 10 margin and a 12 caption: 222 of 239 on a phone, 262 of 300
  // otherwise.
  const block = isMobile ? { width: 163, height: 239 } : { width: 185, height: 300 };
  const cover = isMobile ? 200 : 240;
  return (
    <View style={s.ground} testID="recents-placeholder">
      {STRIPS.map((count, i) => (
        <View key={i}>
          <Shimmer width={250} height={30} style={s.titleBar} />
          <View style={s.strip}>
            {Array.from({ length: count }, (_, j) => (
              <View key={j} style={[s.stripBlock, block]}>
                <Shimmer width={block.width} height={cover} />
                <Shimmer width={block.width * 0.7} height={12} style={s.caption} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}
