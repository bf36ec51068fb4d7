/*
 * Checks the header that hides as the page scrolls down. clampFollow moves the hidden part by one
 * scroll step, and HeaderTracker adds up the steps and picks the resting place for the end of the
 * scroll.
 */
import { clampFollow, HEADER_HEIGHT, HeaderTracker } from './headerCollapse';

/** Scrolls through the given offsets, as scroll events do, and says where the header snaps. */
function snapAfter(offsets: number[], startOffset = 0) {
  const tracker = new HeaderTracker();
  tracker.onOffset(startOffset);
  for (const value of offsets) tracker.onScroll(value);
  return tracker.snapTarget() > startOffset ? 'hidden' : 'shown';
}

describe('the collapsing header', () => {
  it.each([
    [0, 10, 10],
    [60, 10, HEADER_HEIGHT],
    [10, -30, 0],
    [64, -20, 44],
  ])('clamped %d moved by %d gives %d', (previous, delta, next) => {
    expect(clampFollow(previous, delta)).toBe(next);
  });

  // The third row with a height of 64: scrolling to 100 hides all 64, 240 keeps it there, and
  // coming back to 200 leaves 24 hidden, under half, so the header is shown.
  it.each<[string, number[], 'hidden' | 'shown']>([
    ['ends at 200, header gone', [50, 120, 200], 'hidden'],
    ['ends at 200 after coming back 20: still more than half hidden', [100, 220, 200], 'hidden'],
    ['ends at 200 after coming back 40: more than half shown', [100, 240, 200], 'shown'],
    ['ends at 50: not past the header, always shown', [20, 50], 'shown'],
    ['ends at exactly 64 with the header gone', [32, 64], 'shown'],
    ['ends at 65 with the header gone', [32, 65], 'hidden'],
  ])('%s → %s', (_, offsets, expected) => {
    expect(snapAfter(offsets)).toBe(expected);
  });

  it('moves the offset one header height from where it was', () => {
    const tracker = new HeaderTracker();
    tracker.onOffset(-64);
    tracker.onScroll(300);
    // From -64, hiding adds 64 and gives 0; showing takes 64 off and gives -128. Both count from
    // the last onOffset value, which scrolling leaves alone.
    expect(tracker.snapTarget()).toBe(0);
    tracker.onScroll(250);
    expect(tracker.snapTarget()).toBe(-128);
  });
});
