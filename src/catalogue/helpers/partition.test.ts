/*
 * Checks how highlight articles are shared between carousel and strips, and how a strip splits
 * into columns. Articles are numbered from 1, so each expected list shows which positions were
 * kept.
 */
import { highlightRows, stripColumns, type HighlightSection } from './partition';

const section = (name: string, count: number): HighlightSection<number> => ({
  name,
  articles: Array.from({ length: count }, (_, i) => i + 1),
});

describe('highlights rows', () => {
  // With 7 articles the strip is slice(5, max(5, 6)), just [6]: the seventh is left out. With 3 or
  // 6 the strip is empty, but its row still exists.
  it.each([
    [3, [1, 2, 3], []],
    [6, [1, 2, 3, 4, 5], []],
    [7, [1, 2, 3, 4, 5], [6]],
    [10, [1, 2, 3, 4, 5], [6, 7, 8, 9]],
  ])('a first section of %d articles: carousel %j, first strip %j', (count, carousel, strip) => {
    const rows = highlightRows([section('Capa', count)]);
    expect(rows[0]).toEqual({ kind: 'carousel', articles: carousel });
    expect(rows[1]).toMatchObject({ kind: 'section', withTitle: false, section: { articles: strip } });
  });

  // Of 3 sections, index 2 is even but last, so only 0 gets a banner.
  it.each([
    [1, []],
    [3, [0]],
    [4, [0, 2]],
  ])('%d sections get banners after sections %j', (count, withBanner) => {
    const rows = highlightRows(Array.from({ length: count }, (_, i) => section(`S${i}`, 8)));
    const banners = rows.flatMap((r) => (r.kind === 'section' && r.showBanner ? [r.index] : []));
    expect(banners).toEqual(withBanner);
    expect(rows.filter((r) => r.kind === 'section' && r.withTitle).length).toBe(count - 1);
  });

  it('has no rows without sections', () => {
    expect(highlightRows([])).toEqual([]);
  });
});

describe('strip columns', () => {
  // 8 articles in threes use 8 - 8 % 3 = 6, dropping 7 and 8.
  it.each([
    [
      8,
      3,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    [
      8,
      4,
      [
        [1, 2, 3, 4],
        [5, 6, 7, 8],
      ],
    ],
    [1, 3, []],
    [0, 4, []],
  ])('%d articles in columns of %d', (count, k, columns) => {
    expect(stripColumns(section('x', count).articles, k)).toEqual(columns);
  });
});
