import { storage } from '../platform/storage';
import { STORAGE_KEYS } from '../lib/storageKeys';
import type { DownloadRecord } from '../services/records';
import { parseDownloads } from './downloadsList';

/**
 * What a change makes of the stored list (null when nothing is stored): a new list to write, `null`
 * to remove the key, or `undefined` to leave storage as it is.
 */
export type DownloadsChange = (stored: DownloadRecord[] | null) => DownloadRecord[] | null | undefined;

let queue: Promise<unknown> = Promise.resolve();

/**
 * The one writer of the stored downloads list. Each change reads the list as the change before it
 * left it and is written before the next one reads, so a deletion and a completion that overlap
 * both land: neither works from a copy the other has since replaced. Resolves with the list as it
 * now stands (storage's, whether or not this change wrote); rejects when storage failed, and the
 * changes queued behind it still run.
 */
export function changeStoredDownloads(change: DownloadsChange): Promise<DownloadRecord[] | null> {
  const run = queue.then(async () => {
    const stored = parseDownloads(await storage.get(STORAGE_KEYS.DOWNLOADS));
    const next = change(stored);
    if (next === undefined) return stored;
    if (next === null) await storage.remove(STORAGE_KEYS.DOWNLOADS);
    else await storage.set(STORAGE_KEYS.DOWNLOADS, JSON.stringify(next));
    return next;
  });
  queue = run.catch(() => undefined);
  return run;
}

/** Resolves once every change asked for so far has been written (or has failed). */
export function storedDownloadsSettled(): Promise<void> {
  return queue.then(() => undefined);
}
