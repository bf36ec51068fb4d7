/*
 * Drives the whole search screen through its field, buttons and cards, with a real store and fakes
 * for the platform, navigation and API. Each test renders the screen and most search through
 * `searchFor`, then check what is drawn, what the API mock received, which alert the store holds
 * or where the navigation mock was sent. The connection is switched through `fakeConnectivity`,
 * and the navigation parameters live outside the screen, so they can outlast an unmount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONNECTION_ALERT_DESCRIPTION } from '../../dialogs/operations';
import { search } from '../../services/api';
import { makeStore } from '../../store';
import { fakeConnectivity } from '../../platform/connectivity/fake';
import { renderWithProviders } from '../../test/renderWithProviders';
import { nav, settle } from '../../test/screenNavigation';
import { SearchScreen } from './SearchScreen';

// Jest hoists these calls above the imports, so the screen and everything it loads get the fakes
// from the start.
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
jest.mock('../../platform/connectivity', () => jest.requireActual('../../platform/connectivity/fake'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/fake'));
jest.mock('../../platform/ads', () => jest.requireActual('../../platform/ads/fake'));
jest.mock('../../platform/statusBar', () => jest.requireActual('../../platform/statusBar/fake'));
jest.mock(
  '../../navigation/useAppNavigation',
  () => jest.requireActual('../../test/screenNavigation').navigationModule,
);
// `search` is the only export the mocked module has; code under test that calls another API
// function would find it undefined.
jest.mock('../../services/api', () => ({ search: jest.fn() }));
jest.mock('../components/CachedCoverImage', () => ({ CachedCoverImage: () => null }));

const searchApi = search as jest.Mock;
/**
 * Two articles and one edition make the 3 hits the tests expect. The second article has only `ID`,
 * which exercises the fallback from `id`.
 */
const RESULTS = {
  articles: [
    { id: 11, post_title: 'Órbita baixa' },
    { ID: 12, post_title: 'Satélites' },
  ],
  issues: [{ product_id: 'orbita-171', magazine_title: 'Órbita', cover_date: '31/5/2025' }],
};

/**
 * Submits as the return key does. The async `act` flushes the updates the submission starts, and
 * `settle` runs before the caller asserts.
 */
async function searchFor(query: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), query);
  await act(async () => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
  await settle();
}

/**
 * Gives null when the open modal is of another type, so a test cannot mistake its description for
 * an alert's.
 */
const alertText = (store: ReturnType<typeof makeStore>) => {
  const { modalType, modalProps } = store.getState().modals;
  return modalType === 'ALERT' ? modalProps?.description : null;
};

// `mockReset` drops both the recorded calls and any answers left queued by an earlier test, so the
// default answer has to be set again after it.
beforeEach(() => {
  searchApi.mockReset().mockResolvedValue(RESULTS);
});

describe('SearchScreen', () => {
  // Each row has one obstacle only: "ab" is too short but online, while "órbita" is long enough
  // and offline.
  it.each([
    ['two letters', 'ab', 'O termo de busca deve ter no mínimo 3 caracteres'],
    ['offline', 'órbita', CONNECTION_ALERT_DESCRIPTION],
  ])('%s: alerts and sends nothing', async (name, query, description) => {
    // The row's name chooses the connection, so renaming "offline" would turn that case into an
    // online one.
    fakeConnectivity.setCurrent({ isConnected: name !== 'offline' });
    const store = makeStore();
    await renderWithProviders(<SearchScreen />, { store });
    await searchFor(query);
    expect(alertText(store)).toBe(description);
    expect(searchApi).not.toHaveBeenCalled();
  });

  it('searches the trimmed query, then counts the hits and reads "Busca Feita" until the field is focused', async () => {
    const store = makeStore();
    await renderWithProviders(<SearchScreen />, { store });
    // The trailing blank counts towards the minimum: "Ab " has three characters and passes,
    // although the API then receives the two of "Ab".
    await searchFor('Ab ');
    expect(searchApi).toHaveBeenCalledWith('Ab');
    expect(store.getState().modals.showModal).toBe(false);
    // The count line shows the term in lower case with its blank kept, unlike the text sent to the
    // API.
    expect(screen.getByTestId('search-count')).toHaveTextContent('Encontramos 3 resultados para "ab "');
    expect(screen.getByTestId('search-input').props.value).toBe('Busca Feita');
    fireEvent(screen.getByTestId('search-input'), 'focus');
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  it('never searches the "Busca Feita" label: pressed again with it in the field, it searches the last term', async () => {
    await renderWithProviders(<SearchScreen />);
    await searchFor('órbita');
    expect(screen.getByTestId('search-input').props.value).toBe('Busca Feita');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buscar' })));
    await settle();
    expect(searchApi.mock.calls).toEqual([['órbita'], ['órbita']]);
    // Typed by the reader, the same words are a term like any other.
    await searchFor('Busca Feita');
    expect(searchApi).toHaveBeenLastCalledWith('Busca Feita');
  });

  // Both obstacles hold here, so the alert that appears tells which check ran first.
  it('checks the length of the term before the connection: a short term offline gets the length alert', async () => {
    fakeConnectivity.setCurrent({ isConnected: false });
    const store = makeStore();
    await renderWithProviders(<SearchScreen />, { store });
    await searchFor('ab');
    expect(alertText(store)).toBe('O termo de busca deve ter no mínimo 3 caracteres');
  });

  it('empties the query on focus only over results', async () => {
    await renderWithProviders(<SearchScreen />);
    // Typed but not submitted, so there are no results and focusing must leave the draft alone.
    fireEvent.changeText(screen.getByTestId('search-input'), 'órb');
    fireEvent(screen.getByTestId('search-input'), 'focus');
    expect(screen.getByTestId('search-input').props.value).toBe('órb');
  });

  it('keeps a found term in its parameters, and opened with one searches it at once', async () => {
    await renderWithProviders(<SearchScreen />);
    await searchFor('órbita');
    expect(nav.params.term).toBe('órbita');

    // The second render starts with fresh component state; only the navigation parameters carry
    // the term over.
    screen.unmount();
    // `mockClear` forgets the calls but keeps the default answer, so the later assertion can only
    // be met by the search made on opening.
    searchApi.mockClear();
    await renderWithProviders(<SearchScreen />);
    await settle();
    expect(searchApi).toHaveBeenCalledWith('órbita');
    expect(screen.getByTestId('search-count')).toHaveTextContent('Encontramos 3 resultados para "órbita"');
  });

  it('hides the results when a search fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWithProviders(<SearchScreen />);
    await searchFor('órbita');
    // Only the next call rejects. The earlier search has put results on screen, without which
    // their absence below would prove nothing.
    searchApi.mockRejectedValueOnce(new Error('fora do ar'));
    await searchFor('satélite');
    expect(screen.queryByTestId('search-count')).toBeNull();
    log.mockRestore();
  });

  it('opens one group at a time, and an article with its id or else its ID, online only', async () => {
    const store = makeStore();
    await renderWithProviders(<SearchScreen />, { store });
    await searchFor('órbita');
    expect(screen.queryAllByTestId('article-card')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Artigos (2)' }));
    expect(screen.getAllByTestId('article-card')).toHaveLength(2);
    // The second card is the article without `id`, so the push must carry its `ID`, 12.
    await act(async () => fireEvent.press(screen.getAllByTestId('article-card')[1]));
    expect(nav.push).toHaveBeenLastCalledWith('Article', { id: 12 });

    // Opening the editions must also close the articles, though their header was not pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Edições (1)' }));
    expect(screen.queryAllByTestId('article-card')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('issue-card')));
    expect(nav.push).toHaveBeenLastCalledWith('Edition', { id: 'orbita-171' });

    fireEvent.press(screen.getByRole('button', { name: 'Artigos (2)' }));
    expect(screen.queryAllByTestId('issue-card')).toHaveLength(0);
    fakeConnectivity.setCurrent({ isConnected: false });
    await act(async () => fireEvent.press(screen.getAllByTestId('article-card')[0]));
    await settle();
    // The two pushes are the earlier article and edition; the offline press adds none and raises
    // the connection alert.
    expect(nav.push).toHaveBeenCalledTimes(2);
    expect(alertText(store)).toBe(CONNECTION_ALERT_DESCRIPTION);
  });
});
