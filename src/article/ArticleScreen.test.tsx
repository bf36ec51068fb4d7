/*
 * Runs the article screen inside a real navigation stack and store, with the API mocked and the
 * platform modules replaced by fakes. It covers loading and its failures, what is held back until
 * the picture has come, the open event, the history behind the back arrow, the session taken from
 * a link, and the way to the edition. A test prepares the store and the API answers, opens the
 * article, settles, and then looks at the screen, the store, the route and the recorded calls.
 * Settling matters because answers, the picture and the later requests arrive in separate turns.
 */
import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeConnectivity as connectivity } from '../platform/connectivity/fake';
import { fakeOrientation as orientation } from '../platform/orientation/fake';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { fakeStatusBar as statusBar } from '../platform/statusBar/fake';
import { makeStore, type AppStore } from '../store';
import { addInHistory } from '../store/article';
import { readerSession } from '../test/readerSession';
import { renderWithProviders } from '../test/renderWithProviders';
import { ArticleScreen } from './ArticleScreen';

// The functions answer nothing by themselves; their answers are set before each test.
jest.mock('../services/api', () => ({
  fetchArticle: jest.fn(),
  fetchAssociatedArticles: jest.fn(),
  getIssue: jest.fn(),
  postEventRequest: jest.fn(),
}));
// These fakes are the same module instances as those imported above, so a test can change the
// connectivity or read the status bar calls that the screen made.
jest.mock('../platform/storage', () => jest.requireActual('../platform/storage/fake'));
jest.mock('../platform/secureStorage', () => jest.requireActual('../platform/secureStorage/fake'));
jest.mock('../platform/files', () => jest.requireActual('../platform/files/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/orientation', () => jest.requireActual('../platform/orientation/fake'));
jest.mock('../platform/statusBar', () => jest.requireActual('../platform/statusBar/fake'));
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));
jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/fake'));
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));

type Api = Record<'fetchArticle' | 'fetchAssociatedArticles' | 'getIssue' | 'postEventRequest', jest.Mock>;
const api = jest.requireMock('../services/api') as Api;

/**
 * The extra fields are spread last and so replace the defaults. The large and small pictures have
 * different addresses, which lets a test tell which one was drawn.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: { rendered: `Artigo ${id}` },
  excerpt: { rendered: 'Um subtítulo que explica' },
  content: { rendered: '<p>Corpo</p>' },
  author_name: 'Ana Lima',
  date: '2020-02-05T15:07:00',
  updated_in: '',
  read_time: '5 min',
  magazine: '/magazine/rota-livre',
  magazine_title: 'Rota Livre',
  magazine_issue: { product_id: 'ed-7', post_title: 'Edição de verão', thumbnail: 'https://img/ed-7.jpg' },
  large_thumbnail: `https://img/${id}-large.jpg`,
  thumbnail: `https://img/${id}.jpg`,
  featured_video: false,
  featured_audio: false,
  subtitle_featured_image: 'Foto da trilha',
  ...extra,
});

/**
 * The second entry has no picture, and the list under the article is expected to leave it out.
 */
const related = [
  {
    ID: 77,
    title: 'Mais uma trilha',
    cover_img: 'https://img/77.jpg',
    thumbnail: 'https://img/77t.jpg',
    magazine: '/magazine/rota-livre',
  },
  { ID: 78, title: 'Sem imagem' },
];

let ref: NavigationContainerRefWithCurrent<ParamListBase>;

/**
 * Draws the route's name and params as text, which is enough for a screen that is only a
 * destination here.
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** A stack of the highlights tab with a first screen under the article, as the app has it. */
async function mount(store: AppStore) {
  ({ navigation: ref } = await renderWithProviders(<Text>Highlights</Text>, {
    store,
    route: { name: 'Highlights' },
    screens: { Article: ArticleScreen, Edition: Named },
    parentRoute: 'HighlightsTab',
  }));
}

/**
 * Lets the answers in and the article's picture come: its first view is painted (a frame and a turn later), so
 * what waits for it goes out too.
 */
async function settle() {
  // The picture is drawn only after the article has answered, so this wait has to come before the
  // search for it.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  for (const picture of screen.queryAllByTestId('article-picture')) fireEvent(picture, 'loadEnd');
  // These are real milliseconds, long enough for the frame and the turn that follow the picture's
  // load.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
}

/**
 * Returns right after the push, with the load still under way. That lets a test look at the
 * loading state; the others have to settle themselves.
 */
async function openArticle(store: AppStore, params: object) {
  await mount(store);
  await settle();
  act(() => ref.dispatch(StackActions.push('Article', params)));
}

const currentRoute = () => ref.getCurrentRoute();

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the answers are set again
  // below. Otherwise one test's changed answer would carry over into the next.
  jest.clearAllMocks();
  // A stored account token is the starting point; a test that needs no session has to clear it.
  fakeSecureStorage.values.set('@folheo:token', 'account-token');
  api.fetchArticle.mockImplementation(async (id: string | number) => article(Number(id)));
  api.fetchAssociatedArticles.mockResolvedValue(related);
  api.getIssue.mockResolvedValue({
    product_id: 'ed-7',
    magazine_title: 'Rota Livre',
    date: '2020-02-05T10:00:00',
  });
  api.postEventRequest.mockResolvedValue(undefined);
});

describe('the article screen', () => {
  it('loads under the loading dialog at focus, then draws the article and sends one open event', async () => {
    const store = makeStore();
    // The id, address and subscription status given here come back in the open event checked
    // below.
    store.dispatch(
      readerSession(
        true,
        { mixpanel_id: 'mx-9', email: 'ana@x.com', subscription_status: 'active' },
        'account-token',
      ),
    );
    // Keeps the promise's resolve function, so the article stays pending until the test answers.
    // Only then can the dialog and the blank screen be observed.
    let answer: (value: unknown) => void = () => undefined;
    api.fetchArticle.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

    await openArticle(store, { id: 42 });
    expect(store.getState().modals).toMatchObject({ showModal: true, modalType: 'LOADING' });
    expect(api.fetchArticle).toHaveBeenCalledWith(42);
    expect(screen.queryByText('Artigo 42')).toBeNull();
    expect(orientation.unlock).toHaveBeenCalled();
    // The status bar is already hidden while the article loads, not only once it is drawn.
    expect(statusBar.setHidden).toHaveBeenLastCalledWith(true);

    await act(async () => answer(article(42)));
    await settle();
    expect(store.getState().modals.showModal).toBe(false);
    // The texts come from all three answers. The article's time of 15:07 is written 3h07, on a
    // twelve-hour clock; the date in capitals belongs to the edition, and the last title to the
    // related list.
    for (const text of [
      'Artigo 42',
      'Um subtítulo que explica',
      'Foto da trilha',
      'Publicado em 05 fev 2020, 3h07',
      'Leia em 5 min',
      'Continua depois da publicidade',
      'Mais de Rota Livre',
      'Última edição',
      '05 FEV 2020',
      'Edição de verão',
      'Ir para edição',
      'Mais uma trilha',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A pattern, because the name may stand inside a longer line.
    expect(screen.getByText(/Ana Lima/)).toBeTruthy();
    // The large picture, cut to the 390 × 260 box at two pixels a point.
    expect(screen.getByTestId('article-picture').props.source).toEqual({
      uri: 'https://img/42-large.jpg?w=780&h=520&crop=1&quality=100',
    });
    expect(screen.queryByText('Sem imagem')).toBeNull();
    expect(api.getIssue).toHaveBeenCalledWith('ed-7');
    // The token goes along with the magazine's path, so the related articles are asked for in the
    // reader's session.
    expect(api.fetchAssociatedArticles).toHaveBeenCalledWith('/magazine/rota-livre', 'account-token');

    expect(api.postEventRequest).toHaveBeenCalledTimes(1);
    const event = api.postEventRequest.mock.calls[0][0];
    // An exact match, so an added or dropped field fails the test. The article's id becomes a
    // string, the tab is the parent route given at mount, and the issue is named by its product id
    // rather than by its title.
    expect(event).toEqual({
      userId: 'mx-9',
      email: 'ana@x.com',
      subscriptionStatus: 'active',
      origin: 'br.com.folheo.app',
      operationalSystem: 'android 14',
      deviceType: 'android',
      createdAt: expect.stringMatching(/^\d{10}$/),
      tab: 'HighlightsTab',
      issueName: 'ed-7',
      postId: '42',
      postTitle: 'Artigo 42',
      magazine: 'Rota Livre',
      eventType: 'open',
    });
    // The ten digits are Unix seconds, not milliseconds; five seconds of slack allow for the time
    // the test takes.
    expect(Math.abs(Number(event.createdAt) - Date.now() / 1000)).toBeLessThan(5);
  });

  it.each([
    ['its picture has come', 'https://img/42-large.jpg', 'loadEnd'],
    // A picture that fails ends its load too; an article without one has nothing to wait for.
    ['it has no picture', '', null],
  ])(
    'draws the title, picture and text first, and asks for the rest once %s',
    async (_when, large, pictureEvent) => {
      // Both picture fields are emptied in the second case, so no smaller picture is left to wait
      // for.
      api.fetchArticle.mockImplementation(async (id: number) =>
        article(Number(id), { large_thumbnail: large, thumbnail: large }),
      );
      const store = makeStore();
      store.dispatch(readerSession(true, {}, 'account-token'));
      await openArticle(store, { id: 42 });
      // The article's answer, then a frame or two.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      // The waits are written out instead of calling settle, which would fire the picture's load
      // and end the very state being checked.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
      expect(screen.getByText('Artigo 42')).toBeTruthy();
      // The text comes with the title, whatever the picture does.
      expect(screen.getByTestId('article-body')).toBeTruthy();
      // Taken before the picture's event and compared only when there is a picture. Without one,
      // nothing holds these requests back and they may already have gone out.
      const waiting = {
        ad: screen.queryByTestId('fake-banner'),
        event: api.postEventRequest.mock.calls.length,
        related: api.fetchAssociatedArticles.mock.calls.length,
        edition: api.getIssue.mock.calls.length,
      };
      if (pictureEvent) {
        expect(waiting).toEqual({ ad: null, event: 0, related: 0, edition: 0 });
        // The placeholders keep the places of what is not asked for yet.
        expect(screen.getByText('Continua depois da publicidade')).toBeTruthy();
        // The end of the load is the one thing that changes here, so whatever follows was released
        // by it.
        fireEvent(screen.getByTestId('article-picture'), pictureEvent);
        await act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
      }
      expect(screen.getByTestId('article-body')).toBeTruthy();
      expect(screen.getByTestId('fake-banner')).toBeTruthy();
      // Exactly one call each: releasing the held parts must not ask for anything twice.
      expect(api.postEventRequest).toHaveBeenCalledTimes(1);
      expect(api.fetchAssociatedArticles).toHaveBeenCalledTimes(1);
      expect(api.getIssue).toHaveBeenCalledTimes(1);
    },
  );

  it('loads again and sends another event each time it comes back into view', async () => {
    const store = makeStore();
    await openArticle(store, { id: 42 });
    await settle();
    expect(api.postEventRequest).toHaveBeenCalledTimes(1);

    // The pushed screen covers the article without removing it from the stack. The second load
    // below therefore comes from regaining focus, not from a new mount.
    act(() => ref.dispatch(StackActions.push('Edition', { id: 'ed-7' })));
    await settle();
    // Leaving gives the status bar back to the next screen; returning hides it again.
    expect(statusBar.setHidden).toHaveBeenLastCalledWith(false);
    act(() => ref.goBack());
    await settle();
    expect(api.fetchArticle).toHaveBeenCalledTimes(2);
    expect(api.postEventRequest).toHaveBeenCalledTimes(2);
    expect(statusBar.setHidden).toHaveBeenLastCalledWith(true);
  });

  it('keeps the newest article when the one it replaced answers late', async () => {
    // Keeps each request's resolve function under its id, so the test can answer them in the
    // opposite order to the asking.
    const answers = new Map<number, (value: unknown) => void>();
    api.fetchArticle.mockImplementation(
      (id: number) => new Promise((resolve) => answers.set(Number(id), resolve)),
    );
    const store = makeStore();
    await openArticle(store, { id: 1 });
    // A link hands the screen in view another article before the first has come.
    act(() => ref.navigate('Article', { id: 2 }));
    await settle();
    await act(async () => answers.get(2)!(article(2)));
    await settle();
    // This answer belongs to an article no longer wanted. It must neither replace the drawn one
    // nor send an event, so the single event counted below is for article 2.
    await act(async () => answers.get(1)!(article(1)));
    await settle();
    expect(screen.getByText('Artigo 2')).toBeTruthy();
    expect(screen.queryByText('Artigo 1')).toBeNull();
    expect(api.postEventRequest).toHaveBeenCalledTimes(1);
    expect(api.postEventRequest.mock.calls[0][0]).toMatchObject({ postId: '2' });
  });

  it.each([
    ['the load fails', Object.assign(new Error('offline'), {}), 'Não foi possível carregar o artigo.'],
    [
      'the server knows no such article',
      Object.assign(new Error('404'), { response: { status: 404 } }),
      'Não encontramos este artigo.',
    ],
  ])(
    'keeps the header and says so when %s, then loads again on request and once back online',
    async (_why, error, message) => {
      // Two failures are queued, for the first load and for the retry by hand. The third load
      // falls back to the usual answer and succeeds.
      api.fetchArticle.mockRejectedValueOnce(error).mockRejectedValueOnce(error);
      // Keeps the expected error out of the test output and records it for the check below.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const store = makeStore();
      await openArticle(store, { id: 42 });
      await settle();
      expect(store.getState().modals.showModal).toBe(false);
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByLabelText('Voltar')).toBeTruthy();
      // An article that never came does not count as opened.
      expect(api.postEventRequest).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error));

      fireEvent.press(screen.getByText('Tentar novamente'));
      await settle();
      expect(api.fetchArticle).toHaveBeenCalledTimes(2);
      // The second failure leaves the message and its button in place, so the reader can try
      // again.
      expect(screen.getByText(message)).toBeTruthy();

      // Going offline and coming back must bring exactly one more load, which takes the count from
      // two to three.
      await act(async () => connectivity.change({ isConnected: false }));
      await act(async () => connectivity.change({ isConnected: true }));
      await settle();
      expect(api.fetchArticle).toHaveBeenCalledTimes(3);
      expect(screen.getByText('Artigo 42')).toBeTruthy();
      expect(screen.queryByText(message)).toBeNull();
      log.mockRestore();
    },
  );

  it('walks the history back with the arrow, then leaves the screen', async () => {
    const store = makeStore();
    // The history works as a stack: 40 was added last, so it is the first one the arrow returns
    // to.
    store.dispatch(addInHistory(12));
    store.dispatch(addInHistory(40));
    await openArticle(store, { id: 55 });
    await settle();

    fireEvent.press(screen.getByLabelText('Voltar'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'Article', params: { id: 40 } });
    // Going back takes 40 out of the history, and the article just left, 55, is not added;
    // otherwise the arrow would swing between the two.
    expect(store.getState().article.historyIds).toEqual([12]);
    expect(screen.getByText('Artigo 40')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Voltar'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'Article', params: { id: 12 } });
    expect(store.getState().article.historyIds).toEqual([]);

    fireEvent.press(screen.getByLabelText('Voltar'));
    await settle();
    // With the history empty, the arrow leaves the article for the screen beneath it.
    expect(currentRoute()?.name).toBe('Highlights');
  });

  it('opens a related article in its place and keeps the one left in the history', async () => {
    const store = makeStore();
    store.dispatch(readerSession(true, {}, 'account-token'));
    await openArticle(store, { id: 42 });
    await settle();
    // Anchored at the start only, since the button's name may go on after the title.
    fireEvent.press(screen.getByRole('button', { name: /^Mais uma trilha/ }));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'Article', params: { id: 77 } });
    // There is still one article screen in the stack. Stepping back to 42 is therefore up to the
    // history, not to the navigator.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Highlights', 'Article']);
    expect(store.getState().article.historyIds).toEqual([42]);
    expect(screen.getByText('Artigo 77')).toBeTruthy();
  });

  it('takes the guest token of a link as the session when nobody is signed in', async () => {
    // Removes the account token set before each test, so that no session is found.
    fakeSecureStorage.values.clear();
    const store = makeStore();
    await openArticle(store, { id: 42, tokenUser: 'anon-123' });
    await settle();
    expect(store.getState().auth.token).toBe('anon-123');
    // The token is both put in the store and written to the device, and the related articles are
    // then requested with it.
    expect(fakeSecureStorage.values.get('@folheo:token')).toBe('anon-123');
    expect(api.fetchAssociatedArticles).toHaveBeenCalledWith('/magazine/rota-livre', 'anon-123');
  });

  // The link brings a token in both cases and must be ignored for different reasons: in the first
  // the reader is signed in, in the second the token offered is not a guest one.
  it.each([
    ['a signed-in reader', true, 'anon-123'],
    ['an account token', false, 'account-token-2'],
  ])('keeps the session of %s', async (_, signedIn, tokenUser) => {
    const store = makeStore();
    store.dispatch(readerSession(signedIn));
    await openArticle(store, { id: 42, tokenUser });
    await settle();
    expect(fakeSecureStorage.values.get('@folheo:token')).toBe('account-token');
  });

  it('goes to the edition when online, and says why not when offline', async () => {
    const store = makeStore();
    await openArticle(store, { id: 42 });
    await settle();

    // Only the next check finds the device offline; the second press gets the fake's usual answer,
    // which is online.
    connectivity.current.mockResolvedValueOnce({ isConnected: false });
    fireEvent.press(screen.getByLabelText('Ir para edição'));
    // The connection is checked asynchronously, so the alert appears some turns after the press.
    await waitFor(() => expect(store.getState().modals.modalType).toBe('ALERT'));
    expect(currentRoute()?.name).toBe('Article');
    expect(store.getState().modals).toMatchObject({
      modalType: 'ALERT',
      modalProps: {
        description: 'Por favor, verifique se você está conectado à internet e tente novamente.',
      },
    });

    fireEvent.press(screen.getByLabelText('Ir para edição'));
    await settle();
    expect(currentRoute()).toMatchObject({ name: 'Edition', params: { id: 'ed-7' } });
  });

  it('shows a video behind a play button, and headphones over the picture of an audio article', async () => {
    // Article 1 carries a video and article 2 an audio, so one test can go through both.
    api.fetchArticle.mockImplementation(async (id: number) =>
      Number(id) === 1
        ? article(1, { featured_video: 'https://host/watch?v=abc123' })
        : article(2, { featured_audio: 'https://host/audio.mp3' }),
    );
    const store = makeStore();
    await openArticle(store, { id: 1 });
    await settle();
    // The player is not mounted until the button is pressed.
    expect(screen.queryByTestId('article-video')).toBeNull();
    fireEvent.press(screen.getByLabelText('Reproduzir vídeo'));
    expect(screen.getByTestId('article-video')).toBeTruthy();

    // Replacing puts a new screen in the stack, so the video started above does not carry over to
    // the audio article.
    act(() => ref.dispatch(StackActions.replace('Article', { id: 2 })));
    await settle();
    expect(screen.queryByLabelText('Reproduzir vídeo')).toBeNull();
    // The audio glyph is found by its test id, because it is not a button and has no label.
    expect(screen.getByTestId('article-media-icon-headphones')).toBeTruthy();
  });
});
