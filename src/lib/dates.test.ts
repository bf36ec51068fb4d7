/*
 * These tables pin how ISO texts are read, written back and counted in whole days. Expected values
 * come from `new Date(y, m, d)` for texts without a zone and from `Date.UTC` for zoned ones, so
 * the cases hold in whatever time zone the tests run.
 */
import { formatIsoDate, parseIsoDate, wholeDaysBetween } from './dates';

describe('parseIsoDate', () => {
  it.each([
    ['a date alone is local midnight', '2020-02-05', new Date(2020, 1, 5)],
    ['a year and month', '2020-02', new Date(2020, 1, 1)],
    ['local date and time with a blank', '2020-02-05 15:07:00', new Date(2020, 1, 5, 15, 7)],
    ['local date and time with a T, minutes only', '2020-02-05T15:07', new Date(2020, 1, 5, 15, 7)],
    ['the basic form', '20200205T150700', new Date(2020, 1, 5, 15, 7)],
    ['24:00 is the next midnight', '2020-02-05T24:00:00', new Date(2020, 1, 6)],
    ['UTC', '2020-02-05T15:07:00.5Z', new Date(Date.UTC(2020, 1, 5, 15, 7, 0, 500))],
    ['an offset', '2020-02-05T15:07:00-03:00', new Date(Date.UTC(2020, 1, 5, 18, 7))],
    ['an offset in hours', '2020-02-05T15:07+01', new Date(Date.UTC(2020, 1, 5, 14, 7))],
    ['29 February of a leap year', '2024-02-29', new Date(2024, 1, 29)],
  ])('%s', (_name, text, expected) => {
    // Compared by time value, since `toBe` on two Date objects would compare identity. A null
    // result becomes undefined and fails the case.
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    '',
    'ontem',
    '5/2/2020',
    '2020-13-01',
    '2021-02-29',
    '2020-02-30',
    '2020-02-05T25:00',
    '2020-02-05T24:30',
    '2020-02-05T15:60',
    '2020-02-05T',
    '2020-02-05T15:07:00+03:75',
    '2020-02-05 15:07 extra',
  ])('%j is no date', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it('reads back what formatIsoDate writes, to the second', () => {
    const now = new Date(2026, 2, 20, 9, 41, 27);
    // The zone depends on the machine, so either form passes.
    expect(formatIsoDate(now)).toMatch(/^2026-03-20T09:41:27(Z|[+-]\d\d:\d\d)$/);
    // Equality needs a moment without milliseconds, because the written text drops them.
    expect(parseIsoDate(formatIsoDate(now))?.getTime()).toBe(now.getTime());
  });
});

describe('wholeDaysBetween', () => {
  const from = new Date(2026, 2, 1, 10, 0);
  // Backwards: 27 February 11:00 is two calendar days before 1 March 10:00, but the second is an
  // hour short, so -1.
  it.each([
    ['the same moment', new Date(2026, 2, 1, 10, 0), 0],
    ['a minute short of a day', new Date(2026, 2, 2, 9, 59), 0],
    ['a day to the minute', new Date(2026, 2, 2, 10, 0), 1],
    ['seven days and a minute', new Date(2026, 2, 8, 10, 1), 7],
    ['a minute short of eight days', new Date(2026, 2, 9, 9, 59), 7],
    ['across the end of a month', new Date(2026, 3, 1, 10, 0), 31],
    ['backwards', new Date(2026, 1, 27, 11, 0), -1],
  ])('%s', (_name, later, days) => {
    expect(wholeDaysBetween(later, from)).toBe(days);
  });
});
