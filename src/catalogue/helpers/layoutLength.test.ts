/*
 * Percentages stay text, pixel texts become numbers, and text without a number gives 0.
 */
import { layoutLength } from './layoutLength';

describe('layoutLength', () => {
  it.each([
    ['0', 0],
    ['15px', 15],
    ['5px', 5],
    ['2.5%', '2.5%'],
    [12, 12],
    ['auto', 0],
  ] as const)('%s → %s', (text, expected) => {
    expect(layoutLength(text)).toBe(expected);
  });
});
