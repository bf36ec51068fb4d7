import type { PdfSource } from './types';

/** A page number inside 1..count (1 while the count is unknown). */
export function clampPage(page: number, count: number): number {
  const whole = Number.isFinite(page) ? Math.trunc(page) : 1;
  return Math.max(1, Math.min(whole, Math.max(count, 1)));
}

/** What identifies a document: a new object for the same file is not a new document. */
export const sourceKey = (source: PdfSource) =>
  'path' in source ? `path:${source.path}` : `url:${source.url}|${source.saveTo ?? ''}`;

/** The least sideways travel that turns a page. */
export const SWIPE_DISTANCE = 40;

/** +1 (to the next page) for a swipe to the left, -1 for one to the right, 0 for anything else. */
export function swipeDirection(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return 0;
  return dx < 0 ? 1 : -1;
}
