/*
 * Renders the grid of one magazine's editions with the API, navigation and connectivity replaced,
 * and checks what it shows while loading, after a failure and when answers arrive out of order.
 * The magazine comes from nav.params, which is set again before each test, so a test that needs
 * another value changes it before rendering. Most tests await settle() after rendering so that the
 * answer is in; those about pending answers keep the promise's resolve and call it themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { getIssues } from '../../services/api';
import { makeStore } from '../../store';
import { editionsLoaded } from '../../store/catalogue';
import { setIsMobile } from '../../store/settings';
import { fakeConnectivity } from '../../platform/connectivity/fake';
import { renderWithProviders } from '../../test/renderWithProviders';
import { nav, settle } from '../../test/screenNavigation';
import type { EditionRecord } from '../../services/records';
import { EditionsScreen } from './EditionsScreen';
import { getIssuesList } from './operations';

jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
jest.mock('../../platform/connectivity', () => jest.requireActual('../../platform/connectivity/fake'));
// Jest lifts this call above the imports, so the factory cannot use the imported nav and has to
// fetch its module itself.
jest.mock(
  '../../navigation/useAppNavigation',
  () => jest.requireActual('../../test/screenNavigation').navigationModule,
);
jest.mock('../../services/api', () => ({ getIssues: jest.fn() }));
// Covers draw nothing here; the tests find the cards by their testID.
jest.mock('../components/CachedCoverImage', () => ({ CachedCoverImage: () => null }));

const issues = getIssues as jest.Mock;
/**
 * The number is also the day of the cover date, so edition 1 reads "01 FEV 2025"; it has to stay
 * within the days of February.
 */
const edition = (n: number): EditionRecord => ({
  product_id: `orbita-${n}`,
  content_id: String(5000 + n),
  cover: `https://img.folheo.dev/covers/${n}.jpg`,
  cover_date: `${n}/2/2025`,
});
/** The row of the grid a card sits in: the nearest ancestor holding more than one cell. */
const rowOf = (card: ReactTestInstance) => {
  // Climbs the parents until one lays its children out in a row. The style is flattened first
  // because it may be an array, and the result is null when no ancestor qualifies.
  let node: ReactTestInstance | null = card;
  while (node && !(node.props.style && StyleSheet.flatten(node.props.style).flexDirection === 'row')) {
    node = node.parent;
  }
  return node;
};
/**
 * Numbering starts at 1 while the cards are indexed from 0, so the card at index 1 is "orbita-2".
 */
const editions = (count: number) => Array.from({ length: count }, (_, i) => edition(i + 1));

beforeEach(() => {
  nav.params = { magazine_href: '/magazine/orbita' };
  // Five editions are the default answer, given to each call for which a test has queued nothing
  // else.
  issues.mockReset().mockResolvedValue(editions(5));
});

describe('EditionsScreen', () => {
  it('loads the magazine once, under a loading dialog closed without waiting for the answer', async () => {
    let answer: (list: EditionRecord[]) => void = () => undefined;
    // The answer is held back until the test calls answer, so the dialog and the placeholder are
    // checked while the load is still pending.
    issues.mockImplementation(() => new Promise((ok) => (answer = ok)));
    const store = makeStore();
    await renderWithProviders(<EditionsScreen />, { store });
    expect(issues).toHaveBeenCalledWith('/magazine/orbita');
    expect(store.getState().modals.showModal).toBe(false);
    expect(screen.getByTestId('issues-placeholder')).toBeTruthy();

    await act(async () => answer(editions(2)));
    expect(screen.getAllByTestId('issue-card')).toHaveLength(2);
    expect(screen.getByText('01 FEV 2025')).toBeTruthy();
    expect(issues).toHaveBeenCalledTimes(1);
  });

  // Both rows reject; the second error also carries a response status of 404, which turns the
  // message from a failed load into an unknown magazine.
  it.each([
    ['fails', new Error('offline'), 'Não foi possível carregar as edições.'],
    [
      'finds no such magazine',
      Object.assign(new Error('404'), { response: { status: 404 } }),
      'Não encontramos esta revista.',
    ],
  ])(
    'with nothing to show when the load %s, says so and loads again on request and once back online',
    async (_how, error, message) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Two rejections cover the first load and the one asked for by the button. The third call,
      // once the connection is back, falls through to the default five editions.
      issues.mockRejectedValueOnce(error).mockRejectedValueOnce(error);
      await renderWithProviders(<EditionsScreen />);
      await settle();
      expect(screen.getByText(message)).toBeTruthy();

      fireEvent.press(screen.getByText('Tentar novamente'));
      await settle();
      expect(issues).toHaveBeenCalledTimes(2);

      // The connection drops and returns with no press in between, so the third load can come just
      // from the change itself.
      await act(async () => fakeConnectivity.change({ isConnected: false }));
      await act(async () => fakeConnectivity.change({ isConnected: true }));
      await settle();
      expect(issues).toHaveBeenCalledTimes(3);
      expect(screen.getAllByTestId('issue-card')).toHaveLength(5);
      log.mockRestore();
    },
  );

  it('without a magazine asks for nothing and shows none of the editions held', async () => {
    nav.params = {};
    const store = makeStore();
    // The store holds editions, but under a magazine this route does not name, so none of them may
    // appear.
    store.dispatch(editionsLoaded(editions(3), '/magazine/orbita'));
    await renderWithProviders(<EditionsScreen />, { store });
    expect(issues).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('issue-card')).toHaveLength(0);
    expect(screen.getByText('Não encontramos esta revista.')).toBeTruthy();
  });

  it('says so after a while when the answer never comes, and loads again on "Tentar novamente"', async () => {
    // The fake timers go in before the render, so that the wait the screen starts runs on them and
    // not on the real clock.
    jest.useFakeTimers();
    try {
      issues.mockImplementation(() => new Promise(() => undefined));
      await renderWithProviders(<EditionsScreen />, { store: makeStore() });
      expect(screen.getByTestId('issues-placeholder')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
      expect(screen.getByText('Não foi possível carregar as edições.')).toBeTruthy();
      issues.mockResolvedValue(editions(2));
      fireEvent.press(screen.getByText('Tentar novamente'));
      await act(async () => {
        // Advancing by 0 runs the timers that are already due, and the async act lets the resolved
        // answer reach the screen.
        jest.advanceTimersByTime(0);
      });
      expect(screen.getAllByTestId('issue-card')).toHaveLength(2);
    } finally {
      // Done in finally, so that a failed check above does not leave the later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it("keeps its magazine's editions held, and never another magazine's, when the load fails", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    issues.mockRejectedValue(new Error('No token'));
    const store = makeStore();
    store.dispatch(editionsLoaded(editions(3), '/magazine/orbita'));
    // The two magazines hold different numbers of editions, so the three cards counted below can
    // only be this magazine's own.
    store.dispatch(editionsLoaded(editions(7), '/magazine/outra'));
    await renderWithProviders(<EditionsScreen />, { store });
    await settle();
    expect(store.getState().issues.byMagazine['/magazine/orbita']).toMatchObject({
      error: true,
      loading: false,
    });
    expect(screen.getAllByTestId('issue-card')).toHaveLength(3);
    log.mockRestore();
  });

  it("shows its own magazine's editions while another magazine loads elsewhere, and only the newest answer for it", async () => {
    const other = (n: number): EditionRecord => ({
      ...edition(n),
      product_id: `outra-${n}`,
      magazine_title: 'Outra',
    });
    // Resolvers are kept in the order of the calls: 0 is the screen's own load, 1 the second load
    // of the same magazine, 2 the load of the other one.
    const answers: ((list: EditionRecord[]) => void)[] = [];
    issues.mockImplementation(() => new Promise((ok) => answers.push(ok)));
    const store = makeStore();
    await renderWithProviders(<EditionsScreen />, { store });
    // A second load of the same magazine (a retry, another screen of it) starts before the first ends.
    let loading: Promise<unknown> = Promise.resolve();
    // The combined promise is stored and not awaited here: its answers are given further down, so
    // waiting for it now would never end.
    await act(async () => {
      loading = Promise.all([
        store.dispatch(getIssuesList('/magazine/orbita')),
        store.dispatch(getIssuesList('/magazine/outra')),
      ]);
    });
    await act(async () => answers[1](editions(2)));
    await act(async () => answers[2]([other(1), other(2), other(3), other(4)]));
    // The slow first answer for this magazine comes last, and is not the newest.
    await act(async () => answers[0](editions(6)));
    await act(async () => loading);

    // Two cards mean that the second load's answer is the one shown; six would be the slow first
    // answer and four the other magazine's list.
    expect(screen.getAllByTestId('issue-card')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getAllByTestId('issue-card')[1]));
    expect(nav.push).toHaveBeenCalledWith('Edition', { id: 'orbita-2' });
    expect(store.getState().issues.byMagazine['/magazine/outra'].issues).toHaveLength(4);
  });

  it.each([
    [4, false],
    [5, true],
  ])(
    'with %d editions shows the spinner under the grid: %s, until the end is reached',
    async (count, shown) => {
      issues.mockResolvedValue(editions(count));
      await renderWithProviders(<EditionsScreen />);
      await settle();
      const grid = screen.getByTestId('editions-grid');
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(shown ? 1 : 0);
      // Nothing scrolls in the test renderer, so the list's end handler is called directly.
      await act(async () => grid.props.onEndReached());
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    },
  );

  it.each([
    [true, 2],
    [false, 3],
  ])(
    'lays the editions out in a grid of as many columns as the layout has room for (phone %s: %d)',
    async (phone, columns) => {
      issues.mockResolvedValue(editions(6));
      const store = makeStore();
      store.dispatch(setIsMobile(phone));
      await renderWithProviders(<EditionsScreen />, { store });
      await settle();
      // Cards of one row share the same ancestor, so the set holds one entry per row: six editions
      // make 3 rows in two columns and 2 rows in three.
      const rows = new Set(screen.getAllByTestId('issue-card').map((card) => rowOf(card)));
      expect(rows.size).toBe(6 / columns);
    },
  );

  it('names its magazine on screen and in the page title, and has a way back', async () => {
    // The default editions carry no magazine title, so it is added here; the header takes its name
    // from the editions loaded.
    issues.mockResolvedValue(editions(2).map((e) => ({ ...e, magazine_title: 'Órbita' })));
    await renderWithProviders(<EditionsScreen />);
    await settle();
    expect(screen.getByRole('header', { name: 'Órbita' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(nav.goBack).toHaveBeenCalled();
  });

  it('opens an edition on Edition with its product id, and not offline', async () => {
    await renderWithProviders(<EditionsScreen />);
    await settle();
    await act(async () => fireEvent.press(screen.getAllByTestId('issue-card')[1]));
    expect(nav.push).toHaveBeenCalledWith('Edition', { id: 'orbita-2' });
    fakeConnectivity.setCurrent({ isConnected: false });
    await act(async () => fireEvent.press(screen.getAllByTestId('issue-card')[0]));
    // The press made while online accounts for this one call, so a push made offline would bring
    // the count to two.
    expect(nav.push).toHaveBeenCalledTimes(1);
  });
});
