import { storage as storageAdapter } from '../platform/storage';
import * as api from '../services/api';
import type { createFakeStorage } from '../test/fakeStores';
import { makeStore } from '../store';
import { DEFAULT_ONBOARD_VARIABLES } from '../store/settings';
import { getApplicationConfiguration } from '../session/getApplicationConfiguration';
import { navigateAfterLogin } from './navigateAfterLogin';

jest.mock('../platform/storage', () => ({
  storage: jest.requireActual('../test/fakeStores').createFakeStorage(),
}));
jest.mock('../services/api', () => ({ getConfiguration: jest.fn() }));

const storage = storageAdapter as unknown as ReturnType<typeof createFakeStorage>;
const getConfiguration = api.getConfiguration as jest.Mock;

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

describe('getApplicationConfiguration', () => {
  it('lays the welcome texts over the defaults', async () => {
    getConfiguration.mockResolvedValue({ title: 'Olá\nleitor', description: 'Leia tudo' });
    const store = makeStore();
    await store.dispatch(getApplicationConfiguration());
    expect(store.getState().settings.onboardVariables).toEqual({
      ...DEFAULT_ONBOARD_VARIABLES,
      title: 'Olá\nleitor',
      description: 'Leia tudo',
    });
  });

  it.each([
    ['nothing', undefined],
    ['an empty record', {}],
  ])('keeps the defaults when the server yields %s', async (_what, answer) => {
    getConfiguration.mockResolvedValue(answer);
    const store = makeStore();
    await store.dispatch(getApplicationConfiguration());
    expect(store.getState().settings).toMatchObject({
      onboardVariables: DEFAULT_ONBOARD_VARIABLES,
      error: null,
    });
  });

  it('keeps the failure message and the defaults', async () => {
    getConfiguration.mockRejectedValue(new Error('500 - Erro interno'));
    const store = makeStore();
    await store.dispatch(getApplicationConfiguration());
    expect(store.getState().settings).toMatchObject({
      onboardVariables: DEFAULT_ONBOARD_VARIABLES,
      error: '500 - Erro interno',
    });
  });
});
