/**
 * In-memory stand-ins for the key-value store and the token store, for tests of the operations
 * that use them. A key put in `failing` makes every access to it fail.
 */
export function createFakeStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const failing = new Set<string>();
  // Called inside async methods, so the throw reaches the caller as a rejected promise. allKeys
  // names no key and skips it.
  const check = (key: string) => {
    if (failing.has(key)) throw new Error(`storage failed for ${key}`);
  };
  return {
    values,
    failing,
    // Empties the map and the set in place, because tests hold references to them. The call
    // records of the mocks stay.
    reset(next: Record<string, string> = {}) {
      values.clear();
      failing.clear();
      for (const [key, value] of Object.entries(next)) values.set(key, value);
    },
    get: jest.fn(async (key: string) => {
      check(key);
      return values.get(key) ?? null;
    }),
    set: jest.fn(async (key: string, value: string) => {
      check(key);
      values.set(key, value);
    }),
    remove: jest.fn(async (key: string) => {
      check(key);
      values.delete(key);
    }),
    multiRemove: jest.fn(async (keys: string[]) => {
      // A failing key stops the loop with the earlier ones already deleted: if b fails, removing
      // a, b, c deletes a and keeps b and c.
      for (const key of keys) {
        check(key);
        values.delete(key);
      }
    }),
    allKeys: jest.fn(async () => [...values.keys()]),
  };
}

export function createFakeTokenStore() {
  // One shared object, so a test can change token or fail from outside and the methods see it.
  const state = { token: null as string | null, fail: false };
  const check = () => {
    if (state.fail) throw new Error('secure store unavailable');
  };
  return {
    state,
    readToken: jest.fn(async () => {
      check();
      return state.token;
    }),
    writeToken: jest.fn(async (token: string) => {
      check();
      state.token = token;
    }),
    removeToken: jest.fn(async () => {
      check();
      state.token = null;
    }),
  };
}
