import { LOAD_DIALOG_DEADLINE_MS } from '../lib/deadline';
import { fetchArticle } from '../services/api';
import { makeStore } from '../store';
import { loadArticle } from './operations';

jest.mock('../services/api', () => ({ fetchArticle: jest.fn() }));
jest.mock('../lib/logger', () => ({ logError: jest.fn() }));

it('gives up an article the network never answers as a failed load, taking the loading dialog away', async () => {
  jest.useFakeTimers();
  try {
    (fetchArticle as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    const store = makeStore();
    const outcome = store.dispatch(loadArticle(42));
    expect(store.getState().modals.modalType).toBe('LOADING');
    jest.advanceTimersByTime(LOAD_DIALOG_DEADLINE_MS);
    await expect(outcome).resolves.toBe('failed');
    expect(store.getState().modals.showModal).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
