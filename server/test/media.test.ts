/*
 * Starts one server for the whole run and checks over HTTP what it answers for pictures, edition
 * PDFs, ad creatives, remote config and embeds. Pictures are decoded with sharp and PDFs loaded
 * with pdf-lib, so the checks rest on the bytes as well as the headers. The edition tests depend
 * on their order: the first one downloads the whole PDF into a shared buffer, and the range and
 * resume tests compare against it. Tests that set a fault or change the remote config undo it
 * themselves, because the server is shared with the tests that follow.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PDFDocument } from 'pdf-lib';
import sharp from 'sharp';
import { GENERATOR_VERSION } from '../src/seed/catalogue';
import { pdfAddress, startServer, type TestServer } from './helpers';

let s: TestServer;
let productId: string;
let pdfPath: string;
/**
 * Filled by the first test of the edition PDFs. Running a later range or resume test alone leaves
 * it undefined, and reading its length then throws.
 */
let pdfBytes: Buffer;

before(async () => {
  s = await startServer();
  const list = (await s.json('GET', '/v1/magazines/issues?magazine_hrefs=/magazine/7-mares')).body;
  productId = list[0].product_id;
  pdfPath = await pdfAddress(s, productId);
});
after(() => s.close());

/**
 * Asserts the 200 and has sharp read the header, so a bare call with the result ignored still
 * proves that the address gives a picture that can be decoded. The URL is the assertion message,
 * which tells the cases of a loop apart.
 */
async function image(url: string) {
  const res = await s.call('GET', url, { auth: false });
  assert.equal(res.status, 200, url);
  const buf = Buffer.from(await res.arrayBuffer());
  return { res, buf, meta: await sharp(buf).metadata() };
}

describe('images', () => {
  // Without a query the cover is 900 by 1200, a ratio of 3 to 4, and the uncropped cases keep it.
  // A width of 300 goes up to 320, and 320 × 4 / 3 gives a height of 427. With crop both sides are
  // exact after the step, so 412.5 by 275.25 becomes 480 by 288. With w and h but no crop the
  // picture fits inside the box: 300 by 300 becomes a box of 320, and the height of 320 leaves a
  // width of 240.
  it('resizes by w, h, crop and quality, and by w alone, at the size steps', async () => {
    // The app's thumbnail sizes are steps themselves; other sizes go up to the next step.
    const cases = [
      { q: '', w: 900, h: 1200 },
      { q: '?w=288&h=192&crop=1&quality=100', w: 288, h: 192 },
      { q: '?w=144&h=96&crop=1&quality=60', w: 144, h: 96 },
      { q: '?w=300', w: 320, h: 427 },
      { q: '?w=412.5&h=275.25&crop=1&quality=100', w: 480, h: 288 },
      { q: '?w=300&h=300', w: 240, h: 320 },
    ];
    for (const c of cases) {
      const { meta, res } = await image(`/images/covers/5001.jpg${c.q}`);
      assert.deepEqual([meta.width, meta.height], [c.w, c.h], c.q);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
    }
    // Both requests differ in quality alone, so the difference in length can't come from the
    // dimensions.
    const high = await image('/images/articles/10001.jpg?w=600&h=400&crop=1&quality=100');
    const low = await image('/images/articles/10001.jpg?w=600&h=400&crop=1&quality=20');
    assert.ok(low.buf.length < high.buf.length, 'lower quality gives a smaller file');
  });

  it('generates logos, thumbnails and article pictures deterministically and caches them on disk', async () => {
    const a = await image('/images/logos/7-mares.png?w=240');
    assert.equal(a.meta.format, 'png');
    assert.equal(a.meta.width, 240);
    for (const url of [
      '/images/thumbnails/5002.jpg',
      '/images/thumbnails-hd/5002.jpg',
      '/images/articles/10002-2.jpg',
    ])
      await image(url);
    // The folder name carries the generator version, so pictures cached under another version are
    // not picked up. Only the start of the file name is checked, the picture's name and its width;
    // what follows is left open.
    const cached = fs.readdirSync(path.join(s.dataDir, `images-v${GENERATOR_VERSION}`, 'logos'));
    assert.ok(
      cached.some((f) => f.startsWith('7-mares_w240')),
      cached.join(','),
    );
    // Another server with an empty cache draws the same picture.
    const other = await startServer();
    // The second server is closed in the finally block, so a failed comparison doesn't leave it
    // running.
    try {
      const res = await other.call('GET', '/images/logos/7-mares.png?w=240', { auth: false });
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), a.buf);
    } finally {
      await other.close();
    }
  });

  it('lets clients keep pictures for 30 days and confirms them with a tag of their bytes', async () => {
    const url = '/images/covers/5003.jpg?w=100';
    const first = await s.call('GET', url, { auth: false });
    assert.equal(first.headers.get('cache-control'), 'public, max-age=2592000');
    const etag = first.headers.get('etag')!;
    const bytes = Buffer.from(await first.arrayBuffer());
    // Another server draws the picture afresh, at another time: the same bytes keep the same tag.
    const other = await startServer();
    try {
      const redrawn = await other.call('GET', url, { auth: false });
      assert.equal(redrawn.headers.get('etag'), etag);
      assert.deepEqual(Buffer.from(await redrawn.arrayBuffer()), bytes);
    } finally {
      await other.close();
    }
    // If-None-Match may hold a list, and it is compared weakly, so a match anywhere in the list or
    // behind a W/ prefix gives 304. A tag that doesn't match gets the picture again with 200. The
    // current tag comes back in both cases.
    for (const [header, status] of [
      [etag, 304],
      [`"other", ${etag}`, 304],
      [`W/${etag}`, 304],
      ['"other"', 200],
    ] as const) {
      const again = await s.call('GET', url, { auth: false, headers: { 'if-none-match': header } });
      assert.equal(again.status, status, header);
      assert.equal(again.headers.get('etag'), etag);
      // Reads each answer to its end before the next request; for a 304 the body is empty.
      await again.arrayBuffer();
    }
  });
});

describe('edition PDFs', () => {
  // Keeps the bytes it downloads for the tests below, so it has to stay the first test of this
  // group.
  it('serves a real multi-page PDF with Content-Length, ETag and Accept-Ranges, without the app credential', async () => {
    const res = await s.call('GET', pdfPath, { auth: false });
    assert.equal(res.status, 200);
    pdfBytes = Buffer.from(await res.arrayBuffer());
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    assert.equal(Number(res.headers.get('content-length')), pdfBytes.length);
    assert.ok(res.headers.get('etag'));
    assert.equal(res.headers.get('accept-ranges'), 'bytes');
    assert.equal(pdfBytes.subarray(0, 5).toString(), '%PDF-');
    const doc = await PDFDocument.load(pdfBytes);
    assert.ok(doc.getPageCount() >= 3);
  });

  it('answers Range requests with 206 and exactly the bytes asked for', async () => {
    const size = pdfBytes.length;
    // Both ends of a range are inclusive, so 0-99 is 100 bytes. An open end runs to the last byte,
    // a leading minus asks for the last bytes of the file, and an end beyond the file is brought
    // back to size - 1, which leaves 10 bytes in the last case.
    const cases = [
      { range: 'bytes=0-99', start: 0, end: 99 },
      { range: 'bytes=1000-', start: 1000, end: size - 1 },
      { range: 'bytes=-500', start: size - 500, end: size - 1 },
      { range: `bytes=${size - 10}-${size + 1000}`, start: size - 10, end: size - 1 },
    ];
    for (const c of cases) {
      const res = await s.call('GET', pdfPath, { auth: false, headers: { range: c.range } });
      assert.equal(res.status, 206, c.range);
      assert.equal(res.headers.get('content-range'), `bytes ${c.start}-${c.end}/${size}`);
      const body = Buffer.from(await res.arrayBuffer());
      assert.equal(Number(res.headers.get('content-length')), c.end - c.start + 1);
      // The end of subarray is exclusive, hence the + 1 on the inclusive end of the range.
      assert.deepEqual(body, pdfBytes.subarray(c.start, c.end + 1), c.range);
    }
    // A start equal to the size is one past the last byte, so nothing can be sent. The 416 gives
    // the size in Content-Range, from which a client can correct its offset.
    const outside = await s.call('GET', pdfPath, {
      auth: false,
      headers: { range: `bytes=${size}-` },
    });
    assert.equal(outside.status, 416);
    assert.equal(outside.headers.get('content-range'), `bytes */${size}`);
    // If-Range names a tag that is not the file's, so the range is ignored and the answer is a 200
    // rather than a 206. Otherwise a client could join parts of two different files.
    const stale = await s.call('GET', pdfPath, {
      auth: false,
      headers: { range: 'bytes=0-9', 'if-range': '"other"' },
    });
    assert.equal(stale.status, 200, 'a changed file is sent whole');
    await stale.arrayBuffer();
  });

  // The cut answer still announces the full length, so the client sees the early end as an error
  // and not as a short file.
  it('resumes a download cut by the fault injector with a Range request', async () => {
    await s.json('POST', '/dev/faults', { body: { pdfCutAfterBytes: 5000 } });
    try {
      const res = await s.call('GET', pdfPath, { auth: false });
      assert.equal(Number(res.headers.get('content-length')), pdfBytes.length);
      // Lives outside the rejecting callback, so the chunks that arrived before the error are
      // still there for the resume.
      const got: Buffer[] = [];
      await assert.rejects(async () => {
        for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>)
          got.push(Buffer.from(chunk));
      });
      const partial = Buffer.concat(got);
      assert.ok(partial.length <= 5000);
      // The fault has to go before the resume, or the second answer would be subject to the cut as
      // well. The finally block clears it again for the case where an assertion fails before this
      // line.
      await s.json('DELETE', '/dev/faults');
      // The number of bytes received is also the offset of the first missing one: after 5000
      // bytes, 0 to 4999 are there and the range starts at 5000.
      const rest = await s.call('GET', pdfPath, {
        auth: false,
        headers: { range: `bytes=${partial.length}-` },
      });
      assert.equal(rest.status, 206);
      assert.deepEqual(Buffer.concat([partial, Buffer.from(await rest.arrayBuffer())]), pdfBytes);
    } finally {
      await s.json('DELETE', '/dev/faults');
    }
  });

  it('builds the large demo edition to the configured size', async () => {
    const info = (await s.json('GET', '/dev/info')).body;
    // A HEAD request gives the length without transferring the body.
    const res = await s.call('HEAD', await pdfAddress(s, info.large_edition.product_id), { auth: false });
    assert.equal(res.status, 200);
    // Tests configure one mebibyte; the default is about 50 MB.
    assert.ok(Number(res.headers.get('content-length')) >= 1024 * 1024);
  });
});

describe('house ads, remote config and stand-ins', () => {
  it('answers a creative per unit path and size, with an image of that size', async () => {
    for (const [size, w, h] of [
      ['320x50', 320, 50],
      ['300x250', 300, 250],
    ] as const) {
      // The second unit path contains a space and slashes, so it must be encoded to arrive as one
      // query value.
      for (const unit of ['/21800000/folheo/home', '/21800000/folheo/7 Mares/article']) {
        const res = await s.json('GET', `/ads/creative?unit=${encodeURIComponent(unit)}&size=${size}`, {
          auth: false,
        });
        assert.equal(res.status, 200);
        assert.deepEqual([res.body.width, res.body.height], [w, h]);
        assert.ok(res.body.click.startsWith(s.base));
        // The creative holds absolute addresses, while the call helper takes a path, so the
        // server's base is cut off the front.
        const img = await s.call('GET', res.body.image.slice(s.base.length), { auth: false });
        const meta = await sharp(Buffer.from(await img.arrayBuffer())).metadata();
        // A 320 by 50 slot gets a picture of 640 by 100.
        assert.deepEqual([meta.width, meta.height], [w * 2, h * 2], 'drawn at twice the slot size');
        assert.equal(meta.format, 'png', 'to a client that does not say it takes WebP');
      }
    }
  });

  it('answers an ad creative in WebP to clients that take it, lighter than its PNG', async () => {
    const path = (
      await s.json('GET', '/ads/creative?unit=/21800000/folheo/home&size=300x250', { auth: false })
    ).body.image.slice(s.base.length);
    // One address gives two formats depending on Accept. Vary keeps a shared cache from handing
    // the WebP to a client that asked for PNG, and the tags must differ so that one format is
    // never confirmed as the other.
    const get = async (accept: string) => {
      const res = await s.call('GET', path, { auth: false, headers: { accept } });
      assert.equal(res.headers.get('vary'), 'Accept');
      assert.equal(res.headers.get('cache-control'), 'public, max-age=2592000');
      return { res, buf: Buffer.from(await res.arrayBuffer()) };
    };
    const webp = await get('image/avif,image/webp,image/apng,image/*,*/*;q=0.8');
    const png = await get('image/png,image/*;q=0.8');
    assert.equal(webp.res.headers.get('content-type'), 'image/webp');
    assert.equal(png.res.headers.get('content-type'), 'image/png');
    assert.ok(webp.buf.length < png.buf.length, `${webp.buf.length} < ${png.buf.length}`);
    assert.notEqual(webp.res.headers.get('etag'), png.res.headers.get('etag'));
    const meta = await sharp(webp.buf).metadata();
    // The slot of 300 by 250 doubled, the same as for the PNG.
    assert.deepEqual([meta.format, meta.width, meta.height], ['webp', 600, 500]);
  });

  // The change names two of the three keys. The message it leaves out must keep its first value,
  // which shows that the body is merged in and doesn't replace the whole config.
  it('merges remote-config changes and resets them', async () => {
    const initial = (await s.json('GET', '/remote-config', { auth: false })).body;
    assert.deepEqual(initial, {
      folheo_min_version: '2.0.0',
      folheo_maintenance: false,
      folheo_maintenance_message: 'Estamos em manutenção, tente novamente em alguns minutos.',
    });
    await s.json('POST', '/dev/remote-config', {
      body: { folheo_maintenance: true, folheo_min_version: '9.0.0' },
    });
    const changed = (await s.json('GET', '/remote-config', { auth: false })).body;
    assert.equal(changed.folheo_maintenance, true);
    assert.equal(changed.folheo_min_version, '9.0.0');
    assert.equal(changed.folheo_maintenance_message, initial.folheo_maintenance_message);
    await s.json('DELETE', '/dev/remote-config');
    assert.deepEqual((await s.json('GET', '/remote-config', { auth: false })).body, initial);
  });

  it('serves the video embed page and the social-post script', async () => {
    const embed = await s.call('GET', '/embed/fv7ps?version=3&rel=0&autoplay=1', { auth: false });
    assert.match(await embed.text(), /fv7ps/);
    const js = await s.call('GET', '/stand-ins/instagram-embed.js', { auth: false });
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    assert.match(await js.text(), /blockquote\.instagram-media/);
  });
});
