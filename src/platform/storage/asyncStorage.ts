import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageAdapter } from './types';

// AsyncStorage keeps its values in localStorage on the web and in the app's database on phones.
export const asyncStorage: Omit<StorageAdapter, 'readNow'> = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  allKeys: () => AsyncStorage.getAllKeys(),
};
