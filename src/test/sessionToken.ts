import { STORAGE_KEYS } from '../lib/storageKeys';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { fakeStorage } from '../platform/storage/fake';

/**
 * The session token where the app keeps it, the secure store (its fake), for tests of what signs
 * in and out. Such a test swaps `platform/secureStorage` (and `platform/storage`) for their fakes.
 */
export const sessionToken = {
  stored: (): string | null => fakeSecureStorage.values.get(STORAGE_KEYS.TOKEN) ?? null,
  /** A token this install stored: the app has started here before. */
  store(token: string | null) {
    fakeStorage.values.set(STORAGE_KEYS.INSTALLED, 'true');
    if (token === null) fakeSecureStorage.values.delete(STORAGE_KEYS.TOKEN);
    else fakeSecureStorage.values.set(STORAGE_KEYS.TOKEN, token);
  },
  /** A token the Keychain kept from an install since deleted; the app's own storage is empty. */
  leftByEarlierInstall(token: string) {
    fakeStorage.values.delete(STORAGE_KEYS.INSTALLED);
    fakeSecureStorage.values.set(STORAGE_KEYS.TOKEN, token);
  },
  /** Every read and write of the token fails, as a locked Keychain would. */
  breakStore() {
    fakeSecureStorage.failing.add(STORAGE_KEYS.TOKEN);
  },
};
