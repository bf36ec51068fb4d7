import type { RootState } from '../store';

/** The ids the article screen's back arrow walks back through, oldest first. */
export const getHistory = (state: Pick<RootState, 'article'>) => state.article.historyIds;
