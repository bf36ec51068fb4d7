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
import { parseDownloads, withDownload } from './downloadsList';
import { cleanUpPdfStorage, computeStorageSize } from './pdfFiles';
import type { DownloadRecord, EditionRecord } from '../services/records';
import { logError } from '../lib/logger';

/** Loads the stored list into the slice; nothing stored leaves the slice with null. */
export const getDownloadsList = (): Operation => async (dispatch) => {
  dispatch(requestDownloads());
  try {
    const text = await storage.get(STORAGE_KEYS.DOWNLOADS);
    dispatch(downloadsLoaded(parseDownloads(text)));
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
      await storage.set(STORAGE_KEYS.DOWNLOADS, JSON.stringify(list));
    } catch (error) {
      logError(error);
    }
  };

/** Records a downloaded edition, or the new place of its file. */
export const pushDownload =
  (edition: EditionRecord, path: string): Operation =>
  async (dispatch) => {
    dispatch(requestDownloads());
    try {
      const stored = parseDownloads(await storage.get(STORAGE_KEYS.DOWNLOADS)) ?? [];
      const list = withDownload(stored, edition, path);
      await storage.set(STORAGE_KEYS.DOWNLOADS, JSON.stringify(list));
      dispatch(setDownloadsAction(list));
    } catch (error) {
      logError(error);
      dispatch(downloadsFailed());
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
    await storage.remove(STORAGE_KEYS.DOWNLOADS);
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
