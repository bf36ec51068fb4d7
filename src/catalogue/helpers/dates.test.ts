/*
 * Covers the four date writers of the catalogue, which differ in what they accept and in how they
 * write it. The upper-case lines come from cover and publication dates, the lower-case ones with
 * an hour from update times. In all four, unreadable input ends as an empty text.
 */
import { formatCoverDate } from './formatCoverDate';
import { formatIssueDate } from './formatIssueDate';
import { issueDateLine } from './issueDateLine';
import { parseUpdatedDate } from './parseUpdatedDate';

describe('formatIssueDate', () => {
  // 31/2/2020 is refused because Date rolls it over to 2 March, so the month no longer matches the
  // one asked for. "Março 2021" fails for having two words where three are needed.
  it.each([
    ['5/2/2020', '05 FEV 2020'],
    ['31/12/2019', '31 DEZ 2019'],
    ['01/03/2021', '01 MAR 2021'],
    ['Dezembro de 2019', 'DEZ 2019'],
    ['março de 2020', 'MAR 2020'],
    ['Março de 2021', 'MAR 2021'],
    ['JUNHO DE 2022', 'JUN 2022'],
    // The second word is not read.
    ['Agosto / 2018', 'AGO 2018'],
    ['Setembro de 2020 edição especial', 'SET 2020'],
    // Texts that name no date: an empty line, never "Invalid Date".
    ['Brumário de 2020', ''],
    ['Março 2021', ''],
    ['31/2/2020', ''],
    ['5/13/2020', ''],
    ['2020-02-05', ''],
    ['x5/2/2020', ''],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(formatIssueDate(text)).toBe(expected);
  });

  it('gives the empty text for a value that is not a text', () => {
    expect(formatIssueDate(undefined)).toBe('');
    expect(formatIssueDate(20200205)).toBe('');
  });
});

describe('parseUpdatedDate', () => {
  // Dates are built from local parts and the ISO texts carry no offset, so the expected hours hold
  // in any time zone. The clock has 12 hours and no am/pm mark: 22:45 is written 10h45.
  it.each([
    ['15:07 on 5 Feb 2020', new Date(2020, 1, 5, 15, 7), '05 fev 2020, 3h07'],
    ['midnight is 12 on the 12-hour clock', new Date(2021, 11, 31, 0, 5), '31 dez 2021, 12h05'],
    ['noon', new Date(2021, 6, 1, 12, 0), '01 jul 2021, 12h00'],
    ['a morning hour has no leading zero', new Date(2019, 4, 9, 9, 30), '09 mai 2019, 9h30'],
    ['an ISO text with a blank', '2020-02-05 15:07:00', '05 fev 2020, 3h07'],
    ['an ISO text with a T', '2020-03-10T22:45:00', '10 mar 2020, 10h45'],
    ['a timestamp', new Date(2020, 9, 2, 8, 1).getTime(), '02 out 2020, 8h01'],
    ['not a date', 'ontem', ''],
    ['nothing', null, ''],
  ])('%s', (_name, value, expected) => {
    expect(parseUpdatedDate(value)).toBe(expected);
  });
});

describe('formatCoverDate', () => {
  it.each([
    ['2020-02-05', '5 FEV 2020'],
    ['2019-12-31T10:00:00', '31 DEZ 2019'],
    // Day first, not the engine's month-first reading.
    ['5/2/2020', '5 FEV 2020'],
    ['Março de 2021', 'MAR 2021'],
    ['sem data', ''],
    [undefined, ''],
  ])('%s → %s', (value, expected) => {
    expect(formatCoverDate(value)).toBe(expected);
  });
});

describe('issueDateLine', () => {
  // Null and the empty text differ on purpose here: null means no line is drawn, the empty text
  // keeps a blank one.
  it.each([
    ['cover_date wins', { cover_date: 'Abril de 2020', publication_date: '2020-04-01' }, 'ABR 2020'],
    ['publication_date written day-first', { publication_date: '2020-02-05T10:00:00' }, '05 FEV 2020'],
    ['an unreadable publication date draws an empty line', { publication_date: 'amanhã' }, ''],
    ['neither: no line', {}, null],
  ])('%s', (_name, edition, expected) => {
    expect(issueDateLine(edition)).toBe(expected);
  });
});
