import { isTabletArt, windowHeight, windowWidth } from '../helpers/deviceSpecific';
import { getHeightByScreenWidth } from '../helpers/ratio';

/** Highlight pictures are 3 wide by 2 high across the whole window. */
export const HIGHLIGHT_RATIO = [3, 2] as const;

/** The carousel's width: the window's shorter side at start, its width in portrait. */
export function carouselWidth(): number {
  return Math.min(windowWidth(), windowHeight());
}

export function highlightSlideHeight(): number {
  return getHeightByScreenWidth(HIGHLIGHT_RATIO);
}

/** The edition slides: the cover needs room for itself and the title under it. */
export function editionSlideHeight(): number {
  return isTabletArt() ? 665 : 476;
}
