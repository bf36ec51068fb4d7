import { fakeAdapter } from '../fakeAdapter';
import type { StorageAdapter } from './types';

const values = new Map<string, string>();
/** Keys whose every access fails, as a broken store would. */
const failing = new Set<string>();

const check = (key: string) => {
  if (failing.has(key)) throw new Error(`storage failed for ${key}`);
};

/** The key-value store in memory. */
export const fakeStorage = fakeAdapter<
  StorageAdapter,
  { values: typeof values; failing: typeof failing; seed(entries: Record<string, string>): void }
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
    multiRemove: async (keys) => {
      for (const key of keys) {
        check(key);
        values.delete(key);
      }
    },
  }),
  {
    freshState: () => {
      values.clear();
      failing.clear();
    },
    extras: {
      values,
      failing,
      seed(entries) {
        for (const [key, value] of Object.entries(entries)) values.set(key, value);
      },
    },
  },
);

export const storage: StorageAdapter = fakeStorage;
