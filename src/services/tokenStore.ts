import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { logError } from '../lib/logger';
import { STORAGE_KEYS } from '../lib/storageKeys';

const TOKEN_KEY = STORAGE_KEYS.TOKEN;

/**
 * The session token, kept in the secure store. Builds before that kept it in the plain
 * key-value store; such a token moves over on its first read.
 */
export async function readToken(): Promise<string | null> {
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

export async function writeToken(token: string): Promise<void> {
  await secureStorage.set(TOKEN_KEY, token);
}

/** Removes the token from both stores, so no copy is left in the clear. */
export async function removeToken(): Promise<void> {
  await secureStorage.remove(TOKEN_KEY);
  await storage.remove(TOKEN_KEY);
}
