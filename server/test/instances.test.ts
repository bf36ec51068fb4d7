/*
 * Runs two server processes over one database schema and one Redis prefix, and checks that what is
 * begun on one can be carried on or refused on the other. The tests mostly write through one
 * instance and read or repeat through the other, so state kept in a single process's memory would
 * make them fail. Sessions, PINs, failure counts, OAuth codes and grants, pushes and PDF revisions
 * are covered this way. The suite is skipped unless both service addresses are set, and at the end
 * it stops the processes before removing the schema, the keys and the folders.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { DEFAULTS } from '../../config/defaults';
import { DEV_SECRET_HEADER } from '../src/devSecret';
import { RedisState } from '../src/state/redis';
import { dropSchema } from '../src/store/postgres';
import { pkcePair, readEvents, sleep, spawnServer, tempDir, type ServerProcess } from './helpers';

const databaseUrl = process.env.DATABASE_URL;
const redisUrl = process.env.REDIS_URL;
/**
 * Both are needed; an unset or empty variable skips the suite.
 */
const shared = Boolean(databaseUrl && redisUrl);

const VIVO = '11987654321';
/**
 * Made anew for each run, given to both processes and sent back by call on the dev paths.
 */
const DEV_SECRET = crypto.randomBytes(18).toString('base64url');
// Instances that share a database share the key of edition addresses too.
const PDF_URL_SECRET = crypto.randomBytes(32).toString('base64url');

// Two processes, each with its own data folder, over one Postgres schema and one Redis prefix: what two
// instances behind a balancer share, and nothing else.
describe(
  'two instances over one Postgres and one Redis',
  { skip: !shared && 'needs DATABASE_URL and REDIS_URL' },
  () => {
    // A fresh name for each run, x_ and 12 hex digits, serves as schema name and as part of the
    // Redis prefix, so runs on the same services stay apart and the clean-up removes just this
    // run's data.
    const id = `x_${crypto.randomBytes(6).toString('hex')}`;
    const prefix = `folheo-test:${id}:`;
    const dirs: string[] = [];
    let a: ServerProcess;
    let b: ServerProcess;

    // Sends JSON to the chosen instance with the API authorization, adding the dev secret on /dev
    // paths alone. Redirects are returned, not followed, so a test sees the status itself.
    const call = async (server: ServerProcess, method: string, path: string, body?: unknown) => {
      const res = await fetch(server.base + path, {
        method,
        headers: {
          authorization: DEFAULTS.API_AUTH,
          ...(path.startsWith('/dev') ? { [DEV_SECRET_HEADER]: DEV_SECRET } : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        redirect: 'manual',
      });
      // Read as text first, because parsing an empty body as JSON would throw; such a body comes
      // back as undefined.
      const text = await res.text();
      return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : undefined };
    };

    before(async () => {
      // The two environments differ in DATA_DIR alone. The limit of three sign-in failures is what
      // the burst test below counts on.
      const env = (dir: string) => ({
        DATA_DIR: dir,
        DATABASE_URL: databaseUrl!,
        DATABASE_SCHEMA: id,
        REDIS_URL: redisUrl!,
        REDIS_PREFIX: prefix,
        DEV_SECRET,
        PDF_URL_SECRET,
        SIGNIN_ACCOUNT_FAILURES: '3',
      });
      // Recorded before the processes start, so the folders are removed even if a start fails.
      dirs.push(tempDir('instance-a'), tempDir('instance-b'));
      // Started together: the schema is made and the accounts seeded once.
      [a, b] = await Promise.all([spawnServer(env(dirs[0])), spawnServer(env(dirs[1]))]);
    });

    after(async () => {
      // The processes stop first, so that neither is still using the schema or the keys when they
      // go. After a failed start a and b are unset, hence the optional calls.
      await Promise.all([a?.stop(), b?.stop()]);
      for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
      await dropSchema(databaseUrl!, id);
      // A client of the suite's own with the same prefix, since the instances that used these keys
      // are gone by now.
      const state = new RedisState(redisUrl!, prefix);
      await state.clearAll();
      await state.close();
    });

    it('are both ready, over the database and the cache', async () => {
      for (const server of [a, b]) {
        const res = await call(server, 'GET', '/readyz');
        assert.deepEqual([res.status, res.body], [200, { status: 'ready', database: 'ok', cache: 'ok' }]);
      }
    });

    it('sign a reader in on one and answer their favourites on the other', async () => {
      const login = await call(a, 'POST', '/loginEmail', {
        username: 'leitor@folheo.dev',
        password: 'folheo123',
      });
      assert.equal(login.status, 200);
      // Issued by a; the calls below present it to both instances.
      const token = login.body.auth_token as string;
      const article = 10001;
      // Written through b and read back through a, so the favourite has to be in what they share.
      assert.equal(
        (await call(b, 'POST', '/v1/favorites/articles', { highlight_id: article, auth_token: token }))
          .status,
        200,
      );
      assert.deepEqual((await call(a, 'GET', `/v1/favorites/articles?auth_token=${token}`)).body, [article]);
      assert.equal((await call(b, 'GET', `/v1/account?auth_token=${token}`)).body.email, 'leitor@folheo.dev');
      // Signing out on a must end the session on b as well, where the same token worked one call
      // earlier.
      await call(a, 'POST', '/v1/logout', { auth_token: token });
      assert.equal((await call(b, 'GET', `/v1/account?auth_token=${token}`)).status, 401);
    });

    it('check on one the PIN asked for on the other', async () => {
      assert.equal((await call(a, 'POST', '/loginVivo/requestPin', { msisdn: VIVO })).status, 200);
      // The spacing between two PIN requests holds across the instances.
      assert.equal((await call(b, 'POST', '/loginVivo/requestPin', { msisdn: VIVO })).status, 429);
      // The PIN was issued by a, yet b can tell it: pending PINs are shared.
      const { pin } = (await call(b, 'GET', `/dev/last-pin?phone=${VIVO}`)).body as { pin: string };
      const ok = await call(b, 'POST', `/loginVivo/validatePin?msisdn=${VIVO}&pin=${pin}`, {
        msisdn: VIVO,
        pin,
      });
      assert.equal(ok.status, 200);
      assert.ok(ok.body.token);
      // Used once, on whichever instance.
      const again = await call(a, 'POST', `/loginVivo/validatePin?msisdn=${VIVO}&pin=${pin}`, {
        msisdn: VIVO,
        pin,
      });
      // The PIN is the right one and was accepted by b a moment ago, so the 403 on a shows that
      // its use is shared too.
      assert.equal(again.status, 403);
    });

    it('count sign-in failures across both: a burst split over them checks no more passwords than one would', async () => {
      // Eight wrong passwords go to each instance, all sent before any answer is awaited. Counters
      // of their own would let each instance check three, six in all.
      const attempts = Array.from({ length: 16 }, (_, i) =>
        call(i % 2 === 0 ? a : b, 'POST', '/loginTerra', {
          username: 'leitor@terra.dev',
          password: `errada-${i}`,
        }),
      );
      const statuses = (await Promise.all(attempts)).map((r) => r.status);
      // A 403 means the password was checked and found wrong, a 429 that the attempt was turned
      // away before the check.
      const checked = statuses.filter((s) => s === 403).length;
      // Three free failures, the third closing the account: three checks at most, the rest refused unchecked.
      assert.ok(checked >= 1 && checked <= 3, `checked ${checked}: ${statuses.join(' ')}`);
      // Leaves room for no third outcome: with 3 checked, exactly 13 must be 429.
      assert.equal(statuses.filter((s) => s === 429).length, 16 - checked);
      const right = await call(b, 'POST', '/loginTerra', {
        username: 'leitor@terra.dev',
        password: 'terra123',
      });
      assert.equal(right.status, 429, 'the account waits on the other instance too');
    });

    it('hand an OAuth code from one to the other, and the grant back', async () => {
      // The challenge goes to a with the sign-in form and the verifier to b with the code, so b
      // must find the challenge that a stored.
      const pkce = pkcePair();
      const form = new URLSearchParams({
        client_id: DEFAULTS.CLIENT_ID,
        redirect_uri: DEFAULTS.REDIRECT_URI,
        state: 'abcdef12',
        response_type: 'code',
        code_challenge: pkce.challenge,
        code_challenge_method: 'S256',
        login: 'cliente.brisanet',
        password: 'brisanet123',
      });
      // Sent without call, which encodes bodies as JSON; this endpoint takes a form. The redirect
      // isn't followed because its location header carries the code.
      const page = await fetch(`${a.base}/oauth2/auth`, {
        method: 'POST',
        body: form.toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        redirect: 'manual',
      });
      assert.equal(page.status, 302);
      const code = new URL(page.headers.get('location')!).searchParams.get('code')!;
      const exchange = await call(b, 'POST', '/signupBrisanet', {
        user_code: code,
        redirect_uri: DEFAULTS.REDIRECT_URI,
        code_verifier: pkce.verifier,
      });
      assert.equal(exchange.status, 200);
      const grant = exchange.body.brisanet_grant as string;
      // The partner login is derived from the customer code and serves as both username and
      // password, so the grant is what sets the exchanging client apart.
      const name = `${DEFAULTS.BRISANET_LOGIN_PREFIX}${exchange.body.codClienteCrm}@${DEFAULTS.BRISANET_LOGIN_DOMAIN}`;
      assert.equal(
        (await call(a, 'POST', '/loginAssine', { username: name, password: name, brisanet_grant: grant }))
          .status,
        200,
      );
      // The same grant again, on the other instance: its use on a must count on b.
      assert.equal(
        (await call(b, 'POST', '/loginAssine', { username: name, password: name, brisanet_grant: grant }))
          .status,
        403,
      );
    });

    it('deliver a push sent on one to a device streaming from the other, and queue it for one away', async () => {
      const device = `web-${crypto.randomBytes(6).toString('hex')}`;
      assert.equal((await call(a, 'POST', '/push/register', { token: device, platform: 'web' })).status, 200);
      const early = { title: 'Antes', body: 'Na fila', data: { articleId: '1' } };
      // No stream is open yet, so this push has to wait in the queue; the device is counted all
      // the same.
      assert.equal((await call(a, 'POST', '/dev/push', { token: device, ...early })).body.devices, 1);
      const stream = await fetch(`${b.base}/push/events?token=${device}`);
      // Starts collecting before the second push is sent and settles once two events have come.
      const reading = readEvents(stream, 2);
      // Gives the stream on b time to be set up, so that the next push travels live from a.
      await sleep(200);
      const late = { title: 'Agora', body: 'Ao vivo', data: { articleId: '2' } };
      await call(a, 'POST', '/dev/push', { token: device, ...late });
      // The order matters: the queued push comes before the live one.
      assert.deepEqual(await reading, [early, late]);
    });

    it('serve one revision of a PDF, at an address signed by either, from both', async () => {
      const info = (await call(a, 'GET', '/dev/info')).body;
      const productId = info.large_edition.product_id as string;
      const record = await call(a, 'GET', `/v1/magazines/issue?meta_key=content_id&meta_value=${productId}`);
      // The address without its origin, query included, so that an address given out by a can be
      // requested from b.
      const path = new URL(record.body.pdf as string).pathname + new URL(record.body.pdf as string).search;
      const change = (await call(b, 'POST', `/dev/pdfs/${productId}/change`)).body;
      const head = await fetch(b.base + path, { method: 'HEAD' });
      assert.equal(head.status, 200);
      // The address was issued before the change, yet it leads to the new revision, whose etag the
      // change returned.
      assert.equal(head.headers.get('etag'), change.etag);
      // The change was made on b and is cleared through a.
      await call(a, 'DELETE', '/dev/pdfs/changes');
    });
  },
);
