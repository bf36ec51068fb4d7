import { parseUpdatedDate } from '../catalogue/helpers/parseUpdatedDate';

/** The dates line: an updated article puts the update first, then when it first came out. */
export function bylineDates(article: { date?: unknown; updated_in?: unknown }): string {
  const published = parseUpdatedDate(article.date);
  const updated = article.updated_in ? parseUpdatedDate(article.updated_in) : '';
  return updated ? `${updated} - Publicado em ${published}` : `Publicado em ${published}`;
}
