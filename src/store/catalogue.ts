import { makeListReducer } from './listSlice';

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

const list = <K extends string, T>(
  field: K,
  empty: T,
  t: { REQUEST_LIST: string; LIST_LOADED: string; LIST_FAILED: string },
  keepFailureError = false,
) =>
  makeListReducer(
    field,
    empty,
    { request: t.REQUEST_LIST, loaded: t.LIST_LOADED, failed: t.LIST_FAILED },
    { keepFailureError },
  );

export const highlights = list('highlights', [] as unknown[], HIGHLIGHTS);
export const issues = list('issues', [] as unknown[], ISSUES);
export const issue = makeListReducer('issue', null as unknown, {
  request: ISSUES.REQUEST_ISSUE,
  loaded: ISSUES.ISSUE_LOADED,
  failed: ISSUES.ISSUE_FAILED,
});
export const recents = list('recents', [] as unknown[], RECENTS, true);
// An empty list until the first load, then the server's catalogue record with its `titles`.
export const magazines = list('magazines', [] as unknown, MAGAZINES);

export const requestHighlights = () => ({ type: HIGHLIGHTS.REQUEST_LIST });
export const highlightsLoaded = (data: unknown[]) => ({ type: HIGHLIGHTS.LIST_LOADED, data });
export const highlightsFailed = () => ({ type: HIGHLIGHTS.LIST_FAILED });
export const requestIssues = () => ({ type: ISSUES.REQUEST_LIST });
export const issuesLoaded = (data: unknown) => ({ type: ISSUES.LIST_LOADED, data });
export const issuesFailed = () => ({ type: ISSUES.LIST_FAILED });
export const requestIssue = () => ({ type: ISSUES.REQUEST_ISSUE });
export const issueLoaded = (data: unknown) => ({ type: ISSUES.ISSUE_LOADED, data });
export const issueFailed = () => ({ type: ISSUES.ISSUE_FAILED });
export const requestRecents = () => ({ type: RECENTS.REQUEST_LIST });
export const recentsLoaded = (data: unknown[]) => ({ type: RECENTS.LIST_LOADED, data });
export const recentsFailed = (error: unknown) => ({ type: RECENTS.LIST_FAILED, error });
export const requestMagazines = () => ({ type: MAGAZINES.REQUEST_LIST });
export const magazinesLoaded = (data: unknown) => ({ type: MAGAZINES.LIST_LOADED, data });
export const magazinesFailed = () => ({ type: MAGAZINES.LIST_FAILED });
