/*
 * Runs the recents screen against a mocked service, a fake image measurer and simulated focus and
 * network changes. Two paths are followed from the same load: the groups become strips and cards,
 * and the first thumbnail is measured to set the proportion in the store. Failures are checked
 * through the store, which must keep what it held.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeImageSize } from '../../platform/imageSize/fake';
import { getRecents } from '../../services/api';
import { makeStore } from '../../store';
import { renderWithProviders } from '../../test/renderWithProviders';
import { comeToFront, nav, networkChanges } from '../../test/screenNavigation';
import type { EditionRecord } from '../../services/records';
import { RecentsScreen } from './RecentsScreen';

jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));
jest.mock('../../platform/connectivity', () => jest.requireActual('../../platform/connectivity/fake'));
jest.mock(
  '../../navigation/useAppNavigation',
  () => jest.requireActual('../../test/screenNavigation').navigationModule,
);
jest.mock('../../platform/imageSize', () => jest.requireActual('../../platform/imageSize/fake'));
jest.mock('../../services/api', () => ({ getRecents: jest.fn() }));
// Covers draw nothing here; the tests find the cards by their test id and text.
jest.mock('../components/CachedCoverImage', () => ({ CachedCoverImage: () => null }));

const recents = getRecents as jest.Mock;
/**
 * The given fields are spread last, so a test can override a default, as the thumbnail set to null
 * does.
 */
const edition = (id: string, fields: Partial<EditionRecord> = {}): EditionRecord => ({
  product_id: id,
  magazine_title: `Revista ${id}`,
  thumbnail: `https://img.folheo.dev/thumbnails/${id}.jpg`,
  cover_date: 'Maio de 2025',
  ...fields,
});
/**
 * Each section wraps its editions in a second list, the shape the strip unwraps.
 */
const GROUPS = [
  { title: 'Beleza', data: [[edition('b1'), edition('b2')]] },
  { title: 'Moda', data: [[edition('m1')]] },
];

// Both the answer and the measured size are set afresh, since some tests replace them with
// failures.
beforeEach(() => {
  recents.mockReset().mockResolvedValue(GROUPS);
  fakeImageSize.serve({ width: 434, height: 580 });
});

describe('RecentsScreen', () => {
  it('shows a strip per interest under its heading, and opens an edition on Edition', async () => {
    await renderWithProviders(<RecentsScreen />);
    await comeToFront();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Beleza', 'Moda']);
    expect(screen.getAllByTestId('recent-strip')).toHaveLength(2);
    expect(screen.getByText('REVISTA B2')).toBeTruthy();
    // Cards are counted across strips: b1, b2, then m1, so index 2 is the only edition of "Moda".
    // The async act lets work started by the press finish before the check.
    await act(async () => fireEvent.press(screen.getAllByTestId('issue-card')[2]));
    expect(nav.navigate).toHaveBeenCalledWith('Edition', { id: 'm1' });
  });

  it.each([
    ['a thumbnail of 434 × 580 sets that shape', edition('x'), { width: 434, height: 580 }, true],
    ['no thumbnail leaves 200 × 300', edition('x', { thumbnail: null }), { width: 200, height: 300 }, false],
  ])('the first edition: %s', async (_name, first, proportion, asked) => {
    recents.mockResolvedValue([{ title: 'Arte', data: [[first]] }]);
    const store = makeStore();
    await renderWithProviders(<RecentsScreen />, { store });
    await comeToFront();
    // Without a thumbnail the measurer must not be asked at all, not merely have its answer
    // ignored.
    expect(fakeImageSize.sizeOf).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(store.getState().settings.proportion).toEqual(proportion);
  });

  it('a size that cannot be read changes nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The edition does have a thumbnail here, but its size is unavailable, so the proportion must
    // stay at 200 × 300.
    fakeImageSize.serve(null);
    const store = makeStore();
    await renderWithProviders(<RecentsScreen />, { store });
    await comeToFront();
    expect(store.getState().settings.proportion).toEqual({ width: 200, height: 300 });
    log.mockRestore();
  });

  it('reloads on every focus and on a change of connection while in front, keeping the groups on failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = makeStore();
    await renderWithProviders(<RecentsScreen />, { store });
    await comeToFront();
    expect(recents).toHaveBeenCalledTimes(1);

    const failure = new Error('Network Error');
    // Only the reload caused by losing the connection fails; later requests get the groups again.
    recents.mockRejectedValueOnce(failure);
    await networkChanges(false);
    expect(recents).toHaveBeenCalledTimes(2);
    // The error is recorded beside the old groups, and loading is off again, so the failed reload
    // does not hold the screen on its placeholder.
    expect(store.getState().recents).toMatchObject({ recents: GROUPS, error: failure, loading: false });

    // Back online, the tab reloads and so does its frame's retry.
    await networkChanges(true);
    expect(recents).toHaveBeenCalledTimes(4);
    expect(screen.getAllByTestId('recent-strip')).toHaveLength(2);

    log.mockRestore();
  });
});
