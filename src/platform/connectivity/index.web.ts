import type { ConnectionState, ConnectivityAdapter } from './types';

// The browser's own flag and events. NetInfo's web variant would also probe a reachability
// address on the internet, which the app has no business calling.
const state = (): ConnectionState => ({
  isConnected: typeof navigator === 'undefined' ? true : navigator.onLine,
});

export const connectivity: ConnectivityAdapter = {
  async current() {
    return state();
  },
  listen(callback) {
    if (typeof window === 'undefined') return () => undefined;
    const onChange = () => callback(state());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
