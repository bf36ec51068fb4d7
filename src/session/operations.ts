import type { DrawerClose } from '../navigation/types';
import type { AppNavigation } from '../navigation/useAppNavigation';
import { navigateAfterLogin } from '../navigation/navigateAfterLogin';
import { clearImageCache } from '../downloads/imageCache';
import { storage } from '../platform/storage';
import { getUser as fetchAccount } from '../services/api';
import { identifyCurrentUser } from '../services/pushRegistration';
import { isShaped } from '../services/answers';
import { accountRecord, type AccountRecord } from '../services/records';
import { readToken, removeToken, writeToken } from '../services/tokenStore';
import type { AppDispatch, Operation } from '../store';
import {
  authFailed,
  authLoaded,
  logOut as logOutAction,
  LogOuFalied,
  requestAuth,
  requestLogOut,
  requestToken,
  setIsLoggedIn,
  setToken as setTokenAction,
} from '../store/auth';
import { parseStoredJson } from '../lib/storedJson';
import { SIGN_OUT_WIPE, STORAGE_KEYS } from '../lib/storageKeys';
import { tokenFrom, tokenOf, type TokenOrRecord } from '../lib/tokens';
import { logError } from '../lib/logger';

const isAccountRecord = isShaped(accountRecord);

/** Stores a signed-in or guest session: the record in the slice and both in storage. */
export const setUser =
  (user: AccountRecord, tokenOrRecord: TokenOrRecord): Operation =>
  async (dispatch) => {
    dispatch(requestAuth());
    try {
      const token = tokenFrom(tokenOrRecord);
      void dispatch(setToken(token));
      dispatch(authLoaded(user));
      void identifyCurrentUser(user);
      await storage.set(STORAGE_KEYS.USER, JSON.stringify(user));
      await writeToken(token);
    } catch (error) {
      dispatch(authFailed(error));
    }
  };

/** Stores a token alone. */
export const setToken =
  (tokenOrRecord: TokenOrRecord): Operation =>
  async (dispatch) => {
    try {
      const token = tokenFrom(tokenOrRecord);
      await writeToken(token);
      dispatch(setTokenAction(token));
    } catch (error) {
      logError(error);
    }
  };

/**
 * Loads the stored token into the slice: null when none is stored. Resolves to false when the
 * store could not be read, in which case the slice keeps its empty token.
 */
export const getToken = (): Operation<Promise<boolean>> => async (dispatch) => {
  dispatch(requestToken());
  let token: string | null;
  try {
    token = (await readToken()) ?? null;
  } catch (error) {
    logError(error, 'Erro ao pegar o token');
    dispatch(setTokenAction(''));
    return false;
  }
  dispatch(setTokenAction(token));
  return true;
};

/** Restores the stored session into the slice; a missing or damaged record restores nothing. */
export const getUserStorage = (): Operation => async (dispatch) => {
  try {
    const text = await storage.get(STORAGE_KEYS.USER);
    const token = await readToken();
    const user = parseStoredJson<AccountRecord | null>(STORAGE_KEYS.USER, text, null, isAccountRecord);
    if (user) await dispatch(setUser(user, token));
  } catch (error) {
    logError(error, 'User not found');
  }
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
export const logOut = (): Operation => async (dispatch) => {
  dispatch(requestLogOut());
  const results = await Promise.allSettled([
    storage.multiRemove([...SIGN_OUT_WIPE.removed]),
    removeToken(),
    ...SIGN_OUT_WIPE.setToFalse.map((key) => storage.set(key, 'false')),
    // The cover cache's entries point at files: the files go, and the entries with them.
    clearImageCache(),
    removeKeysStartingWith(SIGN_OUT_WIPE.filesDeleted),
  ]);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) dispatch(LogOuFalied(failure.reason));
  else dispatch(logOutAction());
};

/**
 * Completes a sign-in with a fresh token (or the login answer that carries it): the account is fetched and stored, the reader is
 * signed in, the drawer closes and the post-sign-in routing runs, then `onRouted` (the sign-in
 * screens hide their loading dialog there). A failed account fetch reaches the caller.
 */
export async function userCall(
  login: TokenOrRecord,
  dispatch: AppDispatch,
  navigate: (route: DrawerClose) => void,
  navigation: Pick<AppNavigation, 'navigate'>,
  onRouted?: () => void,
): Promise<void> {
  if (!tokenOf(login)) return;
  const user = await fetchAccount(login);
  await dispatch(setUser(user, login));
  dispatch(setIsLoggedIn(true));
  navigate('DrawerClose');
  await navigateAfterLogin(navigation, onRouted);
}
