import type { AppAction } from './types';

export type LocalFavoritesState<T = unknown> = {
  localFavorites: Record<string, boolean>;
  list: T[];
  loading: boolean;
  error: boolean;
};

export type FavoriteMagazinesState<T = unknown> = {
  list: T[];
  loading: boolean;
  error: boolean;
};

function listTypes(slice: string) {
  return {
    REQUEST_LIST: `${slice}/REQUEST_LIST`,
    LIST_LOADED: `${slice}/LIST_LOADED`,
    LIST_FAILED: `${slice}/LIST_FAILED`,
    LIST_CLEAR: `${slice}/LIST_CLEAR`,
  } as const;
}

export const FAVORITE_ARTICLES = {
  ...listTypes('favoriteArticles'),
  ADD_LOCAL_FAV: 'favoriteArticles/ADD_LOCAL_FAV',
  REMOVE_LOCAL_FAV: 'favoriteArticles/REMOVE_LOCAL_FAV',
  RESTORE_LOCAL_FAV: 'favoriteArticles/RESTORE_LOCAL_FAV',
} as const;

export const FAVORITE_ISSUES = {
  ...listTypes('favoriteIssues'),
  ADD_LOCAL_FAV: 'favoriteIssues/ADD_LOCAL_FAV',
  REMOVE_LOCAL_FAV: 'favoriteIssues/REMOVE_LOCAL_FAV',
  RESTORE_LOCAL_FAV: 'favoriteIssues/RESTORE_LOCAL_FAV',
} as const;

export const FAVORITE_MAGAZINES = listTypes('favoriteMagazines');

export const localFavoritesInitialState: LocalFavoritesState = {
  localFavorites: {},
  list: [],
  loading: false,
  error: false,
};

/**
 * Articles and editions share one shape; they differ in their action types and in the
 * record field that keys the local map (`id` for articles, `product_id` for editions).
 */
function makeLocalFavoritesReducer(types: typeof FAVORITE_ARTICLES | typeof FAVORITE_ISSUES, key: string) {
  const keyOf = (action: AppAction) => String((action.data as Record<string, unknown> | undefined)?.[key]);
  return function reducer(
    state: LocalFavoritesState = localFavoritesInitialState,
    action: AppAction,
  ): LocalFavoritesState {
    switch (action.type) {
      case types.REQUEST_LIST:
        return { ...state, error: false, loading: true };
      case types.LIST_LOADED:
        return { ...state, error: false, loading: false, list: action.data as unknown[] };
      case types.ADD_LOCAL_FAV:
        return { ...state, localFavorites: { ...state.localFavorites, [keyOf(action)]: true } };
      case types.REMOVE_LOCAL_FAV:
        return { ...state, localFavorites: { ...state.localFavorites, [keyOf(action)]: false } };
      case types.RESTORE_LOCAL_FAV: {
        // Back to the mark held before a change the server refused; no mark at all is a state too.
        const { [String(action.id)]: _changed, ...others } = state.localFavorites;
        const favorite = action.favorite;
        return {
          ...state,
          localFavorites:
            typeof favorite === 'boolean' ? { ...others, [String(action.id)]: favorite } : others,
        };
      }
      case types.LIST_FAILED:
        return { ...state, loading: false, error: true };
      case types.LIST_CLEAR:
        return { ...localFavoritesInitialState, localFavorites: {}, list: [] };
      default:
        return state;
    }
  };
}

export const favoriteArticlesReducer = makeLocalFavoritesReducer(FAVORITE_ARTICLES, 'id');
export const favoriteIssuesReducer = makeLocalFavoritesReducer(FAVORITE_ISSUES, 'product_id');

export const favoriteMagazinesInitialState: FavoriteMagazinesState = {
  list: [],
  loading: false,
  error: false,
};

export function favoriteMagazinesReducer(
  state: FavoriteMagazinesState = favoriteMagazinesInitialState,
  action: AppAction,
): FavoriteMagazinesState {
  switch (action.type) {
    case FAVORITE_MAGAZINES.REQUEST_LIST:
      return { ...state, error: false, loading: true };
    case FAVORITE_MAGAZINES.LIST_LOADED:
      return { ...favoriteMagazinesInitialState, list: action.data as unknown[] };
    case FAVORITE_MAGAZINES.LIST_FAILED:
      return { ...state, loading: false, error: true };
    case FAVORITE_MAGAZINES.LIST_CLEAR:
      return { ...favoriteMagazinesInitialState, list: [] };
    default:
      return state;
  }
}

/** The creators of one slice with a local map, in the slices' shared vocabulary. */
function localFavoritesActions(types: typeof FAVORITE_ARTICLES | typeof FAVORITE_ISSUES) {
  return {
    requestList: () => ({ type: types.REQUEST_LIST }),
    listLoaded: (data: unknown[]) => ({ type: types.LIST_LOADED, data }),
    listFailed: () => ({ type: types.LIST_FAILED }),
    addLocalFav: (data: object) => ({ type: types.ADD_LOCAL_FAV, data }),
    removeLocalFav: (data: object) => ({ type: types.REMOVE_LOCAL_FAV, data }),
    /** Puts one mark back as it was: true, false, or none (`undefined`). */
    restoreLocalFav: (id: string | number, favorite: boolean | undefined) => ({
      type: types.RESTORE_LOCAL_FAV,
      id,
      favorite,
    }),
    listClear: () => ({ type: types.LIST_CLEAR }),
  };
}

export const favoriteArticlesActions = localFavoritesActions(FAVORITE_ARTICLES);
export const favoriteIssuesActions = localFavoritesActions(FAVORITE_ISSUES);
export const favoriteMagazinesActions = {
  requestList: () => ({ type: FAVORITE_MAGAZINES.REQUEST_LIST }),
  listLoaded: (data: unknown[]) => ({ type: FAVORITE_MAGAZINES.LIST_LOADED, data }),
  listFailed: () => ({ type: FAVORITE_MAGAZINES.LIST_FAILED }),
  listClear: () => ({ type: FAVORITE_MAGAZINES.LIST_CLEAR }),
};
