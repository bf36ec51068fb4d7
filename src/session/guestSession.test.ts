import { files as filesAdapter } from '../platform/files';
import type { FakeFiles } from '../platform/files/fake';
import { storage as storageAdapter } from '../platform/storage';
import * as loginApi from '../services/loginApi';
import * as tokenStoreModule from '../services/tokenStore';
import { makeStore } from '../store';
import type { createFakeStorage, createFakeTokenStore } from '../test/fakeStores';
import { startGuestSession } from './guestSession';

jest.mock('../platform/storage', () => ({
  storage: jest.requireActual('../test/fakeStores').createFakeStorage(),
}));
jest.mock('../services/tokenStore', () => jest.requireActual('../test/fakeStores').createFakeTokenStore());
jest.mock('../services/loginApi', () => ({ login: jest.fn() }));
jest.mock('../platform/files', () => ({
  files: jest.requireActual('../platform/files/fake').createFakeFiles('/doc', '/cache'),
}));

const storage = storageAdapter as unknown as ReturnType<typeof createFakeStorage>;
const tokenStore = tokenStoreModule as unknown as ReturnType<typeof createFakeTokenStore>;
const files = filesAdapter as FakeFiles;
const login = loginApi.login as jest.Mock;

describe('the guest session', () => {
  it('stores the empty record with an anonymous token, drops earlier downloads and opens Main', async () => {
    login.mockResolvedValue('g-anon-1');
    storage.values.set('@Folheo:downloads', '[{"product_id":"1","path":"/doc/folheo/1.pdf"}]');
    files.addFile('/doc/folheo/1.pdf');
    const store = makeStore();
    const navigate = jest.fn();
    await store.dispatch(startGuestSession(navigate));
    expect(store.getState().auth).toMatchObject({ token: 'g-anon-1', user: {}, isLoggedIn: false });
    expect(storage.values.get('@folheo:user')).toBe('{}');
    expect(tokenStore.state.token).toBe('g-anon-1');
    expect(storage.values.has('@Folheo:downloads')).toBe(false);
    expect(files.entries.size).toBe(0);
    expect(navigate).toHaveBeenCalledWith('Main');
  });

  it.each([
    ['fails', () => login.mockRejectedValue(new Error('Network Error'))],
    ['yields no token', () => login.mockResolvedValue(undefined)],
  ])('stays put when the anonymous login %s', async (_how, arrange) => {
    arrange();
    const store = makeStore();
    const navigate = jest.fn();
    await expect(store.dispatch(startGuestSession(navigate))).rejects.toThrow();
    expect(navigate).not.toHaveBeenCalled();
  });
});
