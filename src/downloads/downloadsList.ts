import { log } from '../lib/logger';
import { STORAGE_KEYS } from '../lib/storageKeys';
import { parseStoredJson } from '../lib/storedJson';
import { isShaped } from '../services/answers';
import { downloadRecord, type DownloadRecord, type EditionRecord } from '../services/records';

const isDownload = isShaped(downloadRecord);

/**
 * The stored list; an absent or unreadable value gives null ("nothing stored"). A damaged entry
 * drops only itself: the other records, and the PDFs they point to, stay known.
 */
export function parseDownloads(text: string | null): DownloadRecord[] | null {
  const list = parseStoredJson<unknown[] | null>(STORAGE_KEYS.DOWNLOADS, text, null, Array.isArray);
  if (list === null) return null;
  const records = list.filter(isDownload);
  const dropped = list.length - records.length;
  if (dropped > 0) {
    log.warn(`${STORAGE_KEYS.DOWNLOADS}: ${dropped} damaged ${dropped === 1 ? 'entry' : 'entries'} dropped`);
  }
  return records;
}

/**
 * The list after an edition was downloaded to `path`. An edition already listed, by its
 * `product_id` or by a stored `content_id` equal to it, only gets the new path; the list keeps its
 * order and length. Otherwise a copy of the edition is appended.
 */
export function withDownload(list: DownloadRecord[], edition: EditionRecord, path: string): DownloadRecord[] {
  const id = edition.product_id;
  const index =
    id === undefined || id === null || id === ''
      ? -1
      : list.findIndex((record) => record.product_id === id || record.content_id === id);
  if (index === -1) return [...list, { ...edition, path }];
  return list.map((record, i) => (i === index ? { ...record, path } : record));
}
