/*
 * Runs loadArticle against a real store with the network, logger and picture preloading mocked and
 * the device faked. One case follows an answered fetch through to the preloaded picture, the other
 * an unanswered one through the deadline to the closed dialog.
 */
import { LOAD_DIALOG_DEADLINE_MS } from '../lib/deadline';
import { fetchArticle } from '../services/api';
import { makeStore } from '../store';
import { loadArticle } from './operations';
import { preloadPictures } from '../components/preloadPictures';

jest.mock('../services/api', () => ({ fetchArticle: jest.fn() }));
jest.mock('../lib/logger', () => ({ logError: jest.fn() }));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../components/preloadPictures', () => ({ preloadPictures: jest.fn() }));

it('fetches the featured picture, cut to the screen-wide box, as soon as the article is in', async () => {
  (fetchArticle as jest.Mock).mockResolvedValueOnce({ id: 42, large_thumbnail: 'https://img/42.jpg?w=1200' });
  await expect(makeStore().dispatch(loadArticle(42))).resolves.toMatchObject({ id: 42 });
  // 390 × 260 at two pixels a point, with the sizes the browser may pick from as the screen's <img> has them.
  expect(preloadPictures).toHaveBeenCalledWith([
    expect.objectContaining({
      uri: 'https://img/42.jpg?w=780&h=520&crop=1&quality=100',
      srcSet: expect.stringContaining('https://img/42.jpg?w=780&h=520&crop=1&quality=100 780w'),
      sizes: '100vw',
    }),
  ]);
});

it('gives up an article the network never answers as a failed load, taking the loading dialog away', async () => {
  jest.useFakeTimers();
  try {
    // This promise never settles, so only the deadline's timer can end the load. Fake timers must
    // be in place before the dispatch, which sets that timer.
    (fetchArticle as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    const store = makeStore();
    const outcome = store.dispatch(loadArticle(42));
    // The operation runs synchronously up to its first await, so the dialog is already up here.
    expect(store.getState().modals.modalType).toBe('LOADING');
    jest.advanceTimersByTime(LOAD_DIALOG_DEADLINE_MS);
    // The deadline's error carries no 404 status, hence 'failed' and not 'notFound'.
    await expect(outcome).resolves.toBe('failed');
    expect(store.getState().modals.showModal).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
