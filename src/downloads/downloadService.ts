import { showAlertModal } from '../dialogs/operations';
import { files } from '../platform/files';
import { transfers } from '../platform/transfers';
import type { HeldTransfer, TransferFailure, TransferHandlers } from '../platform/transfers/types';
import type { EditionRecord } from '../services/records';
import type { Operation } from '../store';
import { log, logError } from '../lib/logger';
import { cacheImage, findImageInCache } from './imageCache';
import {
  deleteIssueFile,
  DOWNLOAD_FAILED_TITLE,
  DOWNLOAD_FAILURE_TEXT,
  freshPdfAddress,
  pdfDestination,
  transferIdOf,
} from './issueDownload';
import { pushDownload } from './operations';
import {
  allEntries,
  currentGeneration,
  dropEntry as drop,
  entryOf,
  putEntry as put,
  updateEntry as update,
} from './runningDownloads';

/** A finished download: recorded, its cover kept for the downloads tab, the screen told. */
const downloadFinished =
  (edition: EditionRecord, path: string, onDownloaded: () => void, ownGeneration: number): Operation =>
  async (dispatch) => {
    const stale = () => ownGeneration !== currentGeneration();
    const recorded = await dispatch(pushDownload(edition, path, stale));
    if (!recorded) {
      // The reader it belonged to has gone (or storage refused): no file without its record.
      if (stale()) await files.delete(path).catch(() => undefined);
      return;
    }
    try {
      onDownloaded();
    } catch (error) {
      logError(error);
    }
    const cover = edition.cover || edition.thumbnail;
    if (!cover || stale()) return;
    try {
      if (!(await findImageInCache(cover))) await cacheImage(cover);
    } catch (error) {
      logError(error);
    }
  };

/**
 * A failed download is handled as a cancel (the adapter already dropped its partial file), and the
 * reader hears why, so that a card that went back to "Baixar" is not a mystery.
 */
const downloadFailed =
  (edition: EditionRecord, kind: TransferFailure | 'unavailable'): Operation =>
  async (dispatch) => {
    await dispatch(deleteIssueFile(edition, undefined));
    await dispatch(
      showAlertModal({ title: DOWNLOAD_FAILED_TITLE, description: DOWNLOAD_FAILURE_TEXT[kind] }),
    );
  };

/**
 * Starts the transfer of an edition's PDF into the PDF folder, or continues it: a task paused in this
 * run resumes, one an earlier run left goes on from its bytes. The outcome is handled here rather
 * than by a screen, so a download the reader left running is recorded even when its screen has gone.
 * False when the edition cannot be downloaded (the reader is told).
 */
export const startDownload =
  (edition: EditionRecord, onDownloaded: () => void = () => undefined): Operation<boolean> =>
  (dispatch) => {
    const id = transferIdOf(edition);
    if (!id || !edition.pdf) {
      log.warn('An edition without a downloadable PDF', edition.product_id);
      void dispatch(downloadFailed(edition, 'unavailable'));
      return false;
    }
    const task = transfers.status(id);
    if (entryOf(id) && task && (task.status === 'running' || task.status === 'paused')) {
      if (task.status === 'paused') resumeDownload(id);
      return true;
    }
    drop(id);
    const own = currentGeneration();
    const current = () => own === currentGeneration();
    const ticket = {};
    const handlers: TransferHandlers = {
      progress: (fraction) => {
        if (current()) update(id, { fraction });
      },
      done: (path) => {
        detach();
        // Shown as finishing until the record is in: the card never falls back to "Baixar" meanwhile.
        update(id, { fraction: 1 });
        void dispatch(downloadFinished(edition, path, onDownloaded, own)).finally(() => {
          if (entryOf(id)?.ticket === ticket) drop(id);
        });
      },
      error: (error) => {
        drop(id);
        if (!current()) return;
        logError(error);
        void dispatch(downloadFailed(edition, error.kind));
      },
    };
    // One object for both calls: the adapter keeps it once, and the remover takes it off again, so
    // a later download of the same edition never hears this one's handlers.
    const detach = transfers.subscribe(id, handlers);
    try {
      const started = transfers.start(
        {
          id,
          url: edition.pdf,
          destination: pdfDestination(id),
          // A signed address that expired while the download waited is renewed from the edition's record.
          renew: () => freshPdfAddress(edition),
        },
        handlers,
      );
      put({
        id,
        edition,
        destination: pdfDestination(id),
        status: started.status === 'paused' ? 'PAUSED' : 'IN_PROGRESS',
        fraction: started.fraction,
        detach,
        ticket,
        adopted: false,
      });
      return true;
    } catch (error) {
      // An address the adapter refuses (not http, say): nothing was started.
      detach();
      logError(error);
      void dispatch(downloadFailed(edition, 'unavailable'));
      return false;
    }
  };

/**
 * What an edition's card does with the tasks an earlier run left (a reload, a crash): its own is
 * offered as a paused download at the bytes it kept ("Retomar" continues it through
 * `startDownload`), unless the edition is recorded already; the others are stopped and their bytes
 * deleted, except those this run already offers as paused downloads.
 */
export async function settleHeldDownloads(edition: EditionRecord, recorded: boolean): Promise<void> {
  const id = transferIdOf(edition);
  let held: HeldTransfer[] = [];
  try {
    held = await transfers.held();
  } catch (error) {
    logError(error);
  }
  const own = (!recorded && held.find((entry) => entry.id === id)) || null;
  const kept = held.filter(
    (entry) => entry === own || (entry.id !== id && entryOf(entry.id)?.adopted === true),
  );
  await Promise.all(held.filter((entry) => !kept.includes(entry)).map((entry) => stopDownload(entry.id)));
  // An offered task no longer held was stopped elsewhere, or belonged to a run gone by.
  for (const entry of allEntries())
    if (entry.adopted && !kept.some((task) => task.id === entry.id)) drop(entry.id);
  if (own && !entryOf(own.id)) {
    const fraction = own.total && own.total > 0 ? own.bytesWritten / own.total : 0;
    put({
      id: own.id,
      edition,
      destination: own.destination,
      status: 'PAUSED',
      fraction,
      detach: () => undefined,
      ticket: {},
      adopted: true,
    });
  }
}

export function pauseDownload(id: string) {
  update(id, { status: 'PAUSED' });
  transfers.pause(id).catch(logError);
}

/** Continues a task paused in this run. */
export function resumeDownload(id: string) {
  update(id, { status: 'IN_PROGRESS' });
  transfers.resume(id).catch(logError);
}

/** Stops an edition's transfer and forgets what it had kept. */
export async function stopDownload(id: string) {
  drop(id);
  await transfers.stop(id).catch(logError);
}
