/**
 * The reader's choices for this device: how the app is drawn (after the system, or always light
 * or dark) and the article text's size. They belong to the device, not to an account: signing out
 * keeps them.
 */

export type Appearance = 'automatic' | 'light' | 'dark';

export const APPEARANCES: readonly Appearance[] = ['automatic', 'light', 'dark'];

/** The steps of the article text's size, as factors of its usual size: 85 % to 200 %. */
export const ARTICLE_TEXT_SCALES = [0.85, 1, 1.15, 1.3, 1.5, 1.75, 2] as const;

export type ArticleTextScale = (typeof ARTICLE_TEXT_SCALES)[number];

export type PreferencesState = {
  appearance: Appearance;
  articleTextScale: ArticleTextScale;
};

export const preferencesInitialState: PreferencesState = { appearance: 'automatic', articleTextScale: 1 };

export const PREFERENCES = {
  RESTORED: 'preferences/RESTORED',
  APPEARANCE_CHOSEN: 'preferences/APPEARANCE_CHOSEN',
  ARTICLE_TEXT_SIZE_CHOSEN: 'preferences/ARTICLE_TEXT_SIZE_CHOSEN',
} as const;

export type PreferencesAction =
  | { type: typeof PREFERENCES.RESTORED; preferences: PreferencesState }
  | { type: typeof PREFERENCES.APPEARANCE_CHOSEN; appearance: Appearance }
  | { type: typeof PREFERENCES.ARTICLE_TEXT_SIZE_CHOSEN; scale: ArticleTextScale };

export function preferencesReducer(
  state: PreferencesState = preferencesInitialState,
  action: PreferencesAction,
): PreferencesState {
  switch (action.type) {
    case PREFERENCES.RESTORED:
      return { ...action.preferences };
    case PREFERENCES.APPEARANCE_CHOSEN:
      return { ...state, appearance: action.appearance };
    case PREFERENCES.ARTICLE_TEXT_SIZE_CHOSEN:
      return { ...state, articleTextScale: action.scale };
    default:
      return state;
  }
}

export const preferencesRestored = (preferences: PreferencesState): PreferencesAction => ({
  type: PREFERENCES.RESTORED,
  preferences,
});
export const appearanceChosen = (appearance: Appearance): PreferencesAction => ({
  type: PREFERENCES.APPEARANCE_CHOSEN,
  appearance,
});
export const articleTextSizeChosen = (scale: ArticleTextScale): PreferencesAction => ({
  type: PREFERENCES.ARTICLE_TEXT_SIZE_CHOSEN,
  scale,
});

/** What storage gave back, taken field by field: a field missing or amiss keeps its default. */
export function parsePreferences(value: unknown): PreferencesState {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const appearance = APPEARANCES.find((a) => a === record.appearance) ?? preferencesInitialState.appearance;
  const articleTextScale =
    ARTICLE_TEXT_SCALES.find((s) => s === record.articleTextScale) ??
    preferencesInitialState.articleTextScale;
  return { appearance, articleTextScale };
}

/** The next step of the text size up or down, held at the ends. */
export function stepArticleTextScale(scale: ArticleTextScale, direction: 1 | -1): ArticleTextScale {
  const at = ARTICLE_TEXT_SCALES.indexOf(scale);
  const next = Math.min(ARTICLE_TEXT_SCALES.length - 1, Math.max(0, at + direction));
  return ARTICLE_TEXT_SCALES[next];
}
