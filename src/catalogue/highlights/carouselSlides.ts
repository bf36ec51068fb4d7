import type { ArticleRecord, EditionRecord, RecordId } from '../../services/records';

export type CarouselSlide =
  | { kind: 'highlight'; key: string; article: ArticleRecord }
  | { kind: 'editionCover'; key: string; edition: EditionRecord }
  | { kind: 'editionArticle'; key: string; article: ArticleRecord };

/** The id an article opens with: `ID` in lists, `id` where a record has only that. */
export function articleRouteId(article: ArticleRecord): RecordId | undefined {
  return article.ID ?? article.id ?? undefined;
}

/**
 * The slides of a carousel: one per highlighted article, or, on an edition, the edition's cover
 * followed by one per featured article. Keys are the record's id and the slide's place.
 */
export function carouselSlides(data: ArticleRecord[], editionCover?: EditionRecord | null): CarouselSlide[] {
  if (!editionCover) {
    return data.map((article, i) => ({ kind: 'highlight', key: `${articleRouteId(article)}-${i}`, article }));
  }
  return [
    {
      kind: 'editionCover',
      key: `${editionCover.product_id ?? editionCover.content_id}-0`,
      edition: editionCover,
    },
    ...data.map((article, i): CarouselSlide => ({
      kind: 'editionArticle',
      key: `${articleRouteId(article)}-${i + 1}`,
      article,
    })),
  ];
}
