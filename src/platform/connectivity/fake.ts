import { fakeAdapter } from '../fakeAdapter';
import type { ConnectionState, ConnectivityAdapter } from './types';

let state: ConnectionState = { isConnected: true };
const listeners = new Set<(state: ConnectionState) => void>();

/** Online until a test says otherwise; `change` also tells every listener, as the platform would. */
export const fakeConnectivity = fakeAdapter<
  ConnectivityAdapter,
  {
    setCurrent(next: ConnectionState): void;
    change(next: ConnectionState): void;
    listenerCount(): number;
  }
>(
  () => ({
    current: async () => state,
    listen: (callback) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
  }),
  {
    freshState: () => {
      state = { isConnected: true };
      listeners.clear();
    },
    extras: {
      /** How many callers listen now. */
      listenerCount: () => listeners.size,
      /** What the next query answers, without telling the listeners. */
      setCurrent(next) {
        state = next;
      },
      change(next) {
        state = next;
        for (const listener of [...listeners]) listener(next);
      },
    },
  },
);

export const connectivity: ConnectivityAdapter = fakeConnectivity;
