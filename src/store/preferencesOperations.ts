import { logError } from '../lib/logger';
import { parseStoredJson } from '../lib/storedJson';
import { STORAGE_KEYS } from '../lib/storageKeys';
import { storage } from '../platform/storage';
import type { Operation } from './';
import {
  appearanceChosen,
  articleTextSizeChosen,
  parsePreferences,
  preferencesRestored,
  type Appearance,
  type ArticleTextScale,
} from './preferences';

const KEY = STORAGE_KEYS.PREFERENCES;

/** Takes back the choices kept on this device; what cannot be read keeps the defaults. */
export const restorePreferences = (): Operation => async (dispatch) => {
  try {
    const stored = parseStoredJson<unknown>(KEY, await storage.get(KEY), {});
    dispatch(preferencesRestored(parsePreferences(stored)));
  } catch (error) {
    logError(error);
  }
};

/**
 * The same before the first screen, where the store reads at once (the browser's), so the first
 * screen is drawn in the reader's appearance. False, changing nothing, where it cannot.
 */
export const restorePreferencesAtOnce = (): Operation<boolean> => (dispatch) => {
  try {
    const text = storage.readNow(KEY);
    if (text === undefined) return false;
    dispatch(preferencesRestored(parsePreferences(parseStoredJson<unknown>(KEY, text, {}))));
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
};

/** The choices are shown at once; writing them down follows. */
const keep = (): Operation => async (_dispatch, getState) => {
  try {
    await storage.set(KEY, JSON.stringify(getState().preferences));
  } catch (error) {
    logError(error);
  }
};

export const chooseAppearance =
  (appearance: Appearance): Operation =>
  (dispatch) => {
    dispatch(appearanceChosen(appearance));
    return dispatch(keep());
  };

export const chooseArticleTextSize =
  (scale: ArticleTextScale): Operation =>
  (dispatch) => {
    dispatch(articleTextSizeChosen(scale));
    return dispatch(keep());
  };
