import { files } from '../files/index.web';
import { fileAt, isMissing, parentOf } from '../files/opfs';
import type { PartialMeta, PartialStore, PartialWriter } from './httpDriver';

/** Metadata of every partial file, in one folder, so the tasks of an earlier run can be listed. */
export const META_FOLDER = `${files.documentDirectory}/.transfers`;
const metaPath = (id: string) => `${META_FOLDER}/${id}.json`;
export const partialPath = (destination: string) => `${destination}.part`;

/** Served from the site's root (copied there from `public/`). */
const WRITER_URL = '/transfer-writer.js';

async function removeIfPresent(path: string) {
  try {
    const { dir, name } = await parentOf(path);
    await dir.removeEntry(name);
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}

async function fileOrNull(path: string): Promise<File | null> {
  try {
    return await (await fileAt(path)).getFile();
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

function isMeta(value: unknown): value is PartialMeta {
  const meta = value as PartialMeta | null;
  return (
    typeof meta === 'object' &&
    meta !== null &&
    typeof meta.id === 'string' &&
    typeof meta.url === 'string' &&
    typeof meta.destination === 'string' &&
    (meta.etag === null || typeof meta.etag === 'string') &&
    (meta.total === null || typeof meta.total === 'number')
  );
}

/** Writes through a sync access handle in a worker: in place, kept as soon as each write returns. */
function workerWriter(path: string, at: number): Promise<PartialWriter> {
  const worker = new Worker(WRITER_URL);
  let seq = 0;
  const waiting = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();
  worker.onmessage = (event: MessageEvent<{ seq: number; error?: string }>) => {
    const entry = waiting.get(event.data.seq);
    waiting.delete(event.data.seq);
    if (event.data.error) entry?.reject(new Error(event.data.error));
    else entry?.resolve();
  };
  worker.onerror = (event) => {
    for (const entry of waiting.values()) entry.reject(new Error(event.message || 'The writer failed'));
    waiting.clear();
  };
  const send = (message: object, transfer: Transferable[] = []) =>
    new Promise<void>((resolve, reject) => {
      seq += 1;
      waiting.set(seq, { resolve, reject });
      worker.postMessage({ seq, ...message }, transfer);
    });
  return send({ op: 'open', path, at }).then(
    () => ({
      write(bytes) {
        // The buffer moves to the worker instead of being copied; the caller built it for this write.
        const buffer =
          bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
            ? bytes.buffer
            : bytes.slice().buffer;
        return send({ op: 'write', bytes: buffer }, [buffer as ArrayBuffer]);
      },
      async close() {
        try {
          await send({ op: 'close' });
        } finally {
          worker.terminate();
        }
      },
    }),
    (error) => {
      worker.terminate();
      throw error;
    },
  );
}

/** Where a worker cannot write in place: a writable stream, whose bytes are kept when it closes. */
async function streamWriter(path: string, at: number): Promise<PartialWriter> {
  const writable = await (await fileAt(path, true)).createWritable({ keepExistingData: true });
  await writable.truncate(at);
  await writable.seek(at);
  return {
    write: (bytes) => writable.write(bytes as Uint8Array<ArrayBuffer>),
    close: () => writable.close(),
  };
}

type Movable = FileSystemFileHandle & {
  move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/** Partial files beside their destinations, in the Origin Private File System. */
export const opfsStore: PartialStore = {
  async readMeta(id) {
    const file = await fileOrNull(metaPath(id));
    if (!file) return null;
    try {
      const meta: unknown = JSON.parse(await file.text());
      return isMeta(meta) && meta.id === id ? meta : null;
    } catch {
      return null;
    }
  },

  async writeMeta(meta) {
    await files.mkdir(META_FOLDER);
    const writable = await (await fileAt(metaPath(meta.id), true)).createWritable();
    await writable.write(JSON.stringify(meta));
    await writable.close();
  },

  async listMeta() {
    if (!(await files.exists(META_FOLDER))) return [];
    const found: PartialMeta[] = [];
    for (const name of await files.list(META_FOLDER)) {
      if (!name.endsWith('.json')) continue;
      const meta = await this.readMeta(name.slice(0, -'.json'.length));
      if (meta) found.push(meta);
    }
    return found;
  },

  async partialSize(destination) {
    return (await fileOrNull(partialPath(destination)))?.size ?? 0;
  },

  async openPartial(destination, at) {
    const path = partialPath(destination);
    // Sync access handles exist only inside workers, so the main thread cannot test for them: the
    // worker is tried, and a browser without them gets a writable stream.
    if (typeof Worker !== 'undefined') {
      try {
        return await workerWriter(path, at);
      } catch {
        // Falls through to the writable stream.
      }
    }
    return streamWriter(path, at);
  },

  async readPartialHead(destination, length) {
    const file = await fileOrNull(partialPath(destination));
    return file ? new Uint8Array(await file.slice(0, length).arrayBuffer()) : new Uint8Array();
  },

  async finish(meta) {
    const from = partialPath(meta.destination);
    await removeIfPresent(meta.destination);
    const handle = (await fileAt(from)) as Movable;
    if (typeof handle.move === 'function') {
      // A rename inside the folder: no bytes copied.
      const { dir, name } = await parentOf(meta.destination, true);
      await handle.move(dir, name);
    } else {
      await files.move(from, meta.destination);
    }
    await removeIfPresent(metaPath(meta.id));
  },

  async discard(id, destination) {
    await removeIfPresent(partialPath(destination));
    await removeIfPresent(metaPath(id));
  },
};
