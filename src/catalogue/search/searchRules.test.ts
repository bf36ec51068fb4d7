/*
 * Checks the pure search rules with plain records and no rendering: which queries pass, the
 * wording of the count, where banners fall, and which rows each open state yields. Most cases are
 * tables whose rows pair an input with its expected result.
 */
import type { ArticleRecord, EditionRecord } from '../../services/records';
import {
  ALL_COLLAPSED,
  articleHasBanner,
  resultCountLine,
  searchRows,
  searchTermCheck,
  toggleGroup,
  type Collapsed,
} from './searchRules';

/**
 * The rules tested here look only at how many records there are, so a bare id is enough for each.
 */
const articles = (n: number): ArticleRecord[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const issues = (n: number): EditionRecord[] => Array.from({ length: n }, (_, i) => ({ product_id: i + 1 }));

// A null term stands for a refused query. The book emoji takes two UTF-16 units but counts as one
// character, so "📚a" has length 2 and is refused. Blanks count before trimming, which lets "ab "
// through.
describe('searchTermCheck', () => {
  it.each([
    ['ab', null],
    ['', null],
    ['📚a', null],
    ['ab ', 'ab'],
    ['   ', ''],
    [' moda ', 'moda'],
    ['abc', 'abc'],
  ])('%j searches %j', (query, term) => {
    expect(searchTermCheck(query)).toEqual(term === null ? { ok: false } : { ok: true, term });
  });
});

describe('resultCountLine', () => {
  it.each([
    [3, 2, 'Órbita', 'Encontramos 5 resultados para', '"órbita"'],
    [0, 4, 'ab ', 'Encontramos 4 resultados para', '"ab "'],
    [0, 0, 'MODA', 'Encontramos 0 resultados para', '"moda"'],
  ])('%d editions and %d articles for %j', (nIssues, nArticles, term, lead, quoted) => {
    const results = { articles: articles(nArticles), issues: issues(nIssues) };
    expect(resultCountLine(results, term)).toEqual({ lead, term: quoted });
  });
});

describe('article banners', () => {
  const bannersOf = (count: number) =>
    Array.from({ length: count }, (_, i) => i).filter((i) => articleHasBanner(i, count));

  // Positions start at zero, so the twelfth card is 11 and the twenty-fourth is 23. Thirteen hits
  // get no banner after the last card, because that rule applies only below twelve.
  it.each([
    [3, [2]],
    [1, [0]],
    [12, [11]],
    [13, [11]],
    [25, [11, 23]],
  ])('%d hits: after the cards at %j', (count, positions) => {
    expect(bannersOf(count)).toEqual(positions);
  });
});

describe('the two groups', () => {
  // Turns the closed flags around into a list of the open groups, so an empty list means both are
  // closed.
  const open = (c: Collapsed) => Object.entries(c).flatMap(([group, closed]) => (closed ? [] : [group]));

  it.each([
    ['articles from all closed', ALL_COLLAPSED, 'articles', ['articles']],
    ['editions while articles are open', { articles: false, issues: true }, 'issues', ['issues']],
    ['articles again while they are open', { articles: false, issues: true }, 'articles', []],
  ] as const)('opening %s leaves %j open', (_name, start, group, expected) => {
    expect(open(toggleGroup(start, group))).toEqual(expected);
  });

  it('draws a header only for a group with hits, and the hits only under an open one', () => {
    const results = { articles: articles(2), issues: [] };
    expect(searchRows(results, ALL_COLLAPSED, 2)).toEqual([
      { kind: 'header', group: 'articles', count: 2, open: false },
    ]);
    const rows = searchRows(
      { articles: articles(2), issues: issues(5) },
      { articles: true, issues: false },
      2,
    );
    // Edition rows are reduced to their length: five editions in two columns give 2, 2 and 1. The
    // first header belongs to the articles, which stay closed and add no cards.
    expect(rows.map((r) => (r.kind === 'editions' ? r.editions.length : r.kind))).toEqual([
      'header',
      'header',
      2,
      2,
      1,
    ]);
  });
});
