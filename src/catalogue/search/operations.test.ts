/*
 * Runs one search against a request that never settles and checks that the deadline ends it as
 * `failed` with the dialog closed.
 */
import { search } from '../../services/api';
import { makeStore } from '../../store';
import { LOAD_DIALOG_DEADLINE_MS } from '../../lib/deadline';
import { searchCatalogue } from './operations';

jest.mock('../../platform/connectivity', () => jest.requireActual('../../platform/connectivity/fake'));
jest.mock('../../services/api', () => ({ search: jest.fn() }));
jest.mock('../../lib/logger', () => ({ logError: jest.fn() }));

it('gives up a search the network never answers, taking the loading dialog away', async () => {
  jest.useFakeTimers();
  try {
    (search as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    const store = makeStore();
    const outcome = store.dispatch(searchCatalogue('órbita'));
    // The search awaits connectivity before it opens the dialog, so these turns let its promises
    // run. Advancing the clock sooner would come before the deadline has begun counting.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(store.getState().modals.modalType).toBe('LOADING');
    jest.advanceTimersByTime(LOAD_DIALOG_DEADLINE_MS);
    await expect(outcome).resolves.toEqual({ kind: 'failed' });
    expect(store.getState().modals.showModal).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
