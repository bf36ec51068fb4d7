import type {
  EditionRecord,
  HighlightSection,
  MagazinesAnswer,
  RecentsSection,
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
  | { type: typeof ISSUES.REQUEST_LIST }
  | { type: typeof ISSUES.LIST_LOADED; data: EditionRecord[] }
  | { type: typeof ISSUES.LIST_FAILED }
  | { type: typeof ISSUES.REQUEST_ISSUE }
  | { type: typeof ISSUES.ISSUE_LOADED; data?: EditionOnScreen }
  | { type: typeof ISSUES.ISSUE_FAILED };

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

export type HighlightsState = Flags & { highlights: HighlightSection[] };
export type IssuesState = Flags & { issues: EditionRecord[] };
export type IssueState = Flags & { issue: EditionOnScreen };
export type RecentsState = { recents: RecentsSection[]; loading: boolean; error: unknown };
/** An empty list until the catalogue first loads. */
export type MagazinesState = Flags & { magazines: MagazinesAnswer | [] };

const idle = { loading: false, error: false } as const;

export const highlightsInitialState: HighlightsState = { highlights: [], ...idle };
export const issuesInitialState: IssuesState = { issues: [], ...idle };
export const issueInitialState: IssueState = { issue: null, ...idle };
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
      return { ...state, loading: true, error: false };
    case ISSUES.LIST_LOADED:
      return { ...state, ...idle, issues: action.data };
    case ISSUES.LIST_FAILED:
      return { ...state, loading: false, error: true };
    default:
      return state;
  }
}

/** The edition on screen; a load starts by emptying it, so no earlier edition shows meanwhile. */
export function issueReducer(state = issueInitialState, action: IssuesAction): IssueState {
  switch (action.type) {
    case ISSUES.REQUEST_ISSUE:
      return { ...state, loading: true, error: false };
    case ISSUES.ISSUE_LOADED:
      return { ...state, ...idle, issue: action.data };
    case ISSUES.ISSUE_FAILED:
      return { ...state, loading: false, error: true };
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
export const requestIssues = (): IssuesAction => ({ type: ISSUES.REQUEST_LIST });
export const issuesLoaded = (data: EditionRecord[]): IssuesAction => ({ type: ISSUES.LIST_LOADED, data });
export const issuesFailed = (): IssuesAction => ({ type: ISSUES.LIST_FAILED });
export const requestIssue = (): IssuesAction => ({ type: ISSUES.REQUEST_ISSUE });
export const issueLoaded = (data?: EditionOnScreen): IssuesAction => ({ type: ISSUES.ISSUE_LOADED, data });
export const issueFailed = (): IssuesAction => ({ type: ISSUES.ISSUE_FAILED });
export const requestRecents = (): RecentsAction => ({ type: RECENTS.REQUEST_LIST });
export const recentsLoaded = (data: RecentsSection[]): RecentsAction => ({ type: RECENTS.LIST_LOADED, data });
export const recentsFailed = (error: unknown): RecentsAction => ({ type: RECENTS.LIST_FAILED, error });
export const requestMagazines = (): MagazinesAction => ({ type: MAGAZINES.REQUEST_LIST });
export const magazinesLoaded = (data: MagazinesAnswer): MagazinesAction => ({
  type: MAGAZINES.LIST_LOADED,
  data,
});
export const magazinesFailed = (): MagazinesAction => ({ type: MAGAZINES.LIST_FAILED });
