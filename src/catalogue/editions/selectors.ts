/*
 * Reads the issues slice from any state that holds it.
 */
import type { RootState } from '../../store';

type State = Pick<RootState, 'issues'>;

export const getIssues = (state: State) => state.issues.issues;
export const getLoading = (state: State) => state.issues.loading;
