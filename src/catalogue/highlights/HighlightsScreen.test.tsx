import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ConnectionState } from '../../platform/connectivity/types';
import { getHighlights } from '../../services/api';
import { makeStore } from '../../store';
import { addInHistory } from '../../store/article';
import { showModal } from '../../dialogs/operations';
import { renderWithStore } from '../../test/renderWithProviders';
import { HighlightsScreen } from './HighlightsScreen';
import { highlightArticle, highlightSection } from './testFixtures';

const mockNet = { connected: true, listeners: new Set<(state: ConnectionState) => void>() };
const mockScreen = {
  focused: true,
  focusListeners: new Set<() => void>(),
  navigate: jest.fn(),
};

jest.mock('../../platform/device', () => ({ device: { initialWindow: { width: 390, height: 844 } } }));
jest.mock('../../platform/ads', () => ({
  AD_SIZES: { banner: { width: 320, height: 50 }, mediumRectangle: { width: 300, height: 250 } },
  ads: { BannerView: () => null },
}));
jest.mock('../../platform/orientation', () => ({
  orientation: {
    lockPortrait: jest.fn(async () => undefined),
    unlock: jest.fn(),
    get: jest.fn(),
    listen: jest.fn(),
  },
}));
jest.mock('../../platform/connectivity', () => ({
  connectivity: {
    current: async () => ({ isConnected: mockNet.connected }),
    listen(callback: (state: ConnectionState) => void) {
      mockNet.listeners.add(callback);
      return () => mockNet.listeners.delete(callback);
    },
  },
}));
jest.mock('../../services/api', () => ({ getHighlights: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockScreen.focused,
}));
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({
    navigate: mockScreen.navigate,
    openDrawer: jest.fn(),
    addFocusListener(callback: () => void) {
      mockScreen.focusListeners.add(callback);
      return () => mockScreen.focusListeners.delete(callback);
    },
  }),
}));

const { orientation } = jest.requireMock('../../platform/orientation') as {
  orientation: { lockPortrait: jest.Mock };
};
const highlights = getHighlights as jest.Mock;

const settle = () => act(() => new Promise((ok) => setTimeout(ok, 10)));

async function comeToFront() {
  await act(async () => mockScreen.focusListeners.forEach((listener) => listener()));
  await settle();
}

async function networkChanges(connected: boolean) {
  mockNet.connected = connected;
  await act(async () => mockNet.listeners.forEach((listener) => listener({ isConnected: connected })));
  await settle();
}

const SECTIONS = [highlightSection('Capa', 10, 100), highlightSection('Cultura', 6, 200)];

beforeEach(() => {
  mockNet.connected = true;
  mockNet.listeners.clear();
  mockScreen.focused = true;
  mockScreen.focusListeners.clear();
  mockScreen.navigate.mockReset();
  orientation.lockPortrait.mockClear();
  highlights.mockReset().mockResolvedValue(SECTIONS);
});

describe('HighlightsScreen', () => {
  it('on every focus reloads, closes the dialog left open, empties the article history and locks portrait', async () => {
    const store = makeStore();
    await renderWithStore(<HighlightsScreen />, store);
    store.dispatch(showModal('LOADING'));
    store.dispatch(addInHistory(7));

    await comeToFront();
    expect(highlights).toHaveBeenCalledTimes(1);
    expect(store.getState().modals.showModal).toBe(false);
    expect(store.getState().article.historyIds).toEqual([]);
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('highlight-carousel')).toBeTruthy();

    await comeToFront();
    expect(highlights).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['while the request is on its way', () => new Promise(() => undefined)],
    ['when the server has no sections', async () => []],
    ['when the first load fails', async () => Promise.reject(new Error('fora do ar'))],
  ])('shows the placeholder %s', async (_name, answer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    highlights.mockImplementation(answer);
    await renderWithStore(<HighlightsScreen />);
    await comeToFront();
    expect(screen.getByTestId('highlights-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('highlight-carousel')).toBeNull();
    log.mockRestore();
  });

  it('keeps the sections it has when a reload fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = makeStore();
    await renderWithStore(<HighlightsScreen />, store);
    await comeToFront();
    highlights.mockRejectedValueOnce(new Error('fora do ar'));
    await comeToFront();
    expect(store.getState().highlights).toMatchObject({ error: true, loading: false, highlights: SECTIONS });
    expect(screen.getByTestId('highlight-carousel')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    log.mockRestore();
  });

  it('opens an article from a strip card and from a slide with its ID, or its id when it has no ID', async () => {
    highlights.mockResolvedValue([
      { name: 'Capa', articles: [highlightArticle(100), ...SECTIONS[0].articles.slice(1)] },
      {
        name: 'Cultura',
        articles: [{ ...highlightArticle(0), ID: undefined, id: 555 }, ...SECTIONS[1].articles.slice(1)],
      },
    ]);
    await renderWithStore(<HighlightsScreen />);
    await comeToFront();

    fireEvent.press(screen.getAllByTestId('article-card')[0]);
    expect(mockScreen.navigate).toHaveBeenLastCalledWith('Article', { id: 105 });
    fireEvent.press(screen.getByRole('button', { name: 'Chamada 100' }));
    expect(mockScreen.navigate).toHaveBeenLastCalledWith('Article', { id: 100 });
    fireEvent.press(screen.getByRole('button', { name: 'Chamada 0' }));
    expect(mockScreen.navigate).toHaveBeenLastCalledWith('Article', { id: 555 });
  });

  it.each([
    ['in front', true, 1],
    ['behind another screen', false, 0],
  ])('a change of connection while it is %s reloads %d time(s)', async (_name, focused, reloads) => {
    mockScreen.focused = focused;
    await renderWithStore(<HighlightsScreen />);
    await networkChanges(true);
    // The same state reported again is no change.
    expect(highlights).toHaveBeenCalledTimes(0);
    await networkChanges(false);
    expect(highlights).toHaveBeenCalledTimes(reloads);
  });

  it('shows the offline view once the connection goes, even with the list loaded, and reloads when it is back', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWithStore(<HighlightsScreen />);
    await comeToFront();

    highlights.mockRejectedValueOnce(new Error('Network Error'));
    await networkChanges(false);
    expect(screen.getByText('Foi encontrado um erro ao tentar contactar o servidor.')).toBeTruthy();

    const before = highlights.mock.calls.length;
    await networkChanges(true);
    expect(highlights.mock.calls.length).toBeGreaterThan(before);
    expect(screen.getByTestId('highlight-carousel')).toBeTruthy();
    log.mockRestore();
  });
});
