import { storage } from '../storage';
import type { SecureStorageAdapter } from './types';

// A browser has no keychain: secrets share the key-value store, under their own keys.
export const secureStorage: SecureStorageAdapter = {
  get: (key) => storage.get(key),
  set: (key, value) => storage.set(key, value),
  remove: (key) => storage.remove(key),
  readNow: (key) => storage.readNow(key),
};
