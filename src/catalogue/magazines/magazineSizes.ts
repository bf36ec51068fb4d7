// A tablet's tile is about as wide as its logo's square and margins need, not a third of the
// window: the row takes as many of them as fit beside the letter index (never fewer than three).
const TABLET_TILE_WIDTH = 190;
const TABLET_MIN_COLUMNS = 3;

/**
 * Sizes of the magazines list, phone layout first: every row's height is known before it is drawn.
 * `listWidth` is the width the rows share (the window's, less the margins and the letter index).
 */
export function magazineSizes(isMobile: boolean, listWidth: number) {
  return isMobile
    ? { columns: 2, tileHeight: 100, logoSide: 85, headingHeight: HEADING_HEIGHT }
    : {
        columns: Math.max(TABLET_MIN_COLUMNS, Math.floor(listWidth / TABLET_TILE_WIDTH)),
        tileHeight: 140,
        logoSide: 120,
        headingHeight: HEADING_HEIGHT,
      };
}

/** The list's margin at the left; the letter index takes the right. */
export const LIST_LEFT_PADDING = 10;

export const HEADING_HEIGHT = 40;
/** The letter index's strip at the right edge; its entries are at least 24 × 24 to be touched. */
export const INDEX_WIDTH = 28;
export const INDEX_ENTRY_SIDE = 24;
