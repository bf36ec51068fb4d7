import { slideImageUrl } from './slideImage';

describe('slideImageUrl', () => {
  it.each([
    [
      'drops the own query and cuts to the slide at double density',
      'https://i.dev/a.jpg?w=1200&x=1',
      390,
      260,
      2,
      100,
      'https://i.dev/a.jpg?w=780&h=520&crop=1&quality=100',
    ],
    [
      'rounds each side up to the next of the server steps, fractions included',
      'https://i.dev/a.jpg',
      393,
      262,
      1.5,
      60,
      'https://i.dev/a.jpg?w=600&h=400&crop=1&quality=60',
    ],
    [
      'two thirds of an odd width at triple density',
      'https://i.dev/a.jpg',
      820,
      (820 / 3) * 2,
      3,
      100,
      'https://i.dev/a.jpg?w=2048&h=1800&crop=1&quality=100',
    ],
  ])('%s', (_name, address, width, height, density, quality, expected) => {
    expect(slideImageUrl({ address, width, height, density, quality })).toBe(expected);
  });

  it.each([[undefined], [null], ['']])('no picture for the address %j', (address) => {
    expect(slideImageUrl({ address, width: 390, height: 260, density: 2, quality: 100 })).toBeUndefined();
  });
});
