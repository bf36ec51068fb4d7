/*
 * Runs the web connectivity adapter in a simulated browser. The adapter looks up `window` and
 * `navigator` at each call, so setting them after the import is enough.
 */
import { connectivity } from './index.web';

// The browser's flag and events, stood in for by an EventTarget.
const page = new EventTarget();
const browser = { onLine: true };

beforeAll(() => {
  Object.assign(globalThis, { window: page, navigator: browser });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('web connectivity', () => {
  it('reports the browser going offline and back, until it stops listening', async () => {
    const seen: boolean[] = [];
    const stop = connectivity.listen((state) => seen.push(state.isConnected));

    // The flag changes before the event, since the listener reads the flag and not the event's
    // type.
    browser.onLine = false;
    page.dispatchEvent(new Event('offline'));
    await expect(connectivity.current()).resolves.toEqual({ isConnected: false });

    browser.onLine = true;
    page.dispatchEvent(new Event('online'));
    stop();
    // Sent after stop(); a listener still attached would add a third entry to `seen`.
    page.dispatchEvent(new Event('offline'));

    expect(seen).toEqual([false, true]);
    await expect(connectivity.current()).resolves.toEqual({ isConnected: true });
  });
});
