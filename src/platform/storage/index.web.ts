import { asyncStorage } from './asyncStorage';
import type { StorageAdapter } from './types';

export const storage: StorageAdapter = {
  ...asyncStorage,
  // AsyncStorage's web form keeps each key as it is in localStorage, which reads at once.
  readNow(key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      // Storage switched off by the browser: only the asynchronous reads can say (and fail).
      return undefined;
    }
  },
};
