/*
 * Reads the reader's choices; callers need only supply the preferences slice.
 */
import type { RootState } from './';

type State = Pick<RootState, 'preferences'>;

export const getAppearance = (state: State) => state.preferences.appearance;
export const getArticleTextScale = (state: State) => state.preferences.articleTextScale;
