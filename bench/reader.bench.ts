/**
 * The edition reader on the emulated phone, on the ~50 MB, 120-page large edition stored on the device:
 * - first page painted after the viewer opens the stored file, beside a bare pdf.js page that reads the same
 *   stored file by ranges and draws page 1;
 * - the end of a pinch to 200 % until the page is drawn sharp again, beside a bare pdf.js render of that page
 *   at that scale;
 * - the first search hit after the field is submitted (target 1 s), and the next hit;
 * - after 50 page turns with zoom in and out: canvases held and JS heap growth (unthrottled CPU).
 * The viewer is mounted on a page of its own (the offline harness), as the reader screen mounts it.
 */

import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser, phonePage } from './lib/phone.ts';
import { heapAfterCollection } from './lib/probes.ts';
import { report, type Figure } from './lib/report.ts';
import { repeat, runsFromEnv } from './lib/stats.ts';
import { harnessWithBarePage, timeToPaint } from './lib/viewerPaint.ts';

const RUNS = runsFromEnv(5);
const STORED = '/documents/folheo/grande';

const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
</head><body style="margin:0"><canvas id="c"></canvas><script type="module" src="/bare-ranges.js"></script></body></html>`;
// pdf.js alone over the stored file, range by range; `?scale=2&page=N` draws page N at twice the fitted width.
const BARE_SCRIPT = `
const params = new URLSearchParams(location.search);
const pdfjs = await import('/pdfjs-bare/pdf.min.mjs');
pdfjs.GlobalWorkerOptions.workerSrc = '/pdfjs/pdf.worker.min.mjs';
let dir = await navigator.storage.getDirectory();
const names = params.get('path').split('/').filter(Boolean);
const last = names.pop();
for (const name of names) dir = await dir.getDirectoryHandle(name);
window.__go = async () => {
  const t0 = performance.now();
  const file = await (await dir.getFileHandle(last)).getFile();
  class Ranges extends pdfjs.PDFDataRangeTransport {
    requestDataRange(begin, end) {
      file.slice(begin, end).arrayBuffer().then((b) => this.onDataRange(begin, new Uint8Array(b)));
    }
  }
  const doc = await pdfjs.getDocument({ range: new Ranges(file.size, null), rangeChunkSize: 131072,
    disableAutoFetch: true, disableStream: true, isEvalSupported: false }).promise;
  const page = await doc.getPage(Number(params.get('page') ?? 1));
  const t1 = performance.now();
  const scale = (innerWidth / page.getViewport({ scale: 1 }).width) * Number(params.get('scale') ?? 1);
  const viewport = page.getViewport({ scale: scale * devicePixelRatio });
  const canvas = document.getElementById('c');
  canvas.width = viewport.width; canvas.height = viewport.height; canvas.style.width = viewport.width / devicePixelRatio + 'px';
  await page.render({ canvasContext: canvas.getContext('2d'), canvas, viewport }).promise;
  const t2 = performance.now();
  return { open: t2 - t0, render: t2 - t1 };
};
window.__bare = true;
`;

type Harness = {
  files: { download(url: string, path: string): Promise<unknown> };
  mountViewer(p: object): void;
};
declare const window: {
  __harness: Harness;
  __ready: boolean;
  __bare?: boolean;
  __go(): Promise<{ open: number; render: number }>;
};

/** Milliseconds from mounting the viewer on the stored edition to page `initialPage` painted. */
const mountToPaint = (page: Page, initialPage = 1) =>
  timeToPaint(page, initialPage, { source: { path: STORED }, initialPage });

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: number[][]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map(([x, y], id) => ({ x, y, id })),
  });
}

/** A pinch from fit width to 200 % about the page's middle; milliseconds from the fingers lifting to sharp. */
async function pinchToSharp(page: Page, cdp: CDPSession): Promise<number> {
  const box = (await page.locator('.folheo-pdf-container').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
  const at = (d: number) => [
    [x - d / 2, y],
    [x + d / 2, y],
  ];
  // A string, not a function: the page runs it as written (no helpers of the build around it).
  await page.evaluate(`(() => {
    // Sharp: the canvas the reader looks at has as many pixels per CSS pixel as at fit width.
    const measure = () => {
      const shown = document.querySelector('[data-testid="pdf-page"] .page');
      if (!shown) return { width: 0, density: 0 };
      const canvases = [...shown.querySelectorAll('canvas')].filter((c) => c.offsetParent);
      return {
        width: shown.getBoundingClientRect().width,
        density: Math.max(0, ...canvases.map((c) => c.width / c.getBoundingClientRect().width)),
      };
    };
    const fitted = measure();
    globalThis.__sharp = new Promise((resolve) => {
      const check = () => {
        const now = measure();
        if (globalThis.__lifted !== undefined && now.width >= 1.9 * fitted.width && now.density >= 0.95 * fitted.density)
          return resolve(performance.now() - globalThis.__lifted);
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    globalThis.__lifted = undefined;
  })()`);
  await touch(cdp, 'touchStart', at(100));
  for (let step = 1; step <= 10; step++) await touch(cdp, 'touchMove', at(100 + step * 10));
  await page.evaluate(() => ((globalThis as unknown as { __lifted: number }).__lifted = performance.now()));
  await touch(cdp, 'touchEnd', []);
  return page.evaluate(() => (globalThis as unknown as { __sharp: Promise<number> }).__sharp);
}

async function main() {
  const { harness, server: s } = await harnessWithBarePage('bare-ranges', BARE_PAGE, BARE_SCRIPT);
  const browser = await launchBrowser();
  try {
    const figures: Figure[] = [];
    // One emulated phone keeps the stored edition for every run (the site's private storage is its own).
    const phone = await phonePage(browser, false);
    await phone.page.goto(s.url);
    await phone.page.waitForFunction(() => window.__ready === true);
    await phone.page.evaluate(({ url, path }) => window.__harness.files.download(url, path), {
      url: s.pdf.url,
      path: STORED,
    });
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bare = (pageNumber: number, scale: number) => async () => {
      await phone.page.goto(`${s.url}/bare-ranges.html?path=${STORED}&page=${pageNumber}&scale=${scale}`);
      await phone.page.waitForFunction(() => window.__bare === true);
      return phone.page.evaluate(() => window.__go());
    };
    const reader = async (initialPage = 1) => {
      await phone.page.goto(s.url);
      await phone.page.waitForFunction(() => window.__ready === true);
      return mountToPaint(phone.page, initialPage);
    };

    const bareFirst = await repeat(RUNS, async () => (await bare(1, 1)()).open);
    const readerFirst = await repeat(RUNS, () => reader(1));
    figures.push({
      label: 'first page painted, stored 50 MB edition opened (emulated phone)',
      unit: 'ms',
      values: readerFirst,
      baseline: { label: 'bare pdf.js page, same stored file by ranges', values: bareFirst },
      target: { ratioMax: 1.2 },
    });

    // Page 2 is the first article: text in columns.
    const bareZoom = await repeat(RUNS, async () => (await bare(2, 2)()).render);
    const pinch = await repeat(RUNS, async () => {
      await reader(2);
      await phone.page.waitForTimeout(800);
      return pinchToSharp(phone.page, phone.cdp);
    });
    figures.push({
      label: 'end of a pinch to 200 % until the page is sharp (emulated phone)',
      unit: 'ms',
      values: pinch,
      baseline: { label: 'bare pdf.js render of that page at 200 %', values: bareZoom },
      target: { ratioMax: 1.5 },
    });

    const firstHits: number[] = [];
    const nextHits: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await reader(1);
      await phone.page.getByRole('button', { name: 'Buscar na edição' }).click();
      const field = phone.page.getByRole('searchbox', { name: 'Buscar na edição' });
      // The words of the last article's running head: the hits are spread through the edition.
      await field.fill('continuacao');
      const status = '[data-testid="pdf-search-status"]';
      // Polls from before the press that starts it, so the figure includes the whole wait.
      const timeTo = (pattern: string): Promise<number> =>
        phone.page.evaluate(`new Promise((resolve) => {
          const t0 = performance.now();
          const check = () =>
            new RegExp(${JSON.stringify(pattern)}).test(document.querySelector(${JSON.stringify(status)})?.textContent ?? '')
              ? resolve(performance.now() - t0)
              : requestAnimationFrame(check);
          requestAnimationFrame(check);
        })`);
      const [first] = await Promise.all([timeTo('^1 de \\d+$'), field.press('Enter')]);
      firstHits.push(first);
      const [next] = await Promise.all([
        timeTo('^2 de \\d+$'),
        phone.page.getByRole('button', { name: 'Próximo resultado' }).click(),
      ]);
      nextHits.push(next);
    }
    figures.push({
      label: 'first search hit in the 120-page edition after the field is submitted (emulated phone)',
      unit: 'ms',
      values: firstHits,
      target: { max: 1000 },
    });
    figures.push({ label: 'next search hit (emulated phone)', unit: 'ms', values: nextHits });

    // Fifty turns, zooming in and out on the way, unthrottled.
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await reader(1);
    const before = await heapAfterCollection(phone.cdp);
    for (let turn = 0; turn < 50; turn++) {
      await phone.page.keyboard.press(turn % 5 === 2 ? '+' : turn % 5 === 3 ? '0' : 'ArrowRight');
      await phone.page.waitForTimeout(150);
    }
    await phone.page.waitForTimeout(1500);
    const after = await heapAfterCollection(phone.cdp);
    const canvases = await phone.page.evaluate(() => document.querySelectorAll('canvas').length);
    figures.push({
      label: 'canvases in the page after 50 turns with zoom',
      unit: 'count',
      values: [canvases],
    });
    figures.push({
      label: 'JS heap growth after 50 turns with zoom (page, after collection)',
      unit: 'MB',
      values: [(after - before) / 1048576],
      target: { max: 20 },
    });
    await phone.context.close();
    report('reader', figures, { editionBytes: s.pdf.bytes.length });
  } finally {
    await browser.close();
    await s.close();
    harness.remove();
  }
}

await main();
