import type { ArticleRecord, EditionRecord, RecordTitle } from '../services/records';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
const titleOf = (title: RecordTitle | null | undefined) =>
  title && typeof title === 'object' ? text(title.rendered) : text(title);

/** What an article's star is for: the article's title as its card shows it. */
export const articleStarName = (article: ArticleRecord): string | undefined =>
  text(article.article_call) ?? text(article.post_title) ?? text(article.headline) ?? titleOf(article.title);

/** What an edition's star is for: the edition's title, else its magazine's. */
export const editionStarName = (edition: EditionRecord): string | undefined =>
  titleOf(edition.title) ?? text(edition.magazine_title);

/** A star's name: what a tap does, and to what, so a list of stars can be told apart. */
export const favoriteStarLabel = (favorite: boolean, name: string | undefined): string => {
  const action = favorite ? 'Remover dos favoritos' : 'Favoritar';
  return name ? `${action}: ${name}` : action;
};
