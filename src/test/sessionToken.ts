import { STORAGE_KEYS } from '../lib/storageKeys';
import { fakeSecureStorage } from '../platform/secureStorage/fake';

/**
 * The session token where the app keeps it, the secure store (its fake), for tests of what signs
 * in and out. Such a test swaps `platform/secureStorage` (and `platform/storage`) for their fakes.
 */
export const sessionToken = {
  stored: (): string | null => fakeSecureStorage.values.get(STORAGE_KEYS.TOKEN) ?? null,
  store(token: string | null) {
    if (token === null) fakeSecureStorage.values.delete(STORAGE_KEYS.TOKEN);
    else fakeSecureStorage.values.set(STORAGE_KEYS.TOKEN, token);
  },
  /** Every read and write of the token fails, as a locked Keychain would. */
  breakStore() {
    fakeSecureStorage.failing.add(STORAGE_KEYS.TOKEN);
  },
};
