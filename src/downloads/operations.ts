import { files } from '../platform/files';
import { storage } from '../platform/storage';
import { STORAGE_KEYS } from '../lib/storageKeys';
import type { Operation } from '../store';
import {
  clearDownloads,
  downloadsFailed,
  downloadsLoaded,
  requestClearDownloads,
  requestDownloads,
  requestSizeStorage,
  setDownloads as setDownloadsAction,
  setSizeStorage,
  setStreaming as setStreamingAction,
} from '../store/downloads';
import { withDownload } from './downloadsList';
import { formatSize } from './formatBytes';
import { getPage } from './lastPage';
import { cleanUpPdfStorage, computeStorageSize, verifyPdfOnStorage } from './pdfFiles';
import { changeStoredDownloads } from './storedDownloads';
import type { PdfReaderParams } from '../navigation/routeTree';
import {
  downloadRecordId,
  sameDownload,
  type DownloadRecord,
  type EditionRecord,
  type RecordId,
} from '../services/records';
import { log, logError } from '../lib/logger';

/** Loads the stored list into the slice; nothing stored leaves the slice with null. */
export const getDownloadsList = (): Operation => async (dispatch) => {
  dispatch(requestDownloads());
  try {
    // Read in turn with the writes, so a read taken before a write cannot land after it.
    dispatch(downloadsLoaded(await changeStoredDownloads(() => undefined)));
  } catch (error) {
    logError(error);
    dispatch(downloadsFailed());
  }
};

/** Replaces the list, in the slice first so the screens follow at once, then in storage. */
export const setDownloads =
  (list: DownloadRecord[]): Operation =>
  async (dispatch) => {
    dispatch(requestDownloads());
    dispatch(setDownloadsAction(list));
    try {
      await changeStoredDownloads(() => list);
    } catch (error) {
      logError(error);
    }
  };

/**
 * Records a downloaded edition, or the new place of its file. `unless` is asked when the write's
 * turn comes: a completion that belongs to a reader who has since signed out writes nothing. Resolves
 * with whether the record was written.
 */
export const pushDownload =
  (edition: EditionRecord, path: string, unless?: () => boolean): Operation<Promise<boolean>> =>
  async (dispatch) => {
    dispatch(requestDownloads());
    let written = false;
    try {
      const list = await changeStoredDownloads((stored) => {
        if (unless?.()) return undefined;
        written = true;
        return withDownload(stored ?? [], edition, path);
      });
      if (written && list) dispatch(setDownloadsAction(list));
      else dispatch(downloadsFailed());
    } catch (error) {
      logError(error);
      dispatch(downloadsFailed());
    }
    return written;
  };

/**
 * Takes every record of the edition known by `id` off the list, as storage holds it when the change's
 * turn comes (never a copy read earlier), in storage and then in the slice.
 */
export const forgetDownload =
  (id: RecordId | undefined): Operation =>
  async (dispatch) => {
    try {
      const list = await changeStoredDownloads((stored) =>
        stored ? stored.filter((record) => !sameDownload(record, id)) : undefined,
      );
      if (list) dispatch(setDownloadsAction(list));
    } catch (error) {
      logError(error);
    }
  };

/**
 * Deletes every downloaded PDF and forgets the list. The list goes even when a folder could not
 * be emptied: a list that points at half-deleted files is worse than none.
 */
export const clearStorage = (): Operation => async (dispatch) => {
  dispatch(requestClearDownloads());
  try {
    await cleanUpPdfStorage();
  } catch (error) {
    logError(error);
    dispatch(downloadsFailed());
  }
  try {
    await changeStoredDownloads(() => null);
  } catch (error) {
    logError(error);
  }
  dispatch(setDownloadsAction([]));
  dispatch(clearDownloads());
};

/** Toggles opening editions from their URL. The stored key, not the slice, says which way. */
export const setStreaming = (): Operation => async (dispatch) => {
  try {
    const stored = await storage.get(STORAGE_KEYS.STREAMING);
    if (!stored) {
      await storage.set(STORAGE_KEYS.STREAMING, 'true');
      dispatch(setStreamingAction(true));
    } else {
      await storage.remove(STORAGE_KEYS.STREAMING);
      dispatch(setStreamingAction(false));
    }
  } catch (error) {
    logError(error);
  }
};

/**
 * Brings the slice's switch in line with the stored setting; run at start, since the slice
 * always starts off.
 */
export const restoreStreaming = (): Operation => async (dispatch) => {
  try {
    const stored = await storage.get(STORAGE_KEYS.STREAMING);
    dispatch(setStreamingAction(!!stored));
  } catch (error) {
    logError(error);
  }
};

/**
 * Recomputes the storage-size text of the side menu. Every way out clears the busy flag, or the
 * screens that show it would spin for good.
 */
export const updateSizeStorage = (): Operation => async (dispatch) => {
  dispatch(requestSizeStorage());
  try {
    const size = await computeStorageSize();
    dispatch(size ? setSizeStorage(size) : downloadsFailed());
  } catch (error) {
    logError(error);
    dispatch(downloadsFailed());
  }
};

/**
 * Deletes a download: its file, then its record. A file that is already gone counts as deleted,
 * so a record whose PDF vanished can still be removed. When the file resists, the record stays.
 */
export const deleteDownload =
  (record: DownloadRecord): Operation =>
  async (dispatch) => {
    try {
      if (record.path && (await files.exists(record.path))) await files.delete(record.path);
    } catch (error) {
      log.error('ERROR DELETE', error);
      return;
    }
    await dispatch(forgetDownload(downloadRecordId(record)));
    await dispatch(getDownloadsList());
  };

/**
 * Where a download opens in the reader, at the page last read: its recorded file, else the file
 * found for its id (the record then learns the new place). With no file anywhere the record is
 * deleted and null comes back.
 */
export const openDownload =
  (record: DownloadRecord): Operation<Promise<PdfReaderParams | null>> =>
  async (dispatch) => {
    try {
      const id = downloadRecordId(record);
      // The reader keeps the page under the edition's `product_id`; a record known only by its
      // `content_id` goes there under that id, so its page is found again next time.
      const issue = { ...record, product_id: id };
      const initialPage = id === undefined ? 1 : await getPage(id);
      let path: string | null = null;
      if (record.path && (await files.exists(record.path))) {
        path = record.path;
      } else if (id !== undefined) {
        const found = await verifyPdfOnStorage(id);
        if (found && (await files.exists(found))) {
          path = found;
          await dispatch(pushDownload(issue, found));
        }
      }
      if (path === null) {
        await dispatch(deleteDownload(record));
        return null;
      }
      return { status: 'DOWNLOADED', path, initialPage, issue };
    } catch (error) {
      logError(error);
      return null;
    }
  };

/** The size of each download's file by record id, as the app shows sizes; a file it cannot measure has none. */
export const downloadSizes =
  (records: readonly DownloadRecord[]): Operation<Promise<Record<string, string>>> =>
  async () => {
    const sizes: Record<string, string> = {};
    await Promise.all(
      records.map(async (record) => {
        const id = downloadRecordId(record);
        if (id === undefined || !record.path) return;
        try {
          const bytes = await files.size(record.path);
          if (bytes !== null) sizes[String(id)] = formatSize(bytes);
        } catch {
          // A file that cannot be measured shows no size; opening it finds out the rest.
        }
      }),
    );
    return sizes;
  };

/**
 * Stops and discards the downloads of the reader who is leaving, before their data is wiped: their
 * tasks (this run's and those an earlier run left) and partial files go, and a completion that
 * arrives afterwards writes neither a record nor a file. Resolves when it is safe to wipe.
 */
export const discardRunningDownloads = (): Operation => async () => {
  // The transfer engine comes with the first screen that downloads, not with the first screen: a session may
  // end before it was ever needed, and an earlier run's tasks are still the engine's to find and stop. Code
  // that cannot come (offline, never kept) has no task of this run to stop; the wipe goes on.
  let engine: typeof import('./runningDownloads');
  try {
    engine = await import('./runningDownloads');
  } catch (error) {
    logError(error);
    return;
  }
  await engine.discardRunning();
};
