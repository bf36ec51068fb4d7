import { logError } from '../lib/logger';
import {
  addFavoriteArticle,
  addFavoriteIssue,
  deleteFavoriteArticle,
  deleteFavoriteIssue,
  getFavoriteArticles,
  getFavoriteIssues,
  getFavoriteMagazines,
} from '../services/api';
import { checkConnection } from '../services/params';
import { favoriteArticlesEvents, favoriteEditionsEvents, favoriteMagazinesEvents } from './favorites';
import type { ArticleRecord, EditionRecord, RecordId } from '../services/records';
import { articleKey, editionKey, isFavorite, overrideOf } from './favoritesSelectors';
import type { Operation } from './index';
import type { AppAction } from './types';

/** The loads of the three lists: `getFavorites.articles()` and so on. */
export const getFavorites = {
  articles: (): Operation => async (dispatch) => {
    dispatch(favoriteArticlesEvents.listRequested());
    try {
      dispatch(favoriteArticlesEvents.listLoaded(await getFavoriteArticles()));
    } catch (error) {
      logError(error);
      dispatch(favoriteArticlesEvents.listFailed());
    }
  },

  /** The magazines follow the editions they are asked by, so a fresh editions list reloads them. */
  editions: (): Operation => async (dispatch) => {
    dispatch(favoriteEditionsEvents.listRequested());
    let editions: EditionRecord[];
    try {
      editions = await getFavoriteIssues();
    } catch (error) {
      logError(error);
      dispatch(favoriteEditionsEvents.listFailed());
      return;
    }
    dispatch(favoriteEditionsEvents.listLoaded(editions));
    await dispatch(getFavorites.magazines());
  },

  /** The server answers with the magazines of the editions the slice holds when the load starts. */
  magazines: (): Operation => async (dispatch, getState) => {
    const editions = getState().favoriteIssues.list;
    dispatch(favoriteMagazinesEvents.listRequested());
    try {
      const magazines = await getFavoriteMagazines(editions);
      if (!Array.isArray(magazines))
        throw new Error('POST /magazines/favorites answered something else than a list');
      dispatch(favoriteMagazinesEvents.listLoaded(magazines));
    } catch (error) {
      logError(error);
      dispatch(favoriteMagazinesEvents.listFailed());
    }
  },
};

/**
 * All three lists at once, none waiting for another. The magazines are asked twice: now, by the
 * editions held, and again once the editions have come back.
 */
export const getAllFavorites = (): Operation => async (dispatch) => {
  await Promise.all([
    dispatch(getFavorites.editions()),
    dispatch(getFavorites.articles()),
    dispatch(getFavorites.magazines()),
  ]);
};

// Stars whose server call has not answered yet. A second tap meanwhile is dropped, so an add and
// the remove after it can never reach the server in the other order.
const inFlight = new Set<string>();

type Toggle = {
  slice: 'favoriteArticles' | 'favoriteIssues';
  key: RecordId | undefined;
  favorited: unknown;
  /** The action that marks (true) or unmarks (false) the item here. */
  mark(favorite: boolean): AppAction;
  /** The action that puts the item's mark back as it was. */
  restore(key: RecordId, previous: boolean | undefined): AppAction;
  add(): Promise<unknown>;
  remove(): Promise<unknown>;
  reload: () => Operation;
};

function toggle({ slice, key, favorited, mark, restore, add, remove, reload }: Toggle): Operation {
  return async (dispatch, getState) => {
    if (key === undefined) return;
    const flight = `${slice}:${key}`;
    if (inFlight.has(flight)) return;
    inFlight.add(flight);
    try {
      // Guests and offline readers have nothing to save a mark to: the tap does nothing.
      if (!(await checkConnection()) || !getState().auth.isLoggedIn) return;
      const previous = overrideOf(getState()[slice].localFavorites, key);
      const favorite = isFavorite(previous, favorited);
      // The star and the tab change at once; the server is told afterwards.
      dispatch(mark(!favorite));
      try {
        await (favorite ? remove() : add());
      } catch (error) {
        // The mark goes back to what it was, so a star never shows a state the server has not got.
        logError(error);
        dispatch(restore(key, previous));
        return;
      }
      void dispatch(reload());
    } finally {
      inFlight.delete(flight);
    }
  };
}

/** Marks or unmarks an article, as its star shows it now. */
export const toggleArticleFavorite = (article: ArticleRecord): Operation => {
  const key = articleKey(article);
  // The requests name the article by `id`; a related article carries only `ID`.
  const record: ArticleRecord = { ...article, id: key };
  return toggle({
    slice: 'favoriteArticles',
    key,
    favorited: article.favorited,
    mark: (favorite) =>
      favorite ? favoriteArticlesEvents.markedHere(record) : favoriteArticlesEvents.unmarkedHere(record),
    restore: favoriteArticlesEvents.markRestored,
    add: () => addFavoriteArticle(record),
    remove: () => deleteFavoriteArticle(record),
    reload: getFavorites.articles,
  });
};

/** Marks or unmarks an edition, as its star shows it now. */
export const toggleEditionFavorite = (edition: EditionRecord): Operation =>
  toggle({
    slice: 'favoriteIssues',
    key: editionKey(edition),
    favorited: edition.favorited,
    mark: (favorite) =>
      favorite ? favoriteEditionsEvents.markedHere(edition) : favoriteEditionsEvents.unmarkedHere(edition),
    restore: favoriteEditionsEvents.markRestored,
    add: () => addFavoriteIssue(edition),
    remove: () => deleteFavoriteIssue(edition),
    reload: getFavorites.editions,
  });
