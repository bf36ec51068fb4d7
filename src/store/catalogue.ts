import type {
  EditionRecord,
  HighlightSection,
  MagazinesAnswer,
  RecentsSection,
  RecordId,
  UnknownEdition,
} from '../services/records';

// "highligths" is the name the action types have always carried; other code matches on it.
export const HIGHLIGHTS = {
  REQUEST_LIST: 'highligths/REQUEST_LIST',
  LIST_LOADED: 'highligths/LIST_LOADED',
  LIST_FAILED: 'highligths/LIST_FAILED',
} as const;

export const ISSUES = {
  REQUEST_LIST: 'issues/REQUEST_LIST',
  LIST_LOADED: 'issues/LIST_LOADED',
  LIST_FAILED: 'issues/LIST_FAILED',
  REQUEST_ISSUE: 'issues/REQUEST_ISSUE',
  ISSUE_LOADED: 'issues/ISSUE_LOADED',
  ISSUE_FAILED: 'issues/ISSUE_FAILED',
} as const;

export const RECENTS = {
  REQUEST_LIST: 'recents/REQUEST_LIST',
  LIST_LOADED: 'recents/LIST_LOADED',
  LIST_FAILED: 'recents/LIST_FAILED',
} as const;

export const MAGAZINES = {
  REQUEST_LIST: 'magazines/REQUEST_LIST',
  LIST_LOADED: 'magazines/LIST_LOADED',
  LIST_FAILED: 'magazines/LIST_FAILED',
} as const;

export type HighlightsAction =
  | { type: typeof HIGHLIGHTS.REQUEST_LIST }
  | { type: typeof HIGHLIGHTS.LIST_LOADED; data: HighlightSection[] }
  | { type: typeof HIGHLIGHTS.LIST_FAILED };

export type IssuesAction =
  | { type: typeof ISSUES.REQUEST_LIST; magazineHref?: string }
  | { type: typeof ISSUES.LIST_LOADED; data: EditionRecord[]; magazineHref?: string }
  | { type: typeof ISSUES.LIST_FAILED; magazineHref?: string }
  | { type: typeof ISSUES.REQUEST_ISSUE }
  | { type: typeof ISSUES.ISSUE_LOADED; data?: EditionOnScreen; id?: EditionKey }
  | { type: typeof ISSUES.ISSUE_FAILED; id?: EditionKey };

export type RecentsAction =
  | { type: typeof RECENTS.REQUEST_LIST }
  | { type: typeof RECENTS.LIST_LOADED; data: RecentsSection[] }
  | { type: typeof RECENTS.LIST_FAILED; error: unknown };

export type MagazinesAction =
  | { type: typeof MAGAZINES.REQUEST_LIST }
  | { type: typeof MAGAZINES.LIST_LOADED; data: MagazinesAnswer }
  | { type: typeof MAGAZINES.LIST_FAILED };

export type CatalogueAction = HighlightsAction | IssuesAction | RecentsAction | MagazinesAction;

/**
 * The catalogue slices share one life cycle: a request raises `loading` and lowers `error`, a
 * loaded action stores `data` under the slice's own field, a failure lowers `loading` and
 * raises `error` (recents keep the failure itself there). Each slice spells it out in its own
 * reducer, since a reducer shared between them could not tell their payloads apart.
 */
type Flags = { loading: boolean; error: boolean };

/**
 * The edition of the edition screen: null before any and undefined while one loads (both draw a
 * blank page), the back end's empty answer for an edition it does not know, or the edition.
 */
export type EditionOnScreen = EditionRecord | UnknownEdition | null | undefined;

/** The key an edition screen reads its edition under: its route's id, "" for a route without one. */
export type EditionKey = string;
export const editionKey = (id: RecordId | null | undefined): EditionKey => (id == null ? '' : String(id));

/** One magazine's editions, as its editions screens read them. */
export type MagazineEditions = Flags & { issues: EditionRecord[] };
/** One edition as the screens of its id read it: undefined while it loads. */
export type EditionEntry = { issue: EditionOnScreen; error: boolean };

export type HighlightsState = Flags & { highlights: HighlightSection[] };
/**
 * `issues` is the list loaded last, whichever magazine it was for; every editions screen reads its
 * own magazine's under `byMagazine`, so a load for another magazine never lands on it.
 */
export type IssuesState = Flags & { issues: EditionRecord[]; byMagazine: Record<string, MagazineEditions> };
/**
 * `issue` is the edition of the newest load (`id` is its key); each edition screen reads the one
 * its route names under `editions`, so going back to an edition shows that edition, not the one
 * opened since.
 */
export type IssueState = Flags & {
  issue: EditionOnScreen;
  id: EditionKey | null;
  editions: Record<EditionKey, EditionEntry>;
};
export type RecentsState = { recents: RecentsSection[]; loading: boolean; error: unknown };
/** An empty list until the catalogue first loads. */
export type MagazinesState = Flags & { magazines: MagazinesAnswer | [] };

const idle = { loading: false, error: false } as const;

export const highlightsInitialState: HighlightsState = { highlights: [], ...idle };
export const issuesInitialState: IssuesState = { issues: [], byMagazine: {}, ...idle };
export const issueInitialState: IssueState = { issue: null, id: null, editions: {}, ...idle };

/**
 * Entries kept per slice of screens: far more than any stack holds, few enough that a long
 * session's browsing does not pile up in memory. The oldest go first; a screen still showing one
 * loads it again.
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

function magazineEntry(state: IssuesState, href: string | undefined, change: Partial<MagazineEditions>) {
  if (href === undefined) return state.byMagazine;
  const before = state.byMagazine[href] ?? { issues: [], ...idle };
  return keep(state.byMagazine, href, { ...before, ...change });
}
export const recentsInitialState: RecentsState = { recents: [], ...idle };
export const magazinesInitialState: MagazinesState = { magazines: [], ...idle };

export function highlightsReducer(state = highlightsInitialState, action: HighlightsAction): HighlightsState {
  switch (action.type) {
    case HIGHLIGHTS.REQUEST_LIST:
      return { ...state, loading: true, error: false };
    case HIGHLIGHTS.LIST_LOADED:
      return { ...state, ...idle, highlights: action.data };
    case HIGHLIGHTS.LIST_FAILED:
      return { ...state, loading: false, error: true };
    default:
      return state;
  }
}

/** The editions of one magazine. */
export function issuesReducer(state = issuesInitialState, action: IssuesAction): IssuesState {
  switch (action.type) {
    case ISSUES.REQUEST_LIST:
      return {
        ...state,
        loading: true,
        error: false,
        byMagazine: magazineEntry(state, action.magazineHref, { loading: true, error: false }),
      };
    case ISSUES.LIST_LOADED:
      return {
        ...state,
        ...idle,
        issues: action.data,
        byMagazine: magazineEntry(state, action.magazineHref, { ...idle, issues: action.data }),
      };
    case ISSUES.LIST_FAILED:
      return {
        ...state,
        loading: false,
        error: true,
        byMagazine: magazineEntry(state, action.magazineHref, { loading: false, error: true }),
      };
    default:
      return state;
  }
}

/**
 * The edition on screen; a load starts by emptying it, so no earlier edition shows meanwhile. An
 * answer for an edition other than the newest one asked for fills only its own entry.
 */
export function issueReducer(state = issueInitialState, action: IssuesAction): IssueState {
  switch (action.type) {
    case ISSUES.REQUEST_ISSUE:
      return { ...state, loading: true, error: false };
    case ISSUES.ISSUE_LOADED: {
      if (action.id === undefined) return { ...state, ...idle, issue: action.data };
      const editions = keep(state.editions, action.id, { issue: action.data, error: false });
      // An empty load is a new load starting: its edition becomes the newest.
      const newest = action.data === undefined ? action.id : state.id;
      if (newest !== action.id) return { ...state, editions };
      return { ...state, ...idle, issue: action.data, id: newest, editions };
    }
    case ISSUES.ISSUE_FAILED: {
      if (action.id === undefined) return { ...state, loading: false, error: true };
      const before = state.editions[action.id] ?? { issue: undefined, error: false };
      const editions = keep(state.editions, action.id, { ...before, error: true });
      if (action.id !== state.id) return { ...state, editions };
      return { ...state, loading: false, error: true, editions };
    }
    default:
      return state;
  }
}

export function recentsReducer(state = recentsInitialState, action: RecentsAction): RecentsState {
  switch (action.type) {
    case RECENTS.REQUEST_LIST:
      return { ...state, loading: true, error: false };
    case RECENTS.LIST_LOADED:
      return { ...state, ...idle, recents: action.data };
    case RECENTS.LIST_FAILED:
      return { ...state, loading: false, error: action.error };
    default:
      return state;
  }
}

export function magazinesReducer(state = magazinesInitialState, action: MagazinesAction): MagazinesState {
  switch (action.type) {
    case MAGAZINES.REQUEST_LIST:
      return { ...state, loading: true, error: false };
    case MAGAZINES.LIST_LOADED:
      return { ...state, ...idle, magazines: action.data };
    case MAGAZINES.LIST_FAILED:
      return { ...state, loading: false, error: true };
    default:
      return state;
  }
}

export const requestHighlights = (): HighlightsAction => ({ type: HIGHLIGHTS.REQUEST_LIST });
export const highlightsLoaded = (data: HighlightSection[]): HighlightsAction => ({
  type: HIGHLIGHTS.LIST_LOADED,
  data,
});
export const highlightsFailed = (): HighlightsAction => ({ type: HIGHLIGHTS.LIST_FAILED });
export const requestIssues = (magazineHref?: string): IssuesAction => ({
  type: ISSUES.REQUEST_LIST,
  magazineHref,
});
export const issuesLoaded = (data: EditionRecord[], magazineHref?: string): IssuesAction => ({
  type: ISSUES.LIST_LOADED,
  data,
  magazineHref,
});
export const issuesFailed = (magazineHref?: string): IssuesAction => ({
  type: ISSUES.LIST_FAILED,
  magazineHref,
});
export const requestIssue = (): IssuesAction => ({ type: ISSUES.REQUEST_ISSUE });
export const issueLoaded = (data?: EditionOnScreen, id?: EditionKey): IssuesAction => ({
  type: ISSUES.ISSUE_LOADED,
  data,
  id,
});
export const issueFailed = (id?: EditionKey): IssuesAction => ({ type: ISSUES.ISSUE_FAILED, id });
export const requestRecents = (): RecentsAction => ({ type: RECENTS.REQUEST_LIST });
export const recentsLoaded = (data: RecentsSection[]): RecentsAction => ({ type: RECENTS.LIST_LOADED, data });
export const recentsFailed = (error: unknown): RecentsAction => ({ type: RECENTS.LIST_FAILED, error });
export const requestMagazines = (): MagazinesAction => ({ type: MAGAZINES.REQUEST_LIST });
export const magazinesLoaded = (data: MagazinesAnswer): MagazinesAction => ({
  type: MAGAZINES.LIST_LOADED,
  data,
});
export const magazinesFailed = (): MagazinesAction => ({ type: MAGAZINES.LIST_FAILED });
