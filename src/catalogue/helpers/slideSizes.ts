import { isTabletArt, windowHeight, windowWidth } from './deviceSpecific';
import { getHeightByScreenWidth } from './ratio';

/** Highlight pictures are 3 wide by 2 high across the whole window. */
export const HIGHLIGHT_RATIO = [3, 2] as const;

/** The carousel's width: the window's shorter side at start, its width in portrait. */
export function carouselWidth(): number {
  return Math.min(windowWidth(), windowHeight());
}

// A tablet held sideways would give the picture nearly the whole window: it stops at this share
// of the window's height, so the first cards stay in view under it.
const TABLET_HERO_SHARE = 0.5;

/** Two thirds of the window's width; on a tablet at most half the window's height. */
export function highlightSlideHeight(): number {
  const height = getHeightByScreenWidth(HIGHLIGHT_RATIO);
  return isTabletArt() ? Math.min(height, windowHeight() * TABLET_HERO_SHARE) : height;
}

/** The edition slides: the cover needs room for itself and the title under it. */
export function editionSlideHeight(): number {
  return isTabletArt() ? 665 : 476;
}
