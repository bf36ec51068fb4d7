/*
 * Phones use the shared AsyncStorage adapter as it is, with no wrapper.
 */
import { asyncStorage } from './asyncStorage';
import type { StorageAdapter } from './types';

export const storage: StorageAdapter = asyncStorage;
