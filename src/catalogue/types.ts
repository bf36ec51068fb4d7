/** A title as the back end sends it: plain text, or the rendered form of a post. */
export type RecordTitle = string | { rendered?: string | null } | null | undefined;

/** An article as it comes inside highlights, editions, searches and favourites; only what the lists read. */
export type ArticleRecord = {
  ID?: number;
  id?: number;
  article_call?: string | null;
  post_title?: string | null;
  headline?: string | null;
  title?: RecordTitle;
  cover_img?: string | null;
  thumbnail?: string | null;
  magazine_logo?: string | null;
  has_audio?: boolean | null;
  has_video?: boolean | null;
  read_time?: string | number | null;
  magazine_title?: string | null;
  magazine?: string | null;
  author_name?: string | null;
  favorited?: boolean | null;
  [field: string]: unknown;
};

/** An edition as the lists and the download records hold it. */
export type EditionRecord = {
  product_id?: number | string | null;
  content_id?: number | string | null;
  cover?: string | null;
  thumbnail?: string | null;
  cover_date?: string | null;
  publication_date?: string | number | Date | null;
  title?: RecordTitle;
  magazine_title?: string | null;
  favorited?: boolean | null;
  [field: string]: unknown;
};

/** A magazine of the catalogue: its tile in the magazines tab and the key of its editions. */
export type MagazineRecord = {
  title?: string | null;
  logo?: string | null;
  magazine_href?: string | null;
  [field: string]: unknown;
};

/** The catalogue as the server answers it: the magazines in the server's order. */
export type CatalogueRecord = { titles?: MagazineRecord[] | null; [field: string]: unknown };

/** What a search answers: the articles and the editions it found. */
export type SearchResultsRecord = { articles: ArticleRecord[]; issues: EditionRecord[] };
