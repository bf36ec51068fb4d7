import { logError } from '../../lib/logger';
import { useCallback, useEffect, useRef, useState } from 'react';

import { connectivity } from '../../platform/connectivity';

/**
 * Whether the device is online, as a list screen needs it for its frame, and a call of
 * `onChange` on every real change of state after the first answer (the platform repeats
 * itself, for instance on a switch between Wi-Fi and mobile data).
 */
export function useConnectionState(onChange?: (connected: boolean) => void): boolean {
  const [connected, setConnected] = useState(true);
  // The listener is registered once and must reach the newest handler.
  const changeRef = useRef(onChange);
  useEffect(() => {
    changeRef.current = onChange;
  }, [onChange]);

  useEffect(() => {
    let open = true;
    // The first answer is where changes are counted from.
    let known: boolean | null = null;
    connectivity
      .current()
      .then((state) => {
        if (!open) return;
        known ??= state.isConnected;
        setConnected(state.isConnected);
      })
      .catch((error: unknown) => logError(error));
    const stop = connectivity.listen((state) => {
      if (!open) return;
      setConnected(state.isConnected);
      if (known === state.isConnected) return;
      known = state.isConnected;
      changeRef.current?.(state.isConnected);
    });
    return () => {
      open = false;
      stop();
    };
  }, []);

  return connected;
}

/**
 * Runs `reload` on every change of connection while the screen is the visible one: screens
 * behind it reload when they come to the front anyway.
 */
export function useReloadOnConnectionChange(reload: () => void, focused: boolean): boolean {
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  }, [reload]);
  const onChange = useCallback(() => {
    if (focusedRef.current) reloadRef.current();
  }, []);
  return useConnectionState(onChange);
}
