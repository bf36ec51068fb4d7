import { useEffect, useRef } from 'react';

import { logError } from '../lib/logger';
import { connectivity } from '../platform/connectivity';

/**
 * Runs `callback` each time the device comes back online while `active` holds (a screen that
 * could not load, say): coming from offline, or from a state not known yet that turns out online.
 */
export function useOnReconnect(callback: () => void, active: boolean): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!active) return;
    let open = true;
    let online: boolean | null = null;
    connectivity
      .current()
      .then((state) => {
        if (open) online ??= state.isConnected;
      })
      .catch((error: unknown) => logError(error));
    const stop = connectivity.listen((state) => {
      if (!open) return;
      const back = state.isConnected && online === false;
      online = state.isConnected;
      if (back) latest.current();
    });
    return () => {
      open = false;
      stop();
    };
  }, [active]);
}
