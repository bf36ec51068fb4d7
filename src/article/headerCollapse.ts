/** The header's own height: the clamped scroll runs over exactly this span. */
export const HEADER_HEIGHT = 64;
/** The page's own top padding; the header, laid over it, is taller. */
export const CONTENT_TOP_PADDING = 45;
/** How far up the header travels when fully hidden; past its height, so its shadow goes too. */
export const HEADER_TRAVEL = 100;
export const SNAP_MS = 350;
/** A drag that ends without a fling gets no momentum events: the snap then runs after this pause. */
export const DRAG_END_SNAP_DELAY_MS = 250;

/** A value that moves by `delta` and is then held within 0 and `max`. */
export function clampFollow(previous: number, delta: number, max = HEADER_HEIGHT): number {
  return Math.min(Math.max(previous + delta, 0), max);
}

/**
 * Where the offset goes when a scroll comes to rest: far enough for the header to hide when the
 * reader is past its height and it is more than half gone, back far enough for it to show otherwise.
 */
export function snapOffset(lastScroll: number, trackedClamp: number, lastOffset: number): number {
  return lastScroll > HEADER_HEIGHT && trackedClamp > HEADER_HEIGHT / 2
    ? lastOffset + HEADER_HEIGHT
    : lastOffset - HEADER_HEIGHT;
}

/**
 * The plain numbers behind the header's snap. The animated values cannot be read synchronously
 * on every platform, so the header keeps its own copy of what they last were.
 */
export class HeaderTracker {
  scroll = 0;
  clamped = 0;
  offset = 0;

  onScroll(value: number): void {
    const delta = value - this.scroll;
    this.scroll = value;
    this.clamped = clampFollow(this.clamped, delta);
  }

  onOffset(value: number): void {
    this.offset = value;
  }

  snapTarget(): number {
    return snapOffset(this.scroll, this.clamped, this.offset);
  }
}
