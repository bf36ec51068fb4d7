import type { AccountRecord } from '../services/records';
import { messageOf } from './settings';

/**
 * The session's events, in the past tense: what happened to the reader's session. The session
 * module (`src/session/operations.ts`) is the only code that dispatches them, after it has read
 * or written the stored session; every other slice that holds the reader's data forgets it on
 * `SIGNED_OUT` and `SESSION_EXPIRED` (`src/store/index.ts`).
 */
export const AUTH = {
  STORED_SESSION_READ: 'auth/STORED_SESSION_READ',
  NO_SESSION_TO_RESUME: 'auth/NO_SESSION_TO_RESUME',
  SIGNED_IN: 'auth/SIGNED_IN',
  ENTERED_AS_GUEST: 'auth/ENTERED_AS_GUEST',
  SESSION_SAVE_FAILED: 'auth/SESSION_SAVE_FAILED',
  TUTORIAL_FINISHED: 'auth/TUTORIAL_FINISHED',
  SIGN_OUT_STARTED: 'auth/SIGN_OUT_STARTED',
  SIGN_OUT_FAILED: 'auth/SIGN_OUT_FAILED',
  SIGNED_OUT: 'auth/SIGNED_OUT',
  SESSION_EXPIRED: 'auth/SESSION_EXPIRED',
} as const;

/**
 * Where the reader stands, which is what the root navigator draws: start-up until it has decided,
 * the sign-in screens without a session in use, the first-run tutorial after a first sign-in on
 * this device, and the app itself.
 */
export type SessionStage = 'starting' | 'signingIn' | 'tutorial' | 'reading';

export type SignedInPayload = {
  user: AccountRecord;
  token: string;
  /** The reader has not been through the tutorial on this device yet. */
  tutorialDue: boolean;
};

export type SessionEndAction = { type: typeof AUTH.SIGNED_OUT } | { type: typeof AUTH.SESSION_EXPIRED };

export type AuthAction =
  | { type: typeof AUTH.STORED_SESSION_READ; token: string | null; user: AccountRecord }
  | { type: typeof AUTH.NO_SESSION_TO_RESUME }
  | ({ type: typeof AUTH.SIGNED_IN } & SignedInPayload)
  | { type: typeof AUTH.ENTERED_AS_GUEST; token: string }
  | { type: typeof AUTH.SESSION_SAVE_FAILED; error: unknown }
  | { type: typeof AUTH.TUTORIAL_FINISHED }
  | { type: typeof AUTH.SIGN_OUT_STARTED }
  | { type: typeof AUTH.SIGN_OUT_FAILED; error: unknown }
  | SessionEndAction;

export type AuthState = {
  /** Empty text before the stored token was read; null when there is none. */
  token: string | null;
  /** The account record; the empty record for a guest and before any sign-in. */
  user: AccountRecord;
  /** Signed in with an account (a guest is not). */
  isLoggedIn: boolean;
  /** True until the stored session has been read, and while a sign-out runs. */
  loading: boolean;
  error: string | null;
  stage: SessionStage;
};

export const authInitialState: AuthState = {
  token: '',
  user: {},
  isLoggedIn: false,
  loading: true,
  error: null,
  stage: 'starting',
};

/** The slice once a session has ended: no token, no reader, the sign-in screens. */
const noSession: AuthState = { ...authInitialState, token: null, loading: false, stage: 'signingIn' };

export const isSessionEnd = (action: { type: string }): action is SessionEndAction =>
  action.type === AUTH.SIGNED_OUT || action.type === AUTH.SESSION_EXPIRED;

export function authReducer(state: AuthState = authInitialState, action: AuthAction): AuthState {
  switch (action.type) {
    case AUTH.STORED_SESSION_READ:
      return { ...state, loading: false, token: action.token, user: action.user };
    case AUTH.NO_SESSION_TO_RESUME:
      return { ...state, loading: false, isLoggedIn: false, stage: 'signingIn' };
    case AUTH.SIGNED_IN:
      return {
        ...state,
        loading: false,
        error: null,
        token: action.token,
        user: action.user,
        isLoggedIn: true,
        stage: action.tutorialDue ? 'tutorial' : 'reading',
      };
    case AUTH.ENTERED_AS_GUEST:
      return {
        ...state,
        loading: false,
        error: null,
        token: action.token,
        user: {},
        isLoggedIn: false,
        stage: 'reading',
      };
    case AUTH.SESSION_SAVE_FAILED:
      return { ...state, error: messageOf(action.error) };
    case AUTH.TUTORIAL_FINISHED:
      return state.stage === 'tutorial' ? { ...state, stage: 'reading' } : state;
    case AUTH.SIGN_OUT_STARTED:
      return { ...state, loading: true, error: null };
    case AUTH.SIGN_OUT_FAILED:
      return { ...state, loading: false, error: messageOf(action.error) };
    // Expiry ends the session of the running app the way a sign-out does; what it leaves stored
    // is the session module's business.
    case AUTH.SIGNED_OUT:
    case AUTH.SESSION_EXPIRED:
      return { ...noSession, user: {} };
    default:
      return state;
  }
}

export const storedSessionRead = (token: string | null, user: AccountRecord): AuthAction => ({
  type: AUTH.STORED_SESSION_READ,
  token,
  user,
});
export const noSessionToResume = (): AuthAction => ({ type: AUTH.NO_SESSION_TO_RESUME });
export const signedIn = (payload: SignedInPayload): AuthAction => ({ type: AUTH.SIGNED_IN, ...payload });
export const enteredAsGuest = (token: string): AuthAction => ({ type: AUTH.ENTERED_AS_GUEST, token });
export const sessionSaveFailed = (error: unknown): AuthAction => ({ type: AUTH.SESSION_SAVE_FAILED, error });
export const tutorialFinished = (): AuthAction => ({ type: AUTH.TUTORIAL_FINISHED });
export const signOutStarted = (): AuthAction => ({ type: AUTH.SIGN_OUT_STARTED });
export const signOutFailed = (error: unknown): AuthAction => ({ type: AUTH.SIGN_OUT_FAILED, error });
export const signedOut = (): AuthAction => ({ type: AUTH.SIGNED_OUT });
export const sessionExpired = (): AuthAction => ({ type: AUTH.SESSION_EXPIRED });
