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

export const secureStorage: SecureStorageAdapter = {
  get: (key) => SecureStore.getItemAsync(secureKey(key)),
  set: (key, value) => SecureStore.setItemAsync(secureKey(key), value),
  remove: (key) => SecureStore.deleteItemAsync(secureKey(key)),
};
