import { isUnknownEdition, type ArticleRecord, type EditionRecord } from '../../services/records';
import type { EditionOnScreen } from '../../store/catalogue';
import { titleText } from '../helpers/articleFields';

/** A banner follows every twelfth article; an edition shorter than that gets one after its last. */
const BANNER_EVERY = 12;

/** Whether the article card at `index` (from 0) of an edition of `count` articles has a banner under it. */
export function showsBanner(index: number, count: number): boolean {
  return (index + 1) % BANNER_EVERY === 0 || (count < BANNER_EVERY && index === count - 1);
}

/** What the edition screen draws for what the slice holds. */
export type EditionView =
  { kind: 'blank' } | { kind: 'notFound' } | { kind: 'edition'; edition: EditionRecord };

export function editionView(issue: EditionOnScreen): EditionView {
  if (issue === null || issue === undefined) return { kind: 'blank' };
  if (isUnknownEdition(issue)) return { kind: 'notFound' };
  return { kind: 'edition', edition: issue };
}

export function editionArticles(edition: EditionRecord): ArticleRecord[] {
  return edition.articles ?? [];
}

/** The articles the edition picks for its carousel, in its order. */
export function carouselArticles(edition: EditionRecord): ArticleRecord[] {
  return editionArticles(edition).filter((article) => article.carousel === true);
}

export function hasAudio(edition: EditionRecord): boolean {
  return (edition.audios?.length ?? 0) > 0;
}

/** The height of the cover slide, past which the bar starts to slide away. */
export function coverSlideHeight(isMobile: boolean): number {
  return isMobile ? 476 : 665;
}

/** What an edition is called: its own title, else its magazine's. */
export function editionName(edition: EditionRecord): string | undefined {
  return titleText(edition.title) ?? (edition.magazine_title || undefined);
}
