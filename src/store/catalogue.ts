import type {
  EditionRecord,
  HighlightSection,
  MagazinesAnswer,
  RecentsSection,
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

export type HighlightsState = typeof highlights.initial;
export type EditionsState = typeof editions.initial;
export type EditionState = typeof edition.initial;
export type RecentsState = typeof recents.initial;
export type MagazinesState = typeof magazines.initial;

export const highlightsInitialState = highlights.initial;
export const editionsInitialState = editions.initial;
export const editionInitialState = edition.initial;
export const recentsInitialState = recents.initial;
export const magazinesInitialState = magazines.initial;

export const highlightsReducer = highlights.reducer;
export const editionsReducer = editions.reducer;
export const editionReducer = edition.reducer;
export const recentsReducer = recents.reducer;
export const magazinesReducer = magazines.reducer;

export const highlightsRequested = highlights.events.requested;
export const highlightsLoaded = highlights.events.loaded;
export const highlightsFailed = (): HighlightsAction => highlights.events.failed();
export const editionsRequested = editions.events.requested;
export const editionsLoaded = editions.events.loaded;
export const editionsFailed = (): EditionsAction => editions.events.failed();
/** The edition screen's load starts by emptying the edition, so no earlier one shows meanwhile. */
export const editionRequested = edition.events.requested;
export const editionLoaded = (data?: EditionOnScreen): EditionAction => edition.events.loaded(data);
export const editionFailed = (): EditionAction => edition.events.failed();
export const recentsRequested = recents.events.requested;
export const recentsLoaded = recents.events.loaded;
export const recentsFailed = (error: unknown): RecentsAction => recents.events.failed(error);
export const magazinesRequested = magazines.events.requested;
export const magazinesLoaded = magazines.events.loaded;
export const magazinesFailed = (): MagazinesAction => magazines.events.failed();
