/*
 * Checks how answers travel: which compressed form is chosen, how long it may be cached, and
 * whether a repeated request with its validator gets an empty 304. A small web export is written
 * to a temporary folder and served by one shared server, which also answers the catalogue. The
 * page tests compare served text with the constants the export was made from, and the catalogue
 * tests compare it with records built directly from the server's own context. Where the encoded
 * bytes matter, requests go through node:http instead of fetch.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { highlightsRecords, magazinesRecord } from '../src/answerCache';
import { favouritesOf, optionalSession } from '../src/session';
import { AUTH, loginEmail, pdfAddress, startServer, tempDir, type TestServer } from './helpers';

/**
 * The 32 hex digits stand for a content hash in the file name. This is what lets the script be
 * cached as immutable, since changed content would get a new name.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Seven characters repeated 400 times give about 2,800 bytes of very regular text, so the
 * compressed forms are far smaller than the plain one.
 */
const SCRIPT_TEXT = `console.log(${JSON.stringify('Folheo '.repeat(400))});\n`;
const PAGE = `<!doctype html><html><head><title>Folheo</title></head><body><div id="root"></div><script src="/${SCRIPT}" defer></script></body></html>`;

/** A web export as the build leaves it: a page and a hashed script, each beside its compressed forms. */
function webExport(): string {
  const dir = tempDir('web');
  for (const [file, text] of [
    ['index.html', PAGE],
    [SCRIPT, SCRIPT_TEXT],
  ]) {
    const target = path.join(dir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, text);
    // Both compressed files come from the same text as the plain one, so whichever the server
    // picks must decode to the same constant.
    fs.writeFileSync(`${target}.br`, brotliCompressSync(text));
    fs.writeFileSync(`${target}.gz`, gzipSync(text));
  }
  // A file with neither a hash in its name nor compressed forms beside it, used for the no-cache
  // check.
  fs.writeFileSync(path.join(dir, 'favicon.ico'), Buffer.alloc(2048, 1));
  return dir;
}

const decode = (encoding: string | null, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

let s: TestServer;
let webDir: string;
before(async () => {
  // The export must exist before the server is given its folder. Cleaning up runs the other way
  // round: the server closes first, then the folder goes.
  webDir = webExport();
  s = await startServer({ webDir });
});
after(async () => {
  await s.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe("an article's page", () => {
  const hintOf = (html: string) => /<link rel="preload" as="image"[^>]*>/.exec(html)?.[0] ?? null;

  it('carries the early hint of its featured picture, at the sizes the screen offers, in each coding', async () => {
    const { body } = await s.json('GET', '/v1/articles/10001');
    // Cuts the query off the picture's address, because the hint adds its own width, height and
    // crop to the bare path.
    const picture = String(body.large_thumbnail).split('?')[0];
    for (const [url, accept] of [
      ['/article?id=10001', 'br'],
      ['/magazines/article?id=10001', 'gzip'],
      ['/article?id=10001', ''],
    ]) {
      const headers = { accept: 'text/html', 'accept-encoding': accept };
      const res = await s.call('GET', url, { auth: false, headers });
      assert.equal(res.headers.get('content-encoding'), accept || null);
      const html = await res.text();
      const hint = hintOf(html);
      assert.ok(hint, `${url} has the hint`);
      assert.ok(html.indexOf(hint) < html.indexOf('<title>'), 'ahead of the title');
      assert.match(hint, /fetchpriority="high"/);
      assert.match(hint, / imagesizes="100vw"/);
      // The srcset's "&" is written as HTML writes it; the browser reads it back.
      assert.ok(hint.includes(`${picture}?w=780&amp;h=520&amp;crop=1&amp;quality=100 780w`), hint);
      // Taking the hint out must give back the exact page, so nothing else was changed on the way.
      // A string pattern replaces just the first match, so a hint inserted twice would fail too.
      assert.equal(html.replace(hint, ''), PAGE);
      // The hint makes this page differ from the file on disk, so its validator has to be
      // repeatable for the same article and coding. The same accept headers are sent again for
      // that reason.
      const again = await s.call('GET', url, {
        auth: false,
        headers: { ...headers, 'if-none-match': res.headers.get('etag')! },
      });
      assert.equal(again.status, 304);
    }
  });

  it('is the plain page for an article it does not know, or an address that is not one article', async () => {
    // An unknown id, two ids at once, an id followed by an encoded quote and angle bracket, and a
    // path that merely resembles the article route. Each must fall back to the page without a
    // hint.
    for (const url of [
      '/article?id=999999',
      '/article?id=10001&id=10002',
      '/article?id=10001%22%3E',
      '/articles?id=10001',
    ])
      assert.equal(
        hintOf(await (await s.call('GET', url, { auth: false, headers: { accept: 'text/html' } })).text()),
        null,
        url,
      );
  });
});

describe('the web app as a delivery network', () => {
  // For each case, encoding is the expected content-encoding, with null for an answer sent as is,
  // and text is what the body must read once decoded. The cache column picks between the two exact
  // cache-control values checked below.
  const cases: { url: string; accept: string; encoding: string | null; cache: string; text: string }[] = [
    { url: `/${SCRIPT}`, accept: 'gzip, deflate, br', encoding: 'br', cache: 'immutable', text: SCRIPT_TEXT },
    { url: `/${SCRIPT}`, accept: 'gzip', encoding: 'gzip', cache: 'immutable', text: SCRIPT_TEXT },
    { url: `/${SCRIPT}`, accept: 'identity', encoding: null, cache: 'immutable', text: SCRIPT_TEXT },
    { url: '/', accept: 'br', encoding: 'br', cache: 'no-cache', text: PAGE },
    // A route of the app, resolved in the browser, gets the page too.
    { url: '/article?id=3', accept: 'gzip', encoding: 'gzip', cache: 'no-cache', text: PAGE },
    { url: '/article?id=3', accept: '', encoding: null, cache: 'no-cache', text: PAGE },
  ];
  for (const c of cases) {
    it(`${c.url} for "${c.accept}": ${c.encoding ?? 'as is'}, ${c.cache}, revalidated with a strong validator`, async () => {
      const headers = { accept: 'text/html', 'accept-encoding': c.accept };
      const res = await s.call('GET', c.url, { auth: false, headers });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-encoding'), c.encoding);
      assert.match(res.headers.get('vary') ?? '', /accept-encoding/i);
      const cacheControl = res.headers.get('cache-control') ?? '';
      if (c.cache === 'immutable') assert.equal(cacheControl, 'public, max-age=31536000, immutable');
      else assert.equal(cacheControl, 'no-cache');
      // fetch decodes the coding itself.
      assert.equal(await res.text(), c.text);
      const etag = res.headers.get('etag')!;
      assert.match(etag, /^"[^"]+"$/, 'strong, not W/');
      const again = await s.call('GET', c.url, {
        auth: false,
        headers: { ...headers, 'if-none-match': etag },
      });
      assert.equal(again.status, 304);
      assert.equal((await again.arrayBuffer()).byteLength, 0);
    });
  }

  // A strong validator promises identical bytes. If codings shared one, a cache could confirm its
  // brotli copy for a client that asked for gzip.
  it('gives each coding of a file its own validator', async () => {
    const etags = new Set<string | null>();
    for (const accept of ['br', 'gzip', 'identity']) {
      const res = await s.call('GET', `/${SCRIPT}`, { auth: false, headers: { 'accept-encoding': accept } });
      await res.arrayBuffer();
      etags.add(res.headers.get('etag'));
    }
    assert.equal(etags.size, 3);
  });

  it('keeps unhashed files revalidated', async () => {
    const res = await s.call('GET', '/favicon.ico', { auth: false });
    assert.equal(res.headers.get('cache-control'), 'no-cache');
  });
});

describe('compressed and cached catalogue answers', () => {
  /** The answer as the server writes it, undecoded; undici's fetch would decode it behind our back. */
  async function raw(url: string, headers: Record<string, string>) {
    const { default: http } = await import('node:http');
    return new Promise<{
      status: number;
      headers: Record<string, string | string[] | undefined>;
      body: Buffer;
    }>((resolve, reject) => {
      http
        .get(`${s.base}${url}`, { headers: { authorization: AUTH, ...headers } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    });
  }

  it('answers the highlights byte for byte as built, for guests and for a reader with favourites', async () => {
    const token = await loginEmail(s);
    // Takes the third article of the second section, counting from zero in the code, so the flag
    // must be found beyond the first section.
    const favourite = s.app.ctx.catalogue.highlights[1].articleIds[2];
    await s.json('POST', '/v1/favorites/articles', { body: { highlight_id: favourite, auth_token: token } });
    const fav = await favouritesOf(s.app.ctx, await optionalSession(s.app.ctx, token));
    assert.ok(fav.articles.has(favourite));

    // The expected records are built by the same functions from the same catalogue, base address
    // and favourites. Comparing the serialised text means that key order and number format have to
    // agree as well, not just the values.
    for (const [url, expected] of [
      ['/v1/highlights', highlightsRecords(s.app.ctx.catalogue, s.base, await favouritesOf(s.app.ctx, null))],
      [`/v1/highlights?auth_token=${token}`, highlightsRecords(s.app.ctx.catalogue, s.base, fav)],
      ['/v1/magazines', magazinesRecord(s.app.ctx.catalogue, s.base)],
    ] as const) {
      for (const accept of ['br', 'gzip', '']) {
        const res = await raw(url, { 'accept-encoding': accept });
        assert.equal(res.status, 200);
        const encoding = (res.headers['content-encoding'] as string | undefined) ?? null;
        assert.equal(encoding, accept || null);
        assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
        assert.equal(decode(encoding, res.body), JSON.stringify(expected), `${url} ${accept}`);
        const etag = res.headers.etag as string;
        const again = await raw(url, { 'accept-encoding': accept, 'if-none-match': etag });
        assert.equal(again.status, 304);
      }
    }
    const mine = JSON.parse((await raw(`/v1/highlights?auth_token=${token}`, {})).body.toString());
    const flagged = mine.flatMap((section: { articles: { ID: number; favorited: boolean }[] }) =>
      section.articles.filter((a) => a.favorited).map((a) => a.ID),
    );
    // The set folds an article listed in several sections into one entry, so this holds exactly
    // when the chosen favourite is the one flagged article.
    assert.deepEqual([...new Set(flagged)], [favourite]);
    // Asked after the reader's answer has been served, this shows that the reader's flags do not
    // end up in the answer guests share.
    const guests = JSON.parse((await raw('/v1/highlights', {})).body.toString());
    assert.ok(
      guests.every((section: { articles: { favorited: boolean }[] }) =>
        section.articles.every((a) => !a.favorited),
      ),
    );
  });

  it('compresses other JSON answers, never pictures or parts of a PDF', async () => {
    const search = await raw('/v1/magazines/search?q=revista', { 'accept-encoding': 'br' });
    assert.equal(search.status, 200);
    assert.equal(search.headers['content-encoding'], 'br');
    JSON.parse(decode('br', search.body));

    const edition = [...s.app.ctx.catalogue.editionsByProductId.keys()][0];
    // Bytes 0-99 is inclusive, so 100 bytes are due. Range offsets count the bytes of the plain
    // file, and compressing the part would break both that length and the "%PDF-" start that a
    // viewer looks for.
    const part = await raw(await pdfAddress(s, edition), {
      'accept-encoding': 'br, gzip',
      range: 'bytes=0-99',
    });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-encoding'], undefined);
    assert.equal(part.body.length, 100);
    assert.equal(part.body.subarray(0, 5).toString(), '%PDF-');

    const article = [...s.app.ctx.catalogue.articles.keys()][0];
    // JPEG data is already compressed, so another coding would cost time and save next to nothing.
    // The client offers br and gzip here, and the server still has to decline.
    const picture = await raw(`/images/articles/${article}.jpg?w=288&h=192&crop=1&quality=100`, {
      'accept-encoding': 'br, gzip',
    });
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-encoding'], undefined);
  });
});
