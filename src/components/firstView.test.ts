/*
 * Drives the first-view tracker without rendering anything. The helper replaces the paint
 * scheduler with one the tests fire by hand, and fake timers control the longest wait, so each
 * case can place holds, readiness, paint and timeout in an exact order and count the calls to
 * drawn.
 */
import { createFirstViewTracker } from './firstView';

/** A tracker whose paint comes when the test says. */
function tracker(waitMostMs = 3000) {
  let paint: (() => void) | null = null;
  const drawn = jest.fn();
  const view = createFirstViewTracker(drawn, { schedule: (done) => (paint = done), waitMostMs });
  return {
    view,
    drawn,
    paint: () => {
      // The callback is cleared before it runs, so each scheduled paint fires once, and calling
      // paint with nothing scheduled does nothing.
      const done = paint;
      paint = null;
      done?.();
    },
  };
}

describe('a first view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (t: ReturnType<typeof tracker>) => void, boolean]>([
    ['content in, nothing held, painted', ({ view, paint }) => (view.ready(), paint()), true],
    ['content in, not painted yet', ({ view }) => view.ready(), false],
    ['a picture held, not come', ({ view, paint }) => (view.hold(), view.ready(), paint()), false],
    [
      'a picture held, come (or failed), painted',
      ({ view, paint }) => {
        const came = view.hold();
        view.ready();
        came();
        paint();
      },
      true,
    ],
    [
      'a picture held after the content was in (a later row) holds nothing',
      ({ view, paint }) => (view.ready(), view.hold(), paint()),
      true,
    ],
    ['pictures come, content not in', ({ view, paint }) => (view.hold()(), paint()), false],
  ])('%s: drawn %s', (_what, steps, isDrawn) => {
    const t = tracker();
    steps(t);
    expect(t.drawn).toHaveBeenCalledTimes(isDrawn ? 1 : 0);
  });

  it('counts as drawn after a while when a picture never comes, once', () => {
    const { view, drawn, paint } = tracker(3000);
    const came = view.hold();
    view.ready();
    // The wait starts at ready, not at hold: 2999 ms is still short of the 3000 limit, and one
    // more millisecond reaches it.
    jest.advanceTimersByTime(2999);
    expect(drawn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(drawn).toHaveBeenCalledTimes(1);
    // A late release and paint must not report the view a second time.
    came();
    paint();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('says nothing once the screen has gone', () => {
    const { view, drawn } = tracker();
    view.ready();
    view.stop();
    jest.advanceTimersByTime(10_000);
    expect(drawn).not.toHaveBeenCalled();
  });
});
