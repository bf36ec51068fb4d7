import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a screen with nothing to show waits for its load before it says so. */
export const LOAD_DEADLINE_MS = 10000;
/** How often a screen that could not load tries again by itself while it is in view. */
export const RETRY_EVERY_MS = 10000;

export type BoundedLoadView = 'content' | 'waiting' | 'failed';

type Options = {
  /** Whether the screen has something to show. */
  hasData: boolean;
  /** Whether its last load failed. */
  failed: boolean;
  /** Loads again. */
  retry: () => unknown;
  /** Whether the screen is the one in view: only then does it try again by itself. */
  focused: boolean;
};

/**
 * What a screen that waits for the network shows while it has nothing: its stand-in while the
 * wait is young, the failure once the load failed or has taken too long (a request the network
 * never answers). Once failed it stays so, without flickering back to the stand-in at each new
 * try, until something arrives or the reader asks again; meanwhile it tries again now and then
 * by itself, so a server that comes back brings the screen back without a tap.
 */
export function useBoundedLoad({ hasData, failed, retry, focused }: Options) {
  const [stuck, setStuck] = useState(false);
  // Bumped by the reader's own retry: the wait starts over.
  const [attempt, setAttempt] = useState(0);
  const retryRef = useRef(retry);
  useEffect(() => {
    retryRef.current = retry;
  });

  if (hasData && stuck) setStuck(false);
  if (!hasData && failed && !stuck) setStuck(true);

  const waiting = !hasData && !stuck;
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setStuck(true), LOAD_DEADLINE_MS);
    return () => clearTimeout(timer);
  }, [waiting, attempt]);

  const showFailure = !hasData && stuck;
  useEffect(() => {
    if (!showFailure || !focused) return undefined;
    const timer = setInterval(() => void retryRef.current(), RETRY_EVERY_MS);
    return () => clearInterval(timer);
  }, [showFailure, focused]);

  const retryNow = useCallback(() => {
    setStuck(false);
    setAttempt((n) => n + 1);
    void retryRef.current();
  }, []);

  const view: BoundedLoadView = hasData ? 'content' : showFailure ? 'failed' : 'waiting';
  return { view, retryNow };
}
