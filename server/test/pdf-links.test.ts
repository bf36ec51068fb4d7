/*
 * Checks that an edition can be downloaded only through an address signed for one session and a
 * limited time. Tests log in for a token, ask for an address with it, then fetch that address as
 * it is, altered, or too late. Downloads go out without the app credential, so the address alone
 * decides the answer. The bytes fetched in the setup are the reference for the ranges and for the
 * resumed file.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loginEmail, pdfAddress, sleep, startServer, type TestServer } from './helpers';

let s: TestServer;
let productId: string;
let whole: Buffer;

before(async () => {
  // Addresses live two seconds here, so that one can be seen to expire.
  s = await startServer({ settings: { pdfUrlTtlSeconds: 2 } });
  productId = (await s.json('GET', '/dev/info')).body.large_edition.product_id;
  // The address is used at once, well within its two seconds.
  whole = Buffer.from(await (await s.call('GET', await pdfAddress(s, productId))).arrayBuffer());
});
after(() => s.close());

const get = (path: string, headers: Record<string, string> = {}) =>
  s.call('GET', path, { auth: false, headers });

describe('signed edition addresses', () => {
  it('sign every edition record for the session that asked, and download with ranges', async () => {
    const token = await loginEmail(s);
    const path = await pdfAddress(s, productId, token);
    assert.match(path, /^\/pdf\/[a-z0-9-]+\.pdf\?expires=\d+&session=[\w-]{22}&signature=[\w-]+$/);
    const listed = (
      await s.json('GET', `/v1/magazines/search?q=${encodeURIComponent('a')}&auth_token=${token}`)
    ).body.issues as { pdf: string }[];
    // The length is checked first because every() is true for an empty list.
    assert.ok(listed.length > 0 && listed.every((e) => /session=/.test(e.pdf)));

    const part = await get(path, { range: 'bytes=100-199' });
    assert.equal(part.status, 206);
    assert.deepEqual(Buffer.from(await part.arrayBuffer()), whole.subarray(100, 200));
    assert.equal((await get(path)).status, 200);
    // The download may name its session; it must be the one the address was made for.
    assert.equal((await get(`${path}&auth_token=${token}`, { range: 'bytes=0-9' })).status, 206);
  });

  it('refuse an unsigned, tampered or other-session address with 403', async () => {
    const mine = await loginEmail(s);
    const theirs = await loginEmail(s);
    const path = await pdfAddress(s, productId, mine);
    // A real edition of the same server, so the refusal comes from the signature and not from an
    // unknown id.
    const other = (await s.json('GET', '/dev/info')).body.editions_with_audio[0] as string;
    const url = new URL(path, s.base);
    // Works on a copy, so each case differs from the valid address in one parameter only.
    const withParam = (key: string, value: string) => {
      const copy = new URL(url);
      copy.searchParams.set(key, value);
      return copy.pathname + copy.search;
    };
    // Taken from a properly signed address, so the value is well formed and fails only because the
    // signature was made for another session.
    const theirSession = new URL(await pdfAddress(s, productId, theirs), s.base).searchParams.get('session')!;
    const cases: [string, string][] = [
      ['unsigned', `/pdf/${productId}.pdf`],
      ['another edition', path.replace(`/pdf/${productId}.pdf`, `/pdf/${other}.pdf`)],
      ['a later expiry', withParam('expires', String(Number(url.searchParams.get('expires')) + 3600))],
      ['another session', withParam('session', theirSession)],
      ['no session', path.replace(/&session=[\w-]+/, '')],
      ['a changed signature', withParam('signature', `${url.searchParams.get('signature')!.slice(0, -2)}AA`)],
      ['the other session downloading', `${path}&auth_token=${theirs}`],
    ];
    // Each case gets the same message, which tells the reader to open the edition again. The
    // no-store header keeps the refusal out of caches, where it could outlive the moment it was
    // given.
    for (const [name, address] of cases) {
      const res = await get(address, { range: 'bytes=0-9' });
      assert.equal(res.status, 403, name);
      assert.match(((await res.json()) as { message: string }).message, /Abra a edição de novo/, name);
      assert.equal(res.headers.get('cache-control'), 'no-store', name);
    }
    assert.equal((await s.call('HEAD', `/pdf/${productId}.pdf`, { auth: false })).status, 403);
  });

  it('expire, and a download paused past expiry resumes from its bytes once the edition is asked for again', async () => {
    const token = await loginEmail(s);
    // The setup has already downloaded the whole file, and its bytes would spoil the total checked
    // at the end.
    await s.json('DELETE', '/dev/pdf-served');
    const first = await pdfAddress(s, productId, token);
    // The halves meet without a gap or overlap: for 1001 bytes, half is 500, the first part is 0
    // to 499 and the second 500 to 1000.
    const half = Math.floor(whole.length / 2);
    const head = Buffer.from(await (await get(first, { range: `bytes=0-${half - 1}` })).arrayBuffer());
    // More than a second beyond the address's life of two seconds, so rounding to whole seconds
    // can't keep it valid.
    await sleep(3100);
    const stale = await get(first, { range: `bytes=${half}-` });
    assert.equal(stale.status, 403);
    assert.match(((await stale.json()) as { message: string }).message, /expirou/);

    const renewed = await pdfAddress(s, productId, token);
    assert.notEqual(renewed, first);
    const rest = await get(renewed, { range: `bytes=${half}-` });
    assert.equal(rest.status, 206);
    assert.deepEqual(Buffer.concat([head, Buffer.from(await rest.arrayBuffer())]), whole);
    // Both halves add up to exactly one file, so the refused request in between added nothing to
    // the count.
    const served = (await s.json('GET', '/dev/pdf-served')).body[productId];
    assert.equal(served.bytes, whole.length, 'no byte sent twice');
  });
});
