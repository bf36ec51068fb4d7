import { fakeDevice } from '../../platform/device/fake';
import { highlightSlideHeight } from './slideSizes';
import { magazineSizes } from '../magazines/magazineSizes';
import { cardColumns, gridCardWidth } from './cardGrid';

jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));

// The window as it is at start: a phone keeps its sizes; a tablet spreads cards and tiles across.
describe.each([
  // window, cards across, card width, hero height, magazine tiles across (list less margin and index)
  [{ width: 390, height: 844 }, 1, 360, 260, 2],
  [{ width: 820, height: 1180 }, 2, 390, 820 * (2 / 3), 4],
  [{ width: 1180, height: 820 }, 3, 376.67, 410, 6],
])('a window of %o', (window, across, cardWidth, hero, tiles) => {
  beforeEach(() => {
    fakeDevice.initialWindow = window;
  });

  it('lays the cards out across the window, between its margins', () => {
    expect(cardColumns()).toBe(across);
    if (across > 1) expect(gridCardWidth(across)).toBeCloseTo(cardWidth, 1);
  });

  it('gives the hero a height that leaves the first cards in view', () => {
    expect(highlightSlideHeight()).toBeCloseTo(hero, 5);
  });

  it('fits as many magazine tiles in a row as their logos need', () => {
    expect(magazineSizes(window.width <= 600, window.width - 38).columns).toBe(tiles);
  });
});
