import type { ArticleRecord, EditionRecord, RecordTitle } from '../../services/records';

function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function firstPresent(...values: unknown[]): string | undefined {
  return values.find(present) as string | undefined;
}

export function titleText(title: RecordTitle | null | undefined): string | undefined {
  if (title && typeof title === 'object') return present(title.rendered) ? title.rendered : undefined;
  return present(title) ? title : undefined;
}

/** The grey line above a card: where the article comes from. */
export function articleSource(article: ArticleRecord): string | undefined {
  return firstPresent(article.magazine_title, article.magazine, article.author_name);
}

export function articleTitle(article: ArticleRecord): string | undefined {
  return firstPresent(article.article_call, article.post_title, article.headline) ?? titleText(article.title);
}

/** The picture a card shows, before sizing; undefined when the article has none. */
export function articleImage(article: ArticleRecord): string | undefined {
  return firstPresent(article.cover_img, article.thumbnail, article.magazine_logo);
}

export type MediaKind = 'video' | 'audio' | null;

/** Video wins over audio: a video article's audio track is only its soundtrack. */
export function articleMedia(article: Pick<ArticleRecord, 'has_video' | 'has_audio'>): MediaKind {
  if (article.has_video) return 'video';
  if (article.has_audio) return 'audio';
  return null;
}

export function editionTitle(edition: EditionRecord): string {
  return firstPresent(edition.magazine_title) ?? titleText(edition.title) ?? '';
}

export function editionCover(edition: EditionRecord): string | undefined {
  return firstPresent(edition.cover, edition.thumbnail);
}
