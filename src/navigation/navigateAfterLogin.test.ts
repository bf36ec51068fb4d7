import { storage as storageAdapter } from '../platform/storage';
import type { createFakeStorage } from '../test/fakeStores';
import { navigateAfterLogin } from './navigateAfterLogin';

jest.mock('../platform/storage', () => ({
  storage: jest.requireActual('../test/fakeStores').createFakeStorage(),
}));

const storage = storageAdapter as unknown as ReturnType<typeof createFakeStorage>;

beforeEach(() => {
  storage.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('navigateAfterLogin', () => {
  it.each([
    ['missing', undefined, 'Tutorial'],
    ['"true"', 'true', 'Main'],
    ['"false"', 'false', 'Tutorial'],
    ['damaged', 'tru', 'Tutorial'],
  ])('with @loggedIn %s goes to %s and then calls back', async (_what, stored, route) => {
    if (stored !== undefined) storage.values.set('@loggedIn', stored);
    const navigation = { navigate: jest.fn() };
    const callback = jest.fn();
    await navigateAfterLogin(navigation, callback);
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('forced, goes to the tutorial without calling back', async () => {
    storage.values.set('@loggedIn', 'true');
    const navigation = { navigate: jest.fn() };
    const callback = jest.fn();
    await navigateAfterLogin(navigation, callback, true);
    expect(navigation.navigate.mock.calls).toEqual([['Tutorial']]);
    expect(callback).not.toHaveBeenCalled();
  });
});
