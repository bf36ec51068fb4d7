/** A highlight section of any kind of article: the layout rules below only count them. */
export type HighlightSection<A = unknown> = { name: string; articles: A[] };

export type HighlightRow<A> =
  | { kind: 'carousel'; articles: A[] }
  | { kind: 'section'; section: HighlightSection<A>; withTitle: boolean; showBanner: boolean; index: number };

export const CAROUSEL_SIZE = 5;

/**
 * The rows of the highlights list: a carousel of the first section's first five articles, then one
 * strip per section. The first strip takes the first section's articles from the sixth up to, but
 * not including, its last one; banners follow even-numbered sections except the last.
 */
export function highlightRows<A>(sections: HighlightSection<A>[]): HighlightRow<A>[] {
  if (sections.length === 0) return [];
  const first = sections[0].articles ?? [];
  const rows: HighlightRow<A>[] = [{ kind: 'carousel', articles: first.slice(0, CAROUSEL_SIZE) }];
  sections.forEach((section, i) => {
    const articles =
      i === 0
        ? first.slice(CAROUSEL_SIZE, Math.max(CAROUSEL_SIZE, first.length - 1))
        : (section.articles ?? []);
    rows.push({
      kind: 'section',
      section: { ...section, articles },
      withTitle: i > 0,
      showBanner: i % 2 === 0 && i !== sections.length - 1,
      index: i,
    });
  });
  return rows;
}

/** Splits a strip into columns of `k` articles, dropping the trailing ones that do not fill a column. */
export function stripColumns<A>(articles: A[], k: number): A[][] {
  const used = articles.length - (articles.length % k);
  const columns: A[][] = [];
  for (let j = 0; j < used; j += k) columns.push(articles.slice(j, j + k));
  return columns;
}

/** The section index of the first strip that shows any card: the home's first cards on screen. */
export function firstStripIndex<A>(rows: HighlightRow<A>[], k: number): number | undefined {
  for (const row of rows) {
    if (row.kind === 'section' && stripColumns(row.section.articles ?? [], k).length > 0) return row.index;
  }
  return undefined;
}
