import type { ArticleRecord, RecordId, RecordTitle } from '../services/records';

export const renderedText = (value: RecordTitle | null | undefined): string => {
  if (typeof value === 'string') return value;
  return typeof value?.rendered === 'string' ? value.rendered : '';
};

/** Related lists carry `ID`, the article itself `id`. */
export function articleIdOf(article: Pick<ArticleRecord, 'ID' | 'id'>): RecordId | null {
  for (const value of [article.ID, article.id]) {
    if (typeof value === 'number' || (typeof value === 'string' && value !== '')) return value;
  }
  return null;
}

/** The edition id of the article's edition, when it names one. */
export function editionIdOf(article: Pick<ArticleRecord, 'magazine_issue'>): RecordId | null {
  const id = article.magazine_issue?.product_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}
