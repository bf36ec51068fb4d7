/*
 * Pins where a cut starts and what counts towards the length. A text as long as the limit is
 * already cut, so 20 characters at the default 20 keep 17 plus the three dots.
 */
import { truncateText } from './truncateText';

describe('truncateText', () => {
  // In the ampersand row the raw text has 22 characters and would be cut; put back, it has 18 and
  // stays whole. Five emoji are ten UTF-16 units but count as five, so two remain beside the dots.
  // With a limit of 2 the result is still the full three-character ellipsis.
  it.each([
    ['not a text', 42, undefined, undefined, ''],
    ['undefined', undefined, undefined, undefined, ''],
    ['the empty text', '', undefined, undefined, ''],
    ['shorter than the default 20', 'Revista do Dia', undefined, undefined, 'Revista do Dia'],
    ['19 characters stay whole', 'abcdefghijklmnopqrs', undefined, undefined, 'abcdefghijklmnopqrs'],
    ['exactly 20 characters is cut', 'abcdefghijklmnopqrst', undefined, undefined, 'abcdefghijklmnopq...'],
    ['null length means 100', 'x'.repeat(99), null, undefined, 'x'.repeat(99)],
    ['null length cuts at 100', 'x'.repeat(100), null, undefined, 'x'.repeat(97) + '...'],
    ['every &AMP; comes back as &', 'A &AMP; B &AMP; C', undefined, undefined, 'A & B & C'],
    ['&amp; in lower case stays', 'A &amp; B', undefined, undefined, 'A &amp; B'],
    [
      'the ampersand is put back before counting',
      'CASA &AMP; JARDIM HOJE',
      undefined,
      undefined,
      'CASA & JARDIM HOJE',
    ],
    ['a given ellipsis', 'Uma manchete comprida', 10, '…', 'Uma manch…'],
    [
      'section names cut to 30',
      'Economia, política e sociedade!',
      30,
      undefined,
      'Economia, política e socied...',
    ],
    ['an emoji is one character', '😀😀😀😀😀', 5, '...', '😀😀...'],
    ['a length shorter than the ellipsis gives the ellipsis', 'abcdef', 2, '...', '...'],
  ])('%s', (_name, text, length, ellipsis, expected) => {
    expect(truncateText(text, length as number | null | undefined, ellipsis)).toBe(expected);
  });
});
