import type {
  EditionRecord,
  HighlightSection,
  MagazinesAnswer,
  RecentsSection,
  RecordId,
  UnknownEdition,
} from '../services/records';

/**
 * The catalogue slices share one life cycle: a request raises `loading` and lowers `error`, a
 * loaded action stores `data` under the slice's own field, a failure lowers `loading` and raises
 * `error` (the recents keep the failure itself there). `loadSlice` makes each one from its type
 * texts, its field and what that field holds before the first load.
 */
type LoadTypes = { readonly REQUESTED: string; readonly LOADED: string; readonly FAILED: string };

type LoadAction<T extends LoadTypes, D> =
  { type: T['REQUESTED'] } | { type: T['LOADED']; data: D } | { type: T['FAILED']; error?: unknown };

type LoadState<F extends string, D, E> = { loading: boolean; error: E | false } & { [K in F]: D };

function loadSlice<T extends LoadTypes, F extends string, D, E = true>(
  types: T,
  field: F,
  empty: D,
  failure: (action: { error?: unknown }) => E = () => true as E,
) {
  type State = LoadState<F, D, E>;
  const initial = { [field]: empty, loading: false, error: false } as State;
  const reducer = (state: State = initial, action: LoadAction<T, D>): State => {
    switch (action.type) {
      case types.REQUESTED:
        return { ...state, loading: true, error: false };
      case types.LOADED:
        return { ...state, loading: false, error: false, [field]: (action as { data: D }).data };
      case types.FAILED:
        return { ...state, loading: false, error: failure(action as { error?: unknown }) };
      default:
        return state;
    }
  };
  const events = {
    requested: (): LoadAction<T, D> => ({ type: types.REQUESTED }),
    loaded: (data: D): LoadAction<T, D> => ({ type: types.LOADED, data }),
    failed: (error?: unknown): LoadAction<T, D> => ({ type: types.FAILED, error }),
  };
  return { initial, reducer, events };
}

export const HIGHLIGHTS = {
  REQUESTED: 'highlights/REQUEST_LIST',
  LOADED: 'highlights/LIST_LOADED',
  FAILED: 'highlights/LIST_FAILED',
} as const;

/** A magazine's editions; the type texts keep the catalogue's older word, "issues". */
export const EDITIONS = {
  REQUESTED: 'issues/REQUEST_LIST',
  LOADED: 'issues/LIST_LOADED',
  FAILED: 'issues/LIST_FAILED',
} as const;

export const EDITION = {
  REQUESTED: 'issues/REQUEST_ISSUE',
  LOADED: 'issues/ISSUE_LOADED',
  FAILED: 'issues/ISSUE_FAILED',
} as const;

export const RECENTS = {
  REQUESTED: 'recents/REQUEST_LIST',
  LOADED: 'recents/LIST_LOADED',
  FAILED: 'recents/LIST_FAILED',
} as const;

export const MAGAZINES = {
  REQUESTED: 'magazines/REQUEST_LIST',
  LOADED: 'magazines/LIST_LOADED',
  FAILED: 'magazines/LIST_FAILED',
} as const;

/**
 * The edition of the edition screen: null before any and undefined while one loads (both draw a
 * blank page), the back end's empty answer for an edition it does not know, or the edition.
 */
export type EditionOnScreen = EditionRecord | UnknownEdition | null | undefined;

const highlights = loadSlice(HIGHLIGHTS, 'highlights', [] as HighlightSection[]);
/** The editions of one magazine. */
const editions = loadSlice(EDITIONS, 'issues', [] as EditionRecord[]);
/** The edition on screen. */
const edition = loadSlice(EDITION, 'issue', null as EditionOnScreen);
const recents = loadSlice(RECENTS, 'recents', [] as RecentsSection[], (action) => action.error);
/** An empty list until the catalogue first loads. */
const magazines = loadSlice(MAGAZINES, 'magazines', [] as MagazinesAnswer | []);

export type HighlightsAction = LoadAction<typeof HIGHLIGHTS, HighlightSection[]>;
export type EditionsAction = LoadAction<typeof EDITIONS, EditionRecord[]>;
export type EditionAction = LoadAction<typeof EDITION, EditionOnScreen>;
export type RecentsAction = LoadAction<typeof RECENTS, RecentsSection[]>;
export type MagazinesAction = LoadAction<typeof MAGAZINES, MagazinesAnswer | []>;
export type CatalogueAction =
  HighlightsAction | EditionsAction | EditionAction | RecentsAction | MagazinesAction;

/**
 * Screens that show one of many (an edition, a magazine's editions) read it under its key, so a
 * load for another one never lands on them. A keyed action carries `key`; an action without one
 * changes only the slice's own fields.
 */
type Keyed = { key?: string };

/** The key an edition screen reads its edition under: its route's id, "" for a route without one. */
export type EditionKey = string;
export const editionKey = (id: RecordId | null | undefined): EditionKey => (id == null ? '' : String(id));

/** One magazine's editions, as its editions screens read them. */
export type MagazineEditions = { issues: EditionRecord[]; loading: boolean; error: boolean };
/** One edition as the screens of its id read it: undefined while it loads. */
export type EditionEntry = { issue: EditionOnScreen; error: boolean };

/**
 * Entries kept per keyed slice: far more than any stack holds, few enough that a long session's
 * browsing does not pile up in memory. The oldest go first; a screen still showing one loads it
 * again.
 */
export const KEPT_ENTRIES = 40;

/** `entries` with `key` set to `entry`, as the newest, the oldest dropped beyond the bound. */
function keep<T>(entries: Record<string, T>, key: string, entry: T): Record<string, T> {
  const next: Record<string, T> = { ...entries };
  delete next[key];
  next[key] = entry;
  const keys = Object.keys(next);
  for (const old of keys.slice(0, Math.max(0, keys.length - KEPT_ENTRIES))) delete next[old];
  return next;
}

export type HighlightsState = typeof highlights.initial;
/** `issues` is the list loaded last, whichever magazine it was for; `byMagazine` each magazine's own. */
export type EditionsState = typeof editions.initial & { byMagazine: Record<string, MagazineEditions> };
/** `issue` is the edition of the newest load (`id` its key); `editions` each edition's own. */
export type EditionState = typeof edition.initial & {
  id: EditionKey | null;
  editions: Record<EditionKey, EditionEntry>;
};
export type RecentsState = typeof recents.initial;
export type MagazinesState = typeof magazines.initial;

export const highlightsInitialState = highlights.initial;
export const editionsInitialState: EditionsState = { ...editions.initial, byMagazine: {} };
export const editionInitialState: EditionState = { ...edition.initial, id: null, editions: {} };
export const recentsInitialState = recents.initial;
export const magazinesInitialState = magazines.initial;

export const highlightsReducer = highlights.reducer;
export function editionsReducer(
  state: EditionsState = editionsInitialState,
  action: EditionsAction & Keyed,
): EditionsState {
  const next = editions.reducer(state, action) as EditionsState;
  if (action.key === undefined || next === state) return next;
  const before = state.byMagazine[action.key] ?? { issues: [], loading: false, error: false };
  const entry: MagazineEditions =
    action.type === EDITIONS.REQUESTED
      ? { ...before, loading: true, error: false }
      : action.type === EDITIONS.LOADED
        ? { issues: action.data, loading: false, error: false }
        : { ...before, loading: false, error: true };
  return { ...next, byMagazine: keep(state.byMagazine, action.key, entry) };
}

/**
 * A keyed load fills its own entry; the slice's own edition follows only the newest load, so an
 * answer for an edition left behind never replaces the one opened since.
 */
export function editionReducer(
  state: EditionState = editionInitialState,
  action: EditionAction & Keyed,
): EditionState {
  const { key } = action;
  if (key === undefined) return edition.reducer(state, action) as EditionState;
  if (action.type === EDITION.LOADED) {
    const editions = keep(state.editions, key, { issue: action.data, error: false });
    // An empty load is a new load starting: its edition becomes the newest.
    const newest = action.data === undefined ? key : state.id;
    if (newest !== key) return { ...state, editions };
    return { ...(edition.reducer(state, action) as EditionState), id: newest, editions };
  }
  if (action.type === EDITION.FAILED) {
    const before = state.editions[key] ?? { issue: undefined, error: false };
    const editions = keep(state.editions, key, { ...before, error: true });
    if (key !== state.id) return { ...state, editions };
    return { ...(edition.reducer(state, action) as EditionState), editions };
  }
  return edition.reducer(state, action) as EditionState;
}
export const recentsReducer = recents.reducer;
export const magazinesReducer = magazines.reducer;

export const highlightsRequested = highlights.events.requested;
export const highlightsLoaded = highlights.events.loaded;
export const highlightsFailed = (): HighlightsAction => highlights.events.failed();
/** `magazineHref`, when given, files the load under that magazine too. */
export const editionsRequested = (magazineHref?: string): EditionsAction & Keyed => ({
  ...editions.events.requested(),
  key: magazineHref,
});
export const editionsLoaded = (data: EditionRecord[], magazineHref?: string): EditionsAction & Keyed => ({
  ...editions.events.loaded(data),
  key: magazineHref,
});
export const editionsFailed = (magazineHref?: string): EditionsAction & Keyed => ({
  ...editions.events.failed(),
  key: magazineHref,
});
/**
 * The edition screen's load starts by emptying the edition, so no earlier one shows meanwhile;
 * `key` (the route's id, `editionKey`) files it under that edition too.
 */
export const editionRequested = edition.events.requested;
export const editionLoaded = (data?: EditionOnScreen, key?: EditionKey): EditionAction & Keyed => ({
  ...edition.events.loaded(data),
  key,
});
export const editionFailed = (key?: EditionKey): EditionAction & Keyed => ({
  ...edition.events.failed(),
  key,
});
export const recentsRequested = recents.events.requested;
export const recentsLoaded = recents.events.loaded;
export const recentsFailed = (error: unknown): RecentsAction => recents.events.failed(error);
export const magazinesRequested = magazines.events.requested;
export const magazinesLoaded = magazines.events.loaded;
export const magazinesFailed = (): MagazinesAction => magazines.events.failed();
