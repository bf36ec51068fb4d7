import type { RootState } from '../../store';

type State = Pick<RootState, 'issue'>;

/** The edition of the edition screens: null or undefined until one is loaded. */
export const getIssue = (state: State) => state.issue.issue;

/** Whether the last load failed, leaving no edition to show. */
export const getError = (state: State) => state.issue.error;
