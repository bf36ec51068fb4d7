import { logError } from '../lib/logger';
import { firstScreen } from '../navigation/firstScreen';
import { keepWhatWasLoaded } from './offlineKeeping';

/**
 * Registers the web build's offline worker (dist/sw.js, written by the build). Development servers
 * without the worker answer its address with the page or a 404, which the registration refuses:
 * nothing else happens. Android and iOS have no such worker; their bundles hold all the code.
 */
export function registerOfflineWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Without a network the worker's script cannot come (the browser reports that as an error of the
    // page): it is registered once the connection is back.
    if (!navigator.onLine) {
      window.addEventListener('online', register, { once: true });
      return;
    }
    // updateViaCache 'none': the browser asks for sw.js itself on every start, so a new build's
    // worker is found on the next start, whatever caches stand between.
    navigator.serviceWorker
      .register('/sw.js', { scope: '/', updateViaCache: 'none' })
      .then(() => keepWhatWasLoaded())
      .catch((error: unknown) => logError(error, 'Offline worker not registered'));
  };
  // Once the page has loaded and the first screen has had its turn: the worker's install must not
  // compete with what the reader is waiting for.
  const afterFirstScreen = () => void firstScreen.run('idle', () => afterIdle(register));
  if (document.readyState === 'complete') afterFirstScreen();
  else window.addEventListener('load', afterFirstScreen, { once: true });
}

function afterIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(work, 1000);
}
