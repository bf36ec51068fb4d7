/**
 * The partners on the sign-in home, in the order their tiles appear, with the route each opens;
 * Brisanet's tile starts its OAuth sign-in instead.
 */
export const PARTNERS = [
  { name: 'Vivo', route: 'VivoAuth' },
  { name: 'Terra', route: 'TerraAuth' },
  { name: 'PicPay', route: 'PicPayAuth' },
  { name: 'Brisanet', route: null },
  { name: 'Orvani', route: 'OrvaniAuth' },
] as const;

export type Partner = (typeof PARTNERS)[number];

/** Tile size from the window: five tiles share a row that wraps, the block at most half the window high. */
export function partnerTileSize(window: { width: number; height: number }) {
  return { width: window.width / 4.2, height: window.height / 10, blockMaxHeight: window.height / 2 };
}
