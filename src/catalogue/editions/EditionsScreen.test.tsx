import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { getIssues } from '../../services/api';
import { makeStore } from '../../store';
import { editionsLoaded } from '../../store/catalogue';
import { fakeConnectivity } from '../../platform/connectivity/fake';
import { renderWithProviders } from '../../test/renderWithProviders';
import { nav, settle } from '../../test/screenNavigation';
import type { EditionRecord } from '../../services/records';
import { EditionsScreen } from './EditionsScreen';

jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
jest.mock('../../platform/connectivity', () => jest.requireActual('../../platform/connectivity/fake'));
jest.mock(
  '../../navigation/useAppNavigation',
  () => jest.requireActual('../../test/screenNavigation').navigationModule,
);
jest.mock('../../services/api', () => ({ getIssues: jest.fn() }));
jest.mock('../components/CachedCoverImage', () => ({ CachedCoverImage: () => null }));

const issues = getIssues as jest.Mock;
const edition = (n: number): EditionRecord => ({
  product_id: `orbita-${n}`,
  content_id: String(5000 + n),
  cover: `https://img.folheo.dev/covers/${n}.jpg`,
  cover_date: `${n}/2/2025`,
});
const editions = (count: number) => Array.from({ length: count }, (_, i) => edition(i + 1));

beforeEach(() => {
  nav.params = { magazine_href: '/magazine/orbita' };
  issues.mockReset().mockResolvedValue(editions(5));
});

describe('EditionsScreen', () => {
  it('loads the magazine once, under a loading dialog closed without waiting for the answer', async () => {
    let answer: (list: EditionRecord[]) => void = () => undefined;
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
      issues.mockRejectedValueOnce(error).mockRejectedValueOnce(error);
      await renderWithProviders(<EditionsScreen />);
      await settle();
      expect(screen.getByText(message)).toBeTruthy();

      fireEvent.press(screen.getByText('Tentar novamente'));
      await settle();
      expect(issues).toHaveBeenCalledTimes(2);

      await act(async () => fakeConnectivity.change({ isConnected: false }));
      await act(async () => fakeConnectivity.change({ isConnected: true }));
      await settle();
      expect(issues).toHaveBeenCalledTimes(3);
      expect(screen.getAllByTestId('issue-card')).toHaveLength(5);
      log.mockRestore();
    },
  );

  it('without a magazine asks for nothing and keeps the editions held', async () => {
    nav.params = {};
    const store = makeStore();
    store.dispatch(editionsLoaded(editions(3)));
    await renderWithProviders(<EditionsScreen />, { store });
    expect(issues).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('issue-card')).toHaveLength(3);
  });

  it("keeps the editions held, another magazine's maybe, when the load fails", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    issues.mockRejectedValue(new Error('No token'));
    const store = makeStore();
    store.dispatch(editionsLoaded(editions(3)));
    await renderWithProviders(<EditionsScreen />, { store });
    await settle();
    expect(store.getState().issues).toMatchObject({ error: true, loading: false });
    expect(screen.getAllByTestId('issue-card')).toHaveLength(3);
    log.mockRestore();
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
      await act(async () => grid.props.onEndReached());
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    },
  );

  it('opens an edition on Edition with its product id, and not offline', async () => {
    await renderWithProviders(<EditionsScreen />);
    await settle();
    await act(async () => fireEvent.press(screen.getAllByTestId('issue-card')[1]));
    expect(nav.push).toHaveBeenCalledWith('Edition', { id: 'orbita-2' });
    fakeConnectivity.setCurrent({ isConnected: false });
    await act(async () => fireEvent.press(screen.getAllByTestId('issue-card')[0]));
    expect(nav.push).toHaveBeenCalledTimes(1);
  });
});
