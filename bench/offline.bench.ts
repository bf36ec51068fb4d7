/**
 * Offline reading: the ~50 MB edition downloaded through the web transfers adapter against curl of the same
 * address, the reader's first page against a bare page that renders page 1 with pdf.js alone, and a page turn.
 *
 * Downloads run twice: over loopback as fast as it goes (what the adapter itself costs), and over a link the
 * server paces to BENCH_LINK_MBPS (default 100 Mbps, a good home or 4G connection), which both clients share.
 * The pages run on the emulated phone.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phonePage } from './lib/phone.ts';
import { report, type Figure } from './lib/report.ts';
import { repeat, runsFromEnv } from './lib/stats.ts';
import { harnessWithBarePage, timeToPaint } from './lib/viewerPaint.ts';

const RUNS = runsFromEnv(5);
const LINK_MBPS = Number(process.env.BENCH_LINK_MBPS) || 100;

// Page 1 with pdf.js and nothing else: the module, the document from its address, one canvas at the
// screen's width and density. Its script is a file of its own, as the shell's policy allows no inline one.
const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
</head><body style="margin:0"><canvas id="c"></canvas><script type="module" src="/bare.js"></script></body></html>`;
const BARE_SCRIPT = `
const t0 = performance.now();
const pdfjs = await import('/pdfjs-bare/pdf.min.mjs');
pdfjs.GlobalWorkerOptions.workerSrc = '/pdfjs/pdf.worker.min.mjs';
const doc = await pdfjs.getDocument({ url: new URLSearchParams(location.search).get('pdf'), isEvalSupported: false }).promise;
const page = await doc.getPage(1);
const scale = innerWidth / page.getViewport({ scale: 1 }).width;
const viewport = page.getViewport({ scale: scale * devicePixelRatio });
const canvas = document.getElementById('c');
canvas.width = viewport.width; canvas.height = viewport.height; canvas.style.width = innerWidth + 'px';
await page.render({ canvasContext: canvas.getContext('2d'), canvas, viewport }).promise;
window.__painted = performance.now() - t0;
`;

type Harness = {
  transfers: { status(id: string): unknown };
  download(r: object): Promise<{ path?: string; error?: string }>;
  mountViewer(p: object): void;
  files: { delete(p: string): Promise<void>; exists(p: string): Promise<boolean> };
};
declare const window: { __harness: Harness; __ready: boolean; __painted?: number };

async function open(page: Page, url: string) {
  await page.goto(url);
  await page.waitForFunction(() => window.__ready === true);
}

async function main() {
  const { harness, server: s } = await harnessWithBarePage('bare', BARE_PAGE, BARE_SCRIPT);
  const size = s.pdf.bytes.length;
  const scratch = mkdtempSync(join(tmpdir(), 'folheo-bench-'));
  let browser: Browser | null = null;
  try {
    browser = await launchBrowser();
    const figures: Figure[] = [];

    // Asynchronous: the server runs in this process and must go on answering.
    const curl = async () => {
      const t0 = performance.now();
      await promisify(execFile)('curl', ['-sf', '-o', join(scratch, 'edition.pdf'), s.pdf.url]);
      const ms = performance.now() - t0;
      console.log(`  curl ${Math.round(ms)} ms`);
      return ms;
    };
    const plain = await phonePage(browser, false);
    await open(plain.page, s.url);
    let n = 0;
    const viaAdapter = async () => {
      const id = `bench-${n++}`;
      const outcome = await plain.page.evaluate(
        async ({ id, url }) => {
          const t0 = performance.now();
          const result = await window.__harness.download({ id, url, destination: `/documents/folheo/${id}` });
          const ms = performance.now() - t0;
          await window.__harness.files.delete(`/documents/folheo/${id}`);
          return { ...result, ms };
        },
        { id, url: s.pdf.url },
      );
      if (outcome.error) throw new Error(`download failed: ${outcome.error}`);
      console.log(`  adapter ${Math.round(outcome.ms)} ms`);
      return outcome.ms;
    };

    for (const link of [
      { label: `over a ${LINK_MBPS} Mbps link`, rate: Math.round((LINK_MBPS * 1e6) / 8) },
      { label: 'over loopback, unpaced', rate: null },
    ]) {
      await s.dev('/faults', { body: { pdfBytesPerSecond: link.rate } });
      const runs = link.rate ? Math.min(RUNS, 3) : RUNS;
      figures.push({
        label: `download of the ${Math.round(size / 1048576)} MB edition, web adapter, ${link.label}`,
        unit: 'ms',
        values: await repeat(runs, viaAdapter),
        baseline: { label: 'curl', values: await repeat(runs, curl) },
        target: { ratioMax: 1.3 },
      });
    }
    await s.dev('/faults', { method: 'DELETE' });
    await plain.context.close();

    // The reader on the emulated phone, from the edition's address, as a streamed opening does.
    const bare = await repeat(RUNS, async () => {
      const { context, page } = await phonePage(browser!);
      await page.goto(`${s.url}/bare.html?pdf=${encodeURIComponent(s.pdf.url)}`);
      await page.waitForFunction(() => window.__painted !== undefined, undefined, { timeout: 120000 });
      const ms = (await page.evaluate(() => window.__painted))!;
      await context.close();
      return ms;
    });
    const turns: number[] = [];
    const remote = await repeat(RUNS, async () => {
      const { context, page } = await phonePage(browser!);
      await open(page, s.url);
      const ms = await timeToPaint(page, 1, { source: { url: s.pdf.url } });
      // Turns once the neighbours had their moment to be drawn, as a reader reading page 1 gives them.
      for (let next = 2; next <= 4; next++) {
        await page.waitForTimeout(1500);
        turns.push(await timeToPaint(page, next));
      }
      await context.close();
      return ms;
    });
    figures.push({
      label: 'first page painted, reader, from the address (emulated phone)',
      unit: 'ms',
      values: remote,
      baseline: { label: 'bare pdf.js page', values: bare },
      target: { ratioMax: 1.2 },
    });

    // A downloaded edition opened from the device.
    const local = await phonePage(browser, true);
    await open(local.page, s.url);
    await local.page.evaluate(
      (url) => window.__harness.download({ id: 'local', url, destination: '/documents/folheo/local' }),
      s.pdf.url,
    );
    const fromDevice = await repeat(RUNS, async () => {
      const ms = await timeToPaint(local.page, 1, { source: { path: '/documents/folheo/local' } });
      // Another document in between, so the next measure opens this one afresh.
      await local.page.evaluate(() => window.__harness.mountViewer({ source: { path: '/nada' } }));
      return ms;
    });
    await local.context.close();
    figures.push({
      label: 'first page painted, reader, downloaded edition (emulated phone)',
      unit: 'ms',
      values: fromDevice,
    });
    figures.push({
      label: 'page turn, reader (emulated phone)',
      unit: 'ms',
      values: turns,
      target: { max: 300 },
    });

    report('offline', figures, { editionBytes: size, linkMbps: LINK_MBPS });
  } finally {
    await browser?.close();
    await s.close();
    harness.remove();
    rmSync(scratch, { recursive: true, force: true });
  }
}

await main();
