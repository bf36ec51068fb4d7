import { logError } from '../lib/logger';

/**
 * Registers the web build's offline worker (dist/sw.js, written by the build). Imported by the web
 * start file only, so the native bundles never carry it. Development servers without the worker
 * answer its address with the page or a 404, which the registration refuses: nothing else happens.
 */
export function registerOfflineWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // updateViaCache 'none': the browser asks for sw.js itself on every start, so a new build's
    // worker is found on the next start, whatever caches stand between.
    navigator.serviceWorker
      .register('/sw.js', { scope: '/', updateViaCache: 'none' })
      .catch((error: unknown) => logError(error, 'Offline worker not registered'));
  };
  // After the page has loaded: the worker's first download must not compete with the app's own.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
