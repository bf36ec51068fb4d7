import type { ArticleRecord } from '../services/records';

/** Every twelfth card of a long list carries a banner. */
export const BANNER_EVERY = 12;

export type RelatedItem = { article: ArticleRecord; showBanner: boolean; key: string };

const hasPicture = (item: ArticleRecord) => Boolean(item.cover_img) || Boolean(item.thumbnail);

const idOf = (item: ArticleRecord) => {
  const id = item.ID ?? item.id;
  return id === undefined || id === null ? null : String(id);
};

/**
 * The cards of the related list. Items with no picture at all are left out, and so is the
 * article on screen (tapping it would open it again), but they keep their place in the count, so
 * the banners fall where the server's list puts them.
 */
export function relatedItems(list: readonly ArticleRecord[], shownId: unknown = null): RelatedItem[] {
  const shown = shownId === null || shownId === undefined ? null : String(shownId);
  const items: RelatedItem[] = [];
  list.forEach((article, position) => {
    if (!hasPicture(article)) return;
    if (shown !== null && idOf(article) === shown) return;
    items.push({
      article,
      showBanner: (position + 1) % BANNER_EVERY === 0,
      key: `${String(article.ID ?? article.id ?? 'item')}-${position}`,
    });
  });
  return items;
}
