/** The magazine tiles and their logos, by layout (phone, tablet). */
export function magazineTileSize(isMobile: boolean) {
  return isMobile ? { width: 165, height: 100, logo: 85 } : { width: 225, height: 140, logo: 120 };
}

/** The edition cards of the placeholder, by layout. */
export function placeholderEditionSize(isMobile: boolean) {
  return isMobile ? { width: 163, height: 239 } : { width: 190, height: 300 };
}
