import { fakeAdapter } from '../fakeAdapter';
import type { SecureStorageAdapter } from './types';

const values = new Map<string, string>();
/** Keys whose every access fails, as a locked Keychain would. */
const failing = new Set<string>();

const check = (key: string) => {
  if (failing.has(key)) throw new Error('secure store unavailable');
};

/** The secure store in memory. */
export const fakeSecureStorage = fakeAdapter<
  SecureStorageAdapter,
  { values: typeof values; failing: typeof failing }
>(
  () => ({
    get: async (key) => {
      check(key);
      return values.get(key) ?? null;
    },
    set: async (key, value) => {
      check(key);
      values.set(key, value);
    },
    remove: async (key) => {
      check(key);
      values.delete(key);
    },
  }),
  {
    freshState: () => {
      values.clear();
      failing.clear();
    },
    extras: { values, failing },
  },
);

export const secureStorage: SecureStorageAdapter = fakeSecureStorage;
