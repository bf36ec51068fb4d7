import { formatDate } from '../lib/dates';
import { formatIssueDate } from '../catalogue/helpers/formatIssueDate';
import { toDate } from '../catalogue/helpers/toDate';
import { truncateText } from '../catalogue/helpers/truncateText';
import type { ArticleRecord } from '../services/records';

export const EDITION_TITLE_LENGTH = 70;

/** The edition's title under "Última edição", cut so that five lines always hold it. */
export function editionBoxTitle(article: Pick<ArticleRecord, 'magazine_issue'>): string {
  return truncateText(article.magazine_issue?.post_title, EDITION_TITLE_LENGTH);
}

/** "Mais de" and the magazine: the edition's own magazine title, else the article's edition title. */
export function editionBoxHeading(
  edition: { magazine_title?: unknown },
  article: Pick<ArticleRecord, 'magazine_issue'>,
): string {
  const name =
    typeof edition.magazine_title === 'string' && edition.magazine_title !== ''
      ? edition.magazine_title
      : (article.magazine_issue?.post_title ?? '');
  return `Mais de ${name}`;
}

/** The edition's date the way edition cards write theirs: "05 FEV 2020". */
export function editionBoxDate(edition: { date?: unknown }): string {
  const date = toDate(edition.date);
  return date ? formatIssueDate(formatDate(date, 'd/M/yyyy')) : '';
}
