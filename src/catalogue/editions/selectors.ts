import type { RootState } from '../../store';
import type { EditionRecord } from '../types';

type State = Pick<RootState, 'issues'>;

export const getIssues = (state: State) => state.issues.issues as EditionRecord[];
export const getLoading = (state: State) => state.issues.loading;
