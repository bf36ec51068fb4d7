/** Which view the tab shows, by how much is loaded and whether a load runs. */
export type FavoritesView = 'placeholder' | 'list' | 'empty';

export function favoritesView(count: number, loading: boolean): FavoritesView {
  if (count === 0 && loading) return 'placeholder';
  return count > 0 ? 'list' : 'empty';
}

/**
 * One tile per magazine: the server answers a magazine once per favourite edition of it, and the
 * first of each `magazine_href` stands for all.
 */
export function oneTilePerMagazine<T extends { magazine_href?: unknown }>(magazines: T[]): T[] {
  const seen = new Set<unknown>();
  return magazines.filter((magazine) => {
    if (seen.has(magazine.magazine_href)) return false;
    seen.add(magazine.magazine_href);
    return true;
  });
}

const BANNER_EVERY = 12;

/**
 * Whether the article card at `position` (from 0, over the whole list) carries a banner: every
 * twelfth card, and the last one of a list shorter than that.
 */
export function carriesBanner(position: number, count: number): boolean {
  return (position + 1) % BANNER_EVERY === 0 || (count < BANNER_EVERY && position === count - 1);
}

export type PlaceholderRow = 'title' | 'magazines' | 'editions' | 'article';

/** The placeholder's rows: a tall window has room for a third section, with one article card. */
export function placeholderRows(windowHeight: number): { row: PlaceholderRow; count: number }[] {
  if (windowHeight < 900) {
    return [
      { row: 'title', count: 1 },
      { row: 'magazines', count: 3 },
      { row: 'title', count: 1 },
      { row: 'editions', count: 5 },
    ];
  }
  return [
    { row: 'title', count: 1 },
    { row: 'magazines', count: 3 },
    { row: 'title', count: 1 },
    { row: 'editions', count: 3 },
    { row: 'title', count: 1 },
    { row: 'article', count: 1 },
  ];
}
