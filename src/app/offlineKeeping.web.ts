import { logError } from '../lib/logger';
import { preloadReader } from './navigation/readerCode';

/** What the worker keeps of the build once it is used: the code and pictures of the build, and pdf.js. */
const KEPT_WHEN_USED = /^\/(_expo\/static|assets|pdfjs)\//;
/** The build's list of pdf.js's own files (its worker and fonts), written beside the worker. */
const READER_FILES = '/reader-files.json';

const hasWorkers = () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

/**
 * Fetches the reader's code, pdf.js, its worker and its fonts, and sees them kept by the offline
 * worker, so that a downloaded edition opens without a network, after a reload too. Resolves once
 * they are kept (or could not be: offline, no worker), saying whether the reader's code came.
 */
export async function keepReaderForOffline(): Promise<boolean> {
  const came = await preloadReader();
  if (!came || !hasWorkers()) return came;
  try {
    const answer = await fetch(READER_FILES);
    const files: unknown = answer.ok ? await answer.json() : [];
    const pdfjs = Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [];
    await keepWhatWasLoaded(pdfjs.map((path) => new URL(path, location.origin).href));
  } catch (error) {
    logError(error, 'The reader was not kept for offline reading');
  }
  return came;
}

/**
 * A first visit loads its code before the worker is in charge of the page, so the worker never sees
 * those requests: it is told their addresses (and any others), and keeps them from the browser's
 * HTTP cache or the network. Resolves once it has, or after 30 s.
 */
export async function keepWhatWasLoaded(more: string[] = []): Promise<void> {
  if (!hasWorkers()) return;
  const registration = await navigator.serviceWorker.ready;
  const worker = registration.active;
  if (!worker) return;
  const loaded = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && KEPT_WHEN_USED.test(url.pathname))
    .map((url) => url.href);
  const urlsToCache = [...new Set([...loaded, ...more])];
  if (urlsToCache.length === 0) return;
  // The worker's router answers on the port once every address is kept.
  await new Promise<void>((done) => {
    const channel = new MessageChannel();
    const timer = setTimeout(done, 30_000);
    channel.port1.onmessage = () => {
      clearTimeout(timer);
      done();
    };
    worker.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } }, [channel.port2]);
  });
}
