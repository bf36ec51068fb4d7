/**
 * Keeps a history of article ids, oldest first, in a store slice. The creators below build the
 * actions, and the reducer answers each with a new state and array, leaving the earlier ones
 * untouched.
 */
export const ARTICLE = {
  ADD_IN_HISTORY: 'article/ADD_IN_HISTORY',
  REMOVE_FROM_HISTORY: 'article/REMOVE_FROM_HISTORY',
  CLEAR_HISTORY: 'article/CLEAR_HISTORY',
} as const;

export type ArticleId = string | number;
export type ArticleState = { historyIds: ArticleId[] };

export type ArticleAction =
  | { type: typeof ARTICLE.ADD_IN_HISTORY; id: ArticleId }
  | { type: typeof ARTICLE.REMOVE_FROM_HISTORY; id: ArticleId }
  | { type: typeof ARTICLE.CLEAR_HISTORY };

export const articleInitialState: ArticleState = { historyIds: [] };

export function articleReducer(
  state: ArticleState = articleInitialState,
  action: ArticleAction,
): ArticleState {
  switch (action.type) {
    case ARTICLE.ADD_IN_HISTORY:
      // Repeats are kept: adding 1 to [1, 2] gives [1, 2, 1].
      return { ...state, historyIds: [...state.historyIds, action.id] };
    case ARTICLE.REMOVE_FROM_HISTORY:
      // The comparison is strict, so removing '7' leaves a numeric 7 in place; an id must keep the
      // type it was added with.
      return { ...state, historyIds: state.historyIds.filter((id) => id !== action.id) };
    case ARTICLE.CLEAR_HISTORY:
      return { ...state, historyIds: [] };
    default:
      return state;
  }
}

export const addInHistory = (id: ArticleId): ArticleAction => ({ type: ARTICLE.ADD_IN_HISTORY, id });
export const removeFromHistory = (id: ArticleId): ArticleAction => ({
  type: ARTICLE.REMOVE_FROM_HISTORY,
  id,
});
export const clearHistory = (): ArticleAction => ({ type: ARTICLE.CLEAR_HISTORY });
/** The article screen's name for the removal: one back step drops every entry of that id. */
export const removeOfHistory = removeFromHistory;
