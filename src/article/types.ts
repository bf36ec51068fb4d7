/** A rendered text as the back end sends it. */
export type Rendered = { rendered?: string | null } | null | undefined;

/** The edition an article belongs to, as the article carries it. */
export type ArticleIssue = {
  product_id?: number | string | null;
  content_id?: number | string | null;
  post_title?: string | null;
  thumbnail?: string | null;
  [field: string]: unknown;
};

/** An article as `fetchArticle` answers it; only the fields the screen reads. */
export type FullArticle = {
  id?: number | string;
  ID?: number | string;
  title?: Rendered | string;
  magazine?: string | null;
  magazine_title?: string | null;
  magazine_logo?: string | null;
  author_name?: string | null;
  thumbnail?: string | null;
  excerpt?: Rendered;
  content?: Rendered;
  date?: string | null;
  updated_in?: string | null;
  read_time?: string | number | null;
  magazine_issue?: ArticleIssue | null;
  large_thumbnail?: string | null;
  featured_video?: string | boolean | null;
  featured_audio?: string | boolean | null;
  subtitle_featured_image?: string | null;
  [field: string]: unknown;
};

export const renderedText = (value: Rendered | string | undefined): string => {
  if (typeof value === 'string') return value;
  return typeof value?.rendered === 'string' ? value.rendered : '';
};

/** Related lists carry `ID`, the article itself `id`. */
export function articleIdOf(article: { ID?: unknown; id?: unknown }): number | string | null {
  for (const value of [article.ID, article.id]) {
    if (typeof value === 'number' || (typeof value === 'string' && value !== '')) return value;
  }
  return null;
}

/** The edition id of the article's edition, when it names one. */
export function editionIdOf(article: Pick<FullArticle, 'magazine_issue'>): number | string | null {
  const id = article.magazine_issue?.product_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}
