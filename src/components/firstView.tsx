import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { afterNextPaint } from '../navigation/firstScreen';

/**
 * How long a screen's first view waits for its largest pictures before it counts as drawn: a picture
 * that is slow to come must not hold back the rest of the page for good.
 */
export const FIRST_VIEW_WAIT_MOST_MS = 3000;

export type FirstViewTracker = {
  /** Something of the first view is on its way (a picture); the returned call says it has come, or failed. */
  hold(): () => void;
  /** The view's content is committed: once nothing is held, it counts as drawn after its paint. */
  ready(): void;
};

/**
 * The first view of a screen: drawn once its content is committed, nothing it held by then is still on its way,
 * and the frame with it has been painted, or after `waitMostMs` at most. Calls `drawn` once.
 */
export function createFirstViewTracker(
  drawn: () => void,
  {
    schedule = afterNextPaint,
    waitMostMs = FIRST_VIEW_WAIT_MOST_MS,
  }: { schedule?: (done: () => void) => void; waitMostMs?: number } = {},
): FirstViewTracker & { stop(): void } {
  let holds = 0;
  let isReady = false;
  let done = false;
  let painting = false;
  let giveUp: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(giveUp);
    drawn();
  };
  const check = () => {
    if (done || painting || !isReady || holds > 0) return;
    painting = true;
    schedule(finish);
  };
  return {
    hold() {
      // Only what came with the content counts: parts drawn later (a list's next rows) do not hold it back.
      if (isReady || done) return () => undefined;
      holds++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds--;
        check();
      };
    },
    ready() {
      if (isReady || done) return;
      isReady = true;
      giveUp = setTimeout(finish, waitMostMs);
      check();
    },
    stop() {
      done = true;
      clearTimeout(giveUp);
    },
  };
}

type FirstViewState = { drawn: boolean; tracker: FirstViewTracker | null };

// Outside a first view (a list screen's banners, a component test) everything counts as drawn.
const FirstViewContext = createContext<FirstViewState>({ drawn: true, tracker: null });

/**
 * Around the content of a screen whose first view should be painted before it asks for what that view does not
 * show: the parts inside wait (`useAfterFirstView`) until its largest pictures have come (`useFirstViewHold`) and
 * the frame with them has been painted. `onDrawn` hears of it once.
 */
export function FirstView({
  children,
  onDrawn,
  ready = true,
}: {
  children: ReactNode;
  onDrawn?: () => void;
  /** Whether the content is in (false while a list waits for its rows). */
  ready?: boolean;
}) {
  const [drawn, setDrawn] = useState(false);
  const latest = useRef(onDrawn);
  useEffect(() => {
    latest.current = onDrawn;
  });
  const [tracker] = useState(() => createFirstViewTracker(() => setDrawn(true)));
  useEffect(() => {
    if (drawn) latest.current?.();
  }, [drawn]);
  // The children's effects, which take their holds, have run by now.
  useEffect(() => {
    if (ready) tracker.ready();
  }, [ready, tracker]);
  useEffect(() => () => tracker.stop(), [tracker]);
  const value = useMemo(() => ({ drawn, tracker }), [drawn, tracker]);
  return <FirstViewContext.Provider value={value}>{children}</FirstViewContext.Provider>;
}

/** Whether the first view around the caller has been painted (always, outside one). */
export function useAfterFirstView(): boolean {
  return useContext(FirstViewContext).drawn;
}

/**
 * For a part of the first view that comes later than its drawing (a picture): while `active`, the first view waits
 * for the returned call, made when it has come or failed.
 */
export function useFirstViewHold(active: boolean): () => void {
  const { tracker } = useContext(FirstViewContext);
  const release = useRef<(() => void) | null>(null);
  // A picture the browser had at hand may report before the hold was taken.
  const came = useRef(false);
  useEffect(() => {
    if (!active || !tracker || came.current) return;
    const settle = tracker.hold();
    release.current = settle;
    // A part that goes before it has come holds nothing any more.
    return () => {
      settle();
      release.current = null;
    };
  }, [active, tracker]);
  return useCallback(() => {
    came.current = true;
    release.current?.();
  }, []);
}
