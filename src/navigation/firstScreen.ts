import { logError } from '../lib/logger';

/**
 * What start-up sets going that the first screen does not draw: push registration (with the topic
 * subscription and the push channel), the screen views and the remote settings, in the order the
 * app starts them; then the work kept for idle time (other screens' code, the offline worker).
 */
export type Chore = 'push' | 'screenView' | 'remoteSettings' | 'idle';

const ORDER: readonly Chore[] = ['push', 'screenView', 'remoteSettings', 'idle'];

/** A page opened in a background tab paints nothing until it is shown: its chores need not wait that long. */
const PAINT_WAIT_MOST_MS = 1000;

/**
 * How long the chores wait for the first content of the screen an address opened (an article over a slow
 * network, a screen the start-up never reaches because a sign-in failed) before they go anyway.
 */
export const FIRST_CONTENT_WAIT_MOST_MS = 5000;

/** Calls `done` once the frame being drawn has been painted (on phones, on the next turn), once. */
export function afterNextPaint(done: () => void): void {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    clearTimeout(fallback);
    done();
  };
  const fallback = setTimeout(once, PAINT_WAIT_MOST_MS);
  const frame = globalThis.requestAnimationFrame;
  if (typeof frame === 'function') frame(() => setTimeout(once, 0));
  else setTimeout(once, 0);
}

/** How long the chores wait for the page to go quiet once an address's screen has drawn its content. */
const QUIET_WAIT_MOST_MS = 1000;

/**
 * Calls `done` once the page is idle (the screen's last drawing of its content painted, its lists' next rows
 * drawn), for `QUIET_WAIT_MOST_MS` at most; on the next turn where there are no idle callbacks.
 */
export function whenQuiet(done: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') idle(() => done(), { timeout: QUIET_WAIT_MOST_MS });
  else setTimeout(done, 0);
}

export type FirstScreenGate = {
  /** Runs `work` once the first screen is up: at once when it is, else when it comes. Returns a cancel. */
  run(chore: Chore, work: () => unknown): () => void;
  /** The root's first screen has been committed; unless an address's screen is awaited, the chores start after its paint. */
  drawn(): void;
  /**
   * The page was opened at the address of `route` (a link, a reload): the chores wait for that screen's first
   * content instead of the first screen committed, for `waitMostMs` at most.
   */
  expect(route: string, waitMostMs?: number): void;
  /** `route` says itself when its first content is drawn (`contentDrawn`); its code being in is not enough. */
  reportsContent(route: string): void;
  /** The code of `route` is in and its screen drawn. */
  screenDrawn(route: string): void;
  /** The first content of `route` is drawn, or its load failed and says so. */
  contentDrawn(route: string): void;
  /** Whether `route` should let the awaited screen go first: another screen's first content is awaited. */
  waitsForAnother(route: string): boolean;
};

/**
 * Holds the chores back until the first screen has been painted, so its one task and its paint go
 * first. A page opened at one of the app's addresses waits for that screen's own first content (an
 * article's picture and title, say), whatever screens start-up draws on the way or under it. Held
 * chores then start in the app's order (push registration, the screen views, the remote settings,
 * idle work), each kind in the order it was asked for, whatever order they were asked in: the first
 * screen view is asked for before the root's own start-up has run. Nothing is dropped.
 */
export function createFirstScreenGate(
  schedule: (done: () => void) => void = afterNextPaint,
  quiet: (done: () => void) => void = whenQuiet,
): FirstScreenGate {
  let open = false;
  let scheduled = false;
  let awaited: string | null = null;
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  const reporting = new Set<string>();
  const held: { chore: Chore; work: () => unknown }[] = [];
  const start = (work: () => unknown) => {
    try {
      void work();
    } catch (error) {
      logError(error);
    }
  };
  const release = () => {
    open = true;
    clearTimeout(giveUp);
    // A stable sort: within a kind, the order of asking stands.
    const due = held.splice(0).sort((a, b) => ORDER.indexOf(a.chore) - ORDER.indexOf(b.chore));
    for (const { work } of due) start(work);
  };
  const openAfterPaint = () => {
    if (scheduled) return;
    scheduled = true;
    schedule(release);
  };
  // A screen's content is often drawn in several turns (a list's rows, a picture's late paint): the chores
  // wait for the page to go quiet as well.
  const openAfterContent = () => {
    if (scheduled) return;
    scheduled = true;
    schedule(() => quiet(release));
  };
  return {
    run(chore, work) {
      if (open) {
        start(work);
        return () => undefined;
      }
      const entry = { chore, work };
      held.push(entry);
      return () => {
        const at = held.indexOf(entry);
        if (at >= 0) held.splice(at, 1);
      };
    },
    drawn() {
      if (awaited === null) openAfterPaint();
    },
    expect(route, waitMostMs = FIRST_CONTENT_WAIT_MOST_MS) {
      if (scheduled) return;
      awaited = route;
      clearTimeout(giveUp);
      giveUp = setTimeout(() => {
        if (!scheduled) {
          scheduled = true;
          release();
        }
      }, waitMostMs);
    },
    reportsContent(route) {
      reporting.add(route);
    },
    screenDrawn(route) {
      if (route === awaited && !reporting.has(route)) openAfterContent();
    },
    contentDrawn(route) {
      if (route === awaited) openAfterContent();
    },
    waitsForAnother(route) {
      return !open && awaited !== null && awaited !== route;
    },
  };
}

/** The running app's gate; the root and the screens say when the first screen is drawn. */
export const firstScreen = createFirstScreenGate();
