/*
 * Drives a harness page in a real browser and checks, from Node, how it downloads PDFs, keeps them
 * on the device and shows them. One PDF server and one browser are shared by the suite, and the
 * server's state is reset before each test. The tests slow or cut the server's answers through its
 * development routes, call the page through `window.__harness`, and compare what the page reports
 * (hashes, events, held transfers) with the bytes the server counted. The page must have set its
 * ready flag before the harness is called. The last test opens no page and reads the built web
 * files instead.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DIST, ensureWebBuild } from '../scripts/webBuild.ts';
import { launchBrowser, withPage } from './harness.ts';
import { buildOfflineHarness } from './offlineHarness.ts';
import { startPdfServer, type PdfServer } from './transferServer.ts';

// The transfers adapter's real storage path (the worker's in-place writes to the private file system,
// the rename, a reload in the middle) and the PDF viewer, in Chromium, against the reference back end.

type Harness = {
  /**
   * The outcome is a value with `path` or `error`, so comparing it with `{ path }` fails on an
   * error and shows that error in the diff.
   */
  download(request: {
    id: string;
    url: string;
    destination: string;
  }): Promise<{ path?: string; error?: string }>;
  sha256(path: string): Promise<string>;
  mountViewer(props: object): void;
  /**
   * The first item of each entry is the event's name and the rest are its values.
   */
  events: unknown[][];
  transfers: import('../src/platform/transfers/types.ts').TransfersAdapter;
  files: import('../src/platform/files/types.ts').FilesAdapter;
};
/**
 * Types the page's globals for the callbacks given to `evaluate` and `waitForFunction`. Those run
 * in the browser, so they see no variable of this module unless it is passed as an argument.
 */
declare const window: { __harness: Harness; __ready: boolean };

const DEST = '/documents/folheo/edicao';
/**
 * Each size becomes a test of its own, and its width is also the width the drawn page must have.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
];

/**
 * `goto` settles at the load event, which the harness's own set-up can outlast; calling
 * `__harness` before the flag is set could find nothing there.
 */
async function open(page: Page, url: string) {
  await page.goto(url);
  await page.waitForFunction(() => window.__ready === true);
}

/**
 * The join happens in the page, so plain strings cross to Node: `['leading', 6]` arrives as
 * `leading 6`. Tests split these lines on blanks again, so the paths they use contain none.
 */
const events = (page: Page) => page.evaluate(() => window.__harness.events.map((e) => e.join(' ')));

describe('offline reading in the browser', () => {
  let s: PdfServer;
  let browser: Browser;
  // Starts as a function that does nothing, so `after` can call it even if the harness was never
  // built.
  let removeHarness = () => {};

  before(async () => {
    const harness = await buildOfflineHarness();
    // Kept before the server and the browser start, so a failure in either still leaves the
    // clean-up with something to remove.
    removeHarness = harness.remove;
    s = await startPdfServer(3 * 1024 * 1024, harness.dir);
    browser = await launchBrowser();
  });
  after(async () => {
    // `?.` covers a `before` that stopped half-way and left these unset, whatever their types say.
    // The browser goes first, so no page is still talking to the server as it closes.
    await browser?.close();
    await s?.close();
    removeHarness();
  });
  beforeEach(() => s.reset());

  it('keeps the bytes of a download across a reload and continues it, fetching the rest only', async () => {
    await withPage(browser, 'transfers-reload', async ({ page, consoleErrors }) => {
      // The pace keeps the download running long enough to be interrupted; at full speed it could
      // end before the reload.
      await s.dev('/faults', { body: { pdfBytesPerSecond: 3 * 1024 * 1024 } });
      await open(page, s.url);
      const request = { id: 'edicao', url: s.pdf.url, destination: DEST };
      // `void` drops the promise. Returned, it would make `evaluate` wait for the whole download,
      // and there would be no middle to reload in.
      await page.evaluate((r) => void window.__harness.download(r), request);
      await page.waitForFunction(() => (window.__harness.transfers.status('edicao')?.fraction ?? 0) > 0.4);

      // A reload ends the page mid-download: what was written stays, and the next run is told of it.
      await page.reload();
      // The reload makes a new document with a new harness, so readiness has to be awaited again
      // and only stored state can answer `held()`.
      await page.waitForFunction(() => window.__ready === true);
      const held = await page.evaluate(() => window.__harness.transfers.held());
      assert.equal(held.length, 1);
      assert.equal(held[0].id, 'edicao');
      // The bound is looser than the 0.4 waited for, since reported progress may run ahead of what
      // was kept. Of 1,000,000 bytes, more than 300,000 must have survived.
      assert.ok(held[0].bytesWritten > 0.3 * s.pdf.bytes.length, `kept ${held[0].bytesWritten}`);

      await s.dev('/faults', { method: 'DELETE' });
      // The same id and destination as before tie this call to the held transfer. This time the
      // promise is returned, so `evaluate` waits for the outcome.
      const outcome = await page.evaluate((r) => window.__harness.download(r), request);
      assert.deepEqual(outcome, { path: DEST });
      assert.equal(await page.evaluate((p) => window.__harness.sha256(p), DEST), s.pdf.sha);
      // The count covers both runs, as nothing clears it in between. Starting over would serve the
      // kept part twice, over 1.3 times the document, and break the bound of 1.05.
      const served = await s.served();
      // The socket's buffers at the moment of the reload are the slack.
      assert.ok(served <= 1.05 * s.pdf.bytes.length, `served ${served} for ${s.pdf.bytes.length}`);
      assert.deepEqual(
        await page.evaluate(() => window.__harness.files.list('/documents/folheo')),
        ['edicao'],
        'no partial file left beside it',
      );
      assert.deepEqual(await page.evaluate(() => window.__harness.transfers.held()), []);

      // Every answer cut short: it finishes by itself, with the server's bytes. (Paced as a network
      // would: a body that arrives whole in one go and then errors is dropped by the browser unread.)
      await s.dev('/faults', { body: { pdfCutAfterBytes: 800 * 1024, pdfBytesPerSecond: 8 * 1024 * 1024 } });
      // Clears the count, so that the bound below measures this download alone. Under that bound
      // each new answer has to carry on where the last one was cut: 3 MiB in pieces of 800 KiB
      // would take four answers, the last of 672 KiB.
      await s.dev('/pdf-served', { method: 'DELETE' });
      const cut = await page.evaluate(
        (r) => window.__harness.download({ ...r, id: 'cortada', destination: '/documents/folheo/cortada' }),
        request,
      );
      assert.deepEqual(cut, { path: '/documents/folheo/cortada' });
      assert.equal(
        await page.evaluate(() => window.__harness.sha256('/documents/folheo/cortada')),
        s.pdf.sha,
      );
      assert.ok((await s.served()) <= 1.05 * s.pdf.bytes.length);
    });
  });

  for (const size of SIZES) {
    it(`shows a local edition page by page at ${size.name} size`, async () => {
      await withPage(
        browser,
        `viewer-${size.name}`,
        async ({ page, consoleErrors }) => {
          await open(page, s.url);
          await page.evaluate(
            (url) => window.__harness.files.download(url, '/documents/folheo/local'),
            s.pdf.url,
          );
          await page.evaluate(() =>
            window.__harness.mountViewer({ source: { path: '/documents/folheo/local' } }),
          );
          await page.locator('[data-painted="1"] canvas').waitFor();
          // Measured inside the page, because a canvas cannot cross to Node while plain numbers
          // can.
          const canvas = await page
            .locator('[data-testid="pdf-page"] canvas')
            .evaluate((c: HTMLCanvasElement) => ({
              width: c.width,
              cssWidth: c.getBoundingClientRect().width,
              inked: (() => {
                const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
                let dark = 0;
                // Pixels take four bytes each, so `i` lands on a red value, and the step of 4 × 97
                // samples one pixel in 97. A canvas of 390 × 500 gives 2,011 samples.
                for (let i = 0; i < data.length; i += 4 * 97) if (data[i] < 200) dark++;
                return dark;
              })(),
            }));
          // Compares the laid-out width, not the canvas's own pixel width, which may be larger on
          // dense screens.
          assert.equal(canvas.cssWidth, size.viewport.width, 'fitted to the width');
          assert.ok(canvas.inked > 100, 'the page is painted, not blank');
          await page.screenshot({ path: join('test-results', `viewer-${size.name}-1.png`) });

          await page.getByLabel('Próxima página').click();
          await page.locator('[data-painted="2"]').waitFor();
          // Starts on page 2, so five presses end on 7. They are sent without waiting for each
          // paint, yet the log below still requires an event for every page passed.
          for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
          await page.locator('[data-painted="7"]').waitFor();
          assert.ok(await page.getByText(/^7 \/ \d+$/).isVisible());
          await page.screenshot({ path: join('test-results', `viewer-${size.name}-7.png`) });
          // A swipe to the right goes back a page (a finger's: the mouse selects the page's text).
          const box = (await page.locator('[data-testid="pdf-page"]').boundingBox())!;
          // Playwright's own touchscreen only taps, so the drag is sent through the DevTools
          // protocol, which ties this step to Chromium.
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
          // Positions are relative to the page's box. `touchEnd` lists no points, since no finger
          // is left on the screen, and so its coordinates go unused.
          const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
            cdp.send('Input.dispatchTouchEvent', {
              type,
              touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y }],
            });
          await finger('touchStart', 60, 200);
          // Five moves of 40 across and 2 down take the finger from (60, 200) to (260, 210),
          // clearly sideways.
          for (let step = 1; step <= 5; step++) await finger('touchMove', 60 + step * 40, 200 + step * 2);
          await finger('touchEnd', 260, 210);
          await page.locator('[data-painted="6"]').waitFor();
          await page.getByLabel('Voltar').click();
          const log = await events(page);
          // The closing number is read from the log itself, so this line pins the event's name and
          // path only.
          assert.equal(log[0], 'loaded /documents/folheo/local ' + log[0].split(' ').pop());
          // The first seven lines are page changes that must share one last value, taken from the
          // first: if that reads `page 2 12`, the others end in 12 too. The eighth carries no such
          // value.
          assert.deepEqual(
            log.slice(1),
            ['page 2', 'page 3', 'page 4', 'page 5', 'page 6', 'page 7', 'page 6', 'leading 6'].map((e, i) =>
              i < 7 ? `${e} ${log[1].split(' ')[2]}` : e,
            ),
          );
          assert.deepEqual(consoleErrors, []);
        },
        size.viewport,
      );
    });
  }

  it('opens at the initial page, and says so when a document cannot be read', async () => {
    await withPage(browser, 'viewer-initial', async ({ page }) => {
      await open(page, s.url);
      await page.evaluate(
        (url) => window.__harness.files.download(url, '/documents/folheo/local'),
        s.pdf.url,
      );
      await page.evaluate(() =>
        window.__harness.mountViewer({ source: { path: '/documents/folheo/local' }, initialPage: 7 }),
      );
      await page.locator('[data-painted="7"] canvas').waitFor();
      assert.ok(await page.getByText(/^7 \/ \d+$/).isVisible());

      // Nothing was stored at this path, so opening it must fail. It is mounted in the page that
      // already showed a document.
      await page.evaluate(() => window.__harness.mountViewer({ source: { path: '/documents/folheo/nada' } }));
      await page.getByText('Não foi possível abrir esta revista.').waitFor();
      assert.ok(await page.getByLabel('Voltar').isVisible(), 'the way back stays');
    });
  });

  it('shows page 1 of a remote edition before all of it arrived, then keeps a copy of every byte', async () => {
    await withPage(browser, 'viewer-remote', async ({ page, consoleErrors }) => {
      await open(page, s.url);
      // Slow enough for the first paint to come while bytes are still on their way.
      await s.dev('/faults', { body: { pdfBytesPerSecond: 1024 * 1024 } });
      await s.dev('/pdf-served', { method: 'DELETE' });
      await page.evaluate(
        (url) => window.__harness.mountViewer({ source: { url, saveTo: '/documents/folheo/remota' } }),
        s.pdf.url,
      );
      await page.locator('[data-painted="1"] canvas').waitFor();
      const atFirstPaint = await s.served();
      assert.ok(
        atFirstPaint < s.pdf.bytes.length,
        `served ${atFirstPaint} of ${s.pdf.bytes.length} at first paint`,
      );

      // The second parameter is the argument for the page function; options put there would be
      // passed to it and the timeout lost.
      await page.waitForFunction(() => window.__harness.events.some((e) => e[0] === 'loaded'), undefined, {
        timeout: 30000,
      });
      const loaded = (await events(page)).find((e) => e.startsWith('loaded'))!;
      assert.match(loaded, /^loaded \/documents\/folheo\/remota \d+$/);
      assert.equal(await page.evaluate(() => window.__harness.sha256('/documents/folheo/remota')), s.pdf.sha);
      // Fetching everything twice would reach 2.0 times the size; 1.5 leaves room for some
      // overlap.
      assert.ok(
        (await s.served()) < 1.5 * s.pdf.bytes.length,
        'the copy is the bytes the viewer fetched, not a second download',
      );
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('keeps pdf.js out of the web build’s first load and serves its worker beside it', () => {
    ensureWebBuild();
    const scripts = join(DIST, '_expo', 'static', 'js', 'web');
    // The file name carries a changing part, hence the pattern. Exactly one match is required, or
    // the next check might read the wrong script.
    const entry = readdirSync(scripts).filter((f) => /^(index|entry)-.*\.js$/.test(f));
    assert.equal(entry.length, 1, readdirSync(scripts).join(', '));
    const code = readFileSync(join(scripts, entry[0]), 'utf8');
    // Property names and strings such as these normally survive minifying, so finding one would
    // mean the library was bundled into the entry.
    assert.doesNotMatch(code, /GlobalWorkerOptions|pdf\.worker|PDFDocumentProxy/);
    assert.ok(readdirSync(join(DIST, 'pdfjs')).includes('pdf.worker.min.mjs'));
    assert.ok(readdirSync(DIST).includes('transfer-writer.js'));
  });
});
