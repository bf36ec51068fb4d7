/*
 * Connects the shared transfer service to the HTTP driver, giving it the browser's private file
 * system as storage and the browser's online state.
 */
import { createHttpDriver } from './httpDriver';
import { opfsStore } from './opfsStore';
import { createTransferService } from './service';
import type { TransfersAdapter } from './types';

const isOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * Resolves on abort as well as on reconnection, so a caller must check the signal afterwards.
 */
function waitOnline(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (isOnline() || signal.aborted) return resolve();
    const done = () => {
      window.removeEventListener('online', done);
      signal.removeEventListener('abort', done);
      resolve();
    };
    window.addEventListener('online', done);
    signal.addEventListener('abort', done);
  });
}

/** Downloads with `fetch`, streamed into the Origin Private File System. */
export const transfers: TransfersAdapter = createTransferService(
  createHttpDriver({ store: opfsStore, isOnline, waitOnline }),
);
