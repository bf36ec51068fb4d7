/*
 * Checks the zoom limits, swipe decisions and page-field parsing as plain functions, with no DOM
 * or pdf.js. Each table row is its own test and shares no mutable state.
 */
import { clampZoom, parsePageField, swipeTurns } from './zoom';

describe('the reader zoom and page rules', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [2, 2],
    [9, 4],
    [Number.NaN, 1],
  ])('keeps a zoom of %p between fit width and four times it (%p)', (zoom, expected) => {
    expect(clampZoom(zoom)).toBe(expected);
  });

  const fitted = { fitted: true, atLeft: true, atRight: true };
  const zoomedMiddle = { fitted: false, atLeft: false, atRight: false };
  // Distance and slant are judged before the edges: 60 across passes the 40 minimum but is under
  // 80 * 1.5 = 120, so it turns nothing even when fitted.
  it.each([
    ['a swipe left at fit width turns forward', -80, 0, fitted, 1],
    ['a swipe right at fit width turns back', 80, 0, fitted, -1],
    ['a mostly vertical drag turns nothing', 60, 80, fitted, 0],
    ['a zoomed page in mid-pan only pans', -80, 0, zoomedMiddle, 0],
    ['a zoomed page at its right edge turns forward', -80, 0, { ...zoomedMiddle, atRight: true }, 1],
    ['a zoomed page at its right edge pans back leftwards', 80, 0, { ...zoomedMiddle, atRight: true }, 0],
    ['a zoomed page at its left edge turns back', 80, 0, { ...zoomedMiddle, atLeft: true }, -1],
  ] as const)('%s', (_name, dx, dy, at, expected) => {
    expect(swipeTurns(dx, dy, at)).toBe(expected);
  });

  // With 12 pages, '0' and '999' are digits but out of range, while '2.5', 'abc' and '' fail the
  // digits-only pattern and become NaN, which fails both comparisons.
  it.each([
    ['7', { page: 7 }],
    [' 12 ', { page: 12 }],
    ['1', { page: 1 }],
    ['abc', { error: 'Digite um número de página de 1 a 12.' }],
    ['0', { error: 'Digite um número de página de 1 a 12.' }],
    ['999', { error: 'Digite um número de página de 1 a 12.' }],
    ['2.5', { error: 'Digite um número de página de 1 a 12.' }],
    ['', { error: 'Digite um número de página de 1 a 12.' }],
  ])('reads %p typed into the page field', (text, expected) => {
    expect(parsePageField(text, 12)).toEqual(expected);
  });
});
