import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { logError } from '../lib/logger';
import { STORAGE_KEYS } from '../lib/storageKeys';

const TOKEN_KEY = STORAGE_KEYS.TOKEN;

let installCheck: Promise<void> | null = null;

/**
 * The Keychain keeps its items when the app is deleted; the app's own storage does not. After a
 * reinstall the secure store may still hold the previous install's token, and the app would open
 * on that account, past the tutorial. So the first start of an install (no marker in the app's own
 * storage) removes it. An app updated from a build that wrote no marker still has its own storage
 * and the traces of its earlier runs (the account record, the tutorial flag): its token stays.
 * Start-up runs this before it reads the token; a read meanwhile waits for it.
 */
export function forgetEarlierInstall(): Promise<void> {
  const check = (async () => {
    if ((await storage.get(STORAGE_KEYS.INSTALLED)) !== null) return;
    const traces = await Promise.all([storage.get(STORAGE_KEYS.USER), storage.get(STORAGE_KEYS.LOGGED_IN)]);
    if (traces.every((trace) => trace === null)) await secureStorage.remove(TOKEN_KEY);
    await storage.set(STORAGE_KEYS.INSTALLED, 'true');
  })();
  installCheck = check.catch(() => undefined);
  return check;
}

/**
 * The session token, kept in the secure store. Builds before that kept it in the plain
 * key-value store; such a token moves over on its first read.
 */
export async function readToken(): Promise<string | null> {
  if (installCheck) await installCheck;
  const token = await secureStorage.get(TOKEN_KEY);
  if (token !== null) return token;
  const legacy = await storage.get(TOKEN_KEY);
  if (legacy === null) return null;
  try {
    // Written first and removed after, so a failure in between never loses the session.
    await secureStorage.set(TOKEN_KEY, legacy);
    await storage.remove(TOKEN_KEY);
  } catch (error) {
    logError(error);
  }
  return legacy;
}

/**
 * The stored token without waiting, where both stores read at once (the browser): null for none,
 * undefined when only `readToken` can tell, which includes a token the install check has not yet
 * had its say on.
 */
export function readTokenNow(): string | null | undefined {
  const token = secureStorage.readNow(TOKEN_KEY);
  const found = token === null ? storage.readNow(TOKEN_KEY) : token;
  if (found === undefined || found === null) return found;
  return storage.readNow(STORAGE_KEYS.INSTALLED) == null ? undefined : found;
}

export async function writeToken(token: string): Promise<void> {
  await secureStorage.set(TOKEN_KEY, token);
}

/** Removes the token from both stores, so no copy is left in the clear. */
export async function removeToken(): Promise<void> {
  await secureStorage.remove(TOKEN_KEY);
  await storage.remove(TOKEN_KEY);
}
