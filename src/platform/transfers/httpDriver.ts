import type { DriverReports, Job, TransferDriver } from './service';
import { TransferError, type HeldTransfer } from './types';

/** What the driver remembers of a partial file, so a later run can continue it. */
export type PartialMeta = {
  id: string;
  url: string;
  destination: string;
  /** The strong validator of the file the bytes came from; null when the server gave none. */
  etag: string | null;
  total: number | null;
};

export interface PartialWriter {
  /** Appends bytes; they are on the device once the promise settles. */
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** Where partial files and their metadata live. */
export interface PartialStore {
  readMeta(id: string): Promise<PartialMeta | null>;
  writeMeta(meta: PartialMeta): Promise<void>;
  listMeta(): Promise<PartialMeta[]>;
  /** Bytes in the destination's partial file; 0 when there is none. */
  partialSize(destination: string): Promise<number>;
  /** Opens the partial file for writing at `at`, dropping whatever follows. */
  openPartial(destination: string, at: number): Promise<PartialWriter>;
  readPartialHead(destination: string, length: number): Promise<Uint8Array>;
  /** The partial file becomes the destination, replacing a file there; the metadata goes. */
  finish(meta: PartialMeta): Promise<void>;
  /** Deletes the partial file and the metadata. */
  discard(id: string, destination: string): Promise<void>;
}

export type HttpDriverOptions = {
  store: PartialStore;
  fetch?: typeof fetch;
  /** False while the device knows it is offline. */
  isOnline?: () => boolean;
  /** Settles when the device is back online or the signal aborts. */
  waitOnline?: (signal: AbortSignal) => Promise<void>;
  /** Consecutive failed attempts (without a byte gained) before the task fails. */
  maxAttempts?: number;
  /** The first wait between attempts; each next one doubles, up to `maxDelayMs`. */
  baseDelayMs?: number;
  maxDelayMs?: number;
  /** Bytes gathered before one write: fewer, larger writes are much faster in browser storage. */
  chunkBytes?: number;
};

class Paused extends Error {}

/** How many fresh addresses one run asks for before a refusal counts. */
const MAX_RENEWALS = 3;

/**
 * Whether two addresses name the same file: a signed address changes its query when it is renewed.
 * The validator (If-Range) still guards against splicing another version of the file.
 */
const sameFile = (a: string, b: string) => a.split('?')[0] === b.split('?')[0];

const MAX_WRITES_IN_FLIGHT = 3;

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });

/** "bytes 100-199/1000" → its start and total (null for "*"). */
export function parseContentRange(header: string | null): { start: number; total: number | null } | null {
  const match = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec(header?.trim() ?? '');
  if (!match) return null;
  return { start: Number(match[1]), total: match[3] === '*' ? null : Number(match[3]) };
}

/** Only a strong validator may be sent in If-Range. */
const strongEtag = (response: Response) => {
  const etag = response.headers.get('etag');
  return etag && !etag.startsWith('W/') ? etag : null;
};

/** The body's length, when the answer says it and no content coding changes it on the way. */
const announcedLength = (response: Response) => {
  const length = response.headers.get('content-length');
  const coded = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
  return length !== null && /^\d+$/.test(length) && !coded ? Number(length) : null;
};

const textOf = (bytes: Uint8Array) => String.fromCharCode(...bytes);

const storageError = (error: unknown) =>
  error instanceof TransferError
    ? error
    : new TransferError('storage', `Could not keep the file: ${(error as Error)?.message ?? error}`);

/**
 * Plain HTTP into a store of partial files: resumes with `Range` and `If-Range`, starts over when the
 * server's file changed, retries a dropped connection from the bytes already written (with backoff,
 * and after the device is back online), and checks a finished file before it counts.
 */
export function createHttpDriver(options: HttpDriverOptions): TransferDriver {
  const {
    store,
    fetch: fetchImpl = (...args) => fetch(...args),
    isOnline = () => true,
    waitOnline = async () => undefined,
    maxAttempts = 5,
    baseDelayMs = 500,
    maxDelayMs = 8000,
    chunkBytes = 1024 * 1024,
  } = options;

  async function finalize(job: Job, meta: PartialMeta): Promise<'done'> {
    const size = await store.partialSize(job.destination);
    if (meta.total !== null && size !== meta.total)
      throw new TransferError('invalid-file', `The file has ${size} bytes of the ${meta.total} announced`);
    if (job.signature) {
      const head = textOf(await store.readPartialHead(job.destination, job.signature.length));
      if (head !== job.signature)
        throw new TransferError('invalid-file', 'The file is not of the expected kind');
    }
    await store.finish(meta);
    return 'done';
  }

  async function run(job: Job, signal: AbortSignal, reports: DriverReports): Promise<'done' | 'paused'> {
    let meta = await store.readMeta(job.id);
    if (meta && (!sameFile(meta.url, job.url) || meta.destination !== job.destination)) {
      await store.discard(meta.id, meta.destination);
      meta = null;
    }
    let offset = meta ? await store.partialSize(job.destination) : 0;
    // Without a validator a resumed body could be spliced onto bytes of another version of the file.
    if (!meta?.etag || (meta.total !== null && offset > meta.total)) offset = 0;
    let failures = 0;
    let begun = false;
    // Attempts are spent only while the file gets no further than it ever was: a server that cuts every
    // answer short but lets it resume still finishes; one that always sends the same few bytes fails.
    let furthest = offset;
    // The address in hand: the job's, until the server refuses it and a fresh one is given.
    let url = job.url;
    let renewals = 0;

    const retry = async (error: TransferError) => {
      if (!isOnline()) {
        // Offline is not the server's fault: wait for the network without spending attempts.
        await waitOnline(signal);
      } else {
        failures += 1;
        if (failures >= maxAttempts) throw error;
        await sleep(Math.min(maxDelayMs, baseDelayMs * 2 ** (failures - 1)), signal);
      }
      if (signal.aborted) throw new Paused();
    };

    try {
      for (;;) {
        if (signal.aborted) throw new Paused();
        const resuming = offset > 0 && meta?.etag ? meta : null;
        const headers: Record<string, string> = { ...job.headers };
        if (resuming) {
          headers.Range = `bytes=${offset}-`;
          headers['If-Range'] = resuming.etag!;
        }

        let response: Response;
        try {
          response = await fetchImpl(url, { headers, signal, cache: 'no-store' });
        } catch {
          if (signal.aborted) throw new Paused();
          await retry(new TransferError('network', 'The server could not be reached'));
          continue;
        }

        const { status } = response;
        if (status === 416 && resuming) {
          await response.body?.cancel().catch(() => undefined);
          // Every byte is here already (a pause right at the end), or the file shrank: check or start over.
          if (resuming.total !== null && offset === resuming.total) return await finalize(job, resuming);
          offset = 0;
          continue;
        }
        if (status === 403 && job.renew && renewals < MAX_RENEWALS) {
          await response.body?.cancel().catch(() => undefined);
          renewals += 1;
          let fresh: string | null;
          try {
            fresh = await job.renew();
          } catch {
            await retry(new TransferError('network', 'No fresh address could be had'));
            continue;
          }
          if (signal.aborted) throw new Paused();
          if (!fresh) throw new TransferError('http', 'The server answered 403', 403);
          url = fresh;
          // The bytes kept go on under the new address; the next request asks for the rest.
          if (meta) {
            meta = { ...meta, url };
            await store.writeMeta(meta).catch((error) => {
              throw storageError(error);
            });
          }
          continue;
        }
        if (status >= 500 || status === 408 || status === 429) {
          await response.body?.cancel().catch(() => undefined);
          await retry(new TransferError('http', `The server answered ${status}`, status));
          continue;
        }
        if (status !== 200 && !(status === 206 && resuming)) {
          await response.body?.cancel().catch(() => undefined);
          throw new TransferError('http', `The server answered ${status}`, status);
        }

        let start = 0;
        if (status === 206 && resuming) {
          const range = parseContentRange(response.headers.get('content-range'));
          const etag = strongEtag(response);
          const same =
            range !== null &&
            range.start === offset &&
            (etag === null || etag === resuming.etag) &&
            (resuming.total === null || range.total === resuming.total);
          if (!same) {
            // Not the rest of the file we hold: start over rather than splice two versions.
            await response.body?.cancel().catch(() => undefined);
            offset = 0;
            meta = null;
            continue;
          }
          start = offset;
        } else {
          meta = {
            id: job.id,
            url,
            destination: job.destination,
            etag: strongEtag(response),
            total: announcedLength(response),
          };
          await store.writeMeta(meta).catch((error) => {
            throw storageError(error);
          });
        }
        const current = meta!;
        if (!response.body) throw new TransferError('http', 'The answer has no body');

        const writer = await store.openPartial(job.destination, start).catch((error) => {
          throw storageError(error);
        });
        offset = start;
        if (!begun) {
          begun = true;
          reports.begin(current.total, start);
        }

        const pending: Uint8Array[] = [];
        let pendingBytes = 0;
        // A few writes may be in flight while the next bytes arrive; `offset` counts only written ones.
        const writing: Promise<void>[] = [];
        let writingBytes = 0;
        const flush = async (wait: 'some' | 'all') => {
          if (pendingBytes > 0) {
            const bytes = new Uint8Array(pendingBytes);
            let at = 0;
            for (const part of pending) {
              bytes.set(part, at);
              at += part.length;
            }
            pending.length = 0;
            pendingBytes = 0;
            // The writer may take the buffer over (a worker's transfer empties it), so count first.
            const length = bytes.length;
            writingBytes += length;
            writing.push(
              writer.write(bytes).then(() => {
                offset += length;
                writingBytes -= length;
              }),
            );
          }
          while (writing.length > (wait === 'all' ? 0 : MAX_WRITES_IN_FLIGHT)) await writing.shift();
        };

        let ended: 'complete' | 'dropped' = 'dropped';
        const reader = response.body.getReader();
        try {
          for (;;) {
            let chunk: ReadableStreamReadResult<Uint8Array>;
            try {
              chunk = await reader.read();
            } catch {
              break;
            }
            if (chunk.done) {
              ended = 'complete';
              break;
            }
            pending.push(chunk.value);
            pendingBytes += chunk.value.length;
            if (pendingBytes >= chunkBytes) await flush('some');
            reports.bytes(offset + writingBytes + pendingBytes, current.total);
          }
          await flush('all');
        } catch (error) {
          reader.cancel().catch(() => undefined);
          await Promise.allSettled(writing);
          await writer.close().catch(() => undefined);
          throw storageError(error);
        }
        await writer.close().catch((error) => {
          throw storageError(error);
        });
        reports.bytes(offset, current.total);

        if (signal.aborted) throw new Paused();
        if (ended === 'complete' && (current.total === null || offset >= current.total))
          return await finalize(job, current);
        // Cut short: the bytes kept are good, so the next attempt asks for the rest.
        if (offset > furthest) {
          furthest = offset;
          failures = 0;
        }
        if (!current.etag) offset = 0;
        await retry(new TransferError('network', 'The connection dropped before the end of the file'));
      }
    } catch (error) {
      if (error instanceof Paused) return 'paused';
      throw error;
    }
  }

  return {
    run,
    async discard(job) {
      await store.discard(job.id, job.destination);
    },
    async held(): Promise<HeldTransfer[]> {
      const found: HeldTransfer[] = [];
      for (const meta of await store.listMeta()) {
        const bytesWritten = await store.partialSize(meta.destination);
        if (bytesWritten === 0) {
          // The partial went (a wipe of the folder): nothing is left to continue.
          await store.discard(meta.id, meta.destination).catch(() => undefined);
          continue;
        }
        found.push({
          id: meta.id,
          url: meta.url,
          destination: meta.destination,
          bytesWritten,
          total: meta.total,
        });
      }
      return found;
    },
  };
}
