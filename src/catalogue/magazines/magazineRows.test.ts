/*
 * Checks the step from groups to list rows, and the offsets and row lookups the list scrolls by.
 * The input goes through groupByInitial first, so the rows are built from the same shape of groups
 * the list uses.
 */
import { groupByInitial } from './groupByInitial';
import { magazineRows, rowIndexOfKey, rowLayouts } from './magazineRows';

const mags = (...titles: string[]) => titles.map((title) => ({ title }));
const titles = (list: { title: string }[]) => list.map((m) => m.title);

describe('magazineRows', () => {
  // Reduces each row to its heading and its titles, so an expected table reads like the screen.
  const rowsOf = (input: string[], columns: number) =>
    magazineRows(groupByInitial(mags(...input)).data, columns).map((r) => [r.title, titles(r.data)]);

  it.each([
    [
      'Alfa, Azul, 2 Rumos, Beta in twos',
      ['Alfa', 'Azul', '2 Rumos', 'Beta'],
      2,
      [
        ['A', ['Alfa', 'Azul']],
        ['#', ['2 Rumos']],
        ['B', ['Beta']],
      ],
    ],
    [
      'a group of 5 in twos: titled, untitled, untitled',
      ['A1', 'A2', 'A3', 'A4', 'A5'],
      2,
      [
        ['A', ['A1', 'A2']],
        ['', ['A3', 'A4']],
        ['', ['A5']],
      ],
    ],
    [
      'a group of 5 in threes',
      ['A1', 'A2', 'A3', 'A4', 'A5'],
      3,
      [
        ['A', ['A1', 'A2', 'A3']],
        ['', ['A4', 'A5']],
      ],
    ],
  ])('%s', (_name, input, columns, expected) => {
    expect(rowsOf(input, columns)).toEqual(expected);
  });

  it('lays rows out before drawing them and finds the row of a key', () => {
    // In twos this gives four rows: A1 with A2, A3 alone, B1, C1. Only the second has no heading,
    // so it is 100 high where the others are 140, and each offset is the sum of the heights before
    // it: 0, 140, 240, 380.
    const rows = magazineRows(groupByInitial(mags('A1', 'A2', 'A3', 'B1', 'C1')).data, 2);
    const layouts = rowLayouts(rows, { tileHeight: 100, headingHeight: 40 });
    expect(layouts.map((l) => [l.offset, l.length])).toEqual([
      [0, 140],
      [140, 100],
      [240, 140],
      [380, 140],
    ]);
    expect(rowIndexOfKey(rows, 'C')).toBe(3);
    // The list relies on -1 for an unknown key, as it scrolls only to an index of 0 or more.
    expect(rowIndexOfKey(rows, 'Z')).toBe(-1);
  });
});
