import { Animated } from 'react-native';

/** The bar's own height: how far it slides up once the reader scrolls on past the cover. */
export const NAVBAR_HEIGHT = 64;

/**
 * How far up the edition's bar sits for the page's offset. It stays put while the cover slide is
 * in view; past it, the bar follows each change of the offset (down hides it, up brings it back),
 * held within its own height: a difference clamp, so it shows again after 64 units of scrolling
 * back wherever the reader is in the page.
 */
export function editionBarShift(scrollY: Animated.Value, coverHeight: number) {
  const pastCover = scrollY.interpolate({
    inputRange: [coverHeight, coverHeight + 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
  return Animated.multiply(Animated.diffClamp(pastCover, 0, NAVBAR_HEIGHT), -1);
}
