import { cleanUpPdfStorage } from '../downloads/pdfFiles';
import { clearImageCache } from '../downloads/imageCache';
import { clearStorage, discardRunningDownloads } from '../downloads/operations';
import { storage } from '../platform/storage';
import { getUser as fetchAccount } from '../services/api';
import { identifyCurrentUser } from '../services/pushRegistration';
import { isShaped } from '../services/answers';
import { isUnauthorised } from '../services/http';
import { accountRecord, type AccountRecord } from '../services/records';
import { readToken, readTokenNow, removeToken, writeToken } from '../services/tokenStore';
import type { AppDispatch, Operation } from '../store';
import {
  enteredAsGuest,
  noSessionToResume,
  sessionExpired,
  sessionSaveFailed,
  signedIn,
  signedOut,
  signOutFailed,
  signOutStarted,
  storedSessionRead,
} from '../store/auth';
import { parseStoredJson } from '../lib/storedJson';
import { SIGN_OUT_WIPE, STORAGE_KEYS } from '../lib/storageKeys';
import { isAccountToken, tokenOf, type TokenOrRecord } from '../lib/tokens';
import { logError } from '../lib/logger';

/*
 * The session module. While the app runs, the `auth` slice is the one holder of the token and
 * the account record: this module reads them from storage once (`restoreSession`), writes them
 * when a session begins, and wipes them when it ends. The request functions ask the slice for the
 * token (services/tokenSource). Each way a session begins or ends is one operation here, and
 * each ends in one event of the slice: `signedIn`, `enteredAsGuest`, `signedOut`, `sessionExpired`.
 */

const isAccountRecord = isShaped(accountRecord);

/** Writes the session where the next start finds it: the record, and the token in the secure store. */
async function saveSession(dispatch: AppDispatch, user: AccountRecord, token: string): Promise<void> {
  try {
    await storage.set(STORAGE_KEYS.USER, JSON.stringify(user));
    await writeToken(token);
  } catch (error) {
    logError(error);
    dispatch(sessionSaveFailed(error));
  }
}

/**
 * Start-up: the stored token and account record into the slice (no token reads as null). Resolves
 * false when the store could not be read; the reader then signs in as if nothing were stored.
 */
export const restoreSession = (): Operation<Promise<boolean>> => async (dispatch) => {
  try {
    const token = (await readToken()) ?? null;
    const text = await storage.get(STORAGE_KEYS.USER).catch(() => null);
    const user = parseStoredJson<AccountRecord>(STORAGE_KEYS.USER, text, {}, isAccountRecord);
    dispatch(storedSessionRead(token, user));
    return true;
  } catch (error) {
    logError(error, 'Erro ao pegar o token');
    dispatch(noSessionToResume());
    return false;
  }
};

/**
 * Start-up on a store that reads at once (the browser's): when it holds no account to resume (no
 * token, or a guest's), the stored session goes into the slice and the sign-in screens come at
 * once, as `restoreSession` and then `resumeNoSession` would have it. Returns false, changing
 * nothing, when the store cannot read at once or holds an account: start-up then goes its usual way.
 */
export const resumeNoSessionAtOnce = (): Operation<boolean> => (dispatch) => {
  let token: string | null | undefined;
  let text: string | null | undefined;
  try {
    token = readTokenNow();
    text = storage.readNow(STORAGE_KEYS.USER);
  } catch (error) {
    logError(error);
    return false;
  }
  if (token === undefined || text === undefined || isAccountToken(token)) return false;
  dispatch(
    storedSessionRead(token, parseStoredJson<AccountRecord>(STORAGE_KEYS.USER, text, {}, isAccountRecord)),
  );
  dispatch(noSessionToResume());
  return true;
};

/** Start-up found no account to resume (none stored, or a guest's): the sign-in screens. */
export const resumeNoSession = (): Operation<void> => (dispatch) => {
  dispatch(noSessionToResume());
};

/**
 * Start-up with a stored account token: the account is fetched again and the reader goes on
 * where they were. Offline, or when the fetch fails for another reason, the stored record
 * serves (downloads read offline). `stillWanted` is asked once the account is in: a start-up
 * that has moved on meanwhile drops it. A token the server refuses ends here: the 401 handling has
 * expired the running session, and the stored copy goes too, or every later start would resume
 * it again.
 */
export const resumeAccount =
  (
    token: string,
    { online, stillWanted = () => true }: { online: boolean; stillWanted?: () => boolean },
  ): Operation<Promise<'resumed' | 'refused' | 'dropped'>> =>
  async (dispatch, getState) => {
    let user = getState().auth.user;
    if (online) {
      try {
        user = await fetchAccount(token);
      } catch (error) {
        logError(error);
        if (isUnauthorised(error)) {
          await removeToken().catch((e) => logError(e));
          return 'refused';
        }
      }
    }
    if (!stillWanted()) return 'dropped';
    dispatch(signedIn({ user, token, tutorialDue: false }));
    void identifyCurrentUser(user);
    await saveSession(dispatch, user, token);
    return 'resumed';
  };

/** Whether a sign-in leads through the tutorial: until the reader has finished it on this device. */
export async function isTutorialDue(forceTutorial = false): Promise<boolean> {
  if (forceTutorial) return true;
  const seen = parseStoredJson<unknown>(
    STORAGE_KEYS.LOGGED_IN,
    await storage.get(STORAGE_KEYS.LOGGED_IN).catch(() => null),
    false,
  );
  return seen !== true;
}

/**
 * Completes a sign-in with a fresh token (or the login answer that carries it): the account is
 * fetched, the reader is signed in (the tutorial first, on a first sign-in on this device), and
 * the session is stored. A failed account fetch reaches the caller; no token does nothing.
 */
export const signIn =
  (login: TokenOrRecord, options: { forceTutorial?: boolean } = {}): Operation =>
  async (dispatch) => {
    const token = tokenOf(login);
    if (!token) return;
    const user = await fetchAccount(login);
    const tutorialDue = await isTutorialDue(options.forceTutorial);
    dispatch(signedIn({ user, token, tutorialDue }));
    void identifyCurrentUser(user);
    await saveSession(dispatch, user, token);
  };

/** A guest session on an anonymous token, with the empty record. */
export const enterWithGuestToken =
  (token: string): Operation =>
  async (dispatch) => {
    dispatch(enteredAsGuest(token));
    await saveSession(dispatch, {}, token);
  };

async function removeKeysStartingWith(prefixes: readonly string[]): Promise<void> {
  if (prefixes.length === 0) return;
  const keys = await storage.allKeys();
  const matching = keys.filter((key) => prefixes.some((prefix) => key.startsWith(prefix)));
  if (matching.length > 0) await storage.multiRemove(matching);
}

/**
 * Signs the reader out on this device: the session, rating and download keys go, the tutorial
 * shows again at the next sign-in, and the cover cache is emptied. No server call. Every step is
 * tried even when another fails, so one stuck value does not leave the rest of the session behind;
 * any failure is reported and the slice then keeps the reader.
 */
export const signOut = (): Operation => async (dispatch) => {
  dispatch(signOutStarted());
  const results = await Promise.allSettled([
    storage.multiRemove([...SIGN_OUT_WIPE.removed]),
    removeToken(),
    ...SIGN_OUT_WIPE.setToFalse.map((key) => storage.set(key, 'false')),
    // The cover cache's entries point at files: the files go, and the entries with them.
    clearImageCache(),
    removeKeysStartingWith(SIGN_OUT_WIPE.filesDeleted),
  ]);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) dispatch(signOutFailed(failure.reason));
  else dispatch(signedOut());
};

/**
 * What a 401 answer does to the running app: the session ends and the downloaded editions go.
 * Unlike a sign-out it leaves the stored session (token, record, tutorial flag) as it was, until
 * the next sign-in or sign-out replaces or removes it.
 */
export const expireSession = (): Operation => async (dispatch) => {
  // Before anything goes: a download finishing meanwhile would bring its record and file back.
  await dispatch(discardRunningDownloads());
  dispatch(sessionExpired());
  try {
    await cleanUpPdfStorage();
  } catch (error) {
    logError(error);
  }
  await dispatch(clearStorage());
};
