/*
 * Checks the ratio arithmetic and the tall-window choice against a fake device, whose window size
 * the expected numbers rest on: 390 / 3 × 2 = 260.
 */
import { returnDimensionSpecificImage } from './deviceSpecific';
import { getHeightByRatio, getHeightByScreenWidth, getWidthByRatio } from './ratio';

// Jest hoists this above the imports, so the helpers load with the fake device.
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));

describe('ratio helpers', () => {
  it.each([
    ['height of a width', () => getHeightByRatio(300, [3, 2]), 200],
    ['height of a width, unrounded', () => getHeightByRatio(100, [3, 2]), 200 / 3],
    ['width of a height', () => getWidthByRatio(300, [2, 3]), 200],
    ['full-width highlight picture: two thirds of the window', () => getHeightByScreenWidth([3, 2]), 260],
  ])('%s', (_name, compute, expected) => {
    expect(compute()).toBeCloseTo(expected, 10);
  });

  it('picks the first value on a window of 844 points', () => {
    expect(returnDimensionSpecificImage(3, 4)).toBe(3);
  });
});
