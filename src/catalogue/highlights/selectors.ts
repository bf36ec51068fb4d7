import type { RootState } from '../../store';
import type { ArticleRecord } from '../types';
import type { HighlightSection } from './partition';

type State = Pick<RootState, 'highlights'>;

export const getHighlightsList = (state: State) =>
  state.highlights.highlights as HighlightSection<ArticleRecord>[];

export const getLoading = (state: State) => state.highlights.loading;
