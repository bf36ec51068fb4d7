import { DownloadTask, File, type DownloadPauseState } from 'expo-file-system';
import * as Legacy from 'expo-file-system/legacy';

import { files } from '../files/index.native';
import { splitPath } from '../files/paths';
import { createTransferService, type Job, type TransferDriver } from './service';
import { TransferError, type HeldTransfer, type TransfersAdapter } from './types';

/** What survives the app: enough to list a task and to continue it from the platform's resume data. */
type NativeMeta = {
  id: string;
  url: string;
  destination: string;
  total: number | null;
  bytesWritten: number;
  /**
   * Null until a pause stores resume data; without it a later run starts the download afresh.
   */
  savable: DownloadPauseState | null;
};

const META_FOLDER = `${files.documentDirectory}/.transfers`;
const metaPath = (id: string) => `${META_FOLDER}/${id}.json`;
const partialPath = (destination: string) => `${destination}.part`;
const MAX_ATTEMPTS = 4;
/**
 * How often a running download leaves its resume data on the disk: the platform hands it over only
 * when a task pauses, so the task pauses for a moment and goes on. Not more often than this, and
 * only once this many more bytes arrived, so a slow or small download is not held up for nothing.
 */
export const CHECKPOINT_MS = 5000;
export const CHECKPOINT_BYTES = 1024 * 1024;

/**
 * A missing, unreadable or mismatched record counts as no record, so the caller starts over
 * instead of failing.
 */
async function readMeta(id: string): Promise<NativeMeta | null> {
  try {
    const meta = JSON.parse(await Legacy.readAsStringAsync(metaPath(id))) as NativeMeta;
    return meta && meta.id === id && typeof meta.url === 'string' ? meta : null;
  } catch {
    return null;
  }
}

async function writeMeta(meta: NativeMeta) {
  await files.mkdir(META_FOLDER).catch(() => undefined);
  await Legacy.writeAsStringAsync(metaPath(meta.id), JSON.stringify(meta));
}

/** Only what names the task: request headers may carry credentials and never reach the disk. */
const where = ({ id, url, destination }: Job) => ({ id, url, destination });

const remove = (path: string) => Legacy.deleteAsync(path, { idempotent: true });

/** The first bytes of a file as text (Latin-1). */
async function head(path: string, length: number): Promise<string> {
  const base64 = await Legacy.readAsStringAsync(path, {
    encoding: Legacy.EncodingType.Base64,
    position: 0,
    length,
  });
  // atob gives one character per byte, so a signature such as "%PDF" compares directly with the
  // first four bytes.
  return atob(base64);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The platform's download task: on iOS a background URL session, which goes on while the app is
 * suspended; pause hands back resume data, kept with the task's metadata so a later run continues.
 */
function createNativeDriver(): TransferDriver {
  const live = new Map<string, DownloadTask>();

  async function finalize(job: Job, total: number | null) {
    const partial = partialPath(job.destination);
    const info = await Legacy.getInfoAsync(partial);
    const size = info.exists ? info.size : 0;
    if (total !== null && size !== total)
      throw new TransferError('invalid-file', `The file has ${size} bytes of the ${total} announced`);
    if (job.signature && (await head(partial, job.signature.length)) !== job.signature)
      throw new TransferError('invalid-file', 'The file is not of the expected kind');
    await remove(job.destination);
    await Legacy.moveAsync({ from: partial, to: job.destination });
    await remove(metaPath(job.id));
    live.delete(job.id);
  }

  return {
    async run(job, signal, reports) {
      await files.mkdir(splitPath(job.destination).parent).catch(() => undefined);
      let total: number | null = null;
      let written = 0;
      let begun = false;
      // The task the progress comes from, and the checkpoint it owes.
      let active: DownloadTask | null = null;
      let checkpointing = false;
      let checkpoints = true;
      let checkpointAt = { time: Date.now(), bytes: 0 };
      const onProgress = ({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) => {
        total = totalBytes >= 0 ? totalBytes : null;
        written = bytesWritten;
        if (!begun) {
          begun = true;
          checkpointAt = { time: Date.now(), bytes: bytesWritten };
          reports.begin(total, bytesWritten);
        }
        reports.bytes(bytesWritten, total);
        const due =
          Date.now() - checkpointAt.time >= CHECKPOINT_MS &&
          bytesWritten - checkpointAt.bytes >= CHECKPOINT_BYTES;
        if (checkpoints && due && !checkpointing && !signal.aborted && active?.state === 'active') {
          checkpointing = true;
          active.pauseAsync().catch(() => {
            checkpointing = false;
          });
        }
      };

      for (let attempt = 1; ; attempt++) {
        let task = live.get(job.id);
        const saved = task ? null : await readMeta(job.id);
        if (!task && saved?.savable?.resumeData && saved.url === job.url) {
          task = DownloadTask.fromSavable(saved.savable, { onProgress, headers: job.headers });
          total = saved.total;
        } else if (!task) {
          await remove(partialPath(job.destination));
          task = new DownloadTask(job.url, new File(partialPath(job.destination)), {
            headers: job.headers,
            onProgress,
            sessionType: 'background',
          });
          await writeMeta({ ...where(job), total: null, bytesWritten: 0, savable: null });
        }
        live.set(job.id, task);
        const current = task;
        active = current;
        const pause = () => void current.pauseAsync().catch(() => undefined);
        signal.addEventListener('abort', pause);
        try {
          let result =
            current.state === 'paused' ? await current.resumeAsync() : await current.downloadAsync();
          // Each pause leaves the resume data on the disk, so a run the system kills meanwhile continues
          // from it; a checkpoint's pause then goes straight on.
          while (result === null) {
            // Request headers stay out of the file: they may carry credentials.
            const { headers: _omitted, ...savable } = current.savable();
            await writeMeta({ ...where(job), total, bytesWritten: written, savable });
            const checkpoint = checkpointing;
            checkpointing = false;
            if (signal.aborted || !checkpoint) return 'paused';
            checkpointAt = { time: Date.now(), bytes: written };
            if (!savable.resumeData) {
              // A server that cannot resume: no more checkpoints, and this run starts over.
              checkpoints = false;
              throw new Error('No resume data at a checkpoint');
            }
            result = await current.resumeAsync();
          }
          await finalize(job, total);
          return 'done';
        } catch (error) {
          if (error instanceof TransferError) throw error;
          live.delete(job.id);
          if (signal.aborted) return 'paused';
          // The platform gives no resume data after a failure: the next attempt starts over.
          if (attempt >= MAX_ATTEMPTS)
            throw new TransferError('network', String((error as Error)?.message ?? error));
          await wait(500 * 2 ** (attempt - 1));
        } finally {
          signal.removeEventListener('abort', pause);
        }
      }
    },

    async discard(job) {
      const task = live.get(job.id);
      live.delete(job.id);
      task?.cancel();
      await remove(partialPath(job.destination));
      await remove(metaPath(job.id));
    },

    async held() {
      const exists = await Legacy.getInfoAsync(META_FOLDER);
      if (!exists.exists) return [];
      const found: HeldTransfer[] = [];
      for (const name of await Legacy.readDirectoryAsync(META_FOLDER)) {
        if (!name.endsWith('.json')) continue;
        const meta = await readMeta(name.slice(0, -'.json'.length));
        if (!meta || live.has(meta.id)) continue;
        found.push({
          id: meta.id,
          url: meta.url,
          destination: meta.destination,
          bytesWritten: meta.bytesWritten,
          total: meta.total,
        });
      }
      return found;
    },
  };
}

/** Downloads with expo-file-system's download tasks. */
export const transfers: TransfersAdapter = createTransferService(createNativeDriver());
