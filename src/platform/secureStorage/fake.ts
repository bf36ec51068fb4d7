import { fakeAdapter } from '../fakeAdapter';
import { memoryStore } from '../storage/fake';
import type { SecureStorageAdapter } from './types';

// As a locked Keychain would.
const memory = memoryStore(() => 'secure store unavailable');

/** The secure store in memory; a key put in `failing` makes every access to it fail. */
export const fakeSecureStorage = fakeAdapter<
  SecureStorageAdapter,
  { values: Map<string, string>; failing: Set<string> }
>(() => ({ get: memory.get, set: memory.set, remove: memory.remove, readNow: () => undefined }), {
  freshState: memory.clear,
  extras: { values: memory.values, failing: memory.failing },
});

export const secureStorage: SecureStorageAdapter = fakeSecureStorage;
