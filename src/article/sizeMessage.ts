/** What a message from the article page may carry; only text payloads come from the bridge. */
export type PageMessageEvent = { nativeEvent?: { data?: unknown } | null } | null | undefined;

/** The JSON object a page message carries, or null when it carries none. */
export function extractEventData(event: PageMessageEvent): Record<string, unknown> | null {
  const data = event?.nativeEvent?.data;
  if (typeof data !== 'string' || data === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}

export type BodySize = { width: number; height: number };

/**
 * The tallest body a page may claim. The page is the article's, and its scripts can report anything: a
 * height of millions would give the screen a view it cannot draw. Far above any real article.
 */
export const MAX_BODY_HEIGHT = 100_000;

const measure = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : Number.NaN;

/**
 * The size a page reported; a field that is not a number (or is negative) reads as NaN, which no rule
 * below acts on. Heights beyond the ceiling are brought down to it.
 */
export function reportedSize(data: Record<string, unknown>): BodySize {
  return { width: measure(data.width), height: Math.min(measure(data.height), MAX_BODY_HEIGHT) };
}

/** True when both sides are real, non-zero sizes and at least one of them moved. */
export function didSizeChanged(
  height: number,
  previousHeight: number,
  width: number,
  previousWidth: number,
): boolean {
  const real = (n: number) => Number.isFinite(n) && n !== 0;
  return real(height) && real(width) && (height !== previousHeight || width !== previousWidth);
}

/** Widths within 2 of the view's are rounding, not a new layout: only beyond that is the page asked again. */
export const REMEASURE_TOLERANCE = 2;

export function needsRemeasure(reportedWidth: number, stateWidth: number): boolean {
  return reportedWidth < stateWidth - REMEASURE_TOLERANCE || reportedWidth > stateWidth + REMEASURE_TOLERANCE;
}

/** Longer than any size message the page script writes; anything longer is not one. */
const MAX_MESSAGE_LENGTH = 200;

/**
 * The size a page message reports, when it is exactly a size message: a JSON object with the two
 * numeric fields and nothing else. The page is the article's, its scripts can post anything, and
 * the app acts on no other shape.
 */
export function readSizeMessage(event: PageMessageEvent): BodySize | null {
  const data = event?.nativeEvent?.data;
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH) return null;
  const record = extractEventData(event);
  if (!record) return null;
  const keys = Object.keys(record);
  if (keys.length !== 2 || !keys.includes('width') || !keys.includes('height')) return null;
  const size = reportedSize(record);
  return Number.isNaN(size.width) || Number.isNaN(size.height) ? null : size;
}
