import type { AppAction } from './types';

export type ListState<K extends string, T = unknown> = { [key in K]: T } & {
  loading: boolean;
  error: unknown;
};

type ListTypes = { request: string; loaded: string; failed: string };

/**
 * The catalogue slices share one life cycle: a request raises `loading`, a loaded action stores
 * `data` under the slice's own field, a failure lowers `loading` and flags `error`.
 * `keepFailureError` stores the failure's error value itself instead of `true`.
 */
export function makeListReducer<K extends string, T>(
  field: K,
  empty: T,
  types: ListTypes,
  options: { keepFailureError?: boolean } = {},
) {
  const initialState = { [field]: empty, loading: false, error: false } as ListState<K, T>;
  function reducer(state: ListState<K, T> = initialState, action: AppAction): ListState<K, T> {
    switch (action.type) {
      case types.request:
        return { ...state, loading: true, error: false };
      case types.loaded:
        return { ...state, loading: false, error: false, [field]: action.data as T };
      case types.failed:
        return { ...state, loading: false, error: options.keepFailureError ? action.error : true };
      default:
        return state;
    }
  }
  return { initialState, reducer };
}
