/*
 * Runs `startGuestSession` on a store from `makeStore`, with storage, files and device replaced by
 * fakes and the login, highlights and preloading calls by jest mocks. One case follows an entry to
 * its end, and a pair checks that an entry without a token goes nowhere. The last settles the
 * login and the highlights by hand, to show that neither waits for the other to be sent.
 */
import { fakeFiles as files } from '../platform/files/fake';
import { fakeStorage as storage } from '../platform/storage/fake';
import * as api from '../services/api';
import * as loginApi from '../services/loginApi';
import { preloadPictures } from '../components/preloadPictures';
import { highlightSection } from '../catalogue/highlights/testFixtures';
import { makeStore } from '../store';
import { startGuestSession } from './guestSession';
import { sessionToken } from '../test/sessionToken';

jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
jest.mock('../services/loginApi', () => ({ login: jest.fn() }));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../services/api', () => ({ requestGuestHighlightsEarly: jest.fn() }));
jest.mock('../components/preloadPictures', () => ({ preloadPictures: jest.fn() }));

const login = loginApi.login as jest.Mock;
const earlyHighlights = api.requestGuestHighlightsEarly as jest.Mock;
const preload = preloadPictures as jest.Mock;

/**
 * The executor runs synchronously, so `resolve` is set before the function returns; the `!` tells
 * the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  preload.mockReset();
  // By default the highlights never answer, so no preloading starts. A promise is still needed:
  // after a bare reset the mock returns undefined, and the operation's `.then` on it would throw.
  earlyHighlights.mockReset().mockReturnValue(new Promise(() => undefined));
});

describe('the guest session', () => {
  it('stores the empty record with an anonymous token, drops earlier downloads and enters the app', async () => {
    login.mockResolvedValue('g-anon-1');
    // A record and its file are put in place first; without them the checks that both are gone
    // would pass even if nothing were cleared.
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

  // The two rows fail at different points: a rejection comes out of `await login()` itself, while
  // undefined gets past it and is caught by the `!token` check.
  it.each([
    ['fails', () => login.mockRejectedValue(new Error('Network Error'))],
    ['yields no token', () => login.mockResolvedValue(undefined)],
  ])('stays put when the anonymous login %s', async (_how, arrange) => {
    arrange();
    const store = makeStore();
    await expect(store.dispatch(startGuestSession())).rejects.toThrow();
    // Both failures come before `clearStorage` and `enterWithGuestToken`, so the stage is still
    // the one the store began with.
    expect(store.getState().auth.stage).toBe('starting');
  });

  it("asks for the home's highlights beside the login, and fetches its first pictures once they answer", async () => {
    const highlights = deferred<unknown>();
    earlyHighlights.mockReturnValue(highlights.promise);
    const token = deferred<string>();
    login.mockReturnValue(token.promise);
    const store = makeStore();
    // Not awaited here, since the login stays pending until the test resolves its token.
    const entering = store.dispatch(startGuestSession());
    // No wait is needed before this check: the request goes out before the operation reaches its
    // first `await`.
    expect(earlyHighlights).toHaveBeenCalledTimes(1);
    // Carousel 100-104, first strip 105-110 (two columns of three), 111 the section's last, shown nowhere.
    highlights.resolve([highlightSection('Destaques', 12)]);
    // A timer fires only after the pending promise callbacks, so the preloading has run by the
    // next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().auth.stage).toBe('starting');
    // Two pixels a point; the slide as wide as the test window when drawn (750), as high as two
    // thirds of the 390 at start; cards of 115 × 80.
    expect(preload).toHaveBeenCalledWith([
      'https://img.folheo.dev/articles/100.jpg?w=1500&h=520&crop=1&quality=100',
      ...[105, 106, 107, 108, 109, 110].map(
        (id) => `https://img.folheo.dev/articles/${id}.jpg?w=288&h=192&crop=1&quality=100`,
      ),
    ]);
    // Only now can the operation go past the login and enter the app.
    token.resolve('g-anon-2');
    await entering;
    expect(store.getState().auth.stage).toBe('reading');
  });
});
