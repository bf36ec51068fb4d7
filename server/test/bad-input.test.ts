/*
 * Sends malformed, unauthorised or unknown input to a running test server and checks that each
 * request is refused with the expected status and a JSON message. The cases are a table that one
 * loop works through with rawRequest, followed by an ordinary request to show that the server
 * still answers. A second test starts its own server with a captured log and looks in it for the
 * secrets it has just used. The token from the before hook has to exist before the table is built.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { DEV_SECRET_HEADER } from '../src/devSecret';
import { AUTH, logSink, startServer, type TestServer } from './helpers';

let s: TestServer;
/**
 * Filled by the before hook, so it is undefined while the module loads; only code that runs inside
 * a test may read it.
 */
let token: string;
before(async () => {
  s = await startServer();
  token = (
    await s.json('POST', '/loginEmail', { body: { username: 'leitor@folheo.dev', password: 'folheo123' } })
  ).body.auth_token;
});
after(() => s.close());

/** Sends the path exactly as written: fetch would resolve "..". */
function rawRequest(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  const url = new URL(base);
  // Resolves for any status, 4xx included, since a refusal is what the callers want to inspect. It
  // rejects only when the exchange itself fails.
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: url.hostname, port: url.port, method, path, headers, agent: false },
      (res) => {
        let text = '';
        // Decodes across chunk borders, so an accented letter split between two chunks still
        // arrives whole in the text.
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    // Without this listener a refused or broken connection would be an unhandled error event,
    // which ends the process instead of failing one case.
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * One request and the answer it must get. The name appears in failure messages, so it should
 * identify the case without the table at hand.
 */
interface Case {
  name: string;
  method: string;
  path: string;
  /**
   * Kept as raw text and not as an object, because some cases need JSON that does not parse.
   */
  body?: string;
  /**
   * Laid over the default headers, so a case can replace the app credential, even with an empty
   * one.
   */
  headers?: Record<string, string>;
  status: number;
}

/**
 * Spread or referenced by the cases that send JSON; rawRequest sets no content type by itself.
 */
const json = { 'content-type': 'application/json' };
/**
 * Valid JSON with both fields as strings, a little over 200,000 bytes long, so its size is the
 * only thing wrong with it and 413 is the expected answer.
 */
const bigBody = JSON.stringify({ username: 'x'.repeat(200_000), password: 'y' });

/**
 * A function and not a constant because several paths and bodies contain the token: built at load
 * time, they would hold the text undefined and test something else. The statuses follow a pattern
 * to keep in new cases: 400 for input of the wrong form, 401 for a missing or unknown credential
 * or token, 404 for something that does not exist, 413 for size and 415 for content type. Path
 * traversal counts as an unknown name and gets 404.
 */
const CASES = (): Case[] => [
  {
    name: 'no app credential',
    method: 'GET',
    path: '/v1/highlights',
    headers: { authorization: '' },
    status: 401,
  },
  {
    name: 'wrong credential of the same length',
    method: 'GET',
    path: '/v1/highlights',
    headers: { authorization: AUTH.slice(0, -1) + 'X' },
    status: 401,
  },
  {
    name: 'wrong credential of another length',
    method: 'POST',
    path: '/loginEmail',
    headers: { authorization: 'Basic eA==', ...json },
    body: '{}',
    status: 401,
  },
  {
    name: 'credential on the development endpoints',
    method: 'GET',
    path: '/dev/usage-events',
    headers: { authorization: 'Basic eA==' },
    status: 401,
  },
  { name: 'unknown user token', method: 'GET', path: '/v1/account?auth_token=0123456789abcdef', status: 401 },
  {
    name: 'absent token where one is required',
    method: 'GET',
    path: '/v1/account?auth_token=null',
    status: 401,
  },
  {
    name: 'malformed JSON',
    method: 'POST',
    path: '/loginEmail',
    headers: json,
    body: '{"username": "a", ',
    status: 400,
  },
  {
    name: 'malformed JSON sent as text',
    method: 'DELETE',
    path: '/v1/favorites/articles',
    headers: { 'content-type': 'text/plain' },
    body: '{nope',
    status: 400,
  },
  {
    name: 'wrong types',
    method: 'POST',
    path: '/loginEmail',
    headers: json,
    body: '{"username": 1, "password": 2}',
    status: 400,
  },
  {
    name: 'missing field',
    method: 'POST',
    path: '/loginTerra',
    headers: json,
    body: '{"username": "leitor@terra.dev"}',
    status: 400,
  },
  { name: 'huge body', method: 'POST', path: '/loginEmail', headers: json, body: bigBody, status: 413 },
  {
    name: 'prototype pollution',
    method: 'POST',
    path: '/v1/login',
    headers: json,
    body: '{"__proto__": {"admin": true}}',
    status: 400,
  },
  {
    name: 'unsupported content type',
    method: 'POST',
    path: '/loginEmail',
    headers: { 'content-type': 'application/xml' },
    body: '<a/>',
    status: 415,
  },
  { name: 'DELETE without body', method: 'DELETE', path: '/v1/favorites/articles', status: 400 },
  {
    name: 'non-numeric article id in favourites',
    method: 'POST',
    path: '/v1/favorites/articles',
    headers: json,
    body: JSON.stringify({ highlight_id: 'abc', auth_token: token }),
    status: 400,
  },
  {
    name: 'unknown article in favourites',
    method: 'POST',
    path: '/v1/favorites/articles',
    headers: json,
    body: JSON.stringify({ highlight_id: 99999999, auth_token: token }),
    status: 404,
  },
  {
    name: 'unknown edition in favourites',
    method: 'POST',
    path: '/v1/favorites/issues',
    headers: json,
    body: JSON.stringify({ product_id: 'nada-1', auth_token: token }),
    status: 404,
  },
  {
    name: 'empty product id',
    method: 'POST',
    path: '/v1/favorites/issues',
    headers: json,
    body: JSON.stringify({ product_id: '', auth_token: token }),
    status: 400,
  },
  {
    name: 'ids not a list',
    method: 'POST',
    path: '/v1/articles',
    headers: json,
    body: '{"ids": "1,2"}',
    status: 400,
  },
  {
    name: 'too many ids',
    method: 'POST',
    path: '/v1/articles',
    headers: json,
    body: JSON.stringify({ ids: Array(501).fill(1) }),
    status: 400,
  },
  {
    name: 'issues not a list',
    method: 'POST',
    path: `/v1/magazines/favorites?auth_token=${token}`,
    headers: json,
    body: '{"issues": 5}',
    status: 400,
  },
  { name: 'non-numeric article path', method: 'GET', path: '/v1/articles/abc', status: 400 },
  { name: 'unknown article', method: 'GET', path: '/v1/articles/99999999', status: 404 },
  {
    name: 'unknown magazine for related articles',
    method: 'GET',
    path: '/v1/articles/associated/nao-existe',
    status: 404,
  },
  {
    name: 'missing magazine reference',
    method: 'GET',
    path: `/v1/magazines/issues?auth_token=${token}`,
    status: 400,
  },
  {
    name: 'traversal in magazine reference',
    method: 'GET',
    path: `/v1/magazines/issues?auth_token=${token}&magazine_hrefs=/magazine/../../etc`,
    status: 404,
  },
  {
    name: 'other meta_key',
    method: 'GET',
    path: '/v1/magazines/issue?meta_key=title&meta_value=1',
    status: 400,
  },
  { name: 'missing search term', method: 'GET', path: '/v1/magazines/search', status: 400 },
  { name: 'blank search term', method: 'GET', path: '/v1/magazines/search?q=%20%20', status: 400 },
  {
    name: 'repeated query parameter',
    method: 'GET',
    path: '/v1/magazines?auth_token=a&auth_token=b',
    status: 400,
  },
  {
    name: 'PIN validation without query',
    method: 'POST',
    path: '/loginVivo/validatePin',
    headers: json,
    body: '{"msisdn": "1", "pin": "1"}',
    status: 400,
  },
  {
    name: 'PIN validation with another number in the body',
    method: 'POST',
    path: '/loginVivo/validatePin?msisdn=11987654321&pin=1234',
    headers: json,
    body: '{"msisdn": "11000000000", "pin": "1234"}',
    status: 400,
  },
  {
    name: 'empty code exchange',
    method: 'POST',
    path: '/signupBrisanet',
    headers: json,
    body: '{}',
    status: 400,
  },
  {
    name: 'nested usage event',
    method: 'POST',
    path: '/eventPost',
    headers: json,
    body: '{"eventType": "open", "x": {"y": 1}}',
    status: 400,
  },
  {
    name: 'usage event as a list',
    method: 'POST',
    path: '/eventIssue',
    headers: json,
    body: '[1, 2]',
    status: 400,
  },
  {
    name: 'encoded traversal in an image name',
    method: 'GET',
    path: '/images/covers/..%2F..%2Ffolheo.db',
    status: 404,
  },
  { name: 'literal traversal in an image path', method: 'GET', path: '/images/../../folheo.db', status: 404 },
  {
    name: 'encoded dots in an image name',
    method: 'GET',
    path: '/images/logos/%2e%2e%2f7-mares.png',
    status: 404,
  },
  { name: 'unknown image kind', method: 'GET', path: '/images/secret/5001.jpg', status: 404 },
  { name: 'negative width', method: 'GET', path: '/images/covers/5001.jpg?w=-5', status: 400 },
  { name: 'text width', method: 'GET', path: '/images/covers/5001.jpg?w=abc', status: 400 },
  { name: 'huge width', method: 'GET', path: '/images/covers/5001.jpg?w=99999', status: 400 },
  { name: 'quality above 100', method: 'GET', path: '/images/covers/5001.jpg?quality=101', status: 400 },
  { name: 'odd crop value', method: 'GET', path: '/images/covers/5001.jpg?crop=yes', status: 400 },
  { name: 'encoded traversal in a PDF name', method: 'GET', path: '/pdf/..%2Ffolheo.db', status: 404 },
  { name: 'PDF name without extension', method: 'GET', path: '/pdf/5004', status: 404 },
  { name: 'unknown edition PDF', method: 'GET', path: '/pdf/nada-1.pdf', status: 404 },
  {
    name: 'unknown ad size',
    method: 'GET',
    path: '/ads/creative?unit=/21800000/folheo/home&size=728x90',
    status: 404,
  },
  {
    name: 'ad unit of another network',
    method: 'GET',
    path: '/ads/creative?unit=/1/folheo/home&size=320x50',
    status: 404,
  },
  {
    name: 'crash report of an unknown kind',
    method: 'POST',
    path: '/collect/crash',
    headers: json,
    body: '{"kind": "panic"}',
    status: 400,
  },
  {
    name: 'bad push token',
    method: 'POST',
    path: '/push/register',
    headers: json,
    body: '{"token": "a b", "platform": "web"}',
    status: 400,
  },
  {
    name: 'push events for an unknown device',
    method: 'GET',
    path: '/push/events?token=naoregistrado',
    status: 404,
  },
  {
    name: 'error rate above one',
    method: 'POST',
    path: '/dev/faults',
    headers: json,
    body: '{"errorRate": 2}',
    status: 400,
  },
  {
    name: 'maintenance flag as text',
    method: 'POST',
    path: '/dev/remote-config',
    headers: json,
    body: '{"folheo_maintenance": "sim"}',
    status: 400,
  },
  {
    name: 'remote-config key outside folheo_',
    method: 'POST',
    path: '/dev/remote-config',
    headers: json,
    body: '{"other": "x"}',
    status: 400,
  },
  {
    name: 'expire an unknown token',
    method: 'POST',
    path: '/dev/tokens/expire',
    headers: json,
    body: '{"token": "nope"}',
    status: 404,
  },
  { name: 'unknown API route', method: 'GET', path: '/v1/nothing-here', status: 404 },
  { name: 'invalid video id', method: 'GET', path: '/embed/%3Cscript%3E', status: 400 },
];

describe('bad input', () => {
  it('answers every bad input with a 4xx JSON message and keeps serving', async () => {
    // One request at a time, in table order; the first case that fails ends the test, and later
    // ones are not tried.
    for (const c of CASES()) {
      // The development endpoints ask for a secret of their own. Sending it lets these cases get
      // as far as the input check they are about.
      const dev: Record<string, string> = c.path.startsWith('/dev')
        ? { [DEV_SECRET_HEADER]: s.devSecret! }
        : {};
      // The order matters: the case's headers come last and win. With AUTH last, the cases with a
      // wrong credential would be sent with the right one.
      const headers = { authorization: AUTH, ...dev, ...c.headers };
      // A dropped connection gives an error that says nothing of the request, so the case name is
      // put in front.
      const res = await rawRequest(s.base, c.method, c.path, headers, c.body).catch((e: Error) => {
        throw new Error(`${c.name}: ${e.message}`);
      });
      // Shows the start of the answer on a mismatch, cut to 200 characters to keep the report
      // readable.
      assert.equal(res.status, c.status, `${c.name}: ${res.text.slice(0, 200)}`);
      // Also a check: an HTML or empty error page does not parse and fails the test here.
      const body = JSON.parse(res.text) as { message?: unknown };
      assert.equal(typeof body.message, 'string', c.name);
    }
    // A refusal must not harm the process, so a normal request has to succeed after the whole
    // table.
    const alive = await s.json('GET', '/v1/highlights');
    assert.equal(alive.status, 200);
  });

  it('never writes passwords, tokens or PINs to the log', async () => {
    const { stream, text } = logSink();
    // A server of its own, with its log going to the sink, so that the lines examined come from
    // the requests below.
    const logged = await startServer({ logger: true, logStream: stream });
    try {
      const login = await logged.json('POST', '/loginEmail', {
        body: { username: 'leitor@folheo.dev', password: 'folheo123' },
      });
      const t = login.body.auth_token as string;
      // Puts a valid token in the query string, where a logger that writes whole addresses would
      // record it.
      await logged.json('GET', `/v1/account?auth_token=${t}`);
      await logged.json('POST', '/loginVivo/requestPin', { body: { msisdn: '11987654321' } });
      // The PIN is read back from a development endpoint, so this has to follow the request that
      // creates it.
      const { pin } = (await logged.json('GET', '/dev/last-pin')).body;
      // The PIN travels both in the query and in the body, so one call covers both ways into the
      // log.
      await logged.json('POST', `/loginVivo/validatePin?msisdn=11987654321&pin=${pin}`, {
        body: { msisdn: '11987654321', pin },
      });
      // A token that belongs to no session must be kept out of the log as well, although its
      // request is refused.
      await logged.json('GET', '/v1/account?auth_token=deadbeefdeadbeef');
      const log = text();
      // Guards the checks that follow: an empty log would contain no secret either and would pass
      // them without proving anything.
      assert.ok(log.includes('/v1/account'), 'requests are logged');
      // The PIN is looked for together with its parameter name, since a few digits alone could
      // turn up by chance in a time or a port. The slice removes the six characters of 'Basic ',
      // so the credential is found even when logged without its scheme.
      for (const secret of [
        'folheo123',
        t,
        `pin=${pin}`,
        'deadbeefdeadbeef',
        AUTH.slice(6),
        logged.devSecret!,
      ]) {
        assert.equal(log.includes(secret), false, `log holds ${secret.slice(0, 12)}`);
      }
    } finally {
      // Runs even when a check fails; the after hook closes only the shared server, and this one
      // would stay open.
      await logged.close();
    }
  });
});
