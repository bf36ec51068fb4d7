import type { AccountRecord } from '../services/records';
import { messageOf } from './settings';

export const AUTH = {
  USER_REQUEST: 'auth/USER_REQUEST',
  LOADED_USER: 'auth/LOADED_USER',
  FAILED_USER: 'auth/FAILED_USER',
  REQUEST_TOKEN: 'auth/REQUEST_TOKEN',
  SET_TOKEN: 'auth/SET_TOKEN',
  REQUEST_LOGOUT: 'auth/REQUEST_LOGOUT',
  FAILED_LOGOUT: 'auth/FAILED_LOGOUT',
  REQUEST_HAS_USER: 'auth/REQUEST_HAS_USER',
  HAS_USER: 'auth/HAS_USER',
  SET_IS_LOGGED_IN: 'auth/SET_IS_LOGGED_IN',
  LOGOUT: 'auth/LOGOUT',
} as const;

export type AuthAction =
  | { type: typeof AUTH.USER_REQUEST }
  | { type: typeof AUTH.LOADED_USER; data: AccountRecord }
  | { type: typeof AUTH.FAILED_USER; error: unknown }
  | { type: typeof AUTH.REQUEST_TOKEN }
  | { type: typeof AUTH.SET_TOKEN; token: string | null }
  | { type: typeof AUTH.REQUEST_LOGOUT }
  | { type: typeof AUTH.FAILED_LOGOUT; error: unknown }
  | { type: typeof AUTH.REQUEST_HAS_USER }
  | { type: typeof AUTH.HAS_USER; data: boolean }
  | { type: typeof AUTH.SET_IS_LOGGED_IN; isLoggedIn: boolean }
  | { type: typeof AUTH.LOGOUT };

export type AuthState = {
  /** Empty text before the stored token was read; null when none was stored. */
  token: string | null;
  /** The account record; the empty record for a guest and before any sign-in. */
  user: AccountRecord;
  isLoggedIn: boolean;
  loading: boolean;
  error: string | null;
  hasUser: boolean;
};

export const authInitialState: AuthState = {
  token: '',
  user: {},
  isLoggedIn: false,
  loading: true,
  error: null,
  hasUser: false,
};

export function authReducer(state: AuthState = authInitialState, action: AuthAction): AuthState {
  switch (action.type) {
    case AUTH.USER_REQUEST:
    case AUTH.REQUEST_LOGOUT:
      return { ...state, loading: true, error: null };
    case AUTH.LOADED_USER:
      return { ...state, loading: false, error: null, user: action.data };
    case AUTH.FAILED_USER:
    case AUTH.FAILED_LOGOUT:
      return { ...state, loading: false, error: messageOf(action.error) };
    case AUTH.REQUEST_TOKEN:
    case AUTH.REQUEST_HAS_USER:
      return { ...state, loading: true };
    case AUTH.SET_TOKEN:
      return { ...state, loading: false, token: action.token };
    case AUTH.HAS_USER:
      return { ...state, loading: false, hasUser: action.data };
    case AUTH.SET_IS_LOGGED_IN:
      return { ...state, isLoggedIn: action.isLoggedIn };
    case AUTH.LOGOUT:
      return { ...authInitialState, user: {} };
    default:
      return state;
  }
}

export const requestAuth = (): AuthAction => ({ type: AUTH.USER_REQUEST });
export const authLoaded = (data: AccountRecord): AuthAction => ({ type: AUTH.LOADED_USER, data });
export const authFailed = (error: unknown): AuthAction => ({ type: AUTH.FAILED_USER, error });
/** Changes the slice only; the session operation of the same name also stores the token. */
export const setToken = (token: string | null): AuthAction => ({ type: AUTH.SET_TOKEN, token });
export const requestToken = (): AuthAction => ({ type: AUTH.REQUEST_TOKEN });
export const requestLogOut = (): AuthAction => ({ type: AUTH.REQUEST_LOGOUT });
// The misspelt name is the one every caller knows.
export const LogOuFalied = (error: unknown): AuthAction => ({ type: AUTH.FAILED_LOGOUT, error });
/** Resets the slice only; the session operation of the same name also wipes the stored session. */
export const logOut = (): AuthAction => ({ type: AUTH.LOGOUT });
export const setIsLoggedIn = (isLoggedIn: boolean): AuthAction => ({
  type: AUTH.SET_IS_LOGGED_IN,
  isLoggedIn,
});
