/*
 * Runs the magazines tab with a mocked getMagazines and a navigation module driven by the test.
 * Rendering alone loads nothing: comeToFront brings the screen into focus, which starts the
 * request, so a test sets the next answer before calling it. The cases follow the list through its
 * first load, a failure with retry, reloads that hang or fail, and a jump in a long catalogue.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { images } from '../../assets/images';
import { getMagazines } from '../../services/api';
import { makeStore } from '../../store';
import { renderWithProviders } from '../../test/renderWithProviders';
import { comeToFront, nav, settle } from '../../test/screenNavigation';
import { MagazinesScreen } from './MagazinesScreen';

jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
jest.mock('../../platform/connectivity', () => jest.requireActual('../../platform/connectivity/fake'));
// The hook comes from the same module as nav and comeToFront, which ties the screen under test to
// the navigation object that the tests drive and inspect.
jest.mock(
  '../../navigation/useAppNavigation',
  () => jest.requireActual('../../test/screenNavigation').navigationModule,
);
jest.mock('../../services/api', () => ({ getMagazines: jest.fn() }));
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/fake'));

const magazines = getMagazines as jest.Mock;
/**
 * Passing null gives a magazine without a logo, since the default address applies only to
 * undefined. Each run of non-word characters in the title becomes one hyphen in the href: '2
 * Rumos' gives /magazine/2-rumos.
 */
const magazine = (title: string, logo: string | null = `https://img.folheo.dev/logos/${title}.png`) => ({
  title,
  logo: logo ?? undefined,
  magazine_href: `/magazine/${title.toLowerCase().replace(/\W+/g, '-')}`,
});
/**
 * Covers a title that starts with a digit, an initial shared by two magazines, and one magazine
 * without a logo.
 */
const CATALOGUE = {
  titles: [magazine('2 Rumos'), magazine('Alfa'), magazine('Azul', null), magazine('Beta')],
};

beforeEach(() => {
  // The reset also drops implementations left by an earlier test, such as a promise that never
  // settles, before the default answer is put back.
  magazines.mockReset().mockResolvedValue(CATALOGUE);
});

describe('MagazinesScreen', () => {
  it('on every focus loads the catalogue again', async () => {
    const store = makeStore();
    await renderWithProviders(<MagazinesScreen />, { store });
    await comeToFront();
    await comeToFront();
    // Two focuses give exactly two requests, so mounting must not add one of its own.
    expect(magazines).toHaveBeenCalledTimes(2);
    // toBe compares identity: the response is kept in the store as the object that arrived.
    expect(store.getState().magazines.magazines).toBe(CATALOGUE);
  });

  it('draws the initials as headings and index entries, and a logo or the product logo on each tile', async () => {
    await renderWithProviders(<MagazinesScreen />);
    await comeToFront();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['#', 'A', 'B']);
    for (const key of ['#', 'A', 'B']) expect(screen.getByRole('button', { name: key })).toBeTruthy();
    const logos = screen.getAllByTestId('magazine-logo').map((logo) => logo.props.source);
    expect(logos).toEqual([
      { uri: 'https://img.folheo.dev/logos/2 Rumos.png?w=200' },
      { uri: 'https://img.folheo.dev/logos/Alfa.png?w=200' },
      images.logos.folheo,
      { uri: 'https://img.folheo.dev/logos/Beta.png?w=200' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Azul' }));
    expect(nav.navigate).toHaveBeenCalledWith('Editions', { magazine_href: '/magazine/azul' });
  });

  it('shows the placeholder while the first load is on its way', async () => {
    await renderWithProviders(<MagazinesScreen />);
    // A promise that never settles holds the load in its pending state for as long as the test
    // looks.
    magazines.mockImplementation(() => new Promise(() => undefined));
    await comeToFront();
    expect(screen.getByTestId('magazines-placeholder')).toBeTruthy();
  });

  it('says so when the first load fails, and keeps its rows in place while a reload runs', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWithProviders(<MagazinesScreen />);
    // Only the next request fails; the retry falls back to the catalogue set in beforeEach.
    magazines.mockRejectedValueOnce(new Error('fora do ar'));
    await comeToFront();
    expect(screen.getByText('Não foi possível carregar as revistas.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })));
    await settle();
    const list = screen.getByTestId('magazine-list');
    magazines.mockImplementation(() => new Promise(() => undefined));
    await comeToFront();
    // The same element, not merely an equal one: had the list been unmounted during the reload,
    // the reader's scroll position would be lost.
    expect(screen.getByTestId('magazine-list')).toBe(list);
    log.mockRestore();
  });

  it('keeps the catalogue it has when a reload fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderWithProviders(<MagazinesScreen />);
    await comeToFront();
    magazines.mockRejectedValueOnce(new Error('fora do ar'));
    await comeToFront();
    expect(screen.getAllByTestId('magazine-item')).toHaveLength(4);
    log.mockRestore();
  });

  it('on a catalogue of 1,000 draws a screenful of rows and jumps to the last letter at the first touch', async () => {
    // Every 40 titles share a letter: 0 to 39 start with A, and 960 to 999 with Y, as 65 + 24 is
    // the code of Y.
    const titles = Array.from({ length: 1000 }, (_, i) =>
      magazine(`${String.fromCharCode(65 + Math.floor(i / 40))} Revista ${i}`),
    );
    magazines.mockResolvedValue({ titles });
    // FlatList is a class, so a spy on its prototype sees the call made through the list's ref,
    // and the real method still runs.
    const jump = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await renderWithProviders(<MagazinesScreen />);
    await comeToFront();
    expect(screen.getAllByTestId('magazine-item').length).toBeLessThan(30);

    fireEvent.press(screen.getByRole('button', { name: 'Y' }));
    // 25 letters of 40 magazines in rows of two: Y's heading opens row 24 × 20.
    expect(jump).toHaveBeenCalledWith({ index: 480, animated: false, viewPosition: 0 });
    jump.mockRestore();
  });
});
