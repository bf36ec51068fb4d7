import { fakeAdapter } from '../fakeAdapter';
import type { StorageAdapter } from './types';

/**
 * Text values in memory, the behaviour both stores' fakes share. A key put in `failing` makes
 * every access to it fail with `failure`, as a broken store would.
 */
export function memoryStore(failure: (key: string) => string) {
  const values = new Map<string, string>();
  const failing = new Set<string>();
  const check = (key: string) => {
    if (failing.has(key)) throw new Error(failure(key));
  };
  return {
    values,
    failing,
    clear() {
      values.clear();
      failing.clear();
    },
    get: async (key: string) => {
      check(key);
      return values.get(key) ?? null;
    },
    set: async (key: string, value: string) => {
      check(key);
      values.set(key, value);
    },
    remove: async (key: string) => {
      check(key);
      values.delete(key);
    },
    check,
  };
}

const memory = memoryStore((key) => `storage failed for ${key}`);

/** The key-value store in memory. */
export const fakeStorage = fakeAdapter<
  StorageAdapter,
  { values: Map<string, string>; failing: Set<string>; seed(entries: Record<string, string>): void }
>(
  () => ({
    get: memory.get,
    set: memory.set,
    remove: memory.remove,
    multiRemove: async (keys) => {
      for (const key of keys) {
        memory.check(key);
        memory.values.delete(key);
      }
    },
    allKeys: async () => [...memory.values.keys()],
    // As a phone's store: nothing at once, unless a test gives the browser's behaviour.
    readNow: () => undefined,
  }),
  {
    freshState: memory.clear,
    extras: {
      values: memory.values,
      failing: memory.failing,
      seed(entries) {
        for (const [key, value] of Object.entries(entries)) memory.values.set(key, value);
      },
    },
  },
);

export const storage: StorageAdapter = fakeStorage;
