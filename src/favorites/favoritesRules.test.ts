/*
 * Checks the pure rules of the favourites tab with plain values, without drawing a component or
 * building a store.
 */
import { carriesBanner, favoritesView, oneTilePerMagazine, placeholderRows } from './favoritesRules';

describe('the view of the tab', () => {
  it.each([
    [0, true, 'placeholder'],
    [0, false, 'empty'],
    [3, true, 'list'],
    [3, false, 'list'],
  ] as const)('count %d, loading %s: %s', (count, loading, view) => {
    expect(favoritesView(count, loading)).toBe(view);
  });
});

it('gives one tile per magazine, the first of each', () => {
  const magazines = [
    { magazine_href: '/magazine/a', n: 1 },
    { magazine_href: '/magazine/b', n: 2 },
    { magazine_href: '/magazine/a', n: 3 },
  ];
  expect(oneTilePerMagazine(magazines).map((m) => m.n)).toEqual([1, 2]);
});

describe('banners under article cards', () => {
  // Runs the rule over every position of a list and keeps those with a banner; for 24 that is 11
  // and 23.
  const positions = (count: number) =>
    Array.from({ length: count }, (_, i) => i).filter((i) => carriesBanner(i, count));
  // From 12 on the short-list rule no longer applies, so 13 articles have a banner at 11 and none
  // at the end.
  it.each([
    [5, [4]],
    [11, [10]],
    [12, [11]],
    [13, [11]],
    [24, [11, 23]],
  ])('%d articles: after the cards at %j', (count, expected) => {
    expect(positions(count)).toEqual(expected);
  });
});

describe('the placeholder by window height', () => {
  // The limit lies between these two heights: 900 already counts as tall and trades two edition
  // cards for an article section.
  it.each([
    [899, ['title', 'magazines', 'title', 'editions'], 5],
    [900, ['title', 'magazines', 'title', 'editions', 'title', 'article'], 3],
  ])('%d high', (height, rows, editions) => {
    const drawn = placeholderRows(height);
    expect(drawn.map((r) => r.row)).toEqual(rows);
    expect(drawn.find((r) => r.row === 'magazines')?.count).toBe(3);
    expect(drawn.find((r) => r.row === 'editions')?.count).toBe(editions);
  });
});
