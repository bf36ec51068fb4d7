import type { ArticleRecord, EditionRecord, SearchAnswer } from '../../services/records';

export const MIN_SEARCH_LENGTH = 3;
export const SEARCH_TOO_SHORT = 'O termo de busca deve ter no mínimo 3 caracteres';
/** What the field shows after a search, until it is focused again. */
export const SEARCH_DONE = 'Busca Feita';
/** A banner follows every twelfth article card, or the last one of a shorter list. */
export const BANNER_EVERY = 12;

/**
 * Whether a query may be searched, and the term sent for it. The length counts the query as
 * typed, blanks included, so "ab " passes and searches "ab".
 */
export function searchTermCheck(query: string): { ok: true; term: string } | { ok: false } {
  return Array.from(query).length < MIN_SEARCH_LENGTH ? { ok: false } : { ok: true, term: query.trim() };
}

/** The line over the results: the count, then the term in lower case between quotation marks. */
export function resultCountLine(results: SearchAnswer, term: string) {
  return {
    lead: `Encontramos ${results.issues.length + results.articles.length} resultados para`,
    term: `"${term.toLowerCase()}"`,
  };
}

export function articleHasBanner(index: number, count: number): boolean {
  return (index + 1) % BANNER_EVERY === 0 || (count < BANNER_EVERY && index === count - 1);
}

export type SearchGroup = 'articles' | 'issues';
export type Collapsed = Record<SearchGroup, boolean>;

export const ALL_COLLAPSED: Collapsed = { articles: true, issues: true };

/** A tap on a group's header opens or closes it, and always closes the other: one open at most. */
export function toggleGroup(collapsed: Collapsed, group: SearchGroup): Collapsed {
  const other: SearchGroup = group === 'articles' ? 'issues' : 'articles';
  return { [group]: !collapsed[group], [other]: true } as Collapsed;
}

export type SearchRow =
  | { kind: 'header'; group: SearchGroup; count: number; open: boolean }
  | { kind: 'article'; article: ArticleRecord; index: number; showBanner: boolean }
  | { kind: 'editions'; editions: EditionRecord[]; index: number };

/**
 * The rows of the results column: each non-empty group's header, and under an open one its
 * article cards or its editions in rows of `columns`.
 */
export function searchRows(results: SearchAnswer, collapsed: Collapsed, columns: number): SearchRow[] {
  const rows: SearchRow[] = [];
  const { articles, issues } = results;
  if (articles.length > 0) {
    rows.push({ kind: 'header', group: 'articles', count: articles.length, open: !collapsed.articles });
    if (!collapsed.articles) {
      articles.forEach((article, index) =>
        rows.push({ kind: 'article', article, index, showBanner: articleHasBanner(index, articles.length) }),
      );
    }
  }
  if (issues.length > 0) {
    rows.push({ kind: 'header', group: 'issues', count: issues.length, open: !collapsed.issues });
    if (!collapsed.issues) {
      for (let i = 0; i < issues.length; i += columns) {
        rows.push({ kind: 'editions', editions: issues.slice(i, i + columns), index: i / columns });
      }
    }
  }
  return rows;
}
