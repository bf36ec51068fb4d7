/*
 * Pins the exact address text that a slide's picture is asked for with, and the undefined that
 * stands in when there is no address to size.
 */
import { slideImageUrl } from './slideImage';

describe('slideImageUrl', () => {
  it.each([
    [
      'drops the own query and sizes at double density',
      'https://i.dev/a.jpg?w=1200&x=1',
      390,
      260,
      2,
      100,
      'https://i.dev/a.jpg?w=780&h=520&crop=1&quality=100',
    ],
    [
      'keeps fractions as they are',
      'https://i.dev/a.jpg',
      393,
      262,
      1.5,
      60,
      'https://i.dev/a.jpg?w=589.5&h=393&crop=1&quality=60',
    ],
    [
      'two thirds of an odd width',
      'https://i.dev/a.jpg',
      820,
      (820 / 3) * 2,
      2,
      100,
      'https://i.dev/a.jpg?w=1640&h=1093.3333333333333&crop=1&quality=100',
    ],
  ])('%s', (_name, address, width, height, dpi, quality, expected) => {
    // The whole text is compared, order of parameters included: 390 × 260 at density 2 must read
    // w=780&h=520.
    expect(slideImageUrl({ address, width, height, dpi, quality })).toBe(expected);
  });

  it.each([[undefined], [null], ['']])('no picture for the address %j', (address) => {
    expect(slideImageUrl({ address, width: 390, height: 260, dpi: 2, quality: 100 })).toBeUndefined();
  });
});
