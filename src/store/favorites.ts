/*
 * Builds the state for three favourites lists: action types, event creators and reducers, made by
 * shared factories from a slice name. Articles and editions add a map of marks made on this device
 * to the plain request, loaded, failed and clear cycle; magazines have the plain cycle alone. An
 * event creator returns an action whose type carries the slice name, and the reducer built from
 * the same types turns it into new state without changing the old object. The types, events and
 * reducer of one list must therefore share one slice name.
 */
import type { ArticleRecord, EditionRecord, MagazineRecord, RecordId } from '../services/records';

/** `localFavorites` maps an id, as text, to true (marked on this device) or false (unmarked here). */
export type LocalFavoritesState<T> = {
  localFavorites: Record<string, boolean>;
  list: T[];
  loading: boolean;
  error: boolean;
};

export type FavoriteMagazinesState = {
  list: MagazineRecord[];
  loading: boolean;
  error: boolean;
};

/** The type texts of a favourites list: its slice's name, a slash, the action. */
const listTypes = <S extends string>(slice: S) =>
  ({
    REQUEST_LIST: `${slice}/REQUEST_LIST`,
    LIST_LOADED: `${slice}/LIST_LOADED`,
    LIST_FAILED: `${slice}/LIST_FAILED`,
    LIST_CLEAR: `${slice}/LIST_CLEAR`,
  }) as const;

/**
 * Spreading the plain types keeps REQUEST_LIST and the rest the same in both kinds of list, so
 * listEvents can serve a marked list as well.
 */
const markTypes = <S extends string>(slice: S) =>
  ({
    ...listTypes(slice),
    ADD_LOCAL_FAV: `${slice}/ADD_LOCAL_FAV`,
    REMOVE_LOCAL_FAV: `${slice}/REMOVE_LOCAL_FAV`,
    RESTORE_LOCAL_FAV: `${slice}/RESTORE_LOCAL_FAV`,
  }) as const;

export const FAVORITE_ARTICLES = markTypes('favoriteArticles');
/**
 * The prefix here is favoriteIssues, so a request is 'favoriteIssues/REQUEST_LIST'. It keeps a
 * load of one list from touching another, since combineReducers passes an action to every slice
 * reducer.
 */
export const FAVORITE_EDITIONS = markTypes('favoriteIssues');
export const FAVORITE_MAGAZINES = listTypes('favoriteMagazines');

type ListTypes<S extends string> = ReturnType<typeof listTypes<S>>;
type MarkTypes<S extends string> = ReturnType<typeof markTypes<S>>;

type ListAction<S extends string, T> =
  | { type: ListTypes<S>['REQUEST_LIST'] }
  | { type: ListTypes<S>['LIST_LOADED']; data: T[] }
  | { type: ListTypes<S>['LIST_FAILED'] }
  | { type: ListTypes<S>['LIST_CLEAR'] };

type MarkAction<S extends string, T> =
  | ListAction<S, T>
  | { type: MarkTypes<S>['ADD_LOCAL_FAV']; data: T }
  | { type: MarkTypes<S>['REMOVE_LOCAL_FAV']; data: T }
  | { type: MarkTypes<S>['RESTORE_LOCAL_FAV']; id: RecordId; favorite: boolean | undefined };

export type FavoriteArticlesAction = MarkAction<'favoriteArticles', ArticleRecord>;
export type FavoriteEditionsAction = MarkAction<'favoriteIssues', EditionRecord>;
export type FavoriteMagazinesAction = ListAction<'favoriteMagazines', MagazineRecord>;
export type FavoritesAction = FavoriteArticlesAction | FavoriteEditionsAction | FavoriteMagazinesAction;

/** The events of a favourites list, named after what happened. */
const listEvents = <S extends string, T>(types: ListTypes<S>) => ({
  listRequested: (): ListAction<S, T> => ({ type: types.REQUEST_LIST }),
  listLoaded: (data: T[]): ListAction<S, T> => ({ type: types.LIST_LOADED, data }),
  listFailed: (): ListAction<S, T> => ({ type: types.LIST_FAILED }),
  listCleared: (): ListAction<S, T> => ({ type: types.LIST_CLEAR }),
});

const markEvents = <S extends string, T>(types: MarkTypes<S>) => ({
  ...listEvents<S, T>(types),
  markedHere: (data: T): MarkAction<S, T> => ({ type: types.ADD_LOCAL_FAV, data }),
  unmarkedHere: (data: T): MarkAction<S, T> => ({ type: types.REMOVE_LOCAL_FAV, data }),
  /** A change the server refused: the mark is back as it was (true, false, or none: `undefined`). */
  markRestored: (id: RecordId, favorite: boolean | undefined): MarkAction<S, T> => ({
    type: types.RESTORE_LOCAL_FAV,
    id,
    favorite,
  }),
});

function listReducer<S extends string, T>(types: ListTypes<S>) {
  const initial: FavoriteMagazinesState & { list: T[] } = { list: [], loading: false, error: false };
  const reducer = (state = initial, action: ListAction<S, T>) => {
    switch (action.type) {
      case types.REQUEST_LIST:
        // The old list stays in place during a reload, and a failure keeps it as well; only the
        // flags move.
        return { ...state, error: false, loading: true };
      case types.LIST_FAILED:
        return { ...state, loading: false, error: true };
      case types.LIST_CLEAR:
        return { ...initial, list: [] };
      case types.LIST_LOADED:
        // The cast states which payload this case carries, so it has to agree with listLoaded.
        // Starting from initial lowers both flags at once.
        return { ...initial, list: (action as { data: T[] }).data };
      default:
        return state;
    }
  };
  return { initial, reducer };
}

/**
 * A favourites list with the marks made on this device, each under the key `keyOf` gives its
 * record: articles by `id`, editions by `product_id`. A loaded list keeps the marks (the server
 * may not have caught up with them yet).
 */
function markedListReducer<S extends string, T>(types: MarkTypes<S>, keyOf: (record: T) => unknown) {
  const initial: LocalFavoritesState<T> = { localFavorites: {}, list: [], loading: false, error: false };
  // String makes number and text ids meet under one key: marking 12 and then unmarking '12' leaves
  // { '12': false }. The map is copied, so code comparing references sees the change.
  const marked = (state: LocalFavoritesState<T>, key: unknown, favorite: boolean) => ({
    ...state,
    localFavorites: { ...state.localFavorites, [String(key)]: favorite },
  });
  const restored = (state: LocalFavoritesState<T>, key: RecordId, favorite: boolean | undefined) => {
    // With { '5': false, '7': true } and key 5, others is { '7': true }. A favorite of undefined
    // then leaves the entry out altogether, so the server's flag decides again; false writes '5'
    // back as false.
    const { [String(key)]: _changed, ...others } = state.localFavorites;
    return {
      ...state,
      localFavorites: favorite === undefined ? others : { ...others, [String(key)]: favorite },
    };
  };
  const reducer = (state = initial, action: MarkAction<S, T>): LocalFavoritesState<T> => {
    switch (action.type) {
      case types.REQUEST_LIST:
        return { ...state, error: false, loading: true };
      case types.LIST_LOADED:
        return { ...state, error: false, loading: false, list: (action as { data: T[] }).data };
      case types.LIST_FAILED:
        return { ...state, loading: false, error: true };
      case types.LIST_CLEAR:
        return { ...initial, localFavorites: {}, list: [] };
      case types.ADD_LOCAL_FAV:
        // keyOf must find a key here, because String(undefined) would file the mark under the text
        // 'undefined'. The toggle operations return before dispatching when an item has no key.
        return marked(state, keyOf((action as { data: T }).data), true);
      case types.REMOVE_LOCAL_FAV:
        return marked(state, keyOf((action as { data: T }).data), false);
      case types.RESTORE_LOCAL_FAV: {
        const { id, favorite } = action as { id: RecordId; favorite: boolean | undefined };
        return restored(state, id, favorite);
      }
      default:
        return state;
    }
  };
  return { initial, reducer };
}

/**
 * Just id is read, with no fallback to ID. toggleArticleFavorite copies the key into id before it
 * dispatches, which is what puts a related article's mark under the right key.
 */
const articles = markedListReducer<'favoriteArticles', ArticleRecord>(FAVORITE_ARTICLES, (a) => a.id);
const editions = markedListReducer<'favoriteIssues', EditionRecord>(FAVORITE_EDITIONS, (e) => e.product_id);
const magazines = listReducer<'favoriteMagazines', MagazineRecord>(FAVORITE_MAGAZINES);

export const favoriteArticlesInitialState = articles.initial;
export const favoriteEditionsInitialState = editions.initial;
export const favoriteMagazinesInitialState: FavoriteMagazinesState = magazines.initial;

export const favoriteArticlesReducer = articles.reducer;
export const favoriteEditionsReducer = editions.reducer;
export const favoriteMagazinesReducer = magazines.reducer;

/**
 * Both type arguments are written out, as the record type cannot be inferred from the type texts
 * passed in.
 */
export const favoriteArticlesEvents = markEvents<'favoriteArticles', ArticleRecord>(FAVORITE_ARTICLES);
export const favoriteEditionsEvents = markEvents<'favoriteIssues', EditionRecord>(FAVORITE_EDITIONS);
export const favoriteMagazinesEvents = listEvents<'favoriteMagazines', MagazineRecord>(FAVORITE_MAGAZINES);
