import * as SecureStore from 'expo-secure-store';

import type { SecureStorageAdapter } from './types';

/**
 * SecureStore accepts only letters, digits, ".", "-" and "_" in keys, while the app's keys look
 * like "@folheo:token"; every other character is written as "_" and its code, which keeps
 * distinct keys distinct.
 */
export function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]|_/g, (c) => `_${c.charCodeAt(0).toString(16)}`);
}

/**
 * Readable once the phone has been unlocked after a restart (push and background work need the
 * token then), and only on this device: the item never goes into a backup or onto another phone.
 */
const KEYCHAIN_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStorage: SecureStorageAdapter = {
  get: (key) => SecureStore.getItemAsync(secureKey(key), KEYCHAIN_OPTIONS),
  async set(key, value) {
    // An update keeps the item's old accessibility (items of earlier builds could travel in
    // backups), so the item is written afresh.
    await SecureStore.deleteItemAsync(secureKey(key), KEYCHAIN_OPTIONS);
    await SecureStore.setItemAsync(secureKey(key), value, KEYCHAIN_OPTIONS);
  },
  remove: (key) => SecureStore.deleteItemAsync(secureKey(key), KEYCHAIN_OPTIONS),
  readNow: () => undefined,
};
