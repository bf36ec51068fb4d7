/** The partners on the sign-in home, in the order their tiles appear, with the route each opens. */
export const PARTNERS = [
  { name: 'Vivo', route: 'VivoAuth' },
  { name: 'Terra', route: 'TerraAuth' },
  { name: 'PicPay', route: 'PicPayAuth' },
  { name: 'Brisanet', route: 'BrisanetAuth' },
  { name: 'Orvani', route: 'OrvaniAuth' },
] as const;

export type PartnerRoute = (typeof PARTNERS)[number]['route'];

/** Tile size from the window: five tiles share a row that wraps, the block at most half the window high. */
export function partnerTileSize(window: { width: number; height: number }) {
  return { width: window.width / 4.2, height: window.height / 10, blockMaxHeight: window.height / 2 };
}
