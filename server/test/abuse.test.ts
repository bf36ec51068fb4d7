/*
 * Runs servers on loopback and checks how they answer bursts, many addresses, idle streams, deeply
 * nested bodies and caching. Each `describe` starts its own server in `before`, with lowered
 * limits where a test has to reach them, and closes it in `after`. Requests go mostly through
 * `send`, which can leave from another 127.x address, so one machine plays many clients. Tests
 * within a block share that server and its counters. The order therefore matters, above all in the
 * first block, where later tests build on failures and successes left by earlier ones.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { DEFAULTS } from '../../config/defaults';
import { AUTH, pkcePair, startServer, type TestServer } from './helpers';

/**
 * Node lower-cases header names, so look them up as 'retry-after'. `text` stays unparsed, and
 * tests that need JSON parse it themselves.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * A request written by hand: from another loopback address (the server sees another client), or
 * with a Host header of our choosing, which fetch keeps to itself.
 */
function send(
  s: TestServer,
  method: string,
  path: string,
  opts: { body?: unknown; from?: string; host?: string; form?: URLSearchParams } = {},
): Promise<Answer> {
  const { port } = new URL(s.base);
  // A form wins over a body when both are given. With neither, the payload stays undefined and no
  // content type is sent.
  const payload = opts.form
    ? opts.form.toString()
    : opts.body === undefined
      ? undefined
      : JSON.stringify(opts.body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        localAddress: opts.from,
        agent: false,
        headers: {
          authorization: AUTH,
          ...(opts.host ? { host: opts.host } : {}),
          ...(payload === undefined
            ? {}
            : { 'content-type': opts.form ? 'application/x-www-form-urlencoded' : 'application/json' }),
        },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps an accented letter whole when its bytes arrive in two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const signIn = (s: TestServer, username: string, password: string, from?: string) =>
  send(s, 'POST', '/loginEmail', { body: { username, password }, from });

/**
 * Tallies answers by status: 403, 429, 429 becomes `{ 403: 1, 429: 2 }`. Compared with
 * `deepEqual`, an unexpected status such as 500 fails the test too, because it adds a key.
 */
const statuses = (answers: Answer[]) => {
  const counts: Record<number, number> = {};
  for (const a of answers) counts[a.status] = (counts[a.status] ?? 0) + 1;
  return counts;
};

describe('sign-in limits under a burst', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({
      settings: {
        limits: {
          signinAccountFailures: 5,
          signinAccountCeiling: 20,
          signinAddressFailures: 50,
          // However long a burst takes to arrive on a busy machine, no wait runs out in the middle of it.
          signinFirstDelaySeconds: 120,
        },
      },
    });
  });
  after(() => s.close());

  it('check at most the free attempts of 200 concurrent wrong passwords, and refuse the right one among them', async () => {
    // `Array.from` starts the 200 requests before any is awaited, which is what makes them
    // concurrent. The right password is the last one started.
    const burst = Array.from({ length: 200 }, (_, i) =>
      signIn(s, 'leitor@folheo.dev', i === 199 ? 'folheo123' : `errada${i}`),
    );
    const answers = await Promise.all(burst);
    // A checked password answers 403; one refused before its check answers 429.
    assert.deepEqual(statuses(answers), { 403: 5, 429: 195 });
    // `Promise.all` keeps the order of the requests, so index 199 is the right password whenever
    // its answer came in.
    assert.equal(answers[199].status, 429, 'the right password came after the budget');
    // A missing header also fails here: `Number(undefined)` is NaN, and NaN >= 1 is false.
    assert.ok(Number(answers[199].headers['retry-after']) >= 1);
  });

  it('let the owner in from another address while the attacker waits, and that success clears only its own count', async () => {
    // The attacker's address (127.0.0.1) spent this account's budget above.
    assert.equal((await signIn(s, 'leitor@folheo.dev', 'folheo123')).status, 429);
    assert.equal((await signIn(s, 'leitor@folheo.dev', 'folheo123', '127.0.0.2')).status, 200);
    assert.equal((await signIn(s, 'leitor@folheo.dev', 'folheo123')).status, 429, 'the attacker still waits');
    // The owner mistypes at home, then gets it right: the slate at home is clean again.
    for (let i = 0; i < 4; i++)
      assert.equal((await signIn(s, 'leitor@folheo.dev', 'x', '127.0.0.2')).status, 403);
    assert.equal((await signIn(s, 'leitor@folheo.dev', 'folheo123', '127.0.0.2')).status, 200);
    // Shows that the success cleared the count. Had the first four failures stayed, the second one
    // here would be the sixth, past the limit of 5, and would answer 429.
    for (let i = 0; i < 4; i++)
      assert.equal((await signIn(s, 'leitor@folheo.dev', 'x', '127.0.0.2')).status, 403);
    assert.equal((await signIn(s, 'leitor@folheo.dev', 'folheo123', '127.0.0.2')).status, 200);
  });

  it('hold a ceiling per account across addresses, which the owner where they signed in before does not meet', async () => {
    // Five failures so far count against the account (the owner's own mistakes at home do not); fifteen more
    // from fresh addresses reach the ceiling of 20.
    for (let i = 3; i < 18; i++)
      assert.equal((await signIn(s, 'leitor@folheo.dev', 'x', `127.0.0.${i}`)).status, 403);
    assert.equal((await signIn(s, 'leitor@folheo.dev', 'folheo123', '127.0.0.18')).status, 429);
    assert.equal(
      (await signIn(s, 'leitor@folheo.dev', 'folheo123', '127.0.0.2')).status,
      200,
      'the owner at home',
    );
  });

  it('apply to the OAuth form too', async () => {
    // Uses another account and an address not seen above, so the counts spent by the earlier tests
    // do not reach this one.
    const { challenge } = pkcePair();
    const form = (password: string) =>
      new URLSearchParams({
        client_id: DEFAULTS.CLIENT_ID,
        redirect_uri: DEFAULTS.REDIRECT_URI,
        state: '1',
        response_type: 'code',
        code_challenge: challenge,
        code_challenge_method: 'S256',
        login: 'cliente.brisanet',
        password,
      });
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        send(s, 'POST', '/oauth2/auth', {
          form: form(i === 99 ? 'brisanet123' : `x${i}`),
          from: '127.0.0.20',
        }),
      ),
    );
    // The form answers 401 for a wrong password where `/loginEmail` answers 403. Five are checked
    // and 95 refused; the right password, sent last, must be among the refused, or its success
    // would add a third status.
    assert.deepEqual(statuses(answers), { 401: 5, 429: 95 });
  });
});

describe('an office behind one address', () => {
  let s: TestServer;
  before(async () => {
    // The account limit of 3 is out of reach for one failure per login, so six failures under six
    // logins spend the address and nothing else.
    s = await startServer({ settings: { limits: { signinAccountFailures: 3, signinAddressFailures: 6 } } });
  });
  after(() => s.close());

  it('keeps signing in the readers it has seen after a stranger there spent the address', async () => {
    // This success has to come first: it is what makes the reader known at this address before the
    // budget is gone.
    assert.equal((await signIn(s, 'leitor@folheo.dev', 'folheo123')).status, 200);
    for (const login of ['a@x.dev', 'b@x.dev', 'c@x.dev', 'd@x.dev', 'e@x.dev', 'f@x.dev'])
      assert.equal((await signIn(s, login, 'x')).status, 403);
    // A seventh login with no failures of its own, so the 429 comes from the address and not from
    // the account.
    assert.equal((await signIn(s, 'g@x.dev', 'x')).status, 429, 'the address is spent');
    assert.equal((await signIn(s, 'leitor@folheo.dev', 'folheo123')).status, 200, 'a known reader gets in');
  });
});

describe('the catalogue answers', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  it('are rendered once per host name, whatever port a Host header names', async () => {
    const { port } = new URL(s.base);
    // Forty invented ports, one real server. If answers were kept per full Host header, each port
    // would add an origin to the count checked at the end.
    for (let p = 1; p <= 40; p++) {
      const res = await send(s, 'GET', '/v1/magazines', { host: `localhost:${p}` });
      assert.equal(res.status, 200);
      // The second condition covers a server that happens to listen on a port from 1 to 40, where
      // its own port may rightly appear.
      assert.ok(!res.text.includes(`localhost:${p}/`) || String(p) === port, `port ${p} made its way in`);
    }
    // Upper and lower case name the same host, so this pair must not add an origin either.
    await send(s, 'GET', '/v1/highlights', { host: `LOCALHOST:${port}` });
    await send(s, 'GET', '/v1/highlights', { host: `localhost:${port}` });
    assert.ok(s.app.ctx.answers.originCount <= 1, `${s.app.ctx.answers.originCount} origins`);
  });
});

describe('push event streams', () => {
  let s: TestServer;
  before(async () => {
    // The caps rise from 2 per device to 3 per address to 5 in all, so the test can meet them one
    // at a time. The idle limit of one second applies to the whole block: avoid adding waits
    // between the steps of the first test, or held streams may close before they are counted.
    s = await startServer({
      settings: {
        limits: {
          pushStreamsPerDevice: 2,
          pushStreamsPerAddress: 3,
          pushStreams: 5,
          pushStreamIdleSeconds: 1,
        },
      },
    });
  });
  after(() => s.close());

  const register = async (token: string, from?: string) =>
    assert.equal(
      (await send(s, 'POST', '/push/register', { body: { token, platform: 'web' }, from })).status,
      200,
    );

  /** Opens a stream and answers its status; an open one is kept until `close`. */
  const open: (
    token: string,
    from?: string,
  ) => Promise<{ status: number; ended: Promise<void>; close: () => void }> = (token, from) => {
    const { port } = new URL(s.base);
    // Settles as soon as the headers arrive, since an open stream has no end to wait for.
    return new Promise((resolve, reject) => {
      const req = http.get(
        { host: '127.0.0.1', port, path: `/push/events?token=${token}`, localAddress: from, agent: false },
        (res) => {
          // The listener is attached before the promise resolves, so a stream closed straight away
          // is not missed.
          const ended = new Promise<void>((done) => res.on('close', () => done()));
          // Discards the data. Left unread, the response would stay paused and its end might go
          // unnoticed.
          res.resume();
          resolve({ status: res.statusCode ?? 0, ended, close: () => req.destroy() });
        },
      );
      req.on('error', reject);
    });
  };

  it('refuse streams beyond the caps per device, per address and in all, with 429', async () => {
    for (const t of ['device-aaaa', 'device-bbbb', 'device-cccc', 'device-dddd']) await register(t);
    const held = [await open('device-aaaa'), await open('device-aaaa')];
    assert.deepEqual(
      held.map((h) => h.status),
      [200, 200],
    );
    // The address holds two of its three streams here, so this refusal comes from the device's
    // cap.
    const third = await open('device-aaaa');
    assert.equal(third.status, 429, 'a third for one device');
    held.push(await open('device-bbbb'));
    assert.equal(held[2].status, 200);
    // This device has no stream yet, so what refuses it is the address, which now holds three.
    assert.equal((await open('device-cccc')).status, 429, 'a fourth from one address');
    // Two new addresses bring the total to five without touching the other caps.
    held.push(await open('device-cccc', '127.0.0.2'), await open('device-dddd', '127.0.0.3'));
    assert.deepEqual(
      held.map((h) => h.status),
      [200, 200, 200, 200, 200],
    );
    // The device holds one stream and the address none, which leaves the total as the reason for
    // the 429.
    assert.equal((await open('device-dddd', '127.0.0.4')).status, 429, 'a sixth in all');
    // Gives the places back: the next test expects the server's stream count to reach 0.
    for (const h of held) h.close();
  });

  it('close a stream that carried nothing for a while, and free its place', async () => {
    await register('device-eeee', '127.0.0.5');
    const stream = await open('device-eeee', '127.0.0.5');
    assert.equal(stream.status, 200);
    // The limit is one second; after four the race answers false, so a stream that stays open
    // fails the assertion instead of hanging the test.
    const closed = await Promise.race([
      stream.ended.then(() => true),
      new Promise((r) => setTimeout(() => r(false), 4000)),
    ]);
    assert.equal(closed, true);
    // The client may see the close slightly before the server has updated its count.
    await new Promise((r) => setTimeout(r, 50));
    assert.equal(s.app.ctx.push.streamCount, 0);
  });
});

describe('anonymous writes', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({
      settings: {
        limits: {
          crashReportsPerMinute: 5,
          eventsPerMinute: 5,
          guestSessionsPerMinute: 5,
          pushRegistrationsPerMinute: 5,
          recordsPerKind: 300,
          guestTokens: 3,
        },
      },
    });
  });
  after(() => s.close());

  it('are limited per address, each kind on its own', async () => {
    const cases: [string, string, unknown][] = [
      ['crash report', '/collect/crash', { kind: 'log', message: 'x' }],
      ['usage event', '/eventPost', { eventType: 'open' }],
      ['screen view', '/collect/screen-view', { screen_name: 'Highlights' }],
      ['guest session', '/v1/login', {}],
      ['push registration', '/push/register', { token: 'device-ffff', platform: 'web' }],
    ];
    // The five kinds share the address 127.0.0.7. A common budget would be spent by the first, and
    // the second would then show no 200 at all.
    for (const [name, path, body] of cases) {
      const answers = await Promise.all(
        Array.from({ length: 8 }, () => send(s, 'POST', path, { body, from: '127.0.0.7' })),
      );
      assert.deepEqual(statuses(answers), { 200: 5, 429: 3 }, name);
      assert.equal(
        (await send(s, 'POST', path, { body, from: '127.0.0.8' })).status,
        200,
        `${name} from elsewhere`,
      );
    }
  });

  it('are cut back to their count as they arrive, the oldest going first', async () => {
    // Many addresses, each within its share.
    for (let i = 0; i < 90; i++) {
      const from = `127.0.${1 + Math.floor(i / 4)}.${10 + (i % 4)}`;
      for (let j = 0; j < 5; j++)
        await send(s, 'POST', '/collect/crash', { body: { kind: 'log', message: `${i}-${j}` }, from });
    }
    // The list comes oldest first, so the last entry is the newest. Reports are sent one at a
    // time, which makes '89-4' certain to be that entry.
    const kept = (await s.json('GET', '/dev/crash-reports')).body as { message: string }[];
    // 300 is the count kept per kind and 200 the number of inserts between two trims, `TRIM_EVERY`
    // in the repository. Change them together.
    assert.ok(kept.length <= 300 + 200, `${kept.length} crash reports kept`);
    assert.equal(kept[kept.length - 1].message, '89-4', 'the newest stays');
    assert.ok(!kept.some((r) => r.message === '0-0'), 'the oldest went');
  });

  it('keep a count of guest sessions, the oldest going first', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 6; i++) {
      // Six addresses, one session each, stay clear of the limit of five guest sessions per
      // minute.
      const res = await send(s, 'POST', '/v1/login', { body: {}, from: `127.0.9.${i + 1}` });
      tokens.push(JSON.parse(res.text).auth_token);
      // Sessions are told apart by the millisecond they were made in.
      await new Promise((later) => setTimeout(later, 3));
    }
    // Called directly so the test need not wait for the server to prune. Guest sessions left by
    // the earlier test are older than these six, so they go before them and do not change the
    // result.
    await s.app.ctx.store.tokens.pruneGuests(3);
    const alive = await Promise.all(tokens.map((t) => s.json('GET', `/v1/highlights?auth_token=${t}`)));
    assert.deepEqual(
      alive.map((a) => a.status),
      [401, 401, 401, 200, 200, 200],
    );
  });

  it('refuse a body nested too deep with a 400, not a crash', async () => {
    const deep = '['.repeat(6000) + ']'.repeat(6000);
    for (const path of ['/collect/crash', '/eventPost', '/push/register']) {
      const res = await s.call('POST', path, {
        raw: `{"kind":"log","x":${deep}}`,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(res.status, 400, path);
      assert.match(((await res.json()) as { message: string }).message, /aninhado/);
    }
    // Counterpart to the loop above: a few levels of nesting pass, so depth is what gets refused,
    // not nesting as such.
    const fine = await s.call('POST', '/collect/crash', {
      body: { kind: 'log', x: [[[{ a: 1 }]]] },
      headers: {},
    });
    assert.equal(fine.status, 200);
  });
});

describe('answers that carry a reader', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  it('are never stored by a cache; shared catalogue answers for guests still may be', async () => {
    const token = JSON.parse((await signIn(s, 'leitor@folheo.dev', 'folheo123')).text).auth_token as string;
    const guest = JSON.parse((await send(s, 'POST', '/v1/login', { body: {} })).text).auth_token as string;
    // Covers an account's token, a guest's token, the two sign-in routes and an account request
    // without a token. The status is not asserted, since the header must be there on refusals as
    // well: the POST to `/loginEmail` carries a login that does not exist.
    const privateOnes = [
      ['GET', `/v1/account?auth_token=${token}`],
      ['GET', `/v1/favorites/articles?auth_token=${token}`],
      ['GET', `/v1/highlights?auth_token=${token}`],
      ['GET', `/v1/magazines/recents?auth_token=${guest}`],
      ['GET', `/v1/articles/10001?auth_token=${token}`],
      ['POST', '/loginEmail'],
      ['POST', '/v1/login'],
      ['GET', '/v1/account'],
    ];
    for (const [method, path] of privateOnes) {
      const res = await send(s, method, path, {
        body: method === 'POST' ? { username: 'a@b.dev', password: 'x' } : undefined,
      });
      assert.equal(res.headers['cache-control'], 'no-store', `${method} ${path} (${res.status})`);
    }
    // The same path as in the private list but without a token, so the token is what decides
    // whether the answer may be shared.
    const shared = await send(s, 'GET', '/v1/highlights');
    assert.notEqual(shared.headers['cache-control'], 'no-store');
  });
});
