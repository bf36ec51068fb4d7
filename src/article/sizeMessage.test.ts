/*
 * Checks how a page's message becomes a body size, from parsing the raw event to the strict
 * reading that accepts only a width and a height. The two rules that act on sizes, whether one
 * changed and whether to measure again, are checked with plain numbers.
 */
import {
  didSizeChanged,
  extractEventData,
  MAX_BODY_HEIGHT,
  needsRemeasure,
  readSizeMessage,
  reportedSize,
} from './sizeMessage';

describe('page messages', () => {
  it.each([
    ['no event', undefined],
    ['null event', null],
    ['no nativeEvent', {}],
    ['no data', { nativeEvent: {} }],
    ['empty text', { nativeEvent: { data: '' } }],
    ['a number, not text', { nativeEvent: { data: 42 } }],
    ['not JSON', { nativeEvent: { data: 'Update' } }],
    ['cut-off JSON', { nativeEvent: { data: '{"width": 390, "hei' } }],
    ['JSON that is not an object', { nativeEvent: { data: '390' } }],
    ['JSON null', { nativeEvent: { data: 'null' } }],
    ['JSON list', { nativeEvent: { data: '[390, 800]' } }],
  ])('carry nothing when there is %s', (_case, event) => {
    // The last three cases are valid JSON and parse without error; the check for a plain object
    // turns them down.
    expect(extractEventData(event as Parameters<typeof extractEventData>[0])).toBeNull();
  });

  it('carry the parsed object of a size message', () => {
    expect(extractEventData({ nativeEvent: { data: '{"width":390,"height":1234}' } })).toEqual({
      width: 390,
      height: 1234,
    });
  });

  it('read fields that are not numbers as no size at all', () => {
    expect(reportedSize({ width: 390, height: 1200 })).toEqual({ width: 390, height: 1200 });
    const odd = reportedSize({ width: '390', height: null });
    expect(odd.width).toBeNaN();
    // Math.min keeps NaN, so an unreadable height does not turn into the ceiling.
    expect(odd.height).toBeNaN();
    expect(reportedSize({ width: -390, height: -5 }).height).toBeNaN();
  });

  it('bring a height beyond the ceiling down to it', () => {
    expect(reportedSize({ width: 390, height: 30_000_000 })).toEqual({ width: 390, height: MAX_BODY_HEIGHT });
  });
});

describe('didSizeChanged', () => {
  // NaN differs from 500, so comparison alone would call the last row a change; the check for
  // real, non-zero sizes stops it.
  it.each([
    // height, previousHeight, width, previousWidth, changed
    [800, 500, 390, 390, true],
    [500, 500, 400, 390, true],
    [800, 500, 400, 390, true],
    [500, 500, 390, 390, false],
    [0, 500, 390, 390, false],
    [800, 500, 0, 390, false],
    [0, 0, 0, 0, false],
    [Number.NaN, 500, 390, 390, false],
  ])('(%d, %d, %d, %d) → %s', (height, previousHeight, width, previousWidth, changed) => {
    expect(didSizeChanged(height, previousHeight, width, previousWidth)).toBe(changed);
  });
});

describe('re-measure rule', () => {
  // The tolerance of 2 is inclusive: 388 to 392 pass for a view of 390, while 387 and 393 ask
  // again. NaN fails both comparisons, so it never asks.
  it.each([
    [390, false],
    [392, false],
    [388, false],
    [393, true],
    [387, true],
    [0, true],
    [Number.NaN, false],
  ])('a reported width of %d against a view 390 wide asks again: %s', (reported, again) => {
    expect(needsRemeasure(reported, 390)).toBe(again);
  });
});

describe('readSizeMessage', () => {
  const event = (data: unknown) => ({ nativeEvent: { data } });

  // The long text is valid JSON with a good size, padded by 300 spaces: only the 200-character
  // limit rejects it. A height of 0 is kept, because just NaN fields make the result null.
  it.each([
    ['a size', '{"width":390,"height":1234}', { width: 390, height: 1234 }],
    ['a size of 0, which still ends the loading', '{"height":0,"width":390}', { width: 390, height: 0 }],
    [
      'a claim beyond the ceiling, brought down',
      '{"width":390,"height":30000000}',
      { width: 390, height: MAX_BODY_HEIGHT },
    ],
    ['an empty record', '{}', null],
    ['one field', '{"width":390}', null],
    ['a field more', '{"width":390,"height":500,"open":"https://x.example/"}', null],
    ['a size in text', '{"width":"390","height":500}', null],
    ['a negative size', '{"width":390,"height":-1}', null],
    ['a list', '[390,500]', null],
    ['a long text', `{"width":390,"height":500${' '.repeat(300)}}`, null],
    ['no text', { width: 390, height: 500 }, null],
  ])('%s reads as %p', (_case, data, expected) => {
    expect(readSizeMessage(event(data))).toEqual(expected);
  });
});
