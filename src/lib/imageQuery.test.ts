/*
 * Pins the density clamp and the exact query text, sizes rounded up to the server's steps
 * included. A change to the step table in the config can therefore break these expectations
 * without any change to the query code.
 */
import { imageFitQuery, imageSizeQuery, imageWidthQuery, pictureDensity } from './imageQuery';

describe('pictureDensity', () => {
  // The density is screen × factor / 2, held between 1 and 3: 3 × 1 / 2 gives 1.5, 4 × 2 / 2 is
  // cut to 3, and 1 × 1 / 2 is raised to 1.
  it.each([
    // screen, profile factor, density
    [2, 2, 2],
    [3, 2, 3],
    [2.625, 2, 2.625],
    [4, 2, 3],
    [1, 2, 1],
    [3, 1, 1.5],
    [2, 1, 1],
    [1, 1, 1],
  ])('a screen of %p pixels a point, profile factor %p: %p', (screen, factor, density) => {
    expect(pictureDensity(screen, factor)).toBe(density);
  });
});

describe('sizing queries', () => {
  // In the first row 115 × 3 = 345 goes up to 360, while 80 × 3 = 240 is already a step.
  it.each([
    [
      'a cut picture, each side up to its step',
      imageSizeQuery({ width: 115, height: 80, density: 3, quality: 100 }),
      '?w=360&h=240&crop=1&quality=100',
    ],
    [
      'a side already on a step stays',
      imageSizeQuery({ width: 390, height: 260, density: 2, quality: 60 }),
      '?w=780&h=520&crop=1&quality=60',
    ],
    [
      'beyond the largest step, the largest',
      imageSizeQuery({ width: 1366, height: 900, density: 2, quality: 100 }),
      '?w=2048&h=1800&crop=1&quality=100',
    ],
    [
      'a picture kept whole in its box, uncut',
      imageFitQuery({ width: 170, height: 225, density: 3, quality: 100 }),
      '?w=520&h=720&quality=100',
    ],
    ['by width alone', imageWidthQuery(85, 3), '?w=288'],
  ])('%s', (_name, query, expected) => {
    expect(query).toBe(expected);
  });
});
