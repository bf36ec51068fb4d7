/** Collapsed, but not zero: an area of no height would not ask for its ad at all on some platforms. */
export const IN_ARTICLE_AD_CLOSED_HEIGHT = 0.01;
export const IN_ARTICLE_AD_OPEN_MS = 900;

/**
 * Whether the ad opens at this scroll offset: once the reader has come within a window's height,
 * less a sixth of it, of the block. A position of 0 is not measured yet and opens nothing.
 */
export function inArticleAdOpens(offset: number, openPosition: number, windowHeight: number): boolean {
  return openPosition > 0 && offset + windowHeight / 1.2 > openPosition;
}
