import { asyncStorage } from './asyncStorage';
import type { StorageAdapter } from './types';

// The phones' store answers only asynchronously.
export const storage: StorageAdapter = { ...asyncStorage, readNow: () => undefined };
