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
import { favoriteArticlesActions, favoriteIssuesActions, favoriteMagazinesActions } from './favorites';
import {
  articleKey,
  editionKey,
  isFavorite,
  overrideOf,
  type StarredArticle,
  type StarredEdition,
} from './favoritesSelectors';
import type { Operation } from './index';

/** The loads of the three lists: `getFavorites.articles()` and so on. */
export const getFavorites = {
  articles: (): Operation => async (dispatch) => {
    dispatch(favoriteArticlesActions.requestList());
    try {
      dispatch(favoriteArticlesActions.listLoaded(await getFavoriteArticles()));
    } catch (error) {
      logError(error);
      dispatch(favoriteArticlesActions.listFailed());
    }
  },

  /** The magazines follow the editions they are asked by, so a fresh editions list reloads them. */
  editions: (): Operation => async (dispatch) => {
    dispatch(favoriteIssuesActions.requestList());
    let editions: unknown[];
    try {
      editions = await getFavoriteIssues();
    } catch (error) {
      logError(error);
      dispatch(favoriteIssuesActions.listFailed());
      return;
    }
    dispatch(favoriteIssuesActions.listLoaded(editions));
    await dispatch(getFavorites.magazines());
  },

  /** The server answers with the magazines of the editions the slice holds when the load starts. */
  magazines: (): Operation => async (dispatch, getState) => {
    const editions = getState().favoriteIssues.list;
    dispatch(favoriteMagazinesActions.requestList());
    try {
      const magazines = await getFavoriteMagazines(editions);
      if (!Array.isArray(magazines))
        throw new Error('POST /magazines/favorites answered something else than a list');
      dispatch(favoriteMagazinesActions.listLoaded(magazines));
    } catch (error) {
      logError(error);
      dispatch(favoriteMagazinesActions.listFailed());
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

/** Empties the three lists and every mark made on this device, as a sign-out needs. */
export const clearAllFavorites = (): Operation<void> => (dispatch) => {
  dispatch(favoriteArticlesActions.listClear());
  dispatch(favoriteIssuesActions.listClear());
  dispatch(favoriteMagazinesActions.listClear());
};

// Stars whose server call has not answered yet. A second tap meanwhile is dropped, so an add and
// the remove after it can never reach the server in the other order.
const inFlight = new Set<string>();

type Toggle = {
  slice: 'favoriteArticles' | 'favoriteIssues';
  actions: typeof favoriteArticlesActions;
  key: string | number | undefined;
  favorited: unknown;
  add(): Promise<unknown>;
  remove(): Promise<unknown>;
  reload: () => Operation;
  record: object;
};

function toggle({ slice, actions, key, favorited, add, remove, reload, record }: Toggle): Operation {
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
      dispatch(favorite ? actions.removeLocalFav(record) : actions.addLocalFav(record));
      try {
        await (favorite ? remove() : add());
      } catch (error) {
        // The mark goes back to what it was, so a star never shows a state the server has not got.
        logError(error);
        dispatch(actions.restoreLocalFav(key, previous));
        return;
      }
      void dispatch(reload());
    } finally {
      inFlight.delete(flight);
    }
  };
}

/** Marks or unmarks an article, as its star shows it now. */
export const toggleArticleFavorite = (article: StarredArticle): Operation => {
  const key = articleKey(article);
  // The requests name the article by `id`; a related article carries only `ID`.
  const record = { ...article, id: key };
  return toggle({
    slice: 'favoriteArticles',
    actions: favoriteArticlesActions,
    key,
    favorited: article.favorited,
    record,
    add: () => addFavoriteArticle(record),
    remove: () => deleteFavoriteArticle(record),
    reload: getFavorites.articles,
  });
};

/** Marks or unmarks an edition, as its star shows it now. */
export const toggleEditionFavorite = (edition: StarredEdition): Operation =>
  toggle({
    slice: 'favoriteIssues',
    actions: favoriteIssuesActions,
    key: editionKey(edition),
    favorited: edition.favorited,
    record: edition,
    add: () => addFavoriteIssue(edition),
    remove: () => deleteFavoriteIssue(edition),
    reload: getFavorites.editions,
  });
