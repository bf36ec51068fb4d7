/**
 * @jest-environment node
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import { createHttpDriver, type PartialMeta, type PartialStore } from './httpDriver';
import { toJob } from './service';

// A real loopback server: the driver's requests cross the wire as in a browser. The test runtime
// stubs `fetch`, so this stand-in streams node:http answers as the platform's Response.
const streamingFetch = ((input: string, init: RequestInit = {}) =>
  new Promise<Response>((resolve, reject) => {
    const req = httpRequest(input, { headers: init.headers as Record<string, string> }, (res) => {
      const headers = new Headers();
      for (const [name, value] of Object.entries(res.headers))
        if (typeof value === 'string') headers.set(name, value);
      // The Response is handed over as soon as the headers arrive, with its body still streaming,
      // so the driver can be paused in the middle of a download.
      resolve(new Response(Readable.toWeb(res) as ReadableStream, { status: res.statusCode, headers }));
    });
    // Before the answer, the destroyed request emits an error and the promise rejects; after it,
    // the body stream breaks and the driver's pending read throws. The driver takes either as a
    // pause because its signal is aborted.
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.on('error', reject);
    req.end();
  })) as typeof fetch;

/**
 * 9 header bytes and 65536 filler bytes make 65545. The odd length splits into halves of 32772 and
 * 32773, so the two answers differ in size.
 */
const FILE = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(64 * 1024, 7)]);
/**
 * Quoted and without a `W/` prefix, so the driver counts it as strong. With a weak one it would
 * keep no validator and start again from byte 0.
 */
const ETAG = '"v1"';

/**
 * One record per request, in order of arrival; `bytes` counts body bytes of the file written out
 * and stays 0 for a refusal.
 */
type Served = { sig: string; status: number; range: string | undefined; bytes: number };

/**
 * A PDF behind signed addresses (`?sig=N`): only the signature given by `valid` is accepted, any
 * other gets 403. Ranges with If-Range are honoured; the first answer stops halfway and holds the
 * connection, so the download can be paused there.
 */
async function startPdfServer() {
  const served: Served[] = [];
  let valid = '1';
  // Cleared by the first accepted answer; a 403 returns before reaching it, so refusals don't use
  // it up.
  let hold = true;
  const server: Server = createServer((req, res) => {
    const sig = new URL(req.url ?? '/', 'http://x').searchParams.get('sig') ?? '';
    const range = req.headers.range;
    if (sig !== valid) {
      served.push({ sig, status: 403, range, bytes: 0 });
      res.writeHead(403, { 'Content-Type': 'application/json' }).end('{"message":"expired"}');
      return;
    }
    // A range counts only together with the matching validator; otherwise the whole file goes out
    // with 200. For example, `bytes=32772-` with the right tag gives start 32772 and a body of
    // 32773 bytes.
    const start = range && req.headers['if-range'] === ETAG ? Number(/bytes=(\d+)-/.exec(range)?.[1]) : 0;
    const body = FILE.subarray(start);
    const record: Served = { sig, status: start ? 206 : 200, range, bytes: 0 };
    served.push(record);
    res.writeHead(record.status, {
      'Content-Length': String(body.length),
      ETag: ETAG,
      ...(start ? { 'Content-Range': `bytes ${start}-${FILE.length - 1}/${FILE.length}` } : {}),
    });
    // The held answer announces 65545 bytes but writes 32772 and never ends, so the client goes on
    // waiting. Later answers write the whole body, and `half === body.length` ends them.
    const half = hold ? Math.floor(body.length / 2) : body.length;
    hold = false;
    res.write(body.subarray(0, half), () => {
      record.bytes += half;
      if (half === body.length) res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (sig: string) => `http://127.0.0.1:${port}/pdf/ed-1.pdf?sig=${sig}`,
    served,
    // Makes `next` the one accepted signature; addresses signed with the earlier one get 403 from
    // then on.
    expire(next: string) {
      valid = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, and a held answer or a kept-alive socket would keep
        // it waiting, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Partial files and their metadata in memory. */
function memoryStore() {
  // Metadata is keyed by job id, while partial and finished files are keyed by destination, as the
  // store's methods receive them.
  const metas = new Map<string, PartialMeta>();
  const partials = new Map<string, Buffer>();
  const finished = new Map<string, Buffer>();
  const store: PartialStore = {
    readMeta: async (id) => metas.get(id) ?? null,
    writeMeta: async (meta) => void metas.set(meta.id, meta),
    listMeta: async () => [...metas.values()],
    partialSize: async (destination) => partials.get(destination)?.length ?? 0,
    async openPartial(destination, at) {
      // Cutting at `at` keeps what a resumed run builds on and drops the rest; a run from the
      // start passes 0 and empties the file.
      partials.set(destination, (partials.get(destination) ?? Buffer.alloc(0)).subarray(0, at));
      return {
        // `Buffer.concat` copies, so the stored bytes do not depend on the array the driver handed
        // in.
        write: async (bytes) =>
          void partials.set(destination, Buffer.concat([partials.get(destination)!, Buffer.from(bytes)])),
        close: async () => undefined,
      };
    },
    readPartialHead: async (destination, length) =>
      (partials.get(destination) ?? Buffer.alloc(0)).subarray(0, length),
    async finish(meta) {
      finished.set(meta.destination, partials.get(meta.destination)!);
      partials.delete(meta.destination);
      metas.delete(meta.id);
    },
    async discard(id, destination) {
      metas.delete(id);
      partials.delete(destination);
    },
  };
  return { store, metas, partials, finished };
}

const reports = { begin: () => undefined, bytes: () => undefined };

describe('a download whose signed address expires while it is paused', () => {
  it('goes on under a fresh address from the bytes it kept, fetching no byte twice', async () => {
    const server = await startPdfServer();
    try {
      const { store, partials, finished, metas } = memoryStore();
      // Small chunks bring bytes into the store long before the answer stops, and the 1 ms base
      // delay keeps any retry short.
      const driver = createHttpDriver({ store, fetch: streamingFetch, chunkBytes: 1024, baseDelayMs: 1 });
      const renew = jest.fn(async () => server.url('2'));
      const job = toJob({ id: 'ed-1', url: server.url('1'), destination: '/doc/folheo/ed-1', renew });

      const pause = new AbortController();
      let settled: unknown = null;
      const first = driver.run(job, pause.signal, reports);
      // Both outcomes are recorded so that the polling loop below also ends when the run fails
      // early; awaiting `first` later then shows the error.
      first.then(
        (value) => (settled = value),
        (error: unknown) => (settled = error),
      );
      // 32772 bytes. The driver holds back at most 1023 gathered bytes, so at least 31749 get
      // written and the loop's bound of 31748 is reached.
      const half = Math.floor(FILE.length / 2);
      // Every byte of the first answer arrives (and the last of them sit unwritten in the driver's
      // buffer); the pause keeps them all.
      while (!settled && (partials.get(job.destination)?.length ?? 0) < half - 1024)
        await new Promise((resolve) => setTimeout(resolve, 5));
      // The loop may end with the last bytes still on their way; this gives them time to reach the
      // driver before the pause.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The abort breaks the waiting read, after which the driver flushes its buffer, closes the
      // writer and only then answers "paused".
      pause.abort();
      expect(await first).toBe('paused');
      const kept = partials.get(job.destination)!.length;
      expect(kept).toBe(half);

      // Paused past the signature's life: the address in hand is refused once.
      server.expire('2');
      // The job still carries the first address, so this run reads the stored metadata, is refused
      // once, renews and asks for the remaining bytes.
      expect(await driver.run(job, new AbortController().signal, reports)).toBe('done');

      expect(renew).toHaveBeenCalledTimes(1);
      // The refused request already carries the range, and the renewed one repeats it unchanged: a
      // 403 does not reset the offset.
      expect(server.served.map(({ sig, status, range }) => [sig, status, range])).toEqual([
        ['1', 200, undefined],
        ['1', 403, `bytes=${kept}-`],
        ['2', 206, `bytes=${kept}-`],
      ]);
      expect(finished.get(job.destination)?.equals(FILE)).toBe(true);
      // 32772 + 0 + 32773 = 65545: a larger sum would mean that some bytes were sent twice.
      expect(server.served.reduce((sum, answer) => sum + answer.bytes, 0)).toBe(FILE.length);
      expect(metas.size).toBe(0);
    } finally {
      await server.close();
    }
  });

  it('fails as refused when no fresh address is given', async () => {
    const server = await startPdfServer();
    try {
      server.expire('2');
      const driver = createHttpDriver({ store: memoryStore().store, fetch: streamingFetch, baseDelayMs: 1 });
      const job = toJob({
        id: 'ed-1',
        url: server.url('1'),
        destination: '/doc/folheo/ed-1',
        // A null address ends the run at once with the 403, whereas a `renew` that throws would be
        // retried as a network failure.
        renew: async () => null,
      });
      await expect(driver.run(job, new AbortController().signal, reports)).rejects.toMatchObject({
        kind: 'http',
        status: 403,
      });
    } finally {
      await server.close();
    }
  });
});
