/*
 * Checks the article and edition stars, alone and inside their cards, against a real store and a
 * mocked server API. Each test starts from a fresh store with a reader session, renders through
 * the app's providers, taps a star by its accessibility label and then reads back the label, the
 * glyph or the API calls. The label and glyph show what the reader sees, while the mock calls show
 * whether a request left the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ArticleCard } from '../catalogue/components/ArticleCard';
import { IssueCard } from '../catalogue/components/IssueCard';
import { CommunityIcon } from '../icons/Icon';
import { fakeConnectivity } from '../platform/connectivity/fake';
import { makeStore, type AppStore } from '../store';
import { readerSession } from '../test/readerSession';
import { renderWithProviders } from '../test/renderWithProviders';
import { lightColors as colors } from '../theme';
import { ArticleFavoriteStar } from './ArticleFavoriteStar';
import { EditionFavoriteStar } from './EditionFavoriteStar';

// Jest lifts these mock calls above the imports, so the components already load the fakes. That is
// also why the factories use jest.requireActual instead of an imported name.
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));
jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/fake'));
jest.mock('../catalogue/components/CachedCoverImage', () => ({ CachedCoverImage: () => null }));
jest.mock('../services/api', () => ({
  getFavoriteArticles: jest.fn(async () => []),
  getFavoriteIssues: jest.fn(async () => []),
  getFavoriteMagazines: jest.fn(async () => []),
  addFavoriteArticle: jest.fn(),
  deleteFavoriteArticle: jest.fn(),
  addFavoriteIssue: jest.fn(),
  deleteFavoriteIssue: jest.fn(),
}));
jest.mock('../lib/logger', () => ({ logError: jest.fn() }));

/**
 * The same mock object the components import, so answers set on it here reach them.
 */
const api = jest.requireMock('../services/api') as Record<string, jest.Mock>;

const NOT_FAVOURITE = 'Favoritar';
const FAVOURITE = 'Remover dos favoritos';

/** The glyph drawn inside a star: its name and colour. */
function glyph() {
  // Throws unless exactly one CommunityIcon is rendered, so a test using it must draw a single
  // star.
  const icon = screen.UNSAFE_getByType(CommunityIcon);
  return { name: icon.props.name as string, color: icon.props.color as string };
}

/**
 * The async act lets promises started by the press settle before it returns. With an API mock that
 * answers at once, the assertions therefore see the state after the answer, not the one in
 * between.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

let store: AppStore;
beforeEach(() => {
  store = makeStore();
  store.dispatch(readerSession(true));
  // mockReset drops the answers and call counts left by an earlier test, such as the rejected add,
  // before the default answer is put back.
  api.addFavoriteArticle.mockReset().mockResolvedValue({ favorited: true });
  api.deleteFavoriteArticle.mockReset().mockResolvedValue({ favorited: false });
  api.addFavoriteIssue.mockReset().mockResolvedValue(true);
});

describe('ArticleFavoriteStar', () => {
  it('turns grey at once on a tap, before the server answers', async () => {
    let answer!: (value: unknown) => void;
    // Leaves the delete unanswered until the test calls answer. The promise's executor runs at
    // once, so answer is already assigned by the time the star is tapped.
    api.deleteFavoriteArticle.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderWithProviders(<ArticleFavoriteStar article={{ id: 3, favorited: true }} />, { store });
    expect(glyph().color).toBe(colors.favorite);

    await tap(FAVOURITE);
    expect(screen.getByLabelText(NOT_FAVOURITE)).toBeTruthy();
    expect(glyph().color).toBe(colors.favoriteOff);
    expect(api.deleteFavoriteArticle).toHaveBeenCalledTimes(1);
    // The server now confirms the removal, and the star must stay grey rather than flip again.
    await act(async () => answer({ favorited: false }));
    expect(glyph().color).toBe(colors.favoriteOff);
  });

  it('turns back when the server refuses the add', async () => {
    api.addFavoriteArticle.mockRejectedValue(new Error('500'));
    await renderWithProviders(<ArticleFavoriteStar article={{ id: 3 }} />, { store });
    await tap(NOT_FAVOURITE);
    // Shows that the request did go out, so the unmarked star below comes from undoing the change
    // and not from an ignored tap.
    expect(api.addFavoriteArticle).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(NOT_FAVOURITE)).toBeTruthy();
    expect(glyph().color).toBe(colors.favoriteOff);
  });

  // The second column holds functions because the table is built before beforeEach has made a
  // store; each one runs inside its test.
  it.each([
    ['a guest', () => store.dispatch(readerSession(false))],
    ['offline', () => fakeConnectivity.setCurrent({ isConnected: false })],
  ])('changes nothing for %s', async (_d, arrange) => {
    arrange();
    await renderWithProviders(<ArticleFavoriteStar article={{ id: 3 }} />, { store });
    await tap(NOT_FAVOURITE);
    expect(screen.getByLabelText(NOT_FAVOURITE)).toBeTruthy();
    expect(api.addFavoriteArticle).not.toHaveBeenCalled();
  });

  it('sits on the card without opening the article', async () => {
    const open = jest.fn();
    await renderWithProviders(<ArticleCard article={{ id: 8, title: 'Artigo' }} handleNavigation={open} />, {
      store,
    });
    await tap(NOT_FAVOURITE);
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByLabelText(FAVOURITE)).toBeTruthy();
  });
});

describe('EditionFavoriteStar', () => {
  // Columns are the test name, cover, favorited, and the expected glyph and colour. While the
  // edition is not a favourite, cover decides between black and white; the favourite row expects
  // gold over a cover.
  it.each([
    ['black outline on a bar', false, false, 'star-outline', colors.black],
    ['white outline over a cover', true, false, 'star-outline', colors.white],
    ['filled gold when favourite', true, true, 'star', colors.favorite],
  ])('%s', async (_d, cover, favorited, name, color) => {
    await renderWithProviders(<EditionFavoriteStar issue={{ product_id: 'p1', favorited }} cover={cover} />, {
      store,
    });
    expect(glyph()).toEqual({ name, color });
  });

  it('marks the edition from its card without opening it', async () => {
    const open = jest.fn();
    await renderWithProviders(
      <IssueCard item={{ product_id: 'p1', cover: 'c.jpg' }} nav={open} from="Recents" />,
      {
        store,
      },
    );
    await tap(NOT_FAVOURITE);
    // The star lies inside the pressable card, so its tap must not reach the card's own
    // navigation.
    expect(open).not.toHaveBeenCalled();
    expect(api.addFavoriteIssue).toHaveBeenCalledWith(expect.objectContaining({ product_id: 'p1' }));
    expect(glyph()).toEqual({ name: 'star', color: colors.favorite });
  });
});
