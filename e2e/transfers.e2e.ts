/*
 * Runs the download service against HTTP servers and checks pausing, resuming, retrying and the
 * refusal of bad answers, comparing finished files by hash with what the server holds. Each test
 * puts a service over a fresh memoryStore and starts a download whose promise gives a path or an
 * error. The store outlives the service, so a second service over the same store acts as a later
 * run of the app. The reference server is shared and reset before each test, while an odd server
 * serves one test and is closed in it.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  createHttpDriver,
  type HttpDriverOptions,
  type PartialMeta,
  type PartialStore,
} from '../src/platform/transfers/httpDriver.ts';
import { createTransferService } from '../src/platform/transfers/service.ts';
import type { TransferError, TransferSnapshot, TransfersAdapter } from '../src/platform/transfers/types.ts';
import { sha256, startPdfServer, type PdfServer } from './transferServer.ts';

// The web transfers adapter's HTTP logic against the reference back end, over real sockets, with the
// browser's file storage replaced by memory. The real storage is covered in transfersBrowser.e2e.ts.

type MemoryStore = PartialStore & { files: Map<string, Uint8Array>; metas: Map<string, PartialMeta> };

/**
 * Partial and finished files share one map under different keys. Both maps are handed out with the
 * methods so that tests can see what a download left behind.
 */
function memoryStore(): MemoryStore {
  const files = new Map<string, Uint8Array>();
  const metas = new Map<string, PartialMeta>();
  // For DEST the partial lies under "/documents/folheo/edicao.part", so it never passes for the
  // finished file.
  const part = (destination: string) => `${destination}.part`;
  return {
    files,
    metas,
    async readMeta(id) {
      return metas.get(id) ?? null;
    },
    async writeMeta(meta) {
      // Stores a copy, so the caller can go on changing its own object without altering the saved
      // record.
      metas.set(meta.id, { ...meta });
    },
    async listMeta() {
      return [...metas.values()];
    },
    async partialSize(destination) {
      // A missing partial and an empty one both give 0.
      return files.get(part(destination))?.length ?? 0;
    },
    async openPartial(destination, at) {
      // Cuts the partial back to the first "at" bytes: with 1000 held and at = 600, writing goes
      // on from byte 600, and at = 0 starts over. If fewer are held, all stay and no gap is
      // filled.
      let bytes = (files.get(part(destination)) ?? new Uint8Array()).slice(0, at);
      files.set(part(destination), bytes);
      return {
        async write(chunk) {
          // Each write builds a longer array: 10 bytes held and a chunk of 4 give 14, with the
          // chunk at offset 10. The result goes into the map at once, so partialSize is right
          // before close, which has nothing left to do.
          const next = new Uint8Array(bytes.length + chunk.length);
          next.set(bytes);
          next.set(chunk, bytes.length);
          bytes = next;
          files.set(part(destination), bytes);
        },
        async close() {},
      };
    },
    async readPartialHead(destination, length) {
      return (files.get(part(destination)) ?? new Uint8Array()).slice(0, length);
    },
    async finish(meta) {
      // The partial must exist here; the "!" only satisfies the type checker. The bytes go under
      // the final name before the partial and its record are removed.
      files.set(meta.destination, files.get(part(meta.destination))!);
      files.delete(part(meta.destination));
      metas.delete(meta.id);
    },
    // Deleting an absent key does nothing, so this also works when no byte was saved. A finished
    // file under the destination stays.
    async discard(id, destination) {
      files.delete(part(destination));
      metas.delete(id);
    },
  };
}

const DEST = '/documents/folheo/edicao';
const FAST_RETRIES: Partial<HttpDriverOptions> = { baseDelayMs: 10, maxDelayMs: 40 };

/**
 * An ended download has either path or error set, never both.
 */
type Outcome = { path?: string; error?: TransferError; begins: number; fractions: number[] };

/**
 * The caller's options are spread last, so they win over the short retry delays.
 */
function serviceOver(store: PartialStore, options: Partial<HttpDriverOptions> = {}): TransfersAdapter {
  return createTransferService(createHttpDriver({ store, ...FAST_RETRIES, ...options }), {
    progressIntervalMs: 0,
  });
}

/** Starts a download and gives a promise of how it ended, with the reports on the way. */
function download(service: TransfersAdapter, url: string, id = 'edicao') {
  // The promise resolves on failure as well and never rejects, so a test has to look at
  // outcome.error to notice one.
  const outcome: Outcome = { begins: 0, fractions: [] };
  let snapshot: TransferSnapshot | null = null;
  // A promise runs its function at once, so snapshot is already set when download returns; the "!"
  // there rests on that.
  const ended = new Promise<Outcome>((resolve) => {
    snapshot = service.start(
      { id, url, destination: DEST },
      {
        begin: () => void outcome.begins++,
        progress: (fraction) => void outcome.fractions.push(fraction),
        // The copy freezes the count of begins at this moment, but the fractions array is still
        // the shared one.
        done: (path) => resolve({ ...outcome, path }),
        error: (error) => resolve({ ...outcome, error }),
      },
    );
  });
  return { ended, snapshot: snapshot! };
}

/**
 * Looks up to 400 times, 10 ms apart, so it gives up after roughly four seconds. An unknown id
 * counts as fraction 0.
 */
async function untilFraction(service: TransfersAdapter, id: string, fraction: number) {
  for (let i = 0; i < 400; i++) {
    if ((service.status(id)?.fraction ?? 0) >= fraction) return;
    await new Promise((ok) => setTimeout(ok, 10));
  }
  throw new Error(`never reached ${fraction}: ${JSON.stringify(service.status(id))}`);
}

/** A loopback server that answers every request with one handler. */
async function oddServer(
  handler: Parameters<typeof createServer>[1],
): Promise<{ url: string; server: Server }> {
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  const server = createServer(handler);
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/file.pdf`, server };
}

describe('web transfers over HTTP', () => {
  let s: PdfServer;
  // At 4 MiB a second the 3 MiB file takes about three quarters of a second, which leaves time to
  // pause it after 30%.
  const RATE = 4 * 1024 * 1024;

  before(async () => {
    s = await startPdfServer(3 * 1024 * 1024);
  });
  after(() => s?.close());
  // Also wipes the bytes counted when startPdfServer fetched the PDF for its hash, which would
  // otherwise spoil the limits on served bytes.
  beforeEach(() => s.reset());

  /** A paced download, paused part-way: its store, service, end and the bytes it kept. */
  async function pausedPart() {
    await s.dev('/faults', { body: { pdfBytesPerSecond: RATE } });
    const store = memoryStore();
    const service = serviceOver(store);
    const { ended } = download(service, s.pdf.url);
    await untilFraction(service, 'edicao', 0.3);
    await service.pause('edicao');
    // The promise travels inside an object: an async function that returned it bare would wait for
    // the paused download to end.
    return { store, service, ended, kept: await store.partialSize(DEST) };
  }

  it('pauses, keeps the bytes, and on resume fetches only the rest', async () => {
    const { store, service, ended, kept } = await pausedPart();
    assert.equal(service.status('edicao')?.status, 'paused');
    // A download still running at RATE would bring about 1.2 MiB more in this time, so an
    // unchanged size shows that it stopped.
    await new Promise((ok) => setTimeout(ok, 300));
    assert.equal(await store.partialSize(DEST), kept, 'nothing written while paused');
    assert.ok(kept > 0 && kept < s.pdf.bytes.length, `part of the file: ${kept}`);

    await service.resume('edicao');
    const outcome = await ended;
    assert.equal(outcome.path, DEST);
    assert.equal(sha256(store.files.get(DEST)!), s.pdf.sha);
    assert.deepEqual([...store.metas.keys()], [], 'no metadata left');
    const served = await s.served();
    // The 1% margin is about 31 KB here. Fetching the kept part again would add some 30% of the
    // file and go far over it.
    assert.ok(served <= 1.01 * s.pdf.bytes.length, `served ${served} for ${s.pdf.bytes.length}`);
    assert.equal(outcome.fractions.at(-1), 1);
    assert.ok(
      outcome.fractions.every((f, i, all) => i === 0 || f >= all[i - 1]),
      'progress never goes back',
    );
  });

  it('finishes by itself when every answer is cut after N bytes, and the file is the server’s', async () => {
    // The 3072 KiB file needs at least five answers: four of 700 KiB and one for the remaining
    // 272.
    await s.dev('/faults', { body: { pdfCutAfterBytes: 700 * 1024 } });
    const store = memoryStore();
    const outcome = await download(serviceOver(store), s.pdf.url).ended;
    assert.equal(outcome.error, undefined);
    assert.equal(sha256(store.files.get(DEST)!), s.pdf.sha);
    assert.ok((await s.served()) <= 1.01 * s.pdf.bytes.length);
    assert.equal(outcome.begins, 1, 'a retried connection is not a new start');
  });

  it('starts over when the server’s file changed while paused', async () => {
    const { store, service, ended, kept } = await pausedPart();
    const changed = await s.dev(`/pdfs/${s.pdf.productId}/change`, { body: {} });
    // Lifts the pacing, so the new file comes at full speed.
    await s.dev('/faults', { method: 'DELETE' });

    await service.resume('edicao');
    const outcome = await ended;
    const file = store.files.get(DEST)!;
    assert.equal(file.length, changed.size);
    // s.pdf.sha belongs to the file as it was at the start, so the expected bytes are fetched
    // again from the server.
    assert.equal(sha256(file), sha256(Buffer.from(await (await fetch(s.pdf.url)).arrayBuffer())));
    assert.notEqual(sha256(file), s.pdf.sha);
    assert.ok((await s.served()) >= kept + changed.size - 16 * 1024, 'the whole new file came');
    assert.equal(outcome.path, DEST);
  });

  it('continues, in a later run of the app, a download an earlier run left', async () => {
    await s.dev('/faults', { body: { pdfBytesPerSecond: RATE } });
    const store = memoryStore();
    const first = serviceOver(store);
    // The promise is dropped on purpose: this download stays paused and is finished by the second
    // service.
    download(first, s.pdf.url);
    await untilFraction(first, 'edicao', 0.3);
    await first.pause('edicao');
    assert.deepEqual(await first.held(), [], 'a run does not hand its own tasks to be stopped');
    await s.dev('/faults', { method: 'DELETE' });

    // Nothing but the store passes from the first service to this one.
    const later = serviceOver(store);
    const held = await later.held();
    assert.equal(held.length, 1);
    assert.deepEqual(
      { id: held[0].id, url: held[0].url, destination: held[0].destination, total: held[0].total },
      { id: 'edicao', url: s.pdf.url, destination: DEST, total: s.pdf.bytes.length },
    );
    // Starting the same id, address and destination again takes up the kept part; no resume is
    // called.
    const outcome = await download(later, s.pdf.url).ended;
    assert.equal(sha256(store.files.get(DEST)!), s.pdf.sha);
    assert.ok((await s.served()) <= 1.01 * s.pdf.bytes.length);
    assert.equal(outcome.path, DEST);
  });

  it('waits for the device to be back online before it tries again', async () => {
    // The cut comes at about a third of the file, so the 0.2 awaited below is reached before the
    // connection breaks.
    await s.dev('/faults', { body: { pdfCutAfterBytes: 1024 * 1024 } });
    let online = false;
    let backOnline = () => {};
    const store = memoryStore();
    const service = serviceOver(store, {
      isOnline: () => online,
      // Keeps the promise's resolver, so the test decides when the wait for the network ends.
      waitOnline: () => new Promise((ok) => (backOnline = ok)),
      maxAttempts: 1,
    });
    const { ended } = download(service, s.pdf.url);
    await untilFraction(service, 'edicao', 0.2);
    // Gives the cut time to happen. With a single attempt allowed, a status of running shows that
    // waiting offline is not counted as a failure.
    await new Promise((ok) => setTimeout(ok, 200));
    assert.equal(service.status('edicao')?.status, 'running', 'still waiting, not failed');
    await s.dev('/faults', { method: 'DELETE' });
    // Set before the wake-up call, so isOnline already answers true when the driver goes on.
    online = true;
    backOnline();
    const outcome = await ended;
    assert.equal(sha256(store.files.get(DEST)!), s.pdf.sha);
    assert.equal(outcome.error, undefined);
  });

  it('fails an unreachable server and leaves no file', async () => {
    // Opening a server and closing it again yields an address where nobody listens; the handler is
    // never called.
    const closed = await oddServer(() => undefined);
    await new Promise((ok) => closed.server.close(ok));
    const store = memoryStore();
    const outcome = await download(serviceOver(store), closed.url).ended;
    assert.equal(outcome.error?.kind, 'network');
    assert.equal(store.files.size, 0);
    assert.equal(store.metas.size, 0);
  });

  const ODD: { name: string; kind: string; answer: Parameters<typeof createServer>[1] }[] = [
    {
      name: 'a page that is not a PDF',
      kind: 'invalid-file',
      // The status is 200, so the refusal cannot come from the status code.
      answer: (_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>Oops</html>'),
    },
    {
      name: 'a file that always ends early',
      kind: 'network',
      answer: (_req, res) => {
        // Promises 5000 bytes but sends 14 before the connection is destroyed, on every attempt.
        // The body starts as a PDF does, so the expected kind is network, not invalid-file.
        res.writeHead(200, { 'Content-Length': '5000', ETag: '"a"' });
        res.write('%PDF-1.7 short');
        setTimeout(() => res.destroy(), 20);
      },
    },
    {
      name: 'a missing file',
      kind: 'http',
      answer: (_req, res) => res.writeHead(404).end('{"message":"no"}'),
    },
  ];
  for (const odd of ODD) {
    it(`refuses ${odd.name}, leaving nothing behind`, async () => {
      const server = await oddServer(odd.answer);
      try {
        const store = memoryStore();
        const outcome = await download(serviceOver(store), server.url).ended;
        assert.equal(outcome.error?.kind, odd.kind);
        assert.equal(outcome.path, undefined);
        assert.equal(store.files.size, 0);
        assert.equal(store.metas.size, 0);
      } finally {
        // close waits for open connections to end, so one kept alive could hold up the test; they
        // are dropped first.
        server.server.closeAllConnections();
        await new Promise((ok) => server.server.close(ok));
      }
    });
  }
});
