/*
 * Renders the edition screen in a stack, over a store and fake platform modules, and checks what
 * it draws for each kind of answer from the mocked getIssue: the blank page, the edition, the
 * not-found view or the failed view. A test queues its answer first and then calls openEdition,
 * which pushes the route and fires the layout event that starts the load. The container ref is
 * shared by the tests and set again by each openEdition, so route changes and checks on the
 * current route must come after that call.
 */
import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { makeStore, type AppStore } from '../../store';
import { editionLoaded } from '../../store/catalogue';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { ArticleRecord, EditionRecord } from '../../services/records';
import { EditionScreen } from './EditionScreen';

jest.mock('../../services/api', () => ({ getIssue: jest.fn() }));
jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/fake'));
jest.mock('../../platform/ads', () => jest.requireActual('../../platform/ads/fake'));
// The download card of the formats row works over the device's files and transfers.
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/fake'));
jest.mock('../../platform/transfers', () => jest.requireActual('../../platform/transfers/fake'));

/**
 * This is the same mock object the load operation imports, so an answer queued on it reaches the
 * screen.
 */
const api = jest.requireMock('../../services/api') as { getIssue: jest.Mock };

const article = (id: number, extra: Partial<ArticleRecord> = {}): ArticleRecord => ({
  ID: id,
  post_title: `Artigo ${id}`,
  magazine_title: 'Rota Livre',
  read_time: '5 min',
  ...extra,
});

/**
 * One of the three articles has the carousel flag, so the list and the carousel differ in length.
 * The extra fields are spread last, so a test can replace any default, even the articles.
 */
const edition = (id: string, extra: Partial<EditionRecord> = {}): EditionRecord => ({
  product_id: id,
  content_id: `c-${id}`,
  title: { rendered: `Edição ${id}` },
  magazine_title: 'Rota Livre',
  cover: `https://img/${id}.jpg`,
  cover_date: '5/2/2020',
  pdf: `https://pdf/${id}.pdf`,
  articles: [article(1, { carousel: true }), article(2), article(3)],
  audios: [],
  ...extra,
});

let ref: NavigationContainerRefWithCurrent<ParamListBase>;

/**
 * Stands in for the article screen and writes the route's name and params as text, so opening an
 * article needs no load of its own.
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** A tab's stack with the edition pushed over its first screen, laid out as the app lays it out. */
async function openEdition(id: string | null, store: AppStore = makeStore()) {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to ref.
  ({ navigation: ref } = await renderWithProviders(<Text>Destaques</Text>, {
    store,
    route: { name: 'Highlights' },
    screens: { Edition: EditionScreen, Article: Named },
  }));
  await act(async () => {
    // A null id pushes the route with no id param at all, so the screen falls back to the null it
    // gives getParam as default.
    ref.dispatch(StackActions.push('Edition', id === null ? {} : { id }));
    // The stack's own transition settles before the screen is laid out.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The test renderer measures nothing, so the layout event is fired by hand. It runs
  // onFirstLayout, which starts the load; without it the screen would stay blank. The async act
  // also lets an answer that is already resolved reach the store before the test goes on.
  await act(async () => {
    fireEvent(screen.getByTestId('edition-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
  });
  return store;
}

/** Lays out the carousel and formats, the blocks above the articles, `y` high. */
const layoutArticles = (y: number) =>
  act(() => {
    // The height given here is the offset "Ler" is expected to scroll to: 1130 high means offset
    // 1130.
    fireEvent(screen.getByTestId('edition-above-articles'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: y } },
    });
  });

beforeEach(() => {
  // A reset also drops answers queued with the Once calls, so one left unused cannot leak into the
  // next test.
  api.getIssue.mockReset();
});

describe('the edition screen', () => {
  it('shows a blank page while loading, never the edition opened before, then the new one', async () => {
    const store = makeStore();
    // With edition A already held, a screen that read the last edition opened, and not the one
    // under its own id, would show A here.
    store.dispatch(editionLoaded(edition('A')));
    let answer: (value: EditionRecord) => void = () => undefined;
    // The promise stays open and its resolve is kept in answer, so the page can be examined in the
    // middle of the load.
    api.getIssue.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

    await openEdition('B', store);
    expect(api.getIssue).toHaveBeenCalledWith('B');
    expect(screen.getByTestId('edition-blank')).toBeTruthy();
    expect(screen.queryByText('Edição A')).toBeNull();
    expect(screen.queryByText('Formatos disponíveis')).toBeNull();
    // The loading dialog went at once: the blank page stands for the load.
    expect(store.getState().modals.showModal).toBe(false);

    await act(async () => answer(edition('B')));
    expect(screen.getByText('Edição B')).toBeTruthy();
    expect(screen.getByText('Formatos disponíveis')).toBeTruthy();
    expect(screen.getByText('Nesta edição')).toBeTruthy();
    expect(screen.getAllByTestId('article-card')).toHaveLength(3);
  });

  it('loads the edition a link names when the route gets a new id, and not again on the same one', async () => {
    api.getIssue.mockImplementation(async (id: string) => edition(id));
    await openEdition('A');
    expect(screen.getByText('Edição A')).toBeTruthy();
    await act(async () => ref.setParams({ id: 'B' }));
    expect(screen.getByText('Edição B')).toBeTruthy();
    expect(screen.queryByText('Edição A')).toBeNull();
    // The id is unchanged, so the screen's effect has nothing new to load and the calls stay at A
    // and B.
    await act(async () => ref.setParams({ id: 'B' }));
    expect(api.getIssue.mock.calls).toEqual([['A'], ['B']]);
  });

  it.each([
    ['the server does not know the edition', 'ed-404'],
    ['the route names no edition', null],
  ])('shows the not-found view when %s, and its arrow goes back', async (_case, id) => {
    // An empty list is how an unknown edition is answered. In the row with a null id this answer
    // goes unused: getIssueObject stores the empty list itself without asking the server.
    api.getIssue.mockResolvedValue([]);
    await openEdition(id);
    expect(screen.getByText('Não encontramos esta edição.')).toBeTruthy();
    expect(screen.getByText('Por favor Escolha outra ou tente novamente.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(ref.getCurrentRoute()?.name).toBe('Highlights');
  });

  it('offers a retry and a way back when the edition cannot be loaded', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first call is the load on layout, the second the one sent by pressing "tente novamente".
    api.getIssue.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(edition('B'));
    await openEdition('B');
    expect(screen.getByTestId('edition-failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('tente novamente')));
    expect(screen.getByText('Edição B')).toBeTruthy();
    jest.mocked(console.log).mockRestore();
  });

  it('"Ler" scrolls the page so that "Nesta edição" meets its top', async () => {
    // The page's list instance is out of the test's reach, so the spy sits on the prototype, where
    // it catches the call from whichever FlatList makes it.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    api.getIssue.mockResolvedValueOnce(edition('B'));
    await openEdition('B');
    layoutArticles(1130);
    fireEvent.press(screen.getByRole('button', { name: 'Ler' }));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 1130, animated: true });

    // The cards come in batches: while the page is too short to get there, each one carries it on,
    // until the reader takes the page over.
    const page = screen.getByTestId('edition-page');
    scroll.mockClear();
    // On a screen 844 high, 1800 of content scrolls no further than 1800 - 844 = 956, short of
    // 1130, so the scroll has to be asked for again.
    fireEvent(page, 'contentSizeChange', 390, 1800);
    expect(scroll).toHaveBeenCalledWith({ offset: 1130, animated: true });
    fireEvent(page, 'scrollBeginDrag');
    scroll.mockClear();
    // Now 2600 - 844 = 1756 would be far enough to reach 1130, but the drag has ended the pursuit
    // and the page must stay where the reader put it.
    fireEvent(page, 'contentSizeChange', 390, 2600);
    expect(scroll).not.toHaveBeenCalled();
    scroll.mockRestore();
  });

  it('draws an edition without articles with a lone cover slide, no "Nesta edição", and a "Ler" that still scrolls', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // No articles also means none flagged for the carousel, which leaves the cover as its one
    // slide.
    api.getIssue.mockResolvedValueOnce(edition('B', { articles: [] }));
    await openEdition('B');
    expect(screen.queryByText('Nesta edição')).toBeNull();
    expect(screen.getAllByLabelText(/^Destaque \d+ de \d+$/)).toHaveLength(1);
    layoutArticles(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Ler' }));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 1000, animated: true });
    scroll.mockRestore();
  });

  it.each([
    [[], ['DIGITAL', 'REVISTA']],
    [[{ title: 'A edição em áudio' }], ['DIGITAL', 'REVISTA', 'ÁUDIO']],
  ])('with audios %j the formats are %j', async (audios, titles) => {
    api.getIssue.mockResolvedValueOnce(edition('B', { audios }));
    await openEdition('B');
    // The count is what proves "ÁUDIO" absent in the first row, since the loop looks just for
    // titles that should be there.
    expect(screen.getAllByTestId('format-card')).toHaveLength(titles.length);
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    [true, 'Remover dos favoritos'],
    [false, 'Favoritar'],
  ])('carries in its bar the star of the edition shown, favourite %s', async (favorited, label) => {
    api.getIssue.mockResolvedValueOnce(edition('B', { favorited }));
    await openEdition('B');
    // The search is limited to the bar, so a star drawn elsewhere on the page could not satisfy
    // the check.
    const star = within(screen.getByTestId('edition-header')).getByTestId('edition-favorite-star');
    expect(star.props.accessibilityLabel).toBe(label);
  });

  // The second record is written out by hand because article() always sets ID. Whichever key the
  // record carries, the route receives it as id.
  it.each([
    ['ID', article(7), 7],
    ['id where there is no ID', { id: 8, post_title: 'Artigo 8' }, 8],
  ])('opens a tapped article by its %s', async (_key, tapped, id) => {
    api.getIssue.mockResolvedValueOnce(edition('B', { articles: [tapped] }));
    await openEdition('B');
    fireEvent.press(screen.getByRole('button', { name: `Artigo ${id}` }));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Article', params: { id } });
  });
});
