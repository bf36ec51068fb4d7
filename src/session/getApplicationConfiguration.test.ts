/*
 * Runs the operation on a store built for each test, with only the configuration request mocked,
 * and reads the outcome from the settings slice. Each test sets the mock's answer first, since the
 * operation asks for it as soon as it is dispatched.
 */
import * as api from '../services/api';
import { makeStore } from '../store';
import { DEFAULT_ONBOARD_VARIABLES } from '../store/settings';
import { getApplicationConfiguration } from './getApplicationConfiguration';

jest.mock('../services/api', () => ({ getConfiguration: jest.fn() }));

const getConfiguration = api.getConfiguration as jest.Mock;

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

  // Both answers return before anything is loaded: undefined at the object check, the empty record
  // at the count of its text values.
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
    // The operation catches this rejection, so the dispatch still resolves and the failure shows
    // only in the slice.
    getConfiguration.mockRejectedValue(new Error('500 - Erro interno'));
    const store = makeStore();
    await store.dispatch(getApplicationConfiguration());
    expect(store.getState().settings).toMatchObject({
      onboardVariables: DEFAULT_ONBOARD_VARIABLES,
      error: '500 - Erro interno',
    });
  });
});
