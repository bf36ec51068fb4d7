/*
 * Checks the pure rules behind the stars and the favourites list: which key an article has,
 * whether a local mark or the server's flag wins, and how articles are sorted. States are built by
 * running events through rootReducer, so the selectors read the shape the reducers produce.
 */
import type { ArticleRecord } from '../services/records';
import { rootReducer, type RootState } from './index';
import { favoriteArticlesEvents } from './favorites';
import { articleKey, findIdInObject, getSortedFavorites, isFavorite, overrideOf } from './favoritesSelectors';

/**
 * Passing undefined as the state makes rootReducer fill the other slices with their initial
 * values.
 */
const withArticles = (list: ArticleRecord[]): RootState =>
  rootReducer(undefined, favoriteArticlesEvents.listLoaded(list));

describe('findIdInObject', () => {
  // Only a stored false hides an item. 'constructor' has no entry of its own, so it falls to true
  // like any absent id.
  it.each([
    ['false under the text key 12, asked with the number 12', { '12': false }, 12, false],
    ['no entry for 13', { '12': false }, 13, true],
    ['true under the key', { '12': true }, '12', true],
    ['an empty map', {}, 7, true],
    ['a key that names a member of every object', {}, 'constructor', true],
  ])('%s', (_name, overrides, id, shown) => {
    expect(findIdInObject(overrides, id)).toBe(shown);
  });
});

describe('star state', () => {
  it.each([
    ['no override, favourite on the server', undefined, true, true],
    ['no override, flag missing', undefined, undefined, false],
    ['unmarked here, favourite on the server', false, true, false],
    ['marked here, not on the server', true, false, true],
  ])('%s', (_name, override, favorited, favorite) => {
    expect(isFavorite(override, favorited)).toBe(favorite);
  });

  it('keys an article by id, else ID, and reads the override under the key as text', () => {
    expect(articleKey({ id: 5, ID: 6 })).toBe(5);
    expect(articleKey({ ID: 6 })).toBe(6);
    expect(articleKey({})).toBeUndefined();
    expect(overrideOf({ '6': false }, 6)).toBe(false);
    expect(overrideOf({ '6': false }, undefined)).toBeUndefined();
  });
});

describe('getSortedFavorites', () => {
  it('puts the newest first', () => {
    const state = withArticles([
      { id: 1, date: '2021-03-01T10:00:00-03:00' },
      { id: 2, date: '2021-05-10T10:00:00-03:00' },
      { id: 3, date: '2020-12-24T10:00:00-03:00' },
    ]);
    expect(getSortedFavorites(state).map((a) => a.id)).toEqual([2, 1, 3]);
  });

  it('keeps the list order of equal dates, and sends undated articles last', () => {
    // Id 4 is the newest; 1, 3 and 5 tie and fall back to their index; id 2 gets -Infinity as its
    // time and goes last.
    const same = '2021-03-01T10:00:00-03:00';
    const state = withArticles([
      { id: 1, date: same },
      { id: 2 },
      { id: 3, date: same },
      { id: 4, date: '2022-01-01T00:00:00-03:00' },
      { id: 5, date: same },
    ]);
    expect(getSortedFavorites(state).map((a) => a.id)).toEqual([4, 1, 3, 5, 2]);
  });

  it('is computed again only when the list changes', () => {
    const state = withArticles([{ id: 1 }]);
    const first = getSortedFavorites(state);
    // A mark makes a new slice object but keeps the same list reference, the selector's one input,
    // so the memoised array itself comes back.
    const marked = rootReducer(state, favoriteArticlesEvents.markedHere({ id: 9 }));
    expect(getSortedFavorites(marked)).toBe(first);
  });
});
