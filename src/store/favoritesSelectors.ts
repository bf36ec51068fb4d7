import { createSelector } from 'reselect';

import type { ArticleRecord, EditionRecord, RecordId } from '../services/records';
import type { RootState } from './index';

type State = Pick<RootState, 'favoriteArticles' | 'favoriteIssues' | 'favoriteMagazines'>;
type Overrides = Record<string, boolean>;

type Key = RecordId | undefined;

/** The key of an article's mark: its `id`, else its `ID` (related lists carry only `ID`). */
export function articleKey(article: Pick<ArticleRecord, 'id' | 'ID'>): Key {
  return article.id ?? article.ID ?? undefined;
}

/** The key of an edition's mark: its `product_id`. */
export function editionKey(edition: Pick<EditionRecord, 'product_id'>): Key {
  return edition.product_id ?? undefined;
}

/** The mark made on this device under a key, if any; keys are held as text. */
export function overrideOf(overrides: Overrides, key: Key): boolean | undefined {
  if (key === undefined) return undefined;
  const text = String(key);
  // Own entries only: a key such as "constructor" must not read the map's prototype.
  return Object.prototype.hasOwnProperty.call(overrides, text) ? overrides[text] : undefined;
}

/** What a star shows: the mark made here when there is one, else what the server said. */
export function isFavorite(override: boolean | undefined, favorited: unknown): boolean {
  return override ?? favorited === true;
}

/**
 * Whether a favourites list shows an item: false once the reader unmarked it on this device, so it
 * leaves the list before the server's list comes back without it; true otherwise.
 */
export function findIdInObject(overrides: Overrides, id: unknown): boolean {
  return overrideOf(overrides, typeof id === 'string' || typeof id === 'number' ? id : undefined) ?? true;
}

export const favoriteArticles = {
  getFavorites: (state: State) => state.favoriteArticles.list,
  getLoading: (state: State) => state.favoriteArticles.loading,
  getLocalFavorites: (state: State) => state.favoriteArticles.localFavorites,
};

export const favoriteIssues = {
  getFavorites: (state: State) => state.favoriteIssues.list,
  getLoading: (state: State) => state.favoriteIssues.loading,
  getLocalFavorites: (state: State) => state.favoriteIssues.localFavorites,
};

export const favoriteMagazines = {
  getFavorites: (state: State) => state.favoriteMagazines.list,
  getLoading: (state: State) => state.favoriteMagazines.loading,
};

/** A date's place in time; an article without a readable date sorts after every dated one. */
function timeOf(article: ArticleRecord): number {
  const time = typeof article.date === 'string' ? Date.parse(article.date) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** Newest first; articles of the same date keep the order the server gave them. */
export const getSortedFavorites = createSelector([favoriteArticles.getFavorites], (list) =>
  list
    .map((article, index) => ({ article, index, time: timeOf(article) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map(({ article }) => article),
);

export const getFavoritesCount = (state: State) =>
  state.favoriteArticles.list.length + state.favoriteIssues.list.length + state.favoriteMagazines.list.length;

export const getFavoritesLoading = (state: State) =>
  state.favoriteArticles.loading || state.favoriteIssues.loading || state.favoriteMagazines.loading;
/** Whether the last load of any of the three lists failed. */
export const getFavoritesFailed = (state: State) =>
  state.favoriteArticles.error || state.favoriteIssues.error || state.favoriteMagazines.error;
