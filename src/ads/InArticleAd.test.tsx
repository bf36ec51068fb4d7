/*
 * Drives the in-article ad through a scroll value the test owns, with fake timers running the
 * opening animation and a fake device giving the window height. The cases cover the unit asked
 * for, the offset at which the area unfolds, the wait for a measured position, and the variant
 * without animation. Heights are read from the rendered style, so they show the animation's
 * current value at each point of the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { renderWithProviders } from '../test/renderWithProviders';
import { AD_SIZES } from '../platform/ads';
import { fakeAds } from '../platform/ads/fake';
import { fakeDevice } from '../platform/device/fake';
import { makeStore } from '../store';
import { loaded, LOW_PERFORMANCE_DEVICE } from '../store/settings';
import { InArticleAd } from './InArticleAd';
import { inArticleAdOpens } from './InArticleAdOpening';

jest.mock('../platform/ads', () => jest.requireActual('../platform/ads/fake'));
jest.mock('../platform/device', () => jest.requireActual('../platform/device/fake'));

/**
 * Looked up afresh on each call, since the height changes while the animation runs.
 */
const areaHeight = () => StyleSheet.flatten(screen.getByTestId('in-article-ad-area').props.style).height;
/** Where the rectangle's lower edge lies inside the area: the slot places it below its top. */
const creativeBottom = () =>
  StyleSheet.flatten(screen.getByTestId('ad-placeholder').props.style).top + AD_SIZES.mediumRectangle.height;

/**
 * Renders the ad with defaults for whatever a case leaves out and hands back `scrollTo`, which
 * sets the scroll value inside `act` so that the listener's state update is flushed before the
 * next expectation.
 */
async function draw(props: {
  magazineTitle?: string;
  openPosition?: number;
  store?: ReturnType<typeof makeStore>;
}) {
  const scrollY = new Animated.Value(0);
  const view = await renderWithProviders(
    <InArticleAd
      magazineTitle={props.magazineTitle ?? 'Rota Livre'}
      scrollY={scrollY}
      openPosition={props.openPosition ?? 1000}
    />,
    { store: props.store },
  );
  const scrollTo = (value: number) => act(() => scrollY.setValue(value));
  return { ...view, scrollY, scrollTo };
}

const mockRequests = fakeAds.requests;

beforeEach(() => {
  // A window 800 points high.
  fakeDevice.initialWindow = { width: 390, height: 800 };
  // The opening takes 900 ms of animation time, which the tests step through by hand.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the in-article ad', () => {
  it.each([
    ['Horizonte', '/21800000/folheo/Horizonte/article'],
    ['Rota Livre', '/21800000/folheo/RotaLivre/article'],
    ['Casa e Jardim', '/21800000/folheo/Casae Jardim/article'],
  ])('asks for the unit of %s: %s, as a medium rectangle', async (magazineTitle, unit) => {
    await draw({ magazineTitle });
    expect(mockRequests[mockRequests.length - 1]).toMatchObject({ unitId: unit, size: 'mediumRectangle' });
    expect(screen.getByText('Continua depois da publicidade')).toBeTruthy();
  });

  it('with a window 800 high, opens at the first offset past the position less 800 ÷ 1.2', async () => {
    // 1000 − 666.67: 333 is not past it, 334 is.
    expect(inArticleAdOpens(333, 1000, 800)).toBe(false);
    // 333 + 666.67 = 999.67 stays below 1000, while 334 + 666.67 = 1000.67 passes it.
    expect(inArticleAdOpens(334, 1000, 800)).toBe(true);
    // A position of 0 means not measured, so even a far offset opens nothing.
    expect(inArticleAdOpens(5000, 0, 800)).toBe(false);

    const { scrollTo } = await draw({ openPosition: 1000 });
    // Asked for at once, but folded away.
    expect(mockRequests.length).toBeGreaterThan(0);
    expect(areaHeight()).toBe(0.01);
    scrollTo(333);
    // Longer than the whole animation, so an opening wrongly started at 333 would show by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(areaHeight()).toBe(0.01);
    scrollTo(334);
    // Half of the 900 ms: the height must lie strictly between folded and open, which proves it is
    // animated and not set in one jump.
    act(() => jest.advanceTimersByTime(450));
    const halfway = areaHeight();
    expect(halfway).toBeGreaterThan(0.01);
    expect(halfway).toBeLessThan(250);
    // 450 + 500 = 950 ms, just past the end of the animation.
    act(() => jest.advanceTimersByTime(500));
    // Open to the whole rectangle: none of it is cut off at the bottom.
    expect(areaHeight()).toBe(creativeBottom());
    expect(areaHeight()).toBeGreaterThan(250);
    // Open for good: scrolling back changes nothing.
    scrollTo(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(areaHeight()).toBe(creativeBottom());
  });

  it('stays folded while its position is unknown, and opens once it is known', async () => {
    const scrollY = new Animated.Value(0);
    // One store and one scroll value serve both renders, so the rerender changes nothing but the
    // position.
    const store = makeStore();
    const at = (openPosition: number) => (
      <Provider store={store}>
        <InArticleAd magazineTitle="Rota Livre" scrollY={scrollY} openPosition={openPosition} />
      </Provider>
    );
    const { rerender } = render(at(0));
    act(() => scrollY.setValue(5000));
    act(() => jest.advanceTimersByTime(1000));
    expect(areaHeight()).toBe(0.01);
    rerender(at(1000));
    // The component listens to the scroll value only once the position is known, and adding a
    // listener does not replay the current value. A fresh offset is therefore needed to trigger
    // the opening.
    act(() => scrollY.setValue(5001));
    act(() => jest.advanceTimersByTime(1000));
    expect(areaHeight()).toBe(creativeBottom());
  });

  it('on a low-performance device draws the ad at once, with no folding', async () => {
    const store = makeStore();
    // Dispatched before the first render, so the ad is never drawn inside the folding area.
    store.dispatch(loaded(LOW_PERFORMANCE_DEVICE));
    await draw({ store });
    expect(screen.queryByTestId('in-article-ad-area')).toBeNull();
    expect(mockRequests[mockRequests.length - 1]).toMatchObject({
      unitId: '/21800000/folheo/RotaLivre/article',
    });
  });
});
