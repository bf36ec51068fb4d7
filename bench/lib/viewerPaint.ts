import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { buildOfflineHarness } from '../../e2e/offlineHarness.ts';
import { startPdfServer } from '../../e2e/transferServer.ts';
import { ROOT } from '../../scripts/webBuild.ts';

/** The stored edition both viewer benchmarks open: about 50 MB, 120 pages. */
export const LARGE_BYTES = 50 * 1024 * 1024;

declare const window: { __harness: { mountViewer(props: object): void } };

/**
 * Milliseconds from an action to page `pageNumber` painted, as seen inside the offline harness's page:
 * mounting the viewer with `props`, or (without them) the arrow key that turns to the next page.
 */
export function timeToPaint(page: Page, pageNumber: number, props?: object): Promise<number> {
  return page.evaluate(
    ({ props, pageNumber }) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector(`[data-painted="${pageNumber}"] canvas`)) {
            observer.disconnect();
            resolve(performance.now() - t0);
          }
        });
        observer.observe(document.body, { subtree: true, attributes: true, childList: true });
        if (props) window.__harness.mountViewer(props);
        else globalThis.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
      }),
    { props, pageNumber },
  );
}

/**
 * The reader's production harness with a bare pdf.js page beside it (`<name>.html` and `<name>.js`, with
 * pdf.js's own build in `pdfjs-bare/`), and the ~50 MB edition served from the harness's folder: what the
 * reader and offline benchmarks both measure against.
 */
export async function harnessWithBarePage(name: string, page: string, script: string) {
  const harness = await buildOfflineHarness({ production: true });
  mkdirSync(join(harness.dir, 'pdfjs-bare'), { recursive: true });
  copyFileSync(
    join(ROOT, 'node_modules/pdfjs-dist/build/pdf.min.mjs'),
    join(harness.dir, 'pdfjs-bare/pdf.min.mjs'),
  );
  writeFileSync(join(harness.dir, `${name}.html`), page);
  writeFileSync(join(harness.dir, `${name}.js`), script);
  console.log('Building the ~50 MB edition…');
  return { harness, server: await startPdfServer(LARGE_BYTES, harness.dir) };
}
