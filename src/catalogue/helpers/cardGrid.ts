import { isTabletArt, windowHeight, windowWidth } from './deviceSpecific';

/** The side margin of the card lists, as the full-width cards keep it. */
export const GRID_MARGIN = 15;
export const CARD_GAP = 10;

/**
 * How many article cards stand side by side: one on a phone, two on a tablet held upright and
 * three on one held sideways. The window is read at start, as every size of the lists.
 */
export function cardColumns(): number {
  if (!isTabletArt()) return 1;
  return windowWidth() > windowHeight() ? 3 : 2;
}

/** The width of one of `columns` cards sharing the window between the list's margins. */
export function gridCardWidth(columns: number): number {
  return (windowWidth() - 2 * GRID_MARGIN - (columns - 1) * CARD_GAP) / columns;
}
