import { windowWidth } from './deviceSpecific';

/** An edition card's cover frame: half or a third of the window less its margins, in the catalogue's cover shape. */
export function issueCardSize(isMobile: boolean, proportion: { width: number; height: number }) {
  const base = windowWidth() - 40;
  const width = isMobile ? base / 2 : base / 3;
  return { width, height: (width * proportion.height) / proportion.width };
}
