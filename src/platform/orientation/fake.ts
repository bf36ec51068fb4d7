/*
 * Simulates device orientation in memory: `get` reads the module's current value, and `rotate`
 * changes it before calling the registered listeners. The lock calls resolve without touching that
 * value.
 */
import { fakeAdapter } from '../fakeAdapter';
import type { Orientation, OrientationAdapter } from './types';

let current: Orientation = 'portrait';
const listeners = new Set<(orientation: Orientation) => void>();

/** A phone held upright; `rotate` turns it and tells the listeners. */
export const fakeOrientation = fakeAdapter<
  OrientationAdapter,
  { rotate(next: Orientation): void; listenerCount(): number }
>(
  () => ({
    lockPortrait: async () => undefined,
    unlock: async () => undefined,
    get: async () => current,
    listen: (callback) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  }),
  {
    freshState: () => {
      current = 'portrait';
      listeners.clear();
    },
    extras: {
      /** How many callers listen now. */
      listenerCount: () => listeners.size,
      rotate(next) {
        current = next;
        // Iterates over a copy, so a listener that subscribes or unsubscribes during the call
        // doesn't alter this round.
        for (const listener of [...listeners]) listener(next);
      },
    },
  },
);

export const orientation: OrientationAdapter = fakeOrientation;
