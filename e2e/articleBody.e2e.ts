/*
 * Bundles the article body component with a small harness, serves it from a local server and
 * checks in a real browser how its iframe sizes itself, isolates its content and opens links. Each
 * test opens `/body/<name>`, which the server answers with a page holding one of the sample
 * bodies; the bundle then renders that body into the frame. Helpers wait for the first reported
 * size, compare the frame with its document and sample its height over time. The bundle, server
 * and browser are created once and shared, while each test gets its own page.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { build } from 'esbuild';
import type { Browser, Frame, Page } from 'playwright-core';

import { ROOT } from '../scripts/webBuild.ts';
import { launchBrowser, withPage } from './harness.ts';

// The article body on its own, in the browser, through react-native-web: the web-view adapter's
// frame, its bridge and the page's own measuring, without the rest of the app around them.
const ENTRY = `
import { createElement } from 'react';
import { AppRegistry, ScrollView } from 'react-native';
import { ArticleBody } from './src/article/ArticleBody';
function Harness() {
  return createElement(ScrollView, { style: { flex: 1 } }, createElement(ArticleBody, { content: window.__body }));
}
AppRegistry.registerComponent('harness', () => Harness);
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
`;

/**
 * Compiles the harness entry as if it were a file in the project root, which is what lets its
 * relative import of the component resolve. The `.web` extensions are listed first, so a web
 * variant of a module wins over the plain one, and the alias swaps the native library for its web
 * counterpart.
 */
async function bundle(): Promise<string> {
  const result = await build({
    stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'tsx', sourcefile: 'harness.tsx' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    loader: { '.js': 'jsx' },
    jsx: 'automatic',
    define: {
      'process.env.NODE_ENV': '"development"',
      'process.env': '{}',
      __DEV__: 'true',
      global: 'window',
    },
    logLevel: 'error',
  });
  // Nothing is written to disk: one entry without splitting or source map gives a single output,
  // whose text is served as the script.
  return result.outputFiles[0].text;
}

/**
 * Stored in the harness page's localStorage, so that the probe body has a real value to reach for
 * in its parent.
 */
const TOKEN = 'token-of-the-reader-anon-123';
const paragraphs = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => `<p>Parágrafo ${i + 1}: o texto da reportagem segue por mais uma linha.</p>`,
  ).join('');

/**
 * Sample bodies by the name used in the address. They are functions because the origin, with its
 * port, is known only once the server listens, and because some use the long text, a constant
 * declared further down that must be initialised before they run.
 */
const BODIES: Record<string, (origin: string) => string> = {
  // Sixty paragraphs make the document higher than the window, so a frame left at window height
  // would show up.
  tall: () => `<h2>Título</h2>${paragraphs(60)}<p id="last">Fim.</p>`,
  // Each read has its own try, so one refusal does not hide the next. The outcome is left as JSON
  // in the `pre` element, where the test picks it up from outside the frame.
  probe: () => `${paragraphs(3)}<pre id="probe"></pre><script>
    var found = {};
    function probe(name, read) {
      try { found[name] = 'read: ' + String(read()); } catch (e) { found[name] = 'threw'; }
    }
    probe('parentStorage', function () { return parent.localStorage.getItem('@folheo:token'); });
    probe('parentDocument', function () { return parent.document.body.innerHTML.length; });
    probe('ownStorage', function () { return localStorage.getItem('@folheo:token'); });
    probe('cookie', function () { return document.cookie; });
    document.getElementById('probe').textContent = JSON.stringify(found);
  </script>`,
  // Sized to the window: the frame's own height is the window here, so a measure that follows it
  // would grow the frame at every report.
  fullScreen: () => `<style>.capa { height: 100vh; background: #ddd; }</style>
    <div class="capa" id="capa">Capa</div><div style="min-height: calc(50vh + 10px)">Abertura</div>
    ${paragraphs(6)}<p id="last">Fim.</p>`,
  // A picture that arrives after the page has loaded and reported its first size.
  latePicture: () => `${paragraphs(3)}<img id="late" alt="" data-src="/picture.svg"><p id="last">Fim.</p>
    <script>addEventListener('load', function () {
      setTimeout(function () { var img = document.getElementById('late'); img.src = img.getAttribute('data-src'); }, 400);
    });</script>`,
  // A page that asks the app, on its own, to open addresses and to grow without end.
  // On a tap of its text it tries what a hostile page can: ask outright, claim a key of its own,
  // and click a link of its making.
  pushy: (
    origin,
  ) => `${paragraphs(3)}<p id="tap">Toque aqui.</p><a id="real" href="${origin}/outside?link=1">link</a><script>
    function ask(url, key) {
      parent.postMessage({ __folheo: true, open: url, linkKey: key }, '*');
    }
    ask('${origin}/outside?untapped=1');
    setTimeout(function () { ask('${origin}/outside?later=1'); }, 300);
    document.getElementById('tap').addEventListener('click', function () {
      ask('${origin}/outside?tapped=1');
      parent.postMessage({ __folheo: true, linkKey: 'mine' }, '*');
      ask('${origin}/outside?claimed=1', 'mine');
      var a = document.createElement('a');
      a.href = '${origin}/outside?synthetic=1';
      document.body.appendChild(a);
      a.click();
    });
    window.addEventListener('load', function () {
      setTimeout(function () {
        window.ReactNativeWebView.postMessage(JSON.stringify({ width: 390, height: 30000000 }));
      }, 100);
    });
  </script>`,
  // A long read: paragraphs of several lines, a heading, a list and a wide figure.
  longRead:
    () => `<p>${LONG_TEXT}</p><h2>Um título de seção que ocupa mais de uma linha quando a coluna é estreita</h2>
    <p>${LONG_TEXT}</p><figure><img id="figure" alt="" src="/wide.svg" width="1200" height="800">
    <figcaption>${LONG_TEXT.slice(0, 160)}</figcaption></figure><ul><li>${LONG_TEXT.slice(0, 300)}</li></ul>
    <p>${LONG_TEXT}</p>`,
  // Covers the ways a link can be written: absolute, relative, with a script instead of an
  // address, and aimed at its own frame. The last one wraps a span, so the click lands on a child
  // and the link has to be found from there.
  links: (origin) =>
    `${paragraphs(3)}<a id="out" href="${origin}/outside">fora</a> <a id="relative" href="/outside?r=1">relativo</a>
     <a id="script" href="javascript:document.body.setAttribute('data-ran','1')">script</a>
     <a id="self" target="_self" href="${origin}/outside?self=1"><span id="inner">dentro</span></a>`,
};

/**
 * Eight sentences of 100 characters joined by spaces, 807 in all, so the slices of 160 and 300
 * characters are always filled.
 */
const LONG_TEXT = Array.from(
  { length: 8 },
  () =>
    'Desde o início da década, a tradição e a inovação caminham lado a lado num ritmo que ninguém previa.',
).join(' ');

/**
 * Shared by the served picture and the assertion on its drawn height. It is narrower than the 390
 * pixel phone window, so it can be drawn at its natural size.
 */
const PICTURE = { width: 300, height: 600 };
/**
 * Read once when the module loads; if the file is absent, no test here starts.
 */
const FRAME_DOCUMENT = readFileSync(join(ROOT, 'public', 'frame.html'), 'utf8');

// The body sits in a script of the harness page: "<" is escaped so its own scripts cannot end it.
const inScript = (value: string) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The order of the scripts matters: the token and the body must be in place before the bundle
 * runs, since the bundle renders at once and reads `window.__body`. The full-height styles give
 * the scroll view a box as high as the window, so that it scrolls rather than the page.
 */
function harnessPage(body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<style>html, body, #root { height: 100%; margin: 0; }</style></head>
<body><div id="root"></div>
<script>localStorage.setItem('@folheo:token', ${inScript(TOKEN)}); window.__body = ${inScript(body)};</script>
<script src="/bundle.js"></script></body></html>`;
}

type Harness = { origin: string; server: Server };

/**
 * Starts the server and returns once it accepts connections. The handler uses `origin`, which is
 * assigned only after listening has begun; that holds because no address is handed out before this
 * function returns.
 */
async function serve(code: string): Promise<Harness> {
  const server = createServer((req, res) => {
    // A request carries only path and query, so a base is needed to parse it; the host given here
    // is never used.
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname === '/bundle.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' }).end(code);
    } else if (url.pathname === '/picture.svg') {
      const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE.width}" height="${PICTURE.height}"><rect width="100%" height="100%" fill="#999"/></svg>`;
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(picture);
    } else if (url.pathname === '/wide.svg') {
      // The same 1200 by 800 as the attributes on the image in the long read, so loading it does
      // not change its proportions.
      const wide = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800"><rect width="100%" height="100%" fill="#999"/></svg>`;
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' }).end(wide);
    } else if (url.pathname === '/frame.html') {
      // The frame document the app serves beside itself.
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(FRAME_DOCUMENT);
    } else if (url.pathname === '/stand-ins/instagram-embed.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end('/* embed stand-in */');
    } else if (url.pathname.startsWith('/body/')) {
      // `/body/tall` looks up `tall`; a name without a sample gets a 404 instead of an empty
      // harness page.
      const body = BODIES[url.pathname.slice('/body/'.length)];
      if (!body) return void res.writeHead(404).end();
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(harnessPage(body(origin)));
    } else {
      // Any other path gets a small page, including `/outside` with its various queries, so that
      // opened tabs load normally and can be told apart by address.
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end('<p>outside</p>');
    }
  });
  // Port 0 lets the system choose a free one, so parallel runs do not collide. The address can be
  // read only after the listen callback.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { origin, server };
}

/** The article frame, once its page has reported a size and the placeholder is gone. */
async function openBody(page: Page, origin: string, name: string): Promise<Frame> {
  await page.goto(`${origin}/body/${name}`);
  await page.locator('iframe').waitFor();
  // The frame element exists before its content has been measured, so its presence alone is not
  // enough to start measuring.
  await page.getByTestId('article-body-placeholder').waitFor({ state: 'detached', timeout: 15000 });
  // Playwright reaches into the frame from outside the page, so this works although the page's own
  // scripts cannot cross the sandbox.
  const frame = await (await page.locator('iframe').elementHandle())!.contentFrame();
  assert.ok(frame, 'the body has a frame');
  return frame;
}

/**
 * Outer height and inner sizes come from two separate calls, so a single reading may straddle a
 * resize; use `settledFit` where the size may still be moving.
 */
async function frameFit(page: Page, frame: Frame) {
  const frameHeight = await page.locator('iframe').evaluate((el) => el.getBoundingClientRect().height);
  // A root's `scrollHeight` is never below its `clientHeight`, so it reveals a frame that is too
  // short but not one that is too tall. The wrapper's bottom fills that gap: 500 pixels of content
  // in a 900 pixel frame read 900, 900 and 500.
  const inside = await frame.evaluate(() => ({
    scrollHeight: document.documentElement.scrollHeight,
    clientHeight: document.documentElement.clientHeight,
    wrapperBottom: document.getElementById('article-body-wrapper')!.getBoundingClientRect().bottom,
    overflow: getComputedStyle(document.body).overflow,
  }));
  return { frameHeight, ...inside };
}

/** The frame's fit once its height has followed the document's (sizes arrive as messages, a render later). */
async function settledFit(page: Page, frame: Frame) {
  let fit = await frameFit(page, frame);
  // Gives up after 50 waits of 100 ms, about five seconds, and returns the last reading either
  // way. It does not fail by itself: callers have to assert on the result.
  for (let i = 0; i < 50 && Math.abs(fit.frameHeight - fit.scrollHeight) > 3; i++) {
    await page.waitForTimeout(100);
    fit = await frameFit(page, frame);
  }
  return fit;
}

/** The frame's heights, one every 100 ms over `ms`. */
async function heightsOver(page: Page, ms: number): Promise<number[]> {
  const heights: number[] = [];
  // Counts only the pauses, not the time the reads take, so 1500 gives 15 readings spread over
  // slightly more than that.
  for (let waited = 0; waited < ms; waited += 100) {
    heights.push(await page.locator('iframe').evaluate((el) => el.getBoundingClientRect().height));
    await page.waitForTimeout(100);
  }
  return heights;
}

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const;

/**
 * The text's lines as drawn: characters per line of every text block, found by where each
 * character lands, and where the blocks and the figure's picture sit. Sent as text: the test
 * runner's compiler would wrap a named function in a helper the frame does not have.
 */
const drawnLines = (frame: Frame) =>
  frame.evaluate(`(() => {
    const perLine = [];
    const range = document.createRange();
    for (const block of document.querySelectorAll('p, h2, li, figcaption')) {
      const lines = new Map();
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      let node;
      while ((node = walker.nextNode())) {
        for (let i = 0; i < node.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getClientRects()[0];
          if (box) lines.set(Math.round(box.top), (lines.get(Math.round(box.top)) || 0) + 1);
        }
      }
      perLine.push(...lines.values());
    }
    const text = document.querySelector('p').getBoundingClientRect();
    const picture = document.getElementById('figure').getBoundingClientRect();
    return {
      longest: Math.max(...perLine),
      lines: perLine.length,
      textLeft: text.left,
      textRight: window.innerWidth - text.right,
      pictureWidth: picture.width,
      frameWidth: window.innerWidth,
    };
  })()`) as Promise<{
    /**
     * Characters on the fullest drawn line, spaces included where they have a box. Characters
     * share a line when their rounded tops match.
     */
    longest: number;
    /**
     * Drawn lines over all text blocks; not asserted, but printed with the other numbers when a
     * check fails.
     */
    lines: number;
    textLeft: number;
    /**
     * Gap between the first paragraph and the right edge of the frame, not a coordinate, so it
     * compares directly with `textLeft`.
     */
    textRight: number;
    pictureWidth: number;
    frameWidth: number;
  }>;

describe('article body in the browser', () => {
  let harness: Harness;
  let browser: Browser;

  before(async () => {
    // Building is the slow part, so it happens once for all tests.
    harness = await serve(await bundle());
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser goes first, because closing the server waits for open connections to end. It may
    // be undefined if the setup failed earlier.
    await browser?.close();
    await new Promise((ok) => harness?.server.close(ok));
  });

  it('gives a tall body a frame as high as its document, with nothing to scroll inside', async () => {
    await withPage(browser, 'article-body-tall', async ({ page, consoleErrors }) => {
      const frame = await openBody(page, harness.origin, 'tall');
      const fit = await settledFit(page, frame);
      assert.ok(fit.frameHeight > 844, `taller than the window: ${fit.frameHeight}`);
      // Compared with the wrapper rather than the document, to catch empty space below the text as
      // well.
      assert.ok(Math.abs(fit.frameHeight - fit.wrapperBottom) <= 3, JSON.stringify(fit));
      assert.ok(fit.scrollHeight <= fit.clientHeight, `no inner scrolling: ${JSON.stringify(fit)}`);
      assert.equal(await page.locator('iframe').getAttribute('scrolling'), 'no');
      assert.equal(fit.overflow, 'hidden');
      // Without `allow-same-origin` the frame gets an opaque origin, which is what shuts its
      // scripts out of the app's document and storage.
      assert.equal(await page.locator('iframe').getAttribute('sandbox'), 'allow-scripts allow-popups');

      // The screen around the frame scrolls, also under a pointer over the text; the frame itself never does.
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 400);
      // The scroller is an element inside the app and not the window, so any element that has
      // moved counts.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('*')).some((el) => el.scrollTop > 0),
      );
      assert.equal(await frame.evaluate(() => window.scrollY), 0);

      // Turned sideways the text gets wider and shorter; the page is asked again and the frame follows.
      await page.setViewportSize({ width: 844, height: 390 });
      // Waits for a clear drop first. Right after the turn the old height and old document still
      // agree, and `settledFit` could accept them as settled.
      await page.waitForFunction(
        (before) => document.querySelector('iframe')!.getBoundingClientRect().height < before - 100,
        fit.frameHeight,
      );
      const turned = await settledFit(page, frame);
      assert.ok(Math.abs(turned.frameHeight - turned.wrapperBottom) <= 3, JSON.stringify(turned));
      assert.ok(turned.scrollHeight <= turned.clientHeight, JSON.stringify(turned));
      assert.deepEqual(consoleErrors, []);
    });
  });

  for (const [device, viewport] of SIZES) {
    it(`settles a body sized to the window at its content height on a ${device}`, async () => {
      await withPage(
        browser,
        `article-body-full-screen-${device}`,
        async ({ page }) => {
          const frame = await openBody(page, harness.origin, 'fullScreen');
          const fit = await settledFit(page, frame);
          const heights = await heightsOver(page, 1500);
          // A set keeps distinct values only: readings of 900, 900 and 950 give two members and
          // fail, so every sample must equal the settled height.
          assert.deepEqual(new Set(heights), new Set([fit.frameHeight]), `still moving: ${heights}`);
          assert.ok(Math.abs(fit.frameHeight - fit.wrapperBottom) <= 3, JSON.stringify(fit));
          assert.ok(fit.scrollHeight <= fit.clientHeight, `nothing hidden below: ${JSON.stringify(fit)}`);
          // The window-sized parts keep the height they had when the page was first laid out.
          const capa = await frame.locator('#capa').evaluate((el) => el.getBoundingClientRect().height);
          // A block of 100vh that followed the grown frame would be as high as the whole frame;
          // the upper bound keeps it under the window's height.
          assert.ok(capa > 0 && capa < viewport.height, `capa ${capa}`);
          assert.ok(await frame.locator('#last').isVisible());
        },
        viewport,
      );
    });

    it(`grows to a picture that arrives late and then stays on a ${device}`, async () => {
      await withPage(
        browser,
        `article-body-late-picture-${device}`,
        async ({ page }) => {
          const frame = await openBody(page, harness.origin, 'latePicture');
          // The natural height stays 0 until the picture has been fetched, which starts 400 ms
          // after load. Measuring earlier would settle on the size without it.
          await frame.waitForFunction(
            () => (document.getElementById('late') as HTMLImageElement).naturalHeight > 0,
          );
          const fit = await settledFit(page, frame);
          const picture = await frame.locator('#late').evaluate((el) => ({
            height: el.getBoundingClientRect().height,
            bottom: el.getBoundingClientRect().bottom,
          }));
          assert.equal(picture.height, PICTURE.height);
          // The picture's bottom is measured from the top of the frame, so this says that the
          // picture is not cut off.
          assert.ok(fit.frameHeight >= picture.bottom, JSON.stringify({ fit, picture }));
          assert.ok(Math.abs(fit.frameHeight - fit.wrapperBottom) <= 3, JSON.stringify(fit));
          const heights = await heightsOver(page, 1000);
          assert.deepEqual(new Set(heights), new Set([fit.frameHeight]), `still moving: ${heights}`);
        },
        viewport,
      );
    });
  }

  // A phone keeps its full-width text; a tablet, upright or sideways, a centred column of a
  // readable length, with the figure wider than the text.
  const MEASURES = [
    ['phone', { width: 390, height: 844 }],
    ['tablet upright', { width: 820, height: 1180 }],
    ['tablet sideways', { width: 1180, height: 820 }],
  ] as const;
  for (const [device, viewport] of MEASURES) {
    it(`draws the body's lines at a readable length on a ${device}`, async () => {
      await withPage(
        browser,
        `article-body-measure-${device}`,
        async ({ page }) => {
          const frame = await openBody(page, harness.origin, 'longRead');
          // `complete` turns true once loading has ended, so the picture's box is measured in its
          // final state.
          await frame.waitForFunction(() => (document.getElementById('figure') as HTMLImageElement).complete);
          const drawn = await drawnLines(frame);
          // The frame itself must span the window; the side gaps checked below therefore lie
          // inside the article and not around the frame.
          assert.equal(drawn.frameWidth, viewport.width, JSON.stringify(drawn));
          assert.ok(drawn.longest <= 80, `lines of at most 80 characters: ${JSON.stringify(drawn)}`);
          if (device === 'phone') {
            // The text runs across the frame, as it always has; the picture too.
            assert.deepEqual([drawn.textLeft, drawn.textRight], [0, 0], JSON.stringify(drawn));
            assert.equal(drawn.pictureWidth, viewport.width);
          } else {
            // Together with the upper limit this keeps the longest line on a tablet between 55 and
            // 80 characters.
            assert.ok(drawn.longest >= 55, `lines not cut short: ${JSON.stringify(drawn)}`);
            assert.ok(Math.abs(drawn.textLeft - drawn.textRight) <= 1, `centred: ${JSON.stringify(drawn)}`);
            // The frame less both gaps is the text column. With an 820 pixel frame and gaps of 100
            // the text is 620 wide, and the picture must exceed 720.
            assert.ok(
              drawn.pictureWidth > drawn.frameWidth - drawn.textLeft - drawn.textRight + 100,
              JSON.stringify(drawn),
            );
          }
        },
        viewport,
      );
    });
  }

  it('keeps the app out of reach of the page, and hears only its own frame', async () => {
    await withPage(browser, 'article-body-probe', async ({ page }) => {
      const frame = await openBody(page, harness.origin, 'probe');
      const found = JSON.parse((await frame.locator('#probe').textContent()) ?? '{}');
      // The expected word is `threw` and not an empty result: a read that was allowed but found
      // nothing would give `read: null` and fail.
      assert.deepEqual(found, {
        parentStorage: 'threw',
        parentDocument: 'threw',
        ownStorage: 'threw',
        cookie: 'threw',
      });

      // Another frame of the page posting a size in the frame's own envelope is not heard.
      const height = await page
        .locator('iframe')
        .first()
        .evaluate((el) => el.getBoundingClientRect().height);
      await page.evaluate(() => {
        const other = document.createElement('iframe');
        other.setAttribute('sandbox', 'allow-scripts');
        // Same envelope as the article's own reports, with a height the article would not have, so
        // only the sending window sets it apart.
        other.srcdoc = `<script>parent.postMessage({ __folheo: true, data: JSON.stringify({ width: 390, height: 7777 }) }, '*');</script>`;
        document.body.appendChild(other);
      });
      // There is no event to wait for when nothing should happen, so the message is given time to
      // arrive.
      await page.waitForTimeout(500);
      // The added frame was appended at the end of the page, so the first one is still the
      // article.
      const after = await page
        .locator('iframe')
        .first()
        .evaluate((el) => el.getBoundingClientRect().height);
      assert.equal(after, height);
    });
  });

  it('opens tapped links outside and never moves the frame off the article', async () => {
    await withPage(browser, 'article-body-links', async ({ page, context }) => {
      const frame = await openBody(page, harness.origin, 'links');
      const opened: string[] = [];
      // Collects every tab of the test, for the count after the script link.
      context.on('page', (popup) => opened.push(popup.url()));

      for (const [selector, expected] of [
        ['#out', `${harness.origin}/outside`],
        ['#relative', `${harness.origin}/outside?r=1`],
        ['#inner', `${harness.origin}/outside?self=1`],
      ]) {
        // Listening starts before the click, otherwise a tab that opens quickly could be missed.
        const popup = context.waitForEvent('page');
        await frame.locator(selector).click();
        const tab = await popup;
        await tab.waitForLoadState();
        assert.equal(tab.url(), expected);
        // A tab of its own, not one inside the frame's sandbox and not tied to the app's window.
        assert.equal(await tab.evaluate(() => window.opener), null);
        // A missing key gives null, whose type is 'object'. In a tab that had inherited the
        // sandbox the storage access would throw and fail the evaluation.
        assert.equal(await tab.evaluate(() => typeof localStorage.getItem('x')), 'object');
        await tab.close();
      }

      await frame.locator('#script').click();
      await page.waitForTimeout(300);
      // The three tabs are those of the loop above, so an unchanged count means the click added
      // none.
      assert.equal(opened.length, 3, 'a javascript: link opens nothing');
      // The link's script would have set this attribute on the body, so null shows that it did not
      // run.
      assert.equal(await frame.evaluate(() => document.body.getAttribute('data-ran')), null);
      // The frame loads this document and shows the article inside it; another address would mean
      // that a link had replaced the article.
      assert.equal(frame.url(), `${harness.origin}/frame.html`);
      assert.ok(await frame.locator('#out').isVisible(), 'the article is still in the frame');
    });
  });

  it('opens nothing a page asks for, even after a tap on its text, and caps the height it claims', async () => {
    await withPage(browser, 'article-body-pushy', async ({ page, context }) => {
      const opened: string[] = [];
      // Attached before the body opens, because the page makes its first request as soon as its
      // script runs.
      context.on('page', (popup) => opened.push(popup.url()));
      const frame = await openBody(page, harness.origin, 'pushy');
      // Three short paragraphs never reach this height, so passing it proves that the page's
      // claimed height has arrived.
      await page.waitForFunction(
        () => document.querySelector('iframe')!.getBoundingClientRect().height > 5000,
      );
      // Long enough for the request that the page delays by 300 ms.
      await page.waitForTimeout(600);
      assert.deepEqual(opened, [], 'nothing opened without a tap');
      const height = await page.locator('iframe').evaluate((el) => el.getBoundingClientRect().height);
      // The page claims 30,000,000; the frame stops at exactly this limit.
      assert.equal(height, 100_000);

      // A tap on the text gives the page's script the frame's activation, and still opens nothing.
      await frame.locator('#tap').click();
      await page.waitForTimeout(600);
      // The tap set off a plain request, one with a key the page had announced itself, and a click
      // on a link made by script; none may leave a tab.
      assert.deepEqual(opened, [], 'a tap on the text opens nothing');

      // A tap on a link still opens it.
      const popup = context.waitForEvent('page');
      await frame.locator('#real').click();
      // The query tells this link from the page's own requests, which carry other names, so the
      // tab must come from the real tap.
      assert.equal((await popup).url(), `${harness.origin}/outside?link=1`);
    });
  });
});
