import { fakeFiles as files } from '../platform/files/fake';
import { fakeStorage as storage } from '../platform/storage/fake';
import * as loginApi from '../services/loginApi';
import { makeStore } from '../store';
import { startGuestSession } from './guestSession';
import { sessionToken } from '../test/sessionToken';

jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
jest.mock('../services/loginApi', () => ({ login: jest.fn() }));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));

const login = loginApi.login as jest.Mock;

describe('the guest session', () => {
  it('stores the empty record with an anonymous token, drops earlier downloads and enters the app', async () => {
    login.mockResolvedValue('g-anon-1');
    storage.values.set('@Folheo:downloads', '[{"product_id":"1","path":"/doc/folheo/1.pdf"}]');
    files.addFile('/doc/folheo/1.pdf');
    const store = makeStore();
    await store.dispatch(startGuestSession());
    expect(store.getState().auth).toMatchObject({
      token: 'g-anon-1',
      user: {},
      isLoggedIn: false,
      stage: 'reading',
    });
    expect(storage.values.get('@folheo:user')).toBe('{}');
    expect(sessionToken.stored()).toBe('g-anon-1');
    expect(storage.values.has('@Folheo:downloads')).toBe(false);
    expect(files.entries.size).toBe(0);
  });

  it.each([
    ['fails', () => login.mockRejectedValue(new Error('Network Error'))],
    ['yields no token', () => login.mockResolvedValue(undefined)],
  ])('stays put when the anonymous login %s', async (_how, arrange) => {
    arrange();
    const store = makeStore();
    await expect(store.dispatch(startGuestSession())).rejects.toThrow();
    expect(store.getState().auth.stage).toBe('starting');
  });
});
