/*
 * Checks two pieces of arithmetic behind the edition page: which cards get a banner under them,
 * and how far the bar has slid up after a series of scroll offsets. The first calls the rule
 * directly, the second renders the header and reads its transform.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { makeStore } from '../../store';
import { setIsMobile } from '../../store/settings';
import { renderWithProviders } from '../../test/renderWithProviders';
import { EditionHeader } from './EditionHeader';
import { showsBanner } from './editionRules';

jest.mock('../../platform/device', () => jest.requireActual('../../platform/device/fake'));

describe('banners in the article list', () => {
  it.each([
    [5, [5]],
    [12, [12]],
    [13, [12]],
    [30, [12, 24]],
    [1, [1]],
    [0, []],
  ])('an edition of %d articles has banners after the cards %j', (count, after) => {
    // The rule takes indexes from 0 and the table lists cards from 1. With 13 articles, index 11
    // passes as the twelfth card, while index 12, the last, does not, as 13 is not below 12.
    const positions = Array.from({ length: count }, (_, i) => i).filter((i) => showsBanner(i, count));
    expect(positions.map((i) => i + 1)).toEqual(after);
  });
});

describe('the edition bar', () => {
  /** Where the bar sits after the page went through the offsets, one scroll event each. */
  async function barAfter(isMobile: boolean, offsets: number[]) {
    const store = makeStore();
    store.dispatch(setIsMobile(isMobile));
    const scrollY = new Animated.Value(0);
    await renderWithProviders(<EditionHeader item={{}} scrollY={scrollY} onBack={jest.fn()} />, { store });
    // Offsets go in one at a time because the clamp adds up the differences between successive
    // values; the final offset alone would give another result.
    for (const offset of offsets) act(() => scrollY.setValue(offset));
    const style = StyleSheet.flatten(screen.getByTestId('edition-header').props.style);
    // The negation also matters at rest: 0 times -1 is -0, which `toBe(0)` would reject.
    return -(style.transform as { translateY: number }[])[0].translateY;
  }

  // On a phone the cover is 476 high. Offset 900 is 424 past it, held at 64; going back to 880
  // takes off 20 and leaves 44. A tablet's cover is 665, so 705 gives 40.
  it.each<[string, boolean, number[], number]>([
    ['phone, the cover still in view', true, [200, 476], 0],
    ['phone, 30 past the cover', true, [400, 506], 30],
    ['phone, well past the cover: hidden', true, [300, 700, 900], 64],
    ['phone, 20 back up after hiding', true, [900, 880], 44],
    ['phone, 64 back up: shown again far down the page', true, [900, 2000, 1936], 0],
    ['phone, back up over the cover', true, [540, 100], 0],
    ['tablet, past the phone cover but not its own', false, [600], 0],
    ['tablet, 40 past its cover', false, [705], 40],
    ['tablet, hidden then 10 back', false, [1000, 990], 54],
  ])('%s: moved up by the right amount', async (_case, isMobile, offsets, shift) => {
    expect(await barAfter(isMobile, offsets)).toBe(shift);
  });
});
