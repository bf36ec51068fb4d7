/*
 * Runs the home screen against a real store, with the platform modules, the API call and the
 * navigation replaced by fakes. Nothing gives the screen focus by itself: a test renders it, then
 * fires the focus listeners or a connection change by hand and waits for the load to settle.
 * Expectations are then read from the store, from the drawn tree and from the calls the mocks
 * recorded. The focus state and its listeners live in one shared object, which is put back before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeConnectivity } from '../../platform/connectivity/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { getHighlights } from '../../services/api';
import { makeStore } from '../../store';
import { addInHistory } from '../../store/article';
import { showModal } from '../../dialogs/operations';
import { renderWithProviders } from '../../test/renderWithProviders';
import { HighlightsScreen } from './HighlightsScreen';
import { highlightArticle, highlightSection } from './testFixtures';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way. The factories below read it inside
 * functions, so it is already set by then.
 */
const mockScreen = {
  focused: true,
  focusListeners: new Set<() => void>(),
  navigate: jest.fn(),
};

// Each platform module becomes its own fake, the same module instance the tests import, so seeding
// `fakeStorage` or changing `fakeConnectivity` reaches the code under test.
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
jest.mock('../../platform/ads', () => jest.requireActual('../../platform/ads/fake'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/fake'));
jest.mock('../../platform/connectivity', () => jest.requireActual('../../platform/connectivity/fake'));
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../services/api', () => ({ getHighlights: jest.fn() }));
// Only the focus hook is replaced; the rest of the library stays real for the providers around the
// screen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockScreen.focused,
}));
// Every call returns a new object, so the screen's effect, which depends on `navigation`,
// subscribes again after each render. The remover returned here keeps old listeners from piling up
// in the set.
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

const highlights = getHighlights as jest.Mock;

/**
 * Waits 10 ms of real time inside `act`, longer than the 5 ms load of the first test, so the
 * answer and the redraws it causes are done before anything is checked.
 */
const settle = () => act(() => new Promise((ok) => setTimeout(ok, 10)));

/**
 * Fires the listeners the screen registered; it leaves `mockScreen.focused` as it is, since that
 * flag is a separate input.
 */
async function comeToFront() {
  await act(async () => mockScreen.focusListeners.forEach((listener) => listener()));
  await settle();
}

async function networkChanges(connected: boolean) {
  await act(async () => fakeConnectivity.change({ isConnected: connected }));
  await settle();
}

/**
 * IDs run from 100 to 109 in the first section and from 200 to 205 in the second, so an ID alone
 * tells which section an article came from.
 */
const SECTIONS = [highlightSection('Capa', 10, 100), highlightSection('Cultura', 6, 200)];

// `mockReset` also drops implementations and one-time answers left by an earlier test, so the
// default answer has to be set again after it.
beforeEach(() => {
  mockScreen.focused = true;
  mockScreen.focusListeners.clear();
  mockScreen.navigate.mockReset();
  highlights.mockReset().mockResolvedValue(SECTIONS);
});

describe('HighlightsScreen', () => {
  it('asks a reader with five downloaded editions to rate the app once the list has loaded', async () => {
    fakeStorage.seed({
      '@Folheo:downloads': JSON.stringify([1, 2, 3, 4, 5].map((id) => ({ product_id: id }))),
    });
    // A list that takes a moment, as over the network: the focus step closes the prompt that the
    // first show opened, and the end of the load brings it back.
    highlights.mockImplementation(() => new Promise((ok) => setTimeout(() => ok(SECTIONS), 5)));
    const store = makeStore();
    await renderWithProviders(<HighlightsScreen />, { store });
    await comeToFront();
    expect(store.getState().modals).toMatchObject({ showModal: true, modalType: 'REVIEW' });
  });

  // Its route's chores (portrait, the dialog left open) are the route tree's: see navigation.test.tsx.
  it('on every focus reloads and empties the article history', async () => {
    const store = makeStore();
    await renderWithProviders(<HighlightsScreen />, { store });
    store.dispatch(addInHistory(7));

    await comeToFront();
    // Exactly one call after the first focus also shows that mounting alone loads nothing.
    expect(highlights).toHaveBeenCalledTimes(1);
    expect(store.getState().article.historyIds).toEqual([]);
    expect(screen.getByTestId('highlight-carousel')).toBeTruthy();

    await comeToFront();
    expect(highlights).toHaveBeenCalledTimes(2);
  });

  it('keeps the rating prompt that its first show opened when the focus comes right after', async () => {
    const store = makeStore();
    await renderWithProviders(<HighlightsScreen />, { store });
    // The list may load within one redraw, so no later check would bring a closed prompt back.
    store.dispatch(showModal('REVIEW'));

    await comeToFront();
    expect(store.getState().modals).toMatchObject({ showModal: true, modalType: 'REVIEW' });
  });

  // The three answers are a promise that never settles, an empty list and a rejection; none of
  // them leaves a section to draw.
  it.each([
    ['while the request is on its way', () => new Promise(() => undefined)],
    ['when the server has no sections', async () => []],
    ['when the first load fails', async () => Promise.reject(new Error('fora do ar'))],
  ])('shows the placeholder %s', async (_name, answer) => {
    // The failing case logs its error, so the console is silenced for all three.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    highlights.mockImplementation(answer);
    await renderWithProviders(<HighlightsScreen />);
    await comeToFront();
    expect(screen.getByTestId('highlights-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('highlight-carousel')).toBeNull();
    log.mockRestore();
  });

  it('keeps the sections it has when a reload fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = makeStore();
    await renderWithProviders(<HighlightsScreen />, { store });
    await comeToFront();
    // Only the next request fails; later ones would get the default sections again.
    highlights.mockRejectedValueOnce(new Error('fora do ar'));
    await comeToFront();
    // The failure sets the error flag and ends the loading, but leaves the sections of the first
    // load in the store.
    expect(store.getState().highlights).toMatchObject({ error: true, loading: false, highlights: SECTIONS });
    expect(screen.getByTestId('highlight-carousel')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    log.mockRestore();
  });

  it('opens an article from a strip card and from a slide with its ID, or its id when it has no ID', async () => {
    // The second section's first article has its `ID` set to undefined and an `id` of 555, which
    // makes `articleRouteId` fall back to `id`.
    highlights.mockResolvedValue([
      { name: 'Capa', articles: [highlightArticle(100), ...SECTIONS[0].articles.slice(1)] },
      {
        name: 'Cultura',
        articles: [{ ...highlightArticle(0), ID: undefined, id: 555 }, ...SECTIONS[1].articles.slice(1)],
      },
    ]);
    await renderWithProviders(<HighlightsScreen />);
    await comeToFront();

    fireEvent.press(screen.getAllByTestId('article-card')[0]);
    // The first strip card is expected to be article 105, five places after the section's first
    // ID.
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
    // Set before rendering, because the hook reads the flag during render.
    mockScreen.focused = focused;
    await renderWithProviders(<HighlightsScreen />);
    await networkChanges(true);
    // The same state reported again is no change.
    expect(highlights).toHaveBeenCalledTimes(0);
    await networkChanges(false);
    // Going offline is a real change, so the handler runs in both cases, but it calls the reload
    // only when the screen is focused.
    expect(highlights).toHaveBeenCalledTimes(reloads);
  });

  it('shows the offline view once the connection goes, even with the list loaded, and reloads when it is back', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWithProviders(<HighlightsScreen />);
    await comeToFront();

    // The change to offline triggers a reload of its own, and this makes that request fail as it
    // would without a network.
    highlights.mockRejectedValueOnce(new Error('Network Error'));
    await networkChanges(false);
    // The sections are still in the store, but `loaded` also needs the connection, so the offline
    // message is shown.
    expect(screen.getByText('Foi encontrado um erro ao tentar contactar o servidor.')).toBeTruthy();

    // Counted here because the focus and the loss of connection have already made requests; only a
    // further one proves the reload on return.
    const before = highlights.mock.calls.length;
    await networkChanges(true);
    expect(highlights.mock.calls.length).toBeGreaterThan(before);
    expect(screen.getByTestId('highlight-carousel')).toBeTruthy();
    log.mockRestore();
  });
});
