/*
 * Checks how the native secure store spells its keys and which keychain options go with each call,
 * against a mocked expo-secure-store that keeps nothing.
 */
import * as SecureStore from 'expo-secure-store';

import { secureKey, secureStorage } from './index.native';

// Jest lifts this call above the imports, so index.native already finds the mocked accessibility
// constant when it builds its options on loading.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDeviceOnly',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('secure store keys', () => {
  // "@" has the hex code 40 and ":" 3a, hence "_40folheo_3atoken"; "." and "-" pass through
  // unchanged.
  it.each([
    ['@folheo:token', '_40folheo_3atoken'],
    ['plain.key-1', 'plain.key-1'],
    // "_" is escaped too, so a written-out key cannot collide with an escaped one.
    ['_40folheo', '_5f40folheo'],
  ])('%s is stored as %s', (key, stored) => {
    expect(secureKey(key)).toBe(stored);
    expect(stored).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});

describe('secure store items', () => {
  it('are readable after the first unlock, on this device only, and written afresh so an old item takes that on', async () => {
    await secureStorage.set('@folheo:token', 'tok-1');
    const options = { keychainAccessible: 'afterFirstUnlockThisDeviceOnly' };
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('_40folheo_3atoken', options);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('_40folheo_3atoken', 'tok-1', options);
    await secureStorage.get('@folheo:token');
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('_40folheo_3atoken', options);
  });
});
