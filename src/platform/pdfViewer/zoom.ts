import { swipeDirection } from './pages';

/** Zoom is counted in multiples of the page fitted to the width: 1 is fit width. */
export const MAX_ZOOM = 4;
/** Where a double tap takes a fitted page, and back. */
export const DOUBLE_TAP_ZOOM = 2.5;
/** The steps of "Ampliar" and "Reduzir". */
export const ZOOM_STEP = 1.25;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(MAX_ZOOM, Math.max(1, zoom));
}

/**
 * Whether a one-finger swipe turns the page (+1 to the next, -1 to the previous, 0 for none): at
 * fit width any sideways swipe does; on a zoomed page only one that starts with the pan already
 * at the edge it pulls away from, so that the swipe pans until the page's edge is reached.
 */
export function swipeTurns(
  dx: number,
  dy: number,
  at: { fitted: boolean; atLeft: boolean; atRight: boolean },
): -1 | 0 | 1 {
  const direction = swipeDirection(dx, dy);
  if (direction === 0 || at.fitted) return direction;
  if (direction === 1 && at.atRight) return 1;
  if (direction === -1 && at.atLeft) return -1;
  return 0;
}

/** An entry of the document's outline with the page it opens; `depth` 0 for the top level. */
export type OutlineItem = { title: string; page: number; depth: number };

/**
 * The page typed into "Ir para a página": a whole number from 1 to the page count, or the
 * message that says what the field takes.
 */
export function parsePageField(text: string, pageCount: number): { page: number } | { error: string } {
  const trimmed = text.trim();
  const page = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  if (page >= 1 && page <= pageCount) return { page };
  return { error: `Digite um número de página de 1 a ${pageCount}.` };
}
