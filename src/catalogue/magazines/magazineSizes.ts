/** Sizes of the magazines list, phone layout first: every row's height is known before it is drawn. */
export function magazineSizes(isMobile: boolean) {
  return isMobile
    ? { columns: 2, tileHeight: 100, logoSide: 85, headingHeight: HEADING_HEIGHT }
    : { columns: 3, tileHeight: 140, logoSide: 120, headingHeight: HEADING_HEIGHT };
}

export const HEADING_HEIGHT = 40;
/** The letter index's strip at the right edge; its entries are at least 24 × 24 to be touched. */
export const INDEX_WIDTH = 28;
export const INDEX_ENTRY_SIDE = 24;
