/*
 * Checks the gate that holds start-up chores back until the first screen is painted, and the paint
 * detection it can be given. The gate tests pass in their own scheduler, so the moment of painting
 * is theirs to choose: chores are queued with run, drawn asks for the paint, and the scheduler's
 * callback releases the queue. The last test drives afterNextPaint itself with faked time and a
 * replaced requestAnimationFrame.
 */
import { afterNextPaint, createFirstScreenGate, type Chore } from './firstScreen';

/** A gate whose paint comes when the test says. */
function gateWithPaint() {
  // The gate hands over its callback only when drawn is called. The returned paint looks the
  // variable up at each call; returning the variable itself would hand out the empty function for
  // good.
  let paint: () => void = () => undefined;
  const gate = createFirstScreenGate((done) => (paint = done));
  return { gate, paint: () => paint() };
}

describe('the first screen gate', () => {
  it('holds the chores until the first screen is painted, then starts them in the app order', () => {
    const { gate, paint } = gateWithPaint();
    const started: string[] = [];
    const ask = (chore: Chore, name: string) => gate.run(chore, () => started.push(name));
    // The container reports its first screen before the root's own start-up asks for the rest.
    ask('screenView', 'view Home');
    ask('remoteSettings', 'settings');
    ask('push', 'push');
    ask('screenView', 'view SignIn');
    gate.drawn();
    expect(started).toEqual([]);
    paint();
    // The release order goes by kind of chore, not by time of asking: push was asked third but
    // starts first. Within one kind the asking order holds, so Home stays before SignIn.
    expect(started).toEqual(['push', 'view Home', 'view SignIn', 'settings']);
    // Once the screen is up, a chore starts at once.
    ask('screenView', 'view Article');
    expect(started.at(-1)).toBe('view Article');
  });

  it('paints once however often it is told, and one failing chore stops no other', () => {
    const schedule = jest.fn();
    const gate = createFirstScreenGate(schedule);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const later = jest.fn();
    gate.run('push', () => {
      throw new Error('no push here');
    });
    gate.run('screenView', later);
    gate.drawn();
    gate.drawn();
    expect(schedule).toHaveBeenCalledTimes(1);
    // This calls the callback the gate gave its scheduler, standing for the paint. The push chore
    // throws, yet the screen view queued behind it must still run.
    schedule.mock.calls[0][0]();
    expect(later).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    log.mockRestore();
  });

  it.each([
    ['after the paint', true, 16],
    ['after a while in a tab that paints nothing (in the background)', false, 1000],
  ])('opens %s, once', (_when, paints, at) => {
    jest.useFakeTimers();
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((run) => (paints ? setTimeout(() => run(0), 16) : 0) as unknown as number);
    const done = jest.fn();
    afterNextPaint(done);
    jest.advanceTimersByTime(at - 1);
    expect(done).not.toHaveBeenCalled();
    // This goes well past 1000 ms in both rows, so in the painting case it also shows that the
    // fallback does not fire a second time.
    jest.advanceTimersByTime(2000);
    expect(done).toHaveBeenCalledTimes(1);
    frame.mockRestore();
    jest.useRealTimers();
  });
});
