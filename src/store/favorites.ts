/*
 * Keeps three slices of favourites as plain data: a list with its load flags for articles,
 * editions and magazines, plus the marks made on this device for the first two. Creators build the
 * actions, and each reducer turns them into a new state without calling a server. A load runs as a
 * request followed by loaded or failed, and the old list stays until a loaded action or a clear
 * replaces it. Marks and lists change separately, so a reader has to combine both to know what a
 * star shows.
 */
import type { ArticleRecord, EditionRecord, MagazineRecord, RecordId } from '../services/records';

/** `localFavorites` maps an id, as text, to true (marked on this device) or false (unmarked here). */
export type LocalFavoritesState<T> = {
  /**
   * A missing key is a third state: nothing was changed here, so the star follows the flag the
   * server sent.
   */
  localFavorites: Record<string, boolean>;
  list: T[];
  loading: boolean;
  error: boolean;
};

/**
 * Magazines carry no marks: no action below marks one, so this list changes only by a load or a
 * clear.
 */
export type FavoriteMagazinesState = {
  list: MagazineRecord[];
  loading: boolean;
  error: boolean;
};

/**
 * The prefix keeps the slices apart. combineReducers hands each action to all slice reducers, so
 * the same text in two tables would let one load change two slices. The const assertion keeps the
 * texts as literal types, which lets the reducer's switch narrow the payload.
 */
export const FAVORITE_ARTICLES = {
  REQUEST_LIST: 'favoriteArticles/REQUEST_LIST',
  LIST_LOADED: 'favoriteArticles/LIST_LOADED',
  LIST_FAILED: 'favoriteArticles/LIST_FAILED',
  LIST_CLEAR: 'favoriteArticles/LIST_CLEAR',
  ADD_LOCAL_FAV: 'favoriteArticles/ADD_LOCAL_FAV',
  REMOVE_LOCAL_FAV: 'favoriteArticles/REMOVE_LOCAL_FAV',
  RESTORE_LOCAL_FAV: 'favoriteArticles/RESTORE_LOCAL_FAV',
} as const;

export const FAVORITE_ISSUES = {
  REQUEST_LIST: 'favoriteIssues/REQUEST_LIST',
  LIST_LOADED: 'favoriteIssues/LIST_LOADED',
  LIST_FAILED: 'favoriteIssues/LIST_FAILED',
  LIST_CLEAR: 'favoriteIssues/LIST_CLEAR',
  ADD_LOCAL_FAV: 'favoriteIssues/ADD_LOCAL_FAV',
  REMOVE_LOCAL_FAV: 'favoriteIssues/REMOVE_LOCAL_FAV',
  RESTORE_LOCAL_FAV: 'favoriteIssues/RESTORE_LOCAL_FAV',
} as const;

export const FAVORITE_MAGAZINES = {
  REQUEST_LIST: 'favoriteMagazines/REQUEST_LIST',
  LIST_LOADED: 'favoriteMagazines/LIST_LOADED',
  LIST_FAILED: 'favoriteMagazines/LIST_FAILED',
  LIST_CLEAR: 'favoriteMagazines/LIST_CLEAR',
} as const;

/**
 * Marking carries the whole record, but restoring carries just the key and the earlier mark, where
 * undefined means there was none.
 */
export type FavoriteArticlesAction =
  | { type: typeof FAVORITE_ARTICLES.REQUEST_LIST }
  | { type: typeof FAVORITE_ARTICLES.LIST_LOADED; data: ArticleRecord[] }
  | { type: typeof FAVORITE_ARTICLES.LIST_FAILED }
  | { type: typeof FAVORITE_ARTICLES.LIST_CLEAR }
  | { type: typeof FAVORITE_ARTICLES.ADD_LOCAL_FAV; data: ArticleRecord }
  | { type: typeof FAVORITE_ARTICLES.REMOVE_LOCAL_FAV; data: ArticleRecord }
  | { type: typeof FAVORITE_ARTICLES.RESTORE_LOCAL_FAV; id: RecordId; favorite: boolean | undefined };

export type FavoriteIssuesAction =
  | { type: typeof FAVORITE_ISSUES.REQUEST_LIST }
  | { type: typeof FAVORITE_ISSUES.LIST_LOADED; data: EditionRecord[] }
  | { type: typeof FAVORITE_ISSUES.LIST_FAILED }
  | { type: typeof FAVORITE_ISSUES.LIST_CLEAR }
  | { type: typeof FAVORITE_ISSUES.ADD_LOCAL_FAV; data: EditionRecord }
  | { type: typeof FAVORITE_ISSUES.REMOVE_LOCAL_FAV; data: EditionRecord }
  | { type: typeof FAVORITE_ISSUES.RESTORE_LOCAL_FAV; id: RecordId; favorite: boolean | undefined };

export type FavoriteMagazinesAction =
  | { type: typeof FAVORITE_MAGAZINES.REQUEST_LIST }
  | { type: typeof FAVORITE_MAGAZINES.LIST_LOADED; data: MagazineRecord[] }
  | { type: typeof FAVORITE_MAGAZINES.LIST_FAILED }
  | { type: typeof FAVORITE_MAGAZINES.LIST_CLEAR };

export type FavoritesAction = FavoriteArticlesAction | FavoriteIssuesAction | FavoriteMagazinesAction;

export const favoriteArticlesInitialState: LocalFavoritesState<ArticleRecord> = {
  localFavorites: {},
  list: [],
  loading: false,
  error: false,
};

export const favoriteIssuesInitialState: LocalFavoritesState<EditionRecord> = {
  localFavorites: {},
  list: [],
  loading: false,
  error: false,
};

/**
 * Copies both the slice and its map, so the earlier state stays intact and subscribers see a new
 * reference, while the list keeps its own reference and selectors built on it need not run again.
 * Keys become text, so 12 and '12' share one entry: marking 12 as false in {'7': true} gives {'7':
 * true, '12': false}. An undefined key would be stored as the text 'undefined', so callers must
 * rule it out first, as the toggle operation does.
 */
const marked = <T>(
  state: LocalFavoritesState<T>,
  key: unknown,
  favorite: boolean,
): LocalFavoritesState<T> => ({
  ...state,
  localFavorites: { ...state.localFavorites, [String(key)]: favorite },
});

/** Back to the mark held before a change the server refused; no mark at all is a state too. */
function restored<T>(
  state: LocalFavoritesState<T>,
  key: RecordId,
  favorite: boolean | undefined,
): LocalFavoritesState<T> {
  // Takes the entry out without touching the old map. With {'5': true, '7': true} and key 5, the
  // rest is {'7': true}; an earlier undefined leaves it so, while an earlier false gives {'5':
  // false, '7': true}.
  const { [String(key)]: _changed, ...others } = state.localFavorites;
  return {
    ...state,
    localFavorites: favorite === undefined ? others : { ...others, [String(key)]: favorite },
  };
}

/** Articles are keyed by `id`. */
export function favoriteArticlesReducer(
  state = favoriteArticlesInitialState,
  action: FavoriteArticlesAction,
): LocalFavoritesState<ArticleRecord> {
  switch (action.type) {
    case FAVORITE_ARTICLES.REQUEST_LIST:
      // The list stays while a reload runs, and the error of an earlier attempt is dropped.
      return { ...state, error: false, loading: true };
    case FAVORITE_ARTICLES.LIST_LOADED:
      // The marks survive a load, so a mark made here still overrides the flag in the fresh
      // records.
      return { ...state, error: false, loading: false, list: action.data };
    case FAVORITE_ARTICLES.ADD_LOCAL_FAV:
      // Just the mark changes; the article enters the list when the server's next list holds it.
      // The record must carry id, since ID is not read here.
      return marked(state, action.data.id, true);
    case FAVORITE_ARTICLES.REMOVE_LOCAL_FAV:
      return marked(state, action.data.id, false);
    case FAVORITE_ARTICLES.RESTORE_LOCAL_FAV:
      return restored(state, action.id, action.favorite);
    case FAVORITE_ARTICLES.LIST_FAILED:
      // A failed load keeps the last good list beside the error flag.
      return { ...state, loading: false, error: true };
    case FAVORITE_ARTICLES.LIST_CLEAR:
      // The fresh map and list keep the cleared state from sharing objects with the initial state
      // constant.
      return { ...favoriteArticlesInitialState, localFavorites: {}, list: [] };
    default:
      // Actions of other slices arrive here too; returning the same reference tells Redux that
      // this slice did not change.
      return state;
  }
}

/** Editions are keyed by `product_id`. */
export function favoriteIssuesReducer(
  state = favoriteIssuesInitialState,
  action: FavoriteIssuesAction,
): LocalFavoritesState<EditionRecord> {
  switch (action.type) {
    case FAVORITE_ISSUES.REQUEST_LIST:
      return { ...state, error: false, loading: true };
    case FAVORITE_ISSUES.LIST_LOADED:
      return { ...state, error: false, loading: false, list: action.data };
    case FAVORITE_ISSUES.ADD_LOCAL_FAV:
      // The selectors look an edition up under this same field, so the two must change together.
      return marked(state, action.data.product_id, true);
    case FAVORITE_ISSUES.REMOVE_LOCAL_FAV:
      return marked(state, action.data.product_id, false);
    case FAVORITE_ISSUES.RESTORE_LOCAL_FAV:
      // The id must be the product_id the mark was stored under, or another entry would be
      // changed.
      return restored(state, action.id, action.favorite);
    case FAVORITE_ISSUES.LIST_FAILED:
      return { ...state, loading: false, error: true };
    case FAVORITE_ISSUES.LIST_CLEAR:
      return { ...favoriteIssuesInitialState, localFavorites: {}, list: [] };
    default:
      return state;
  }
}

export const favoriteMagazinesInitialState: FavoriteMagazinesState = {
  list: [],
  loading: false,
  error: false,
};

export function favoriteMagazinesReducer(
  state = favoriteMagazinesInitialState,
  action: FavoriteMagazinesAction,
): FavoriteMagazinesState {
  switch (action.type) {
    case FAVORITE_MAGAZINES.REQUEST_LIST:
      return { ...state, error: false, loading: true };
    case FAVORITE_MAGAZINES.LIST_LOADED:
      // Starting from the initial state is enough here: both flags are false in it, the list is
      // replaced, and there are no marks to carry over.
      return { ...favoriteMagazinesInitialState, list: action.data };
    case FAVORITE_MAGAZINES.LIST_FAILED:
      return { ...state, loading: false, error: true };
    case FAVORITE_MAGAZINES.LIST_CLEAR:
      return { ...favoriteMagazinesInitialState, list: [] };
    default:
      return state;
  }
}

/**
 * The creators have no effects of their own. Their declared return type makes the compiler reject
 * a payload that does not fit its action.
 */
export const favoriteArticlesActions = {
  requestList: (): FavoriteArticlesAction => ({ type: FAVORITE_ARTICLES.REQUEST_LIST }),
  listLoaded: (data: ArticleRecord[]): FavoriteArticlesAction => ({
    type: FAVORITE_ARTICLES.LIST_LOADED,
    data,
  }),
  listFailed: (): FavoriteArticlesAction => ({ type: FAVORITE_ARTICLES.LIST_FAILED }),
  addLocalFav: (data: ArticleRecord): FavoriteArticlesAction => ({
    type: FAVORITE_ARTICLES.ADD_LOCAL_FAV,
    data,
  }),
  removeLocalFav: (data: ArticleRecord): FavoriteArticlesAction => ({
    type: FAVORITE_ARTICLES.REMOVE_LOCAL_FAV,
    data,
  }),
  /** Puts one mark back as it was: true, false, or none (`undefined`). */
  restoreLocalFav: (id: RecordId, favorite: boolean | undefined): FavoriteArticlesAction => ({
    type: FAVORITE_ARTICLES.RESTORE_LOCAL_FAV,
    id,
    favorite,
  }),
  listClear: (): FavoriteArticlesAction => ({ type: FAVORITE_ARTICLES.LIST_CLEAR }),
};

/**
 * These mirror the article creators but carry the texts of the issues slice, so the articles
 * reducer passes them by.
 */
export const favoriteIssuesActions = {
  requestList: (): FavoriteIssuesAction => ({ type: FAVORITE_ISSUES.REQUEST_LIST }),
  listLoaded: (data: EditionRecord[]): FavoriteIssuesAction => ({ type: FAVORITE_ISSUES.LIST_LOADED, data }),
  listFailed: (): FavoriteIssuesAction => ({ type: FAVORITE_ISSUES.LIST_FAILED }),
  addLocalFav: (data: EditionRecord): FavoriteIssuesAction => ({ type: FAVORITE_ISSUES.ADD_LOCAL_FAV, data }),
  removeLocalFav: (data: EditionRecord): FavoriteIssuesAction => ({
    type: FAVORITE_ISSUES.REMOVE_LOCAL_FAV,
    data,
  }),
  // Here id means the edition's product_id.
  restoreLocalFav: (id: RecordId, favorite: boolean | undefined): FavoriteIssuesAction => ({
    type: FAVORITE_ISSUES.RESTORE_LOCAL_FAV,
    id,
    favorite,
  }),
  listClear: (): FavoriteIssuesAction => ({ type: FAVORITE_ISSUES.LIST_CLEAR }),
};

export const favoriteMagazinesActions = {
  requestList: (): FavoriteMagazinesAction => ({ type: FAVORITE_MAGAZINES.REQUEST_LIST }),
  listLoaded: (data: MagazineRecord[]): FavoriteMagazinesAction => ({
    type: FAVORITE_MAGAZINES.LIST_LOADED,
    data,
  }),
  listFailed: (): FavoriteMagazinesAction => ({ type: FAVORITE_MAGAZINES.LIST_FAILED }),
  listClear: (): FavoriteMagazinesAction => ({ type: FAVORITE_MAGAZINES.LIST_CLEAR }),
};
