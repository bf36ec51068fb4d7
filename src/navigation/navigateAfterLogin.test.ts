import { fakeStorage as storage } from '../platform/storage/fake';
import { navigateAfterLogin } from './navigateAfterLogin';

// The code under test gets the same fake module as this file imports, so values set here are the
// ones it reads.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('navigateAfterLogin', () => {
  // Only JSON `true` leads to `Main`; `tru` fails to parse and falls back to false.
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
    // Stored `true` would lead to `Main`, so reaching the tutorial proves the flag wins.
    storage.values.set('@loggedIn', 'true');
    const navigation = { navigate: jest.fn() };
    const callback = jest.fn();
    await navigateAfterLogin(navigation, callback, true);
    expect(navigation.navigate.mock.calls).toEqual([['Tutorial']]);
    expect(callback).not.toHaveBeenCalled();
  });
});
