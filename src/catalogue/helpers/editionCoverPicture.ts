import { imageFitQuery, sizedImageUrl } from '../../lib/imageQuery';
import type { EditionRecord } from '../../services/records';
import { editionCover } from './articleFields';
import { isTabletArt } from './deviceSpecific';

/** Where the edition's cover sits in the first slide of its carousel: its box and its distance from the top. */
export const EDITION_COVER = isTabletArt()
  ? { width: 263, height: 350, top: 105 }
  : { width: 170, height: 225, top: 87 };

/**
 * The edition's cover whole at the size its slide draws it, in screen pixels: the edition screen's
 * largest picture, which also grounds the slide, blurred. None for an edition without a cover.
 */
export function editionCoverPicture(
  edition: EditionRecord,
  { density, quality }: { density: number; quality: number },
): string | undefined {
  const address = editionCover(edition);
  if (!address) return undefined;
  const { width, height } = EDITION_COVER;
  return sizedImageUrl(address, imageFitQuery({ width, height, density, quality }));
}
