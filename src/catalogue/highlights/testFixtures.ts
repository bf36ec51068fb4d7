/*
 * Builds articles and sections with predictable IDs and titles for tests.
 */
import type { ArticleRecord } from '../../services/records';
import type { HighlightSection } from '../helpers/partition';

/** Article `ID`s count from 100 within a section; titles tell section and place apart. */
export function highlightArticle(id: number, fields: Partial<ArticleRecord> = {}): ArticleRecord {
  // `fields` is spread last, so a test can replace any default.
  return {
    ID: id,
    article_call: `Chamada ${id}`,
    post_title: `Post ${id}`,
    cover_img: `https://img.folheo.dev/articles/${id}.jpg?w=1200`,
    magazine_title: 'Revista Horizonte',
    read_time: '3 min',
    ...fields,
  };
}

export function highlightSection(
  name: string,
  count: number,
  firstId = 100,
): HighlightSection<ArticleRecord> {
  // IDs follow on from `firstId`: a count of 6 from 200 gives 200 to 205.
  return { name, articles: Array.from({ length: count }, (_, i) => highlightArticle(firstId + i)) };
}
