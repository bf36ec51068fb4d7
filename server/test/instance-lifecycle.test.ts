/*
 * Checks how one server process reports its state and how it shuts down. The first suite starts a
 * server through the helpers and reaches into its context to break a dependency or set the
 * stopping flag, so those cases share one server and must undo what they change. The second suite
 * spawns a child process, because a signal and an exit code can't be tried on the process that
 * runs the tests. It puts a short request, an endless stream and a slow download under way
 * together, sends SIGTERM and then checks how each one ends.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { DEFAULTS } from '../../config/defaults';
import { DEV_SECRET_HEADER } from '../src/devSecret';
import { sleep, spawnServer, startServer, tempDir, type TestServer } from './helpers';

describe('health and readiness', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  it('answer alive always, and ready only with the database and the cache reachable and the instance not stopping', async () => {
    const healthz = await s.json('GET', '/healthz', { auth: false });
    assert.deepEqual([healthz.status, healthz.body], [200, { status: 'ok' }]);
    const { state, store, lifecycle } = s.app.ctx;
    // Each case holds a name, a function that breaks something and returns its own undo, and the
    // status and body expected from /readyz while it is broken.
    const cases: [string, () => () => void, number, object][] = [
      ['all well', () => () => {}, 200, { status: 'ready', database: 'ok', cache: 'ok' }],
      [
        'cache down',
        () => {
          // The method is replaced on the live state object, which the server reads at request
          // time, so the original is kept for the undo.
          const ping = state.ping;
          state.ping = () => Promise.reject(new Error('down'));
          return () => (state.ping = ping);
        },
        503,
        { status: 'unavailable', database: 'ok', cache: 'unreachable' },
      ],
      [
        'database down',
        () => {
          const ping = store.ping;
          (store as { ping: () => Promise<void> }).ping = () => Promise.reject(new Error('down'));
          return () => ((store as { ping: () => Promise<void> }).ping = ping);
        },
        503,
        { status: 'unavailable', database: 'unreachable', cache: 'ok' },
      ],
      [
        'stopping',
        () => {
          // Both dependencies still answer here, so the 503 and the separate status word can come
          // from the flag alone.
          lifecycle.stopping = true;
          return () => (lifecycle.stopping = false);
        },
        503,
        { status: 'stopping', database: 'ok', cache: 'ok' },
      ],
    ];
    for (const [name, breakIt, status, body] of cases) {
      const restore = breakIt();
      try {
        const res = await s.json('GET', '/readyz', { auth: false });
        assert.deepEqual([res.status, res.body], [status, body], name);
      } finally {
        // Runs even when the assertion fails; otherwise one broken dependency would make the cases
        // after it fail too.
        restore();
      }
    }
  });

  it('take the client address from a trusted proxy only', async () => {
    // With one PIN request allowed per address in an hour, a 200 or a 429 shows which address the
    // server counted.
    const behind = await startServer({
      settings: { trustProxy: ['127.0.0.1'], limits: { pinPerAddressPerHour: 1 } },
    });
    try {
      // Each request names a new number (11900000000, 11900000001 and so on), so a 429 can't come
      // from the wait between two PINs for one number.
      let n = 0;
      const ask = (forwarded: string) =>
        behind.call('POST', '/loginVivo/requestPin', {
          body: { msisdn: `1190000000${n++}` },
          headers: { 'x-forwarded-for': forwarded },
        });
      // The second request from one reader is refused; another reader behind the same balancer is not.
      assert.equal((await ask('203.0.113.7')).status, 200);
      assert.equal((await ask('203.0.113.7')).status, 429);
      assert.equal((await ask('198.51.100.9')).status, 200);
    } finally {
      await behind.close();
    }
    // Without a trusted proxy, a forwarded address is the client's own claim and changes nothing.
    const direct = await startServer({ settings: { limits: { pinPerAddressPerHour: 1 } } });
    try {
      let n = 0;
      const ask = (forwarded: string) =>
        direct.call('POST', '/loginVivo/requestPin', {
          body: { msisdn: `1190000000${n++}` },
          headers: { 'x-forwarded-for': forwarded },
        });
      assert.equal((await ask('203.0.113.7')).status, 200);
      // The forwarded address differs from the first, yet the request is refused: both were
      // counted under the address of the connection.
      assert.equal((await ask('198.51.100.9')).status, 429);
    } finally {
      await direct.close();
    }
  });
});

describe('stopping on SIGTERM', () => {
  it('finishes requests under way, ends event streams, cuts what outlasts the grace period and exits', async () => {
    const dataDir = tempDir('stopping');
    const devSecret = 'segredo-de-teste-para-parar';
    // On its own SQLite and memory whatever the suite runs on: this is about the process.
    const server = await spawnServer({
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      REDIS_URL: '',
      DEV_SECRET: devSecret,
      SHUTDOWN_GRACE_MS: '2000',
    });
    try {
      // The dev endpoints need the secret besides the API authorization.
      const headers = { authorization: DEFAULTS.API_AUTH, [DEV_SECRET_HEADER]: devSecret };
      const dev = (path: string, body: unknown) =>
        fetch(server.base + path, {
          method: 'POST',
          headers: { ...headers, 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      const info = (await (await fetch(`${server.base}/dev/info`, { headers })).json()) as {
        large_edition: { product_id: string };
      };
      const record = (await (
        await fetch(
          `${server.base}/v1/magazines/issue?meta_key=content_id&meta_value=${info.large_edition.product_id}`,
          { headers },
        )
      ).json()) as { pdf: string };
      await dev('/push/register', { token: 'device-stopping', platform: 'web' });
      const stream = await fetch(`${server.base}/push/events?token=device-stopping`);
      // Reading starts before the signal and goes on until the stream is done. A broken connection
      // resolves to true as well, so the check below is that the stream ends at all.
      const streamEnded = (async () => {
        const reader = stream.body!.getReader();
        while (!(await reader.read()).done);
        return true;
      })().catch(() => true);

      // One request that needs a second, and one PDF paced to take far longer than the grace period.
      await dev('/dev/faults', { latencyMs: 1000, pdfBytesPerSecond: 64 * 1024 });
      // Not awaited, so that it is still pending when the signal arrives. Its 1000 ms of latency
      // fit inside the 2000 ms of grace.
      const short = fetch(`${server.base}/v1/configuration`, { headers }).then((r) => r.status);
      // Both outcomes become plain strings at once, so a transfer cut before its turn to be
      // awaited doesn't surface as an unhandled rejection.
      const long = fetch(record.pdf)
        .then((r) => r.arrayBuffer())
        .then(
          () => 'whole',
          () => 'cut',
        );
      // Long enough for both requests to reach the server, and well short of the second the short
      // one needs.
      await sleep(300);
      const stoppedAt = Date.now();
      server.child.kill('SIGTERM');

      assert.equal(await short, 200, 'the request under way was answered');
      assert.equal(await streamEnded, true, 'the event stream was ended');
      assert.equal(await long, 'cut', 'the transfer that outlasted the grace period was cut');
      assert.equal(await server.exited, 0);
      const took = Date.now() - stoppedAt;
      // The 2000 ms of grace plus 2500 ms of margin for a slow machine.
      assert.ok(took < 4500, `stopped after ${took} ms`);
      // Nothing listens any more.
      const port = Number(new URL(server.base).port);
      // A refused connection emits an error and rejects, as wanted; a successful one resolves and
      // so fails the assertion.
      await assert.rejects(
        new Promise((resolve, reject) => {
          const socket = net.connect(port, '127.0.0.1', () => resolve(socket.end()));
          socket.on('error', reject);
        }),
      );
    } finally {
      // Does nothing to a child that has already exited; after a failed assertion it keeps the
      // process from outliving the test and using the folder removed next.
      server.child.kill('SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
