/*
 * Plain reads of the highlights slice that return the stored values without building new ones.
 */
import type { RootState } from '../../store';

type State = Pick<RootState, 'highlights'>;

export const getHighlightsList = (state: State) => state.highlights.highlights;

export const getLoading = (state: State) => state.highlights.loading;

export const getFailed = (state: State) => state.highlights.error;
