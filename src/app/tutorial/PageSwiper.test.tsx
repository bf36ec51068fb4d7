/*
 * Drives the swiper through layout, scroll-end and dot-press events and checks the pages it
 * reports to onPageChange, in order. The test renderer measures nothing, so show() sends the first
 * layout itself, and swipes are offsets in multiples of that width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageSwiper, type AutoplaySettings } from './PageSwiper';

const PAGES = ['A', 'B', 'C'].map((name) => <Text key={name}>{name}</Text>);
const WIDTH = 390;

function show(autoplay?: AutoplaySettings) {
  const onPageChange = jest.fn();
  render(
    <PageSwiper
      pages={PAGES}
      dotStyle={{}}
      activeDotStyle={{}}
      onPageChange={onPageChange}
      autoplay={autoplay}
    />,
  );
  // Until a layout arrives the swiper's width is 0 and no page is reported; this event is what
  // produces the leading [0] in the expected calls.
  act(() => {
    fireEvent(screen.getByTestId('page-swiper'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 700 } },
    });
  });
  return onPageChange;
}

const swipeTo = (page: number) =>
  act(() => {
    fireEvent(screen.getByTestId('page-swiper-scroll'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
    });
  });

const selectedDot = () =>
  screen.getAllByRole('button').findIndex((dot) => dot.props.accessibilityState?.selected === true);

afterEach(() => jest.useRealTimers());

describe('the page swiper', () => {
  it('reports the first page once laid out, then every page a swipe or a dot shows', () => {
    const onPageChange = show();
    expect(onPageChange.mock.calls).toEqual([[0]]);
    swipeTo(2);
    fireEvent.press(screen.getByRole('button', { name: 'Página 2 de 3' }));
    // A swipe that comes to rest where it started moves nowhere.
    swipeTo(1);
    expect(onPageChange.mock.calls).toEqual([[0], [2], [1]]);
    expect(selectedDot()).toBe(1);
  });

  // The second [1] comes from the layout, not from a swipe: the offset of page 1 changes from 390
  // to 844, so the swiper has to scroll there again.
  it('moves to the current page again after a new layout (a rotation)', () => {
    const onPageChange = show();
    swipeTo(1);
    act(() => {
      fireEvent(screen.getByTestId('page-swiper'), 'layout', {
        nativeEvent: { layout: { width: 844, height: 390 } },
      });
    });
    expect(onPageChange.mock.calls).toEqual([[0], [1], [1]]);
  });

  it.each([
    ['stays off by default', undefined, [[0]]],
    [
      'moves every interval and wraps to the first page',
      { enabled: true, interval: 1000 },
      [[0], [1], [2], [0]],
    ],
  ])('autoplay %s', (_name, autoplay, calls) => {
    jest.useFakeTimers();
    const onPageChange = show(autoplay);
    // Three intervals fit into 3000 ms: 0 to 1, 1 to 2, then (2 + 1) % 3 = 0.
    act(() => jest.advanceTimersByTime(3000));
    expect(onPageChange.mock.calls).toEqual(calls);
  });

  it.each([
    ['stops when the reader swipes, if told to', true, [[0], [1], [0]]],
    ['goes on after a swipe otherwise', false, [[0], [1], [0], [1], [2]]],
  ])('autoplay %s', (_name, stopOnSwipe, calls) => {
    jest.useFakeTimers();
    const onPageChange = show({ enabled: true, interval: 1000, stopOnSwipe });
    act(() => jest.advanceTimersByTime(1000));
    // Autoplay was last heading for page 1, so arriving at 0 counts as the reader's move. If that
    // does not stop it, the running interval fires twice more in the next 2500 ms, giving 1 and 2.
    swipeTo(0);
    act(() => jest.advanceTimersByTime(2500));
    expect(onPageChange.mock.calls).toEqual(calls);
  });
});
