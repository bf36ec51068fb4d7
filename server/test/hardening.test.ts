/*
 * Checks the server's limits and protections: access to development endpoints, addresses built
 * from the Host header, response headers, timeouts, token and log housekeeping, and the picture
 * cache with its byte budget. Most tests talk HTTP to one shared server, while those that need
 * other settings, a web folder or a small cache start their own and close it afterwards. Several
 * look behind the HTTP answer, into the data folder or the app context, to compare what the server
 * reports with what is on disk. Because the shared server keeps its drawn pictures, the image
 * tests use different article numbers there.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEFAULTS } from '../../config/defaults';
import { purgeExpiredTokens } from '../src/auth';
import { DEV_SECRET_FILE } from '../src/devSecret';
import { ImageQueueFull, JobQueue } from '../src/images';
import { GENERATOR_VERSION } from '../src/seed/catalogue';
import { RotatingLogFile } from '../src/logFile';
import { readSettings } from '../src/settings';
import { AUTH, loginEmail, logSink, pkcePair, startServer, tempDir, type TestServer } from './helpers';

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(() => s.close());

describe('development endpoints', () => {
  it('need the development secret beside the app credential', async () => {
    // The app credential is still sent, so the refusal can only come from the missing development
    // secret.
    const refused = await s.json('GET', '/dev/info', { devSecret: false });
    assert.equal(refused.status, 401);
    assert.match(refused.body.message, /X-Dev-Secret/);
    const wrong = await s.json('GET', '/dev/last-pin', { headers: { 'x-dev-secret': 'adivinha' } });
    assert.equal(wrong.status, 401);
    // The reverse case: the secret is sent without the credential. Neither is enough alone.
    const noCredential = await s.json('GET', '/dev/info', { auth: false });
    assert.equal(noCredential.status, 401);
    assert.equal((await s.json('GET', '/dev/info')).status, 200);
  });

  it('keep a fresh secret per start in the data folder, readable by its owner only', async () => {
    const file = path.join(s.dataDir, DEV_SECRET_FILE);
    assert.equal(fs.readFileSync(file, 'utf8').trim(), s.devSecret);
    // The mask keeps the permission bits of group and others. Mode 0600 gives 0, while 0644 would
    // give 044 and fail.
    assert.equal(fs.statSync(file).mode & 0o077, 0);
    const again = await startServer({ dataDir: tempDir('again') });
    try {
      assert.notEqual(again.devSecret, s.devSecret);
    } finally {
      await again.close();
    }
  });

  it('are off when the server listens beyond this machine, unless asked for', () => {
    assert.equal(readSettings({ HOST: '127.0.0.1' }).devEndpoints, true);
    assert.equal(readSettings({ HOST: '0.0.0.0' }).devEndpoints, false);
    // An explicit DEV_ENDPOINTS wins over the default taken from HOST, in both directions.
    assert.equal(readSettings({ HOST: '0.0.0.0', DEV_ENDPOINTS: 'true' }).devEndpoints, true);
    assert.equal(readSettings({ HOST: '127.0.0.1', DEV_ENDPOINTS: 'false' }).devEndpoints, false);
  });
});

describe('sign-in answers', () => {
  it('refuse a Brisanet login name without an exchange as they refuse a wrong password', async () => {
    const name = `${DEFAULTS.BRISANET_LOGIN_PREFIX}4471029@${DEFAULTS.BRISANET_LOGIN_DOMAIN}`;
    const early = await s.json('POST', '/loginAssine', { body: { username: name, password: name } });
    const wrong = await s.json('POST', '/loginAssine', { body: { username: name, password: 'x' } });
    // Compares status and body together, so even a different message would fail and the answer
    // cannot tell the two cases apart.
    assert.deepEqual(early, wrong);
  });
});

describe('addresses in answers', () => {
  // fetch keeps the Host header to itself, so the request is written by hand.
  const coverOf = (server: TestServer, host?: string) =>
    new Promise<string>((resolve, reject) => {
      // The test server listens on a free port picked at start, so the port is read back from its
      // base address.
      const { port } = new URL(server.base);
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          path: '/v1/magazines/issues?magazine_hrefs=/magazine/7-mares',
          headers: { authorization: AUTH, ...(host ? { host } : {}) },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve((JSON.parse(text) as { cover: string }[])[0].cover));
        },
      );
      req.on('error', reject);
      req.end();
    });

  it('follow an allowed Host and never a foreign one', async () => {
    const port = new URL(s.base).port;
    assert.ok((await coverOf(s, `localhost:${port}`)).startsWith(`http://localhost:${port}/images/`));
    // A foreign name, the same name with the server's real port, and a name that merely starts
    // with "localhost". The last one would get past a check that compares only the beginning.
    for (const host of ['evil.example', `evil.example:${port}`, 'localhost.evil.example']) {
      const cover = await coverOf(s, host);
      assert.ok(!cover.includes('evil'), cover);
      // A Host that is not allowed does not fail the request; the addresses fall back to localhost
      // with the server's port.
      assert.ok(cover.startsWith(`http://localhost:${port}/`), cover);
    }
  });

  it('all use the public address when one is set', async () => {
    const pub = await startServer({ settings: { publicUrl: 'https://revistas.folheo.dev' } });
    try {
      // No Host is passed here, so Node sends the address it connects to. The configured public
      // address must replace it.
      assert.ok((await coverOf(pub)).startsWith('https://revistas.folheo.dev/images/'));
    } finally {
      await pub.close();
    }
  });
});

describe('security headers', () => {
  // These tests need an exported app, so they share a server and a web folder of their own instead
  // of the file-wide one.
  let w: TestServer;
  let web: string;
  before(async () => {
    web = tempDir('web');
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Folheo</title>');
    fs.writeFileSync(path.join(web, 'frame.html'), '<!doctype html><title>frame</title>');
    fs.mkdirSync(path.join(web, '_expo'));
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    w = await startServer({ webDir: web });
  });
  after(async () => {
    await w.close();
    fs.rmSync(web, { recursive: true, force: true });
  });

  // Turns the policy header into a map from directive to its values: "object-src 'none'; sandbox
  // allow-scripts" becomes object-src with ["'none'"] and sandbox with ["allow-scripts"]. The
  // filter drops the empty piece after a closing semicolon. Without the header the map is empty,
  // so the comparisons with expected values fail.
  const directives = (res: Response) =>
    new Map(
      (res.headers.get('content-security-policy') ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((d) => d[0])
        .map(([name, ...values]) => [name, values]),
    );

  it('give the app shell a policy without inline scripts that no other site may frame', async () => {
    for (const page of ['/', '/article?id=42']) {
      const res = await w.call('GET', page, { auth: false, headers: { accept: 'text/html' } });
      assert.equal(res.status, 200);
      const csp = directives(res);
      // The whole list is compared, so an added source such as 'unsafe-inline' fails the test as
      // surely as a missing one.
      assert.deepEqual(csp.get('script-src'), ["'self'", "'wasm-unsafe-eval'"], page);
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(csp.get('object-src'), ["'none'"]);
      assert.equal(res.headers.get('x-frame-options'), 'DENY');
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
    }
  });

  it('let the page run the inline script the build wrote into it, by its hash and nothing else', async () => {
    const index = path.join(web, 'index.html');
    const plain = fs.readFileSync(index, 'utf8');
    const script = "document.documentElement.dataset.drawn = 'home';";
    // The page is changed while the server is running, so the policy has to follow the file as it
    // is now, not as it was at start.
    fs.writeFileSync(
      index,
      `<!doctype html><title>Folheo</title><div id="root"></div><script>${script}</script>`,
    );
    try {
      const res = await w.call('GET', '/', { auth: false, headers: { accept: 'text/html' } });
      // A browser hashes the exact text between the script tags, so a single added space or line
      // break would give another hash and block the script.
      const hash = createHash('sha256').update(script).digest('base64');
      assert.deepEqual(directives(res).get('script-src'), [
        "'self'",
        "'wasm-unsafe-eval'",
        `'sha256-${hash}'`,
      ]);
    } finally {
      // The next tests use the same web folder and expect the plain page.
      fs.writeFileSync(index, plain);
    }
  });

  it('mark the bundle and API answers as what they are', async () => {
    // One address from each way of answering: a static file, an API route and a drawn picture. The
    // headers must not depend on which one replies.
    for (const url of ['/_expo/app.js', '/v1/configuration', '/images/covers/5001.jpg?w=64']) {
      const res = await w.call('GET', url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', url);
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer', url);
    }
  });

  it('keep the OAuth page unframed and let its form go only here and to the app', async () => {
    const res = await w.call(
      'GET',
      `/oauth2/auth?client_id=${readSettings().clientId}&state=1&redirect_uri=folheo://&response_type=code` +
        `&code_challenge=${pkcePair().challenge}&code_challenge_method=S256`,
      { auth: false },
    );
    assert.equal(res.status, 200);
    const csp = directives(res);
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
    // Browsers may apply form-action to the redirect after a submission as well, so the app's own
    // scheme has to be listed beside 'self' for the sign-in to return to the app.
    assert.deepEqual(csp.get('form-action'), ["'self'", 'folheo:']);
    assert.deepEqual(csp.get('default-src'), ["'none'"]);
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
  });

  it('sandbox the article frame document into an origin of its own', async () => {
    const res = await w.call('GET', '/frame.html', { auth: false });
    const csp = directives(res);
    // The list has no allow-same-origin, and that absence gives the document an opaque origin: its
    // scripts run but cannot reach the storage of the app's origin. Adding the value would undo
    // the separation.
    assert.deepEqual(csp.get('sandbox'), ['allow-scripts', 'allow-popups']);
    // Unlike the other pages, this one is meant to be framed, though only by pages of the same
    // origin. DENY here would leave the article frame empty.
    assert.deepEqual(csp.get('frame-ancestors'), ["'self'"]);
    assert.equal(res.headers.get('x-frame-options'), 'SAMEORIGIN');
  });
});

describe('timeouts', () => {
  it('close a connection whose promised body never comes', async () => {
    // The idle limit is set far above the request limit, so a close within seconds can only come
    // from the request limit.
    const t = await startServer({ settings: { requestTimeoutMs: 1000, idleTimeoutMs: 60_000 } });
    try {
      const { port } = new URL(t.base);
      // A raw socket is used because an HTTP client would send the complete body or refuse the
      // wrong length.
      const socket = net.connect(Number(port), '127.0.0.1');
      await new Promise((ok) => socket.once('connect', ok));
      const started = Date.now();
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      // Announces 1000 bytes of body and sends 12, then stays silent, so the server is left
      // waiting for the rest.
      socket.write(
        `POST /loginEmail HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${AUTH}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"username":',
      );
      await new Promise((ok) => socket.once('close', ok));
      const elapsed = Date.now() - started;
      // Overdue requests may be noticed somewhat after the 1 second limit. The bound allows for
      // that and still lies far below the 60 second idle limit.
      assert.ok(elapsed < 10_000, `closed after ${elapsed} ms`);
      assert.match(answer, /^HTTP\/1\.1 408/);
    } finally {
      await t.close();
    }
  });
});

describe('housekeeping', () => {
  it('purges expired tokens', async () => {
    const token = await loginEmail(s);
    // Expiring only makes the token invalid; its record stays in the store until the purge, which
    // is why the count is taken after this call.
    await s.json('POST', '/dev/tokens/expire', { body: { token } });
    const count = () => s.app.ctx.store.tokens.count();
    const before = await count();
    assert.ok((await purgeExpiredTokens(s.app.ctx.store)) >= 1);
    // The count drops by exactly one, so the purge removed the expired token and no valid one.
    assert.equal(await count(), before - 1);
    assert.equal((await s.json('GET', `/v1/account?auth_token=${token}`)).status, 401);
  });

  it('logs requests below info, and failures at error', async () => {
    const { stream, text } = logSink();
    // The level is given explicitly because the helper switches to debug whenever logging is on,
    // and then the good request would be in the log.
    const quiet = await startServer({ logger: true, logStream: stream, settings: { logLevel: 'info' } });
    try {
      await quiet.json('GET', '/v1/configuration');
      await quiet.json('POST', '/dev/faults', { body: { errorRate: 1 } });
      await quiet.json('GET', '/v1/highlights');
      assert.ok(!text().includes('/v1/configuration'), 'a good request is not logged at info');
      // Level 50 is "error" in the logger's JSON records. The dot does not match a line break, so
      // level and address must stand in the same record.
      assert.match(text(), /"level":50.*\/v1\/highlights/);
    } finally {
      await quiet.close();
    }
  });

  it('rotates the log file by size, keeping three old ones', async () => {
    const dir = tempDir('log');
    const file = path.join(dir, 'server.log');
    // Sixty lines of 100 bytes make 6000 bytes, while the current file and three old ones hold at
    // most 4000. The oldest lines must therefore be dropped, not moved to a fourth old file.
    const out = new RotatingLogFile(file, 1000, 3);
    const line = `${'x'.repeat(99)}\n`;
    for (let i = 0; i < 60; i++) out.write(line);
    // Waits until the stream has finished, so the folder is not read while lines are still being
    // written.
    await new Promise((ok) => out.end(ok));
    const files = fs.readdirSync(dir).sort();
    assert.deepEqual(files, ['server.log', 'server.log.1', 'server.log.2', 'server.log.3']);
    // Ten lines fill a file to exactly 1000 bytes, which is allowed; the next line has to start a
    // new file.
    for (const f of files) assert.ok(fs.statSync(path.join(dir, f)).size <= 1000, f);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('image server', () => {
  // Lists the sized variants only. Their names carry the drawing parameters, as in
  // 10003_w520_h288_c1_q30.jpg, whereas a source has no "_w" in its name.
  const variantsOn = (server: TestServer) => {
    const dir = path.join(server.dataDir, `images-v${GENERATOR_VERSION}`, 'articles');
    return fs.readdirSync(dir).filter((f) => f.includes('_w'));
  };

  it('draws any asked size at one of a few steps', async () => {
    // Asks for widths 500 to 519, heights 250 to 259.5 and qualities 1 to 20. All twenty are
    // raised to the same step, 520 by 288 at quality 30, so only one file is drawn and odd sizes
    // cannot fill the disk.
    for (let w = 500; w < 520; w++) {
      const res = await s.call(
        'GET',
        `/images/articles/10003.jpg?w=${w}&h=${w / 2}&crop=1&quality=${1 + (w % 20)}`,
      );
      assert.equal(res.status, 200);
      await res.arrayBuffer();
    }
    assert.deepEqual(
      variantsOn(s).filter((f) => f.startsWith('10003_')),
      ['10003_w520_h288_c1_q30.jpg'],
    );
  });

  it('answers WebP to clients that take it, the same address in JPEG to the others', async () => {
    const url = '/images/articles/10004.jpg?w=288&h=192&crop=1&quality=100';
    const webp = await s.call('GET', url, { headers: { accept: 'image/avif,image/webp,image/*,*/*;q=0.8' } });
    assert.equal(webp.headers.get('content-type'), 'image/webp');
    // Both formats share one address, so Vary has to be on both answers; without it a cache could
    // hand the WebP to a client that cannot show it.
    assert.equal(webp.headers.get('vary'), 'Accept');
    // A quality of 0 refuses WebP outright, even though the wildcard after it would match.
    const jpeg = await s.call('GET', url, { headers: { accept: 'image/webp;q=0, */*' } });
    assert.equal(jpeg.headers.get('content-type'), 'image/jpeg');
    assert.equal(jpeg.headers.get('vary'), 'Accept');
    assert.notEqual(webp.headers.get('etag'), jpeg.headers.get('etag'));
    // Quality 100 is drawn at 85: the same file as asking for 85.
    const at85 = await s.call('GET', '/images/articles/10004.jpg?w=288&h=192&crop=1&quality=85');
    assert.deepEqual(Buffer.from(await at85.arrayBuffer()), Buffer.from(await jpeg.arrayBuffer()));
  });

  it('answers WebP only where it is the lighter: a flat logo stays PNG', async () => {
    const accept = { accept: 'image/avif,image/webp,image/*,*/*;q=0.8' };
    // Each row gives the address, its folder, the variant's file name without extension, and the
    // format expected to win. Parameters that were not asked for appear as 0 in the name, and
    // quality 100 appears as 85.
    for (const [url, kind, variant, lighter] of [
      ['/images/logos/7-mares.png?w=240', 'logos', '7-mares_w240_h0_c0_q0', 'png'],
      [
        '/images/articles/10005.jpg?w=360&h=240&crop=1&quality=100',
        'articles',
        '10005_w360_h240_c1_q85',
        'webp',
      ],
    ] as const) {
      // Asked twice: the second answer comes from what the first one weighed.
      for (let i = 0; i < 2; i++) {
        const res = await s.call('GET', url, { headers: accept });
        await res.arrayBuffer();
        assert.equal(res.headers.get('content-type'), `image/${lighter}`, url);
        assert.equal(res.headers.get('vary'), 'Accept');
      }
      const dir = path.join(s.dataDir, `images-v${GENERATOR_VERSION}`, kind);
      // Both formats stay on disk after the first request, the losing one too, so their sizes can
      // be compared here.
      const [own, webp] = [lighter === 'png' ? 'png' : 'jpg', 'webp'].map(
        (ext) => fs.statSync(path.join(dir, `${variant}.${ext}`)).size,
      );
      // Holds in both directions: WebP was expected exactly when its file is strictly smaller, so
      // the table cannot pass by luck with the wrong format.
      assert.equal(lighter === 'webp', webp < own, `${url}: ${own} against ${webp} in WebP`);
    }
  });

  it('keeps its pictures within the byte budget, the one used longest ago going first', async () => {
    const small = await startServer({ settings: { imageCacheBytes: 50_000 } });
    try {
      const widths = [96, 144, 192, 240, 288, 320, 360, 400, 480, 520, 600, 640];
      for (const w of widths) {
        // Each new width is followed by another request for 96. This makes 96 the most recently
        // used again, while 144 is never touched after its first drawing and becomes the first
        // variant to go.
        assert.equal((await small.call('GET', `/images/articles/10001.jpg?w=${w}`)).status, 200);
        // The first one stays in use, so it outlives the ones after it.
        assert.equal((await small.call('GET', '/images/articles/10001.jpg?w=96')).status, 200);
      }
      const dir = path.join(small.dataDir, `images-v${GENERATOR_VERSION}`, 'articles');
      const kept = variantsOn(small);
      // The source they are drawn from counts too.
      const bytes = fs.readdirSync(dir).reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
      assert.ok(bytes <= 50_000, `${bytes} bytes kept`);
      // The running total must equal the real file sizes. Adding up one folder is enough because
      // this server was asked for article pictures only.
      assert.equal(small.app.ctx.images.cachedBytes, bytes);
      assert.ok(kept.length < widths.length, 'some went');
      assert.ok(kept.includes('10001_w96_h0_c0_q0.jpg'), kept.join(', '));
      assert.ok(kept.includes('10001_w640_h0_c0_q0.jpg'), 'the newest stays');
      assert.ok(!kept.includes('10001_w144_h0_c0_q0.jpg'), 'the oldest unused went');
      assert.equal((await small.call('GET', '/images/articles/10001.jpg?w=144')).status, 200, 'drawn again');
    } finally {
      await small.close();
    }
  });

  it('counts the sources in the budget, and draws a source again when it went', async () => {
    const small = await startServer({ settings: { imageCacheBytes: 30_000 } });
    try {
      const dir = path.join(small.dataDir, `images-v${GENERATOR_VERSION}`, 'articles');
      // Without a width the source itself is answered, so these twelve requests fill the cache
      // with sources and no variants.
      for (let id = 10001; id <= 10012; id++)
        assert.equal((await small.call('GET', `/images/articles/${id}.jpg`)).status, 200);
      const files = fs.readdirSync(dir);
      const bytes = files.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
      assert.ok(bytes <= 30_000, `${bytes} bytes of sources kept`);
      assert.ok(files.length < 12, files.join(', '));
      // Article 10001 was asked for first and is the longest unused, so its source has gone. The
      // small variant can only be drawn after the source is made again.
      const again = await small.call('GET', '/images/articles/10001.jpg?w=96');
      assert.equal(again.status, 200);
      assert.equal(again.headers.get('content-type'), 'image/jpeg');
    } finally {
      await small.close();
    }
  });

  it('draws a few pictures at a time; the rest wait their turn, up to a queue', async () => {
    // Two jobs may run and three may wait, which makes room for five.
    const queue = new JobQueue(2, 3);
    let running = 0;
    let most = 0;
    const job = async () => {
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
    };
    // All six calls are made before any job can finish, so the sixth finds two running and three
    // waiting and is refused.
    const runs = Array.from({ length: 6 }, () => queue.run(job));
    // Waits for all outcomes and keeps them in call order, so the refusal is expected in the last
    // place and does not hide the others.
    const settled = await Promise.allSettled(runs);
    assert.equal(most, 2);
    assert.deepEqual(
      settled.map((r) => r.status),
      ['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'fulfilled', 'rejected'],
    );
    assert.ok((settled[5] as PromiseRejectedResult).reason instanceof ImageQueueFull);
  });

  it('takes in what an earlier run left and trims it to the budget', async () => {
    const dataDir = tempDir('images');
    // The second argument keeps the data folder when this server closes, so the next one starts
    // with its pictures.
    const first = await startServer({ dataDir }, true);
    for (const w of [96, 144, 192, 240, 288]) await first.call('GET', `/images/articles/10002.jpg?w=${w}`);
    await first.close();
    const second = await startServer({ dataDir, settings: { imageCacheBytes: 5_000 } });
    try {
      // Read right after the start, before any picture is asked for: the trimming has to happen
      // while starting, not at the next drawing.
      assert.ok(second.app.ctx.images.cachedBytes <= 5_000);
      assert.ok(variantsOn(second).length < 5);
    } finally {
      await second.close();
    }
  });
});
