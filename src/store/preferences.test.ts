/*
 * Follows the reading choices from raw stored values to the store and back. Tables check the pure
 * parsing and stepping; the later tests dispatch the operations against a fake storage. Each start
 * of the app is played by a new store, so what carries over from one to the next comes through
 * that storage.
 */
import { fakeStorage } from '../platform/storage/fake';
import { makeStore } from './';
import { parsePreferences, stepArticleTextScale } from './preferences';
import {
  chooseAppearance,
  chooseArticleTextSize,
  restorePreferences,
  restorePreferencesAtOnce,
} from './preferencesOperations';

// The operations get the very module that `fakeStorage` is imported from, so a value set here is
// what they read.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../lib/logger', () => ({ logError: jest.fn() }));
const { logError } = jest.requireMock('../lib/logger') as { logError: jest.Mock };

describe('the reading choices kept on the device', () => {
  // A bad field falls back alone: 'sepia' becomes 'automatic' while the size 2 beside it is kept.
  // 1.2 is not rounded to the nearer 1.15 but becomes the default 1.
  it.each<[string, unknown, object]>([
    ['nothing stored', {}, { appearance: 'automatic', articleTextScale: 1 }],
    [
      'both kept',
      { appearance: 'dark', articleTextScale: 1.5 },
      { appearance: 'dark', articleTextScale: 1.5 },
    ],
    [
      'an unknown appearance',
      { appearance: 'sepia', articleTextScale: 2 },
      { appearance: 'automatic', articleTextScale: 2 },
    ],
    [
      'a size between the steps',
      { appearance: 'light', articleTextScale: 1.2 },
      { appearance: 'light', articleTextScale: 1 },
    ],
    ['not a record', 'dark', { appearance: 'automatic', articleTextScale: 1 }],
  ])('read back from %s', (_case, stored, expected) => {
    expect(parsePreferences(stored)).toEqual(expected);
  });

  // 1.75 is at index 5, so a step up gives index 6, which is 2; from there index 7 is held at 6.
  it.each([
    [1, 1, 1.15],
    [1.75, 1, 2],
    [2, 1, 2],
    [1, -1, 0.85],
    [0.85, -1, 0.85],
  ] as const)('from %s a step of %s gives %s', (scale, direction, next) => {
    expect(stepArticleTextScale(scale, direction)).toBe(next);
  });

  it('are written when chosen and come back on the next start; a damaged value keeps the defaults', async () => {
    const store = makeStore();
    await store.dispatch(chooseAppearance('dark'));
    await store.dispatch(chooseArticleTextSize(2));
    expect(store.getState().preferences).toEqual({ appearance: 'dark', articleTextScale: 2 });

    const next = makeStore();
    await next.dispatch(restorePreferences());
    expect(next.getState().preferences).toEqual({ appearance: 'dark', articleTextScale: 2 });

    await fakeStorage.set('@folheo:preferences', '{not json');
    const damaged = makeStore();
    await damaged.dispatch(restorePreferences());
    expect(damaged.getState().preferences).toEqual({ appearance: 'automatic', articleTextScale: 1 });
    // Jest compares errors by message, not by identity, so a new Error serves here.
    expect(logError).toHaveBeenCalledWith(new Error('@folheo:preferences does not hold valid JSON'));
  });

  it('come back before the first screen where the store reads at once, and only there', async () => {
    await fakeStorage.set('@folheo:preferences', JSON.stringify({ appearance: 'dark' }));
    const phone = makeStore();
    // Storage already holds 'dark', yet the operation reports false and the default stays.
    expect(phone.dispatch(restorePreferencesAtOnce())).toBe(false);
    expect(phone.getState().preferences.appearance).toBe('automatic');

    // A missing key must give null here: the operation takes undefined to mean that the storage
    // cannot be read at once.
    fakeStorage.readNow.mockImplementation((key) => fakeStorage.values.get(key) ?? null);
    const browser = makeStore();
    expect(browser.dispatch(restorePreferencesAtOnce())).toBe(true);
    expect(browser.getState().preferences).toEqual({ appearance: 'dark', articleTextScale: 1 });
  });
});
