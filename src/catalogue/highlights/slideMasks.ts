import { images } from '../../assets/images';
import { isTabletArt } from '../helpers/deviceSpecific';

// The masks' own shapes, width over height, so a mask keeps its gradient at any window width.
const SHAPES = {
  'highlight-carousel-mobile': 390 / 160,
  'highlight-carousel-tablet': 820 / 260,
  'edition-carousel-mobile': 390 / 260,
  'edition-carousel-tablet': 820 / 380,
} as const;

/** The gradient laid over the bottom of a slide, so white text reads on any picture. */
export function slideMask(kind: 'highlight' | 'edition', width: number) {
  const name = `${kind}-carousel-${isTabletArt() ? 'tablet' : 'mobile'}` as const;
  return { source: images.masks[name], height: width / SHAPES[name] };
}
