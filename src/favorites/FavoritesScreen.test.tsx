/*
 * Runs the whole favourites tab against a real store, with the API mocked and connectivity,
 * device, ads, orientation and image size replaced by fakes. Before each test the API is set to
 * answer with two magazines, two editions and two articles, and a new store receives a reader's
 * session. A test changes an answer, the session or the connection first and then calls
 * `renderTab`, because the loads start with the screen. `renderTab` also waits for those loads, so
 * the checks after it see their result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeConnectivity } from '../platform/connectivity/fake';
import { fakeImageSize } from '../platform/imageSize/fake';
import { makeStore, type AppStore } from '../store';
import { sessionExpired } from '../store/auth';
import { readerSession } from '../test/readerSession';
import { renderWithProviders } from '../test/renderWithProviders';
import { FavoritesScreen } from './FavoritesScreen';

/** A card's title: the text it draws on up to three lines. */
const cardTitle = (card: Parameters<typeof within>[0]) =>
  within(card)
    .getAllByText(/./)
    .find((text) => text.props.numberOfLines === 3)?.props.children;

// Jest lifts these calls above the imports, so the screen receives the fakes. Each factory returns
// the very module a test can import, which is why `fakeConnectivity` and `fakeImageSize` steer
// what the screen sees.
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/fake'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/fake'));
jest.mock('../platform/imageSize', () => jest.requireActual('../platform/imageSize/fake'));
// Covers draw nothing, so card counts and titles do not depend on image loading.
jest.mock('../catalogue/components/CachedCoverImage', () => ({ CachedCoverImage: () => null }));
// Bare mocks return undefined; the three loads get their answers in `beforeEach`.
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

/**
 * The same mock functions the screen calls, so answers set through `api` reach it.
 */
const api = jest.requireMock('../services/api') as Record<string, jest.Mock>;

/**
 * Both editions belong to one magazine, while their thumbnails differ so that a test can tell
 * whose cover was measured.
 */
const editions = [
  {
    product_id: 'p1',
    magazine_title: 'Rota Livre',
    magazine_href: '/magazine/rota',
    thumbnail: 'thumb-p1.jpg',
  },
  {
    product_id: 'p2',
    magazine_title: 'Rota Livre',
    magazine_href: '/magazine/rota',
    thumbnail: 'thumb-p2.jpg',
  },
];
// The server answers one magazine per edition asked about.
const magazines = [
  { title: 'Rota Livre', magazine_href: '/magazine/rota', logo: 'rota.png' },
  { title: 'Rota Livre', magazine_href: '/magazine/rota', logo: 'rota.png' },
];
/**
 * The older article comes first on purpose: newest-first order on the screen then proves that the
 * list was sorted.
 */
const articles = [
  { id: 11, slug: 'velho', title: 'O mais antigo', date: '2020-12-24T10:00:00-03:00', favorited: true },
  { id: 12, slug: 'novo', title: 'O mais novo', date: '2021-05-10T10:00:00-03:00', favorited: true },
];

/**
 * Waits 10 ms of real time inside `act`, so that promises already answered can resolve and their
 * state updates are drawn before the next check.
 */
const settle = () => act(() => new Promise((ok) => setTimeout(ok, 10)));
/**
 * Stands in for the target screens, so navigation is tested without drawing them.
 */
const Stub = ({ route }: { route: { name: string } }) => <Text>{`tela ${route.name}`}</Text>;

async function renderTab(store: AppStore) {
  const view = await renderWithProviders(<FavoritesScreen />, {
    store,
    route: { name: 'Favorites' },
    screens: { Editions: Stub, Edition: Stub, Article: Stub },
  });
  await settle();
  return view;
}

let store: AppStore;
// Resetting drops both the recorded calls and the answers of the test before, such as a promise
// that never settles. The store is new each time, so marks and loaded lists do not carry over.
beforeEach(() => {
  api.getFavoriteArticles.mockReset().mockResolvedValue(articles);
  api.getFavoriteIssues.mockReset().mockResolvedValue(editions);
  api.getFavoriteMagazines.mockReset().mockResolvedValue(magazines);
  api.deleteFavoriteArticle.mockReset();
  store = makeStore();
  store.dispatch(readerSession(true));
});

it('shows the three sections: one tile per magazine, the editions, the articles newest first', async () => {
  await renderTab(store);
  expect(screen.getByRole('header', { name: 'Revistas' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Edições' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Artigos' })).toBeTruthy();
  // The API answered with the same magazine twice, and the two records must give one tile.
  expect(screen.getAllByTestId('magazine-tile')).toHaveLength(1);
  expect(screen.getAllByTestId('issue-card')).toHaveLength(2);
  expect(screen.getAllByTestId('article-card').map(cardTitle)).toEqual(['O mais novo', 'O mais antigo']);
  // Fewer than twelve articles: one banner, under the last card.
  expect(screen.getAllByTestId('fake-banner')).toHaveLength(1);
});

it('takes the cover shape of the first favourite edition', async () => {
  // Must be set before rendering, since the screen measures the cover as soon as the editions
  // arrive.
  fakeImageSize.serve({ width: 240, height: 320 });
  await renderTab(store);
  expect(fakeImageSize.sizeOf).toHaveBeenCalledWith('thumb-p1.jpg');
  expect(store.getState().settings.proportion).toEqual({ width: 240, height: 320 });
});

it('drops an article unmarked with its star at once, before the server answers, and keeps the title', async () => {
  // This promise never settles, so a card that disappears can only have gone through the local
  // mark.
  api.deleteFavoriteArticle.mockReturnValue(new Promise(() => undefined));
  await renderTab(store);
  // The editions are not favourites yet on the server's word; the first star so named is the newest article's.
  await act(async () => fireEvent.press(screen.getAllByLabelText(/^Remover dos favoritos/)[0]));
  expect(screen.getAllByTestId('article-card').map(cardTitle)).toEqual(['O mais antigo']);
  expect(screen.getByRole('header', { name: 'Artigos' })).toBeTruthy();
});

it.each([
  ['magazine-tile', 'Editions', { magazine_href: '/magazine/rota' }],
  ['issue-card', 'Edition', { id: 'p1' }],
  ['article-card', 'Article', { id: 12 }],
])('a tap on a %s opens %s', async (testId, route, params) => {
  // The first article card is the newest article, which is why the expected id is 12 and not 11.
  const { navigation } = await renderTab(store);
  await act(async () => fireEvent.press(screen.getAllByTestId(testId)[0]));
  await settle();
  expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
});

it('shows the placeholder while the first load runs, then the list', async () => {
  // The promise's executor runs as soon as the promise is built, so `answer` is assigned before
  // the test calls it; the "!" tells TypeScript so.
  let answer!: (list: unknown[]) => void;
  api.getFavoriteArticles.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  // Editions and magazines stay pending for the whole test, which shows that the articles' answer
  // alone is enough to replace the placeholder.
  api.getFavoriteIssues.mockReturnValue(new Promise(() => undefined));
  api.getFavoriteMagazines.mockReturnValue(new Promise(() => undefined));
  await renderTab(store);
  expect(screen.getByTestId('favorites-placeholder')).toBeTruthy();
  await act(async () => answer(articles));
  expect(screen.getByTestId('favorites-list')).toBeTruthy();
});

it('says the favourites could not be loaded, with "Tentar novamente", instead of an empty tab', async () => {
  // All three loads have to fail here, since the error is expected in place of the content and not
  // beside a partly filled list.
  for (const call of [api.getFavoriteArticles, api.getFavoriteIssues, api.getFavoriteMagazines])
    call.mockRejectedValue(new Error('server down'));
  await renderTab(store);
  expect(screen.getByText('Não foi possível carregar os favoritos.')).toBeTruthy();
  expect(screen.queryByTestId('favorites-empty')).toBeNull();
  // The answers are changed before the press, because the retry calls the same mocks again.
  api.getFavoriteArticles.mockResolvedValue(articles);
  api.getFavoriteIssues.mockResolvedValue(editions);
  api.getFavoriteMagazines.mockResolvedValue(magazines);
  fireEvent.press(screen.getByText('Tentar novamente'));
  await settle();
  expect(screen.getByTestId('favorites-list')).toBeTruthy();
});

it('shows a guest the empty state and asks the server nothing', async () => {
  // Replaces the reader's session from `beforeEach` before the screen is mounted, so no load has
  // started yet.
  store.dispatch(readerSession(false));
  await renderTab(store);
  expect(screen.getByText('Você ainda não favoritou nenhum conteúdo.')).toBeTruthy();
  expect(
    screen.getByText(
      'Marque o ícone da estrela em seus conteúdos favoritos e eles ficarão reunidos nessa aba.',
    ),
  ).toBeTruthy();
  expect(api.getFavoriteArticles).not.toHaveBeenCalled();
});

it('shows the guest who follows an expired session none of the reader before, nor their marks', async () => {
  const first = await renderTab(store);
  expect(screen.getAllByTestId('article-card')).toHaveLength(2);
  // Id 99 is in none of the API's lists, so this mark exists only locally and a reload could not
  // account for it. `void` keeps the callback from returning a value to `act`.
  act(() => void store.dispatch({ type: 'favoriteArticles/ADD_LOCAL_FAV', data: { id: 99 } }));
  first.unmount();

  // What the HTTP client's 401 handler dispatches, then a guest enters.
  store.dispatch(sessionExpired());
  // The store is the one the reader used, so whatever the expired session failed to clear would
  // show up for the guest.
  store.dispatch(readerSession(false));
  await renderTab(store);
  expect(screen.getByTestId('favorites-empty')).toBeTruthy();
  expect(screen.queryByTestId('article-card')).toBeNull();
  // The drawn screen alone would not reveal a leftover mark, because a mark without a loaded
  // article has no card; the state is therefore checked directly.
  expect(store.getState().favoriteArticles.localFavorites).toEqual({});
});

it('shows the offline view in place of the content', async () => {
  // Set before rendering, so the screen is offline from its first draw.
  fakeConnectivity.setCurrent({ isConnected: false });
  await renderTab(store);
  expect(screen.getByTestId('offline-view')).toBeTruthy();
  expect(screen.queryByTestId('favorites-list')).toBeNull();
});
