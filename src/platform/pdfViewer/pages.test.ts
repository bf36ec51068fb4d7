/*
 * Pins the edge cases of page clamping and swipe direction: zero, negative, fractional and NaN
 * pages, an empty document, and short or steep swipes.
 */
import { clampPage, swipeDirection } from './pages';

describe('page turns', () => {
  it.each([
    [7, 30, 7],
    [0, 30, 1],
    [-3, 30, 1],
    [31, 30, 30],
    [2.7, 30, 2],
    [Number.NaN, 30, 1],
    [5, 0, 1],
  ])('page %d of %d opens as %d', (page, count, expected) => {
    expect(clampPage(page, count)).toBe(expected);
  });

  // (-60, 50) stays put because 60 is under 50 × 1.5 = 75.
  it.each([
    [-80, 5, 1],
    [80, -5, -1],
    [-30, 0, 0],
    [-60, 50, 0],
    [0, 200, 0],
  ])('a swipe of (%d, %d) turns by %d', (dx, dy, expected) => {
    expect(swipeDirection(dx, dy)).toBe(expected);
  });
});
