/*
 * Pins the threshold from both sides: four editions show no spinner, five do until the end is
 * reached.
 */
import { showFooterSpinner } from './footerSpinner';

describe('showFooterSpinner', () => {
  it.each([
    [0, false, false],
    [4, false, false],
    [5, false, true],
    [5, true, false],
    [40, false, true],
    [40, true, false],
  ])('%d editions, end reached %s: %s', (count, endReached, shown) => {
    expect(showFooterSpinner(count, endReached)).toBe(shown);
  });
});
