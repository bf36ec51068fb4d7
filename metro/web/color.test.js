/* global describe, it, expect */
import Color from './color';

// What React Navigation asks of its colours, against what the `color` package answers for the same.
describe('the web build’s color', () => {
  // Each row is a name, a function and the expected value; the colour is made inside the function,
  // so a throw fails only its own row. The long decimals are floating-point results and must match
  // exactly: fading 1 by 0.85 leaves 0.15000000000000002.
  it.each([
    ['alpha of a hex', () => Color('#EB0F68').alpha(), 1],
    ['alpha of transparent', () => Color('transparent').alpha(), 0],
    ['a shadow colour', () => Color('#000').alpha(0.3).toString(), 'rgba(0, 0, 0, 0.3)'],
    ['a light ground', () => Color('#F2F2F2').isLight(), true],
    ['a dark ground', () => Color('rgb(26, 26, 26)').isDark(), true],
    ['faded', () => Color('#EB0F68').fade(0.85).string(), 'rgba(235, 15, 104, 0.15000000000000002)'],
    [
      'darkened, written in HSL',
      () => Color('#EB0F68').darken(0.71).string(),
      'hsl(335.70000000000005, 88%, 14.2%)',
    ],
    ['mixed', () => Color('#1a1a1a').mix(Color('#FAFAFA'), 0.5).hex(), '#8A8A8A'],
    [
      'an HSL text',
      () => Color('hsla(10, 100%, 50%, 0.3)').alpha(0.68).rgb().string(),
      'rgba(255, 43, 0, 0.68)',
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // `toThrow` with a string looks for it inside the message, so the constructor's wording must
  // keep this part.
  it('refuses a text that is no colour, as the package does', () => {
    expect(() => Color('nonsense')).toThrow('Unable to parse color');
  });
});
