/*
 * Pins when the held start-up chores begin and in what order. Most cases replace the gate's waits
 * for paint and quiet with callbacks the test fires by hand, and fake timers stand for the
 * time-outs. A signal from a screen schedules the opening, the paint follows, and at an app
 * address the quiet comes after that; only then does held work run. The last case drives
 * `afterNextPaint` itself with a stubbed animation frame.
 */
import { afterNextPaint, createFirstScreenGate, type Chore, type FirstScreenGate } from './firstScreen';

/** A gate whose paint and quiet come when the test says. */
function gateWithPaint() {
  // Starts as a no-op, so a test may fire the paint even when the gate has scheduled nothing; the
  // rows that expect no start depend on this.
  let paint: () => void = () => undefined;
  let quiet: (() => void) | null = null;
  const gate = createFirstScreenGate(
    (done) => (paint = done),
    (done) => (quiet = done),
  );
  return {
    gate,
    // Wrapped in a function because `paint` is replaced when the gate schedules its opening;
    // handing out the variable itself would fix it at the first no-op.
    paint: () => paint(),
    quiet: () => {
      // Taken and cleared before the call, so one request for quiet is answered once at most.
      const done = quiet;
      quiet = null;
      done?.();
    },
  };
}

describe('the first screen gate', () => {
  it('holds the chores until the first screen is painted, then starts them in the app order', () => {
    const { gate, paint } = gateWithPaint();
    const started: string[] = [];
    const ask = (chore: Chore, name: string) => gate.run(chore, () => started.push(name));
    // The container reports its first screen before the root's own start-up asks for the rest.
    ask('screenView', 'view Home');
    ask('idle', 'prefetch');
    ask('remoteSettings', 'settings');
    ask('push', 'push');
    ask('screenView', 'view SignIn');
    gate.drawn();
    // `drawn` has only scheduled the opening by now; the chores stay held until the paint.
    expect(started).toEqual([]);
    paint();
    // The kind decides first, then the order of asking: `view SignIn` was asked for last but
    // starts third, after `view Home` and ahead of the settings and the prefetch.
    expect(started).toEqual(['push', 'view Home', 'view SignIn', 'settings', 'prefetch']);
    // Once the screen is up, a chore starts at once.
    ask('screenView', 'view Article');
    expect(started.at(-1)).toBe('view Article');
  });

  it('paints once however often it is told, one failing chore stops no other, a cancelled one never runs', () => {
    const schedule = jest.fn();
    // The quiet wait keeps its default, which plays no part here: with no address expected, the
    // gate opens straight after the paint.
    const gate = createFirstScreenGate(schedule);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const later = jest.fn();
    const cancelled = jest.fn();
    gate.run('push', () => {
      throw new Error('no push here');
    });
    gate.run('screenView', later);
    // The second pair of parentheses calls the cancel that `run` returns, which takes the work out
    // of the held list before the gate opens.
    gate.run('idle', cancelled)();
    gate.drawn();
    gate.drawn();
    expect(schedule).toHaveBeenCalledTimes(1);
    // The mock does not call what it is given, so the test runs the gate's release through the
    // argument of the first call.
    schedule.mock.calls[0][0]();
    expect(later).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    log.mockRestore();
  });

  // A page opened at an app address: what each screen says, in order, and whether the chores then start.
  type Step = (gate: FirstScreenGate) => void;
  const drawn: Step = (g) => g.drawn();
  const shown =
    (route: string): Step =>
    (g) =>
      g.screenDrawn(route);
  const reports =
    (route: string): Step =>
    (g) =>
      g.reportsContent(route);
  const content =
    (route: string): Step =>
    (g) =>
      g.contentDrawn(route);

  // Each row gives a title, the awaited route, the signals in order and whether the chore starts.
  // `reports` has to come before `shown` for the same route: a route not yet known to report its
  // content opens the gate as soon as its screen is drawn.
  it.each<[string, string, Step[], boolean]>([
    [
      'waits through the loading screen and the sign-in home under a link',
      'Article',
      [drawn, shown('Home')],
      false,
    ],
    [
      'waits while the article code is in, its content not yet',
      'Article',
      [reports('Article'), shown('Article')],
      false,
    ],
    [
      'starts once the article content is drawn',
      'Article',
      [drawn, reports('Article'), shown('Article'), content('Article')],
      true,
    ],
    // An article whose load failed says so with its message: that is its content.
    [
      'starts once the failed article has drawn its message',
      'Article',
      [reports('Article'), content('Article')],
      true,
    ],
    [
      'waits through the home drawn under the edition, its content too',
      'Edition',
      [shown('Highlights'), content('Highlights')],
      false,
    ],
    [
      'starts once the edition content is drawn above the home',
      'Edition',
      [shown('Highlights'), content('Edition')],
      true,
    ],
    [
      'starts once a screen that does not report its content is drawn',
      'Favorites',
      [drawn, shown('Favorites')],
      true,
    ],
  ])('at an app address, %s', (_what, route, steps, starts) => {
    // Only the time-out's timer: none of these waits for it.
    jest.useFakeTimers();
    const { gate, paint, quiet } = gateWithPaint();
    const work = jest.fn();
    // Has to come before the signals: with no route awaited, `drawn` would schedule the opening,
    // and a later `expect` would change nothing.
    gate.expect(route);
    gate.run('push', work);
    for (const step of steps) step(gate);
    paint();
    quiet();
    expect(work).toHaveBeenCalledTimes(starts ? 1 : 0);
    jest.useRealTimers();
  });

  it('at an app address, waits for the page to go quiet after the content paint, and for nothing else', () => {
    jest.useFakeTimers();
    const { gate, paint, quiet } = gateWithPaint();
    const work = jest.fn();
    gate.expect('Magazines');
    gate.run('idle', work);
    expect(gate.waitsForAnother('Highlights')).toBe(true);
    expect(gate.waitsForAnother('Magazines')).toBe(false);
    gate.contentDrawn('Magazines');
    paint();
    // The paint only passes the release on to the quiet wait, so the work is still held here.
    expect(work).not.toHaveBeenCalled();
    quiet();
    expect(work).toHaveBeenCalledTimes(1);
    expect(gate.waitsForAnother('Highlights')).toBe(false);
    jest.useRealTimers();
  });

  it('at an app address whose screen never draws its content, starts the chores after a while all the same', () => {
    jest.useFakeTimers();
    const { gate } = gateWithPaint();
    const work = jest.fn();
    gate.expect('Article', 5000);
    gate.run('screenView', work);
    // Ignored because a route is awaited. The time-out then releases the chores directly, with
    // neither paint nor quiet fired: not at 4999 ms, but at 5000.
    gate.drawn();
    jest.advanceTimersByTime(4999);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // The content that comes later changes nothing.
    gate.contentDrawn('Article');
    expect(work).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it.each([
    ['after the paint', true, 16],
    ['after a while in a tab that paints nothing (in the background)', false, 1000],
  ])('opens %s, once', (_when, paints, at) => {
    jest.useFakeTimers();
    // With paint, the frame comes at 16 ms and `done` follows on a zero timer, so nothing has run
    // at 15 ms. Without it the frame's callback is dropped, which leaves the 1000 ms fallback.
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((run) => (paints ? setTimeout(() => run(0), 16) : 0) as unknown as number);
    const done = jest.fn();
    afterNextPaint(done);
    jest.advanceTimersByTime(at - 1);
    expect(done).not.toHaveBeenCalled();
    // In the painting row this takes the clock well past the fallback's 1000 ms, so a count of 1
    // shows that it did not call `done` again.
    jest.advanceTimersByTime(2000);
    expect(done).toHaveBeenCalledTimes(1);
    frame.mockRestore();
    jest.useRealTimers();
  });
});
