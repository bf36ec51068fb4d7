/*
 * Checks the server's own count of PDF bytes sent, and what happens to an edition's tag, size and
 * ranges when its file is changed. Each test sets a state through the /dev routes, downloads the
 * large edition, then compares the body with the counters or with the bytes kept at the start. One
 * signed address, asked for once, serves the whole run. Faults, changed files and counters live in
 * the server, so they are cleared before each test.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PDFDocument } from 'pdf-lib';
import { pdfAddress, startServer, type TestServer } from './helpers';

let s: TestServer;
let productId: string;
/**
 * The edition as it was before any change, the reference for length, content and page count.
 */
let original: Buffer;

/**
 * Comparing digests makes a failure show two short strings instead of two whole files.
 */
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
let signedPath: string;
const pdfPath = () => signedPath;

async function fetchPdf(headers: Record<string, string> = {}) {
  const res = await s.call('GET', pdfPath(), { auth: false, headers });
  return { res, body: Buffer.from(await res.arrayBuffer()) };
}

before(async () => {
  s = await startServer();
  productId = (await s.json('GET', '/dev/info')).body.large_edition.product_id;
  signedPath = await pdfAddress(s, productId);
  original = (await fetchPdf()).body;
});
after(() => s.close());
// Also wipes the count left by the download in the setup, without which the first test would find
// one request too many.
beforeEach(async () => {
  await s.json('DELETE', '/dev/faults');
  await s.json('DELETE', '/dev/pdfs/changes');
  await s.json('DELETE', '/dev/pdf-served');
});

describe('PDF accounting and revisions', () => {
  it('tells how many body bytes each PDF sent, per request, and forgets them on reset', async () => {
    await fetchPdf();
    await fetchPdf({ range: 'bytes=100-199' });
    await s.call('HEAD', pdfPath(), { auth: false });
    const served = (await s.json('GET', '/dev/pdf-served')).body;
    // The whole file plus bytes 100 to 199, which are 100 bytes. The HEAD request sends no body
    // and counts neither as bytes nor as a request.
    assert.deepEqual(served, { [productId]: { bytes: original.length + 100, requests: 2 } });

    await s.json('DELETE', '/dev/pdf-served');
    assert.deepEqual((await s.json('GET', '/dev/pdf-served')).body, {});
  });

  it('counts only what a cut answer sent', async () => {
    await s.json('POST', '/dev/faults', { body: { pdfCutAfterBytes: 3000 } });
    const res = await s.call('GET', pdfPath(), { auth: false });
    // The body ends before the announced length, so reading it fails. The count must then be 3000,
    // what was sent, and not the length in the header.
    await assert.rejects(res.arrayBuffer());
    const served = (await s.json('GET', '/dev/pdf-served')).body;
    assert.equal(served[productId].bytes, 3000);
  });

  it('keeps a strong ETag for the same bytes, and a changed file gets other bytes, size and ETag', async () => {
    const first = (await fetchPdf()).res.headers.get('etag')!;
    assert.match(first, /^"[^"]+"$/, 'strong, not W/');
    const other = await startServer();
    try {
      // The address is asked of the second server, since that is the one that will check it.
      const res = await other.call('HEAD', await pdfAddress(other, productId), { auth: false });
      assert.equal(res.headers.get('etag'), first, 'the same bytes give the same ETag on another server');
    } finally {
      await other.close();
    }

    // The change answers with the new tag and size, and the download after it must agree with
    // both. The address signed before the change goes on working.
    const change = (await s.json('POST', `/dev/pdfs/${productId}/change`)).body;
    const { res, body } = await fetchPdf();
    assert.equal(res.headers.get('etag'), change.etag);
    assert.notEqual(change.etag, first);
    assert.equal(body.length, change.size);
    assert.notEqual(body.length, original.length);
    assert.equal(body.subarray(0, 5).toString(), '%PDF-');
    assert.notDeepEqual(
      body.subarray(0, 1024),
      original.subarray(0, 1024),
      'different from the first kilobyte on',
    );
    assert.equal(
      (await PDFDocument.load(body)).getPageCount(),
      (await PDFDocument.load(original)).getPageCount(),
    );

    // A resume against the old validator gets the whole new file; against the new one, the range.
    const stale = await fetchPdf({ range: 'bytes=1000-', 'if-range': first });
    assert.equal(stale.res.status, 200);
    assert.equal(sha(stale.body), sha(body));
    const fresh = await fetchPdf({ range: 'bytes=1000-', 'if-range': change.etag });
    assert.equal(fresh.res.status, 206);
    assert.deepEqual(fresh.body, body.subarray(1000));

    // Dropping the change brings the first bytes back, so a change doesn't destroy the original.
    await s.json('DELETE', '/dev/pdfs/changes');
    assert.equal(sha((await fetchPdf()).body), sha(original));
  });

  it('paces PDF bodies to a rate, so a transfer can be stopped part-way', async () => {
    // 256 KiB a second for half a second is about 128 KiB. The accepted span of 64 to 256 KiB
    // leaves room for slow timers, yet an unpaced body would overshoot it.
    await s.json('POST', '/dev/faults', { body: { pdfBytesPerSecond: 256 * 1024 } });
    const controller = new AbortController();
    const res = await fetch(`${s.base}${pdfPath()}`, { signal: controller.signal });
    const reader = res.body!.getReader();
    let got = 0;
    const started = Date.now();
    // The clock is looked at between reads only, so the loop can run past 500 ms by the length of
    // one read.
    while (Date.now() - started < 500) {
      const { value, done } = await reader.read();
      if (done) break;
      got += value.length;
    }
    controller.abort();
    // Gives the server a moment to notice the abort before its count is read.
    await new Promise((ok) => setTimeout(ok, 100));
    const served = (await s.json('GET', '/dev/pdf-served')).body[productId].bytes;
    assert.ok(got > 64 * 1024 && got < 256 * 1024, `about half a second's worth: ${got}`);
    assert.ok(
      served - got <= 64 * 1024,
      `the server sent little more than the client read: ${served} vs ${got}`,
    );
  });

  it('refuses changes and rates it cannot apply', async () => {
    assert.equal((await s.json('POST', '/dev/pdfs/nada-1/change')).status, 404);
    assert.equal((await s.json('POST', '/dev/faults', { body: { pdfBytesPerSecond: 0 } })).status, 400);
  });
});
