/*
 * Tests the limits on PIN requests, PIN guesses and sign-ins at two levels. The first suites go
 * through HTTP against servers with small limits, so that a few calls exhaust a budget, and look
 * at the status, the retry-after header and the message. The last suite drives the two limiter
 * classes directly over in-memory state and passes the time in as an argument, so waits of up to
 * an hour are checked without sleeping. Within an HTTP suite the counts build up on one server, so
 * the order of the calls is part of each test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEFAULTS } from '../../config/defaults';
import { FailureLimiter, WindowLimiter } from '../src/limits';
import { MemoryState } from '../src/state';
import { pkcePair, startServer, type TestServer } from './helpers';

const VIVO = '11987654321';

/**
 * A missing retry-after header turns into 0 here, since Number(null) is 0.
 */
async function requestPin(s: TestServer, msisdn = VIVO) {
  const res = await s.call('POST', '/loginVivo/requestPin', { body: { msisdn } });
  return {
    status: res.status,
    retryAfter: Number(res.headers.get('retry-after')),
    body: (await res.json()) as { message: string },
  };
}

async function validatePin(s: TestServer, pin: string, msisdn = VIVO) {
  return s.json('POST', `/loginVivo/validatePin?msisdn=${msisdn}&pin=${pin}`, { body: { msisdn, pin } });
}

/**
 * Asks the dev endpoint for the PIN pending for VIVO, whatever number the test requested last.
 */
async function pendingPin(s: TestServer): Promise<string> {
  return (await s.json('GET', `/dev/last-pin?phone=${VIVO}`)).body.pin;
}

/**
 * Any PIN but 0000 is answered with 0000, and 0000 with 1111, so the guess can't be right by
 * chance.
 */
const wrongFor = (pin: string) => (pin === '0000' ? '1111' : '0000');

describe('Vivo PIN limits', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  it('answers a re-issue within the interval with 429 and the wait, and keeps the first PIN', async () => {
    assert.equal((await requestPin(s)).status, 200);
    const pin = await pendingPin(s);
    const again = await requestPin(s);
    assert.equal(again.status, 429);
    // The wait is at least a second and at most the 30 seconds of the interval.
    assert.ok(again.retryAfter >= 1 && again.retryAfter <= 30, String(again.retryAfter));
    assert.match(again.body.message, /Tente novamente em \d+ segundos/);
    // The refused request must not replace the PIN its owner has already received.
    assert.equal(await pendingPin(s), pin);
    // Its owner signs in, and may ask for a PIN again at once next time.
    assert.equal((await validatePin(s, pin)).status, 200);
    // Without the successful sign-in just before, this request would fall within the interval and
    // get 429.
    assert.equal((await requestPin(s)).status, 200);
  });
});

describe('the wrong-try budget of a number', () => {
  let s: TestServer;
  before(async () => {
    // An interval of zero lets the test ask for a second PIN at once, so the budget of five is the
    // limit in play.
    s = await startServer({ settings: { limits: { pinIntervalSeconds: 0, pinWrongTries: 5 } } });
  });
  after(() => s.close());

  it('holds across re-issued PINs, and a spent budget gets no new PIN', async () => {
    await requestPin(s);
    const first = await pendingPin(s);
    for (let i = 0; i < 3; i++) assert.equal((await validatePin(s, wrongFor(first))).status, 403);
    assert.equal((await requestPin(s)).status, 200, 'a new PIN can be asked for');
    const second = await pendingPin(s);
    // Three wrong tries on the first PIN and two on the second make five: a new PIN doesn't reset
    // the count.
    for (let i = 0; i < 2; i++) assert.equal((await validatePin(s, wrongFor(second))).status, 403);
    assert.equal((await validatePin(s, second)).status, 403, 'five wrong tries in all dropped the PIN');
    const refused = await requestPin(s);
    assert.equal(refused.status, 429);
    // The spacing between requests is zero here, so a wait of over a minute can come only from the
    // spent budget.
    assert.ok(refused.retryAfter > 60, `waits out the hour: ${refused.retryAfter}`);
  });
});

describe('PIN requests per address', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ settings: { limits: { pinIntervalSeconds: 0, pinPerAddressPerHour: 3 } } });
  });
  after(() => s.close());

  it('counts every number the address asks for, known or not', async () => {
    // Three requests over two numbers use up the address's budget of three; the fourth is refused
    // although its number is new.
    assert.equal((await requestPin(s)).status, 200);
    assert.equal((await requestPin(s, '11912345678')).status, 200);
    assert.equal((await requestPin(s)).status, 200);
    const refused = await requestPin(s, '11900001111');
    assert.equal(refused.status, 429);
    assert.ok(refused.retryAfter > 0);
  });
});

describe('sign-in limits', () => {
  let s: TestServer;
  before(async () => {
    // Both tests below share this server and its counts: the second relies on the two failures
    // left by the first.
    s = await startServer({ settings: { limits: { signinAccountFailures: 2, signinAddressFailures: 8 } } });
  });
  after(() => s.close());

  // Keeps retry-after as the raw header, so a missing one stays null.
  const signIn = async (path: string, username: string, password: string) => {
    const res = await s.call('POST', path, { body: { username, password } });
    return {
      status: res.status,
      retryAfter: res.headers.get('retry-after'),
      body: (await res.json()) as { message: string },
    };
  };

  it('pauses an account after its failures, even for the right password, and leaves the others alone', async () => {
    for (let i = 0; i < 2; i++)
      assert.equal((await signIn('/loginTerra', 'leitor@terra.dev', 'x')).status, 403);
    // Written with capitals and a trailing blank, the name still meets the pause of the same
    // account, and the right password doesn't lift it.
    const paused = await signIn('/loginTerra', 'Leitor@Terra.dev ', 'terra123');
    assert.equal(paused.status, 429);
    assert.ok(Number(paused.retryAfter) >= 1, String(paused.retryAfter));
    assert.match(paused.body.message, /Muitas tentativas/);
    // Another account from the same address gets in: two failures are well below the address's
    // eight.
    assert.equal((await signIn('/loginPicPay', 'leitor@picpay.dev', '12345678909')).status, 200);
  });

  it('pauses an address that guesses across many accounts, the OAuth form included', async () => {
    // Two failures so far from this address. Unknown logins count too, and answer as wrong passwords do.
    const unknown = await signIn('/loginEmail', 'ninguem@folheo.dev', 'x');
    const wrong = await signIn('/loginEmail', 'leitor@folheo.dev', 'x');
    // The same status and body for both, so the answer doesn't tell whether the account exists.
    assert.deepEqual([unknown.status, unknown.body], [wrong.status, wrong.body]);
    // The tally for the address: two failures from the test before, two just above and these three
    // make seven, each name staying below its own limit of two.
    for (const login of ['a@folheo.dev', 'b@folheo.dev', 'c@folheo.dev'])
      assert.equal((await signIn('/loginAssine', login, 'x')).status, 403);
    const form = new URLSearchParams({
      client_id: DEFAULTS.CLIENT_ID,
      redirect_uri: DEFAULTS.REDIRECT_URI,
      state: '1',
      response_type: 'code',
      login: 'outro.cliente',
      password: 'x',
      code_challenge: pkcePair().challenge,
      code_challenge_method: 'S256',
    });
    // Used twice with the same form: the first post is still checked and fails, the second is
    // refused before the check.
    const post = () =>
      s.call('POST', '/oauth2/auth', {
        auth: false,
        raw: form.toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    assert.equal((await post()).status, 401, 'the eighth failure, the last of the budget');
    const page = await post();
    assert.equal(page.status, 429);
    assert.ok(Number(page.headers.get('retry-after')) >= 1);
    assert.match(await page.text(), /Muitas tentativas/);
    // The right password, for an account with a single failure, so it is the address that is
    // paused and not the account.
    assert.equal((await signIn('/loginEmail', 'leitor@folheo.dev', 'folheo123')).status, 429);
  });
});

describe('limiters', () => {
  it('give a few failures free, then double the wait up to the ceiling, and forget after a quiet hour', async () => {
    // Two failures bring the first wait, of 2000 ms, and no wait grows beyond 60 seconds.
    const limiter = new FailureLimiter(new MemoryState(), 'signin', 2, 60_000, 2000);
    const t0 = 1_000_000;
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      // Failures come 100 seconds apart: longer than the longest wait, so each falls after the
      // last has run out, and far less than an hour, so the count is kept.
      const now = t0 + i * 100_000;
      await limiter.fail('k', now);
      waits.push(await limiter.retryAfter('k', now));
    }
    // In seconds: the first failure is free, the second costs 2, and each one after doubles that
    // until the seventh, where 64 is cut to 60.
    assert.deepEqual(waits, [0, 2, 4, 8, 16, 32, 60, 60]);
    // The last failure was at t0 + 700 s; this is one millisecond more than an hour after it.
    const later = t0 + 7 * 100_000 + 3600_001;
    assert.equal(await limiter.retryAfter('k', later), 0);
    await limiter.fail('k', later);
    assert.equal(await limiter.retryAfter('k', later), 0, 'the count started afresh');
  });

  it('count attempts reserved before their check, so that a burst gets the free ones and then one at a time', async () => {
    const limiter = new FailureLimiter(new MemoryState(), 'signin', 3, 60_000, 2000);
    const t0 = 2_000_000;
    // All ten reservations are made at the same instant and before any outcome is known. A null
    // ticket means refused.
    const burst = await Promise.all(Array.from({ length: 10 }, () => limiter.reserve('k', t0)));
    const tickets = burst.filter((r) => r.ticket !== null);
    assert.equal(tickets.length, 3);
    // One of them was right and is taken back; the key opens for one more at once.
    await limiter.release(tickets[0].ticket);
    assert.notEqual((await limiter.reserve('k', t0)).ticket, null);
    assert.equal((await limiter.reserve('k', t0)).ticket, null, 'three failures: the key waits');
    // A reservation counts as a failure until it is released, so this one closes the key again for
    // the next line.
    assert.notEqual((await limiter.reserve('k', t0 + 2000)).ticket, null, 'one attempt after the wait');
    assert.equal((await limiter.reserve('k', t0 + 2000)).ticket, null, 'and only one');
  });

  it('space events and cap them within the window', async () => {
    // At most three events in an hour, and at least 30 seconds between two.
    const limiter = new WindowLimiter(new MemoryState(), 'pin', 3, 3600_000, 30_000);
    const t0 = 5_000_000;
    await limiter.add('n', t0);
    // Ten of the 30 seconds have passed, leaving 20.
    assert.equal(await limiter.retryAfter('n', t0 + 10_000), 20);
    await limiter.add('n', t0 + 30_000);
    await limiter.add('n', t0 + 60_000);
    // The third event is 30 seconds old, so the spacing is over and the cap of three is what
    // holds.
    assert.equal(await limiter.spent('n', t0 + 90_000), true);
    // The wait lasts until the oldest event, at t0, leaves the window: 3600 - 90 = 3510 seconds.
    assert.equal(await limiter.retryAfter('n', t0 + 90_000), 3600 - 90);
    // Exactly an hour after the first event it no longer counts, which leaves two in the window.
    assert.equal(await limiter.retryAfter('n', t0 + 3600_000), 0);
  });
});
