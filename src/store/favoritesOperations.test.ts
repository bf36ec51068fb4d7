/*
 * Runs the favourites operations against a real store whose server calls and connectivity are
 * replaced, and checks the resulting state and the requests sent. A new store with a session and
 * reset mocks precede each test, so a test sets only the answers that matter to it. Calls left
 * pending through held show what happens between a tap and the server's answer. The in-flight set
 * belongs to the operations module and outlives a store, so a toggle left unanswered would block
 * that item's key in later tests.
 */
import { fakeConnectivity } from '../platform/connectivity/fake';
import { makeStore, type AppStore } from './index';
import { readerSession } from '../test/readerSession';
import { signedOut } from './auth';
import { favoriteEditionsEvents } from './favorites';
import {
  getAllFavorites,
  getFavorites,
  toggleArticleFavorite,
  toggleEditionFavorite,
} from './favoritesOperations';

// The replacement is the very module fakeConnectivity is imported from, so setCurrent in a test
// changes what the code under test reads.
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));
jest.mock('../services/api', () => ({
  getFavoriteArticles: jest.fn(),
  getFavoriteIssues: jest.fn(),
  getFavoriteMagazines: jest.fn(),
  addFavoriteArticle: jest.fn(),
  deleteFavoriteArticle: jest.fn(),
  addFavoriteIssue: jest.fn(),
  deleteFavoriteIssue: jest.fn(),
}));
jest.mock('../lib/logger', () => ({ logError: jest.fn() }));

type Api = Record<
  | 'getFavoriteArticles'
  | 'getFavoriteIssues'
  | 'getFavoriteMagazines'
  | 'addFavoriteArticle'
  | 'deleteFavoriteArticle'
  | 'addFavoriteIssue'
  | 'deleteFavoriteIssue',
  jest.Mock
>;
const api = jest.requireMock('../services/api') as Api;

/** A call the test answers when it wants to. */
function held<T>() {
  let answer!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

let store: AppStore;
beforeEach(() => {
  // mockReset drops calls and answers left by the previous test. The empty list as default lets
  // the reload after a successful toggle finish, as the magazines load rejects anything but an
  // array.
  for (const mock of Object.values(api)) mock.mockReset().mockResolvedValue([]);
  api.addFavoriteArticle.mockResolvedValue({ favorited: true });
  api.deleteFavoriteArticle.mockResolvedValue({ favorited: false });
  store = makeStore();
  store.dispatch(readerSession(true));
});

describe('loading the lists', () => {
  it('asks for the magazines twice: by the editions held, then by the editions just loaded', async () => {
    const before = [{ product_id: 'old' }];
    const after = [{ product_id: 'a', magazine_href: '/magazine/a' }];
    store.dispatch(favoriteEditionsEvents.listLoaded(before));
    api.getFavoriteIssues.mockResolvedValue(after);
    api.getFavoriteArticles.mockResolvedValue([{ id: 1 }]);
    api.getFavoriteMagazines.mockImplementation(async (issues: { product_id: string }[]) =>
      issues.map((issue) => ({ magazine_href: `/magazine/${issue.product_id}` })),
    );

    await store.dispatch(getAllFavorites());

    // A request does not empty the editions list, so the first magazines load still reads before;
    // the second follows listLoaded(after). The mock answers /magazine/old and then /magazine/a,
    // and the later answer replaces the earlier one in the slice.
    expect(api.getFavoriteMagazines.mock.calls).toEqual([[before], [after]]);
    const state = store.getState();
    expect(state.favoriteIssues.list).toEqual(after);
    expect(state.favoriteArticles.list).toEqual([{ id: 1 }]);
    expect(state.favoriteMagazines.list).toEqual([{ magazine_href: '/magazine/a' }]);
  });

  it('keeps the lists held when a load fails, and does not ask for magazines after failed editions', async () => {
    store.dispatch(favoriteEditionsEvents.listLoaded([{ product_id: 'kept' }]));
    // The operation catches the rejection and records it in the slice, so the await below resolves
    // normally.
    api.getFavoriteIssues.mockRejectedValue(new Error('500'));
    await store.dispatch(getFavorites.editions());
    expect(store.getState().favoriteIssues).toMatchObject({
      list: [{ product_id: 'kept' }],
      loading: false,
      error: true,
    });
    expect(api.getFavoriteMagazines).not.toHaveBeenCalled();

    // A resolved answer that is not an array takes the same path as a rejection: the load throws
    // inside its try and dispatches listFailed.
    api.getFavoriteMagazines.mockResolvedValue({ not: 'a list' });
    await store.dispatch(getFavorites.magazines());
    expect(store.getState().favoriteMagazines).toMatchObject({ list: [], error: true });
  });

  it('a sign-out clears the three lists and every mark', async () => {
    api.getFavoriteArticles.mockResolvedValue([{ id: 1 }]);
    await store.dispatch(getFavorites.articles());
    await store.dispatch(toggleEditionFavorite({ product_id: 'p1' }));
    store.dispatch(signedOut());
    const state = store.getState();
    expect(state.favoriteArticles).toEqual({ localFavorites: {}, list: [], loading: false, error: false });
    expect(state.favoriteIssues.localFavorites).toEqual({});
    expect(state.favoriteMagazines.list).toEqual([]);
  });
});

describe('a star toggle', () => {
  const marks = () => store.getState().favoriteArticles.localFavorites;

  it('unmarks a server favourite at once, tells the server by id, then reloads the list', async () => {
    const call = held<unknown>();
    api.deleteFavoriteArticle.mockReturnValue(call.promise);
    // A related article carries only ID.
    const done = store.dispatch(toggleArticleFavorite({ ID: 12, favorited: true }));
    // The toggle awaits the connection check before it marks, so the test gives it two microtask
    // turns. Another await ahead of the mark may need more turns here.
    await Promise.resolve();
    await Promise.resolve();
    expect(marks()).toEqual({ '12': false });
    expect(api.getFavoriteArticles).not.toHaveBeenCalled();

    call.answer({ favorited: false });
    await done;
    expect(api.deleteFavoriteArticle).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }));
    // The toggle does not wait for the reload, yet the reload calls the API before its first
    // pause, so the call is already counted.
    expect(api.getFavoriteArticles).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no mark before', false],
    ['an unmark before', true],
  ])(
    'puts the mark back when the server refuses an add (%s), and does not reload',
    async (_d, unmarkedFirst) => {
      // With true, the first toggle removes the server favourite and leaves { '5': false }; the
      // second then reads the article as no favourite, tries to add it, and must return to that
      // false. With false, no entry exists before, so the refused add must leave {}.
      const article = { id: 5, favorited: unmarkedFirst };
      if (unmarkedFirst) {
        await store.dispatch(toggleArticleFavorite(article));
        // Forgets the reload of the first toggle, so the last check counts just the refused one.
        api.getFavoriteArticles.mockClear();
      }
      const before = { ...marks() };
      api.addFavoriteArticle.mockRejectedValue(new Error('500'));
      await store.dispatch(toggleArticleFavorite(article));
      expect(api.addFavoriteArticle).toHaveBeenCalledTimes(1);
      expect(marks()).toEqual(before);
      expect(api.getFavoriteArticles).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a guest', () => store.dispatch(readerSession(false))],
    ['offline', () => fakeConnectivity.setCurrent({ isConnected: false })],
  ])('does nothing for %s', async (_d, arrange) => {
    arrange();
    await store.dispatch(toggleArticleFavorite({ id: 5 }));
    await store.dispatch(toggleEditionFavorite({ product_id: 'p1' }));
    expect(marks()).toEqual({});
    expect(store.getState().favoriteIssues.localFavorites).toEqual({});
    expect(api.addFavoriteArticle).not.toHaveBeenCalled();
    expect(api.addFavoriteIssue).not.toHaveBeenCalled();
  });

  it('drops a second tap while the first call runs, so add and remove cannot cross', async () => {
    const call = held<unknown>();
    api.addFavoriteIssue.mockReturnValue(call.promise);
    const first = store.dispatch(toggleEditionFavorite({ product_id: 'p1' }));
    // Resolves although the first call is still held: the key favoriteIssues:p1 is entered before
    // the first await, so this tap returns at once.
    await store.dispatch(toggleEditionFavorite({ product_id: 'p1' }));
    // Another edition is not held up.
    await store.dispatch(toggleEditionFavorite({ product_id: 'p2', favorited: true }));
    call.answer(true);
    await first;
    expect(api.addFavoriteIssue).toHaveBeenCalledTimes(1);
    expect(api.deleteFavoriteIssue.mock.calls).toEqual([[{ product_id: 'p2', favorited: true }]]);
    expect(store.getState().favoriteIssues.localFavorites).toEqual({ p1: true, p2: false });

    // Once answered, the star takes taps again.
    await store.dispatch(toggleEditionFavorite({ product_id: 'p1' }));
    expect(api.deleteFavoriteIssue).toHaveBeenCalledTimes(2);
    expect(store.getState().favoriteIssues.localFavorites.p1).toBe(false);
  });
});
