import { logError } from '../lib/logger';

/**
 * What start-up sets going that the first screen does not draw: push registration (with the topic
 * subscription), the screen views and the remote settings, in the order the app starts them.
 */
export type Chore = 'push' | 'screenView' | 'remoteSettings';

const ORDER: readonly Chore[] = ['push', 'screenView', 'remoteSettings'];

/** A page opened in a background tab paints nothing until it is shown: its chores need not wait that long. */
const PAINT_WAIT_MOST_MS = 1000;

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

export type FirstScreenGate = {
  /** Runs `work` once the first screen is up: at once when it is, else when it comes. */
  run(chore: Chore, work: () => unknown): void;
  /** The first screen has been committed; the waiting chores start after its paint. */
  drawn(): void;
};

/**
 * Holds the chores back until the first screen has been painted, so its one task and its paint go
 * first. Held chores then start in the app's order (push registration, the screen views, the remote
 * settings), each kind in the order it was asked for, whatever order they were asked in: the
 * first screen view is asked for before the root's own start-up has run. Nothing is dropped.
 */
export function createFirstScreenGate(
  schedule: (done: () => void) => void = afterNextPaint,
): FirstScreenGate {
  let open = false;
  let scheduled = false;
  const held: { chore: Chore; work: () => unknown }[] = [];
  const start = (work: () => unknown) => {
    try {
      void work();
    } catch (error) {
      logError(error);
    }
  };
  return {
    run(chore, work) {
      if (open) start(work);
      else held.push({ chore, work });
    },
    drawn() {
      if (scheduled) return;
      scheduled = true;
      schedule(() => {
        open = true;
        // A stable sort: within a kind, the order of asking stands.
        const due = held.splice(0).sort((a, b) => ORDER.indexOf(a.chore) - ORDER.indexOf(b.chore));
        for (const { work } of due) start(work);
      });
    },
  };
}

/** The running app's gate; the root says when its first screen is drawn. */
export const firstScreen = createFirstScreenGate();
