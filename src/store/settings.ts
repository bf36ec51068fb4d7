/**
 * Keeps device quality, onboarding texts, screen facts and remote settings together in one slice.
 * A performance profile is not nested but spread into the state, so loading another profile is an
 * ordinary merge through `loaded`. The creators at the end build the actions, and the reducer
 * answers each with a new object, or with the same one when the type is foreign. Failures pass
 * through `messageOf`, so the state holds text and never an error object.
 */
export type PerformanceClass = {
  useAnimations: boolean;
  useBlur: boolean;
  deviceDpiMultiply: number;
  imageQuality: number;
  /**
   * Sizes before the multiplier: 144 × 96 at a multiplier of 2 asks for a 288 × 192 picture.
   */
  thumbs: { article: { w: number; h: number }; issue: { w: number; h: number } };
};

export const HIGH_PERFORMANCE_DEVICE: PerformanceClass = {
  useAnimations: true,
  useBlur: true,
  deviceDpiMultiply: 2,
  imageQuality: 100,
  thumbs: { article: { w: 144, h: 96 }, issue: { w: 217, h: 290 } },
};

/**
 * Has the same base thumbnail sizes as the high profile; the saving comes from the multiplier and
 * quality, so an article thumbnail is asked for at 144 × 96 and quality 60.
 */
export const LOW_PERFORMANCE_DEVICE: PerformanceClass = {
  useAnimations: false,
  useBlur: false,
  deviceDpiMultiply: 1,
  imageQuality: 60,
  thumbs: { article: { w: 144, h: 96 }, issue: { w: 217, h: 290 } },
};

export type OnboardVariables = {
  description: string;
  description_bottom: string;
  label: string;
  title: string;
};

export type SettingsState = PerformanceClass & {
  onboardVariables: OnboardVariables;
  deeplinkProcessing: boolean;
  error: string | null;
  isMobile: boolean;
  proportion: Proportion;
  /** Remote settings merged in at start-up. */
  folheo_min_version?: string;
  folheo_maintenance?: boolean;
  folheo_maintenance_message?: string;
  /**
   * Admits remote keys that have no declaration here. They read as unknown, so a caller must
   * narrow them before use.
   */
  [extra: string]: unknown;
};

/**
 * `as const` keeps each value a literal type, which is what lets the reducer's switch narrow the
 * payload. The prefixes differ (`deeplink/`, `screen/`), so a type's prefix doesn't tell whether
 * it belongs to this slice.
 */
export const SETTINGS = {
  LOADED: 'settings/LOADED',
  CLEAR: 'settings/CLEAR',
  REQUEST_ONBOARD_VARIABLES: 'settings/REQUEST_ONBOARD_VARIABLES',
  LOADED_ONBOARD_VARIABLES: 'settings/LOADED_ONBOARD_VARIABLES',
  FAILED_ONBOARD_VARIABLES: 'settings/FAILED_ONBOARD_VARIABLES',
  LOADING_DEEPLINK_ARTICLE: 'deeplink/LOADING_DEEPLINK_ARTICLE',
  LOADED_DEEPLINK_ARTICLE: 'deeplink/LOADED_DEEPLINK_ARTICLE',
  SET_IS_MOBILE: 'screen/SET_IS_MOBILE',
  SET_SIZE_ISSUES: 'settings/SET_SIZE_ISSUES',
} as const;

export type Proportion = { width: number; height: number };

export type SettingsAction =
  | { type: typeof SETTINGS.LOADED; data: Partial<SettingsState> }
  | { type: typeof SETTINGS.CLEAR }
  | { type: typeof SETTINGS.REQUEST_ONBOARD_VARIABLES }
  | { type: typeof SETTINGS.LOADED_ONBOARD_VARIABLES; data: OnboardVariables }
  | { type: typeof SETTINGS.FAILED_ONBOARD_VARIABLES; error: unknown }
  | { type: typeof SETTINGS.LOADING_DEEPLINK_ARTICLE }
  | { type: typeof SETTINGS.LOADED_DEEPLINK_ARTICLE }
  | { type: typeof SETTINGS.SET_IS_MOBILE; isMobile: boolean }
  | { type: typeof SETTINGS.SET_SIZE_ISSUES; proportion: Proportion };

export const DEFAULT_ONBOARD_VARIABLES: OnboardVariables = {
  description: 'Mais de 200 títulos para você!',
  description_bottom: 'Aproveite a Black Friday',
  label: 'Crie sua conta',
  title: 'A maior plataforma\nde revistas digitais',
};

/**
 * Until something else is loaded, the app runs on the high profile, as a phone, with the built-in
 * onboarding texts.
 */
export const settingsInitialState: SettingsState = {
  ...HIGH_PERFORMANCE_DEVICE,
  onboardVariables: DEFAULT_ONBOARD_VARIABLES,
  deeplinkProcessing: false,
  error: null,
  isMobile: true,
  proportion: { width: 200, height: 300 },
};

/**
 * Reduces whatever was thrown to text. The null check comes first because `typeof null` is
 * 'object' and `in` would throw on it. An Error('sem rede') gives 'sem rede', a bare 404 gives
 * '404', and undefined gives null, meaning no error.
 */
function messageOf(error: unknown): string | null {
  if (error == null) return null;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

export function settingsReducer(
  state: SettingsState = settingsInitialState,
  action: SettingsAction,
): SettingsState {
  switch (action.type) {
    case SETTINGS.LOADED:
      // The merge is shallow: { imageQuality: 60 } leaves the multiplier alone, but a given
      // `thumbs` replaces the whole object, so it must carry both article and issue sizes.
      return { ...state, ...action.data };
    case SETTINGS.CLEAR:
      // Resets the whole slice, not just loaded data: merged remote keys disappear, and `isMobile`
      // and `proportion` return to their defaults too.
      return { ...settingsInitialState };
    case SETTINGS.REQUEST_ONBOARD_VARIABLES:
      // A copy with equal fields: an earlier `error` stays until the texts load, and reference
      // comparisons see a change.
      return { ...state };
    case SETTINGS.LOADED_ONBOARD_VARIABLES:
      return { ...state, error: null, onboardVariables: action.data };
    case SETTINGS.FAILED_ONBOARD_VARIABLES:
      // The texts already held stay in place, so a failed request still leaves something to show.
      return { ...state, error: messageOf(action.error) };
    case SETTINGS.LOADING_DEEPLINK_ARTICLE:
      return { ...state, deeplinkProcessing: true };
    case SETTINGS.LOADED_DEEPLINK_ARTICLE:
      return { ...state, deeplinkProcessing: false };
    case SETTINGS.SET_IS_MOBILE:
      return { ...state, isMobile: action.isMobile };
    case SETTINGS.SET_SIZE_ISSUES:
      return { ...state, proportion: action.proportion };
    default:
      return state;
  }
}

export const loaded = (data: Partial<SettingsState>): SettingsAction => ({ type: SETTINGS.LOADED, data });
export const clear = (): SettingsAction => ({ type: SETTINGS.CLEAR });
export const requestOnboardVariabled = (): SettingsAction => ({ type: SETTINGS.REQUEST_ONBOARD_VARIABLES });
export const loadedOnboardVariabled = (data: OnboardVariables): SettingsAction => ({
  type: SETTINGS.LOADED_ONBOARD_VARIABLES,
  data,
});
export const failedOnboardVariabled = (error: unknown): SettingsAction => ({
  type: SETTINGS.FAILED_ONBOARD_VARIABLES,
  error,
});
export const loadingDeeplinkArticle = (): SettingsAction => ({ type: SETTINGS.LOADING_DEEPLINK_ARTICLE });
export const loadedDeeplinkArticle = (): SettingsAction => ({ type: SETTINGS.LOADED_DEEPLINK_ARTICLE });
export const setIsMobile = (isMobile: boolean): SettingsAction => ({
  type: SETTINGS.SET_IS_MOBILE,
  isMobile,
});
/**
 * Takes two numbers but stores one new object, so each dispatch changes the reference of
 * `proportion` even when the numbers are equal.
 */
export const setProportionIssues = (width: number, height: number): SettingsAction => ({
  type: SETTINGS.SET_SIZE_ISSUES,
  proportion: { width, height },
});

export { messageOf };
