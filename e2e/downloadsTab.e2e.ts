/*
 * Runs one journey per screen size against a server and browser that this suite starts and closes
 * itself. The set-up signs in through the API and looks for a magazine with enough small editions,
 * leaving the results in `token` and `found` for the journeys. Each journey takes the edition at
 * its own position, starts it on a slowed server and follows it from the other tab. The speed
 * limit belongs to the shared server, so it must be lifted before the next journey starts.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ROOT } from '../scripts/webBuild.ts';
import { assertNoSeriousAxeFindings } from './axe.ts';
import { launchBrowser, startApp, withPage, type RunningApp } from './harness.ts';
import { openSignedIn } from './pages.ts';

// A download followed from the Downloads tab while it runs: its progress as a figure and a bar,
// pause and resume there, and the finished edition with its size.

type Magazine = { title: string; magazine_href: string };
/**
 * `index` is the edition's place in the full grid, which tells the journey which card to press.
 */
type Edition = { product_id: string; content_id: string; pdf: string; index: number };

const SCREENSHOTS = join(ROOT, 'test-results');
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
];

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The exact name keeps a short label from also matching a longer one that contains it.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function shot(page: Page, name: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** The percentage the tab's card of the running download shows now. */
async function tabProgress(page: Page): Promise<number> {
  const text = await visible(page, 'running-download-progress').innerText();
  // Accepts a whole number or exactly two decimals: "7%" and "12.50%" pass, "12.5%" does not.
  // `parseFloat` then stops at the sign and gives 12.5.
  assert.match(text, /^\d+(\.\d\d)?%$/);
  return Number.parseFloat(text);
}

describe('the Downloads tab while a download runs', () => {
  let app: RunningApp;
  let browser: Browser;
  let token: string;
  const found: { magazine: string; editions: (Edition & { bytes: number })[] } = {
    magazine: '',
    editions: [],
  };

  before(async () => {
    app = await startApp();
    browser = await launchBrowser();
    const answer = await app.api('/loginEmail', {
      body: { username: 'leitor@folheo.dev', password: 'folheo123' },
    });
    token = (answer.body as { auth_token: string }).auth_token;
    const titles = (
      (await app.api('/v1/magazines?auth_token=null&thumbnail_hd=true')).body as { titles: Magazine[] }
    ).titles;
    // Stops at the first magazine that has enough editions, so later ones cost no requests.
    for (const title of titles) {
      const grid = (
        await app.api(`/v1/magazines/issues?auth_token=null&magazine_hrefs=${title.magazine_href}`)
      ).body as Edition[];
      const editions: (Edition & { bytes: number })[] = [];
      // The position is taken before anything is skipped; counting just the accepted editions
      // would point to the wrong card.
      for (const [index, edition] of grid.entries()) {
        const record = (
          await app.api(
            `/v1/magazines/issue?meta_key=content_id&meta_value=${edition.content_id}&auth_token=null`,
          )
        ).body as { product_id?: string; pdf?: string };
        // An edition without an id or a PDF cannot be downloaded, so it is passed over.
        if (!record.product_id || !record.pdf) continue;
        // Asks for one byte to learn the size without fetching the file: a `content-range` of
        // "bytes 0-0/5242880" gives 5242880.
        const head = await fetch(record.pdf, { headers: { Range: 'bytes=0-0' } });
        // Reads the body to its end so that the connection is freed before the next request.
        await head.arrayBuffer();
        // Without a usable header this is NaN, and as NaN is not below any limit, the edition is
        // left out.
        const bytes = Number(/\/(\d+)$/.exec(head.headers.get('content-range') ?? '')?.[1] ?? NaN);
        // The ~50 MB edition is the benchmark's: too slow for a journey.
        if (bytes < 8 * 1024 * 1024)
          editions.push({ ...edition, ...record, index, bytes } as Edition & { bytes: number });
      }
      // One edition for each size, since the journeys pick theirs by position.
      if (editions.length >= SIZES.length) {
        found.magazine = title.title;
        found.editions = editions;
        break;
      }
    }
    assert.ok(found.editions.length >= SIZES.length, 'a magazine with editions to download');
  });
  after(async () => {
    // If the set-up failed early, either variable may still be unset; the optional calls keep that
    // from hiding the first error.
    await browser?.close();
    await app?.close();
  });

  for (const [i, { name, viewport }] of SIZES.entries()) {
    it(`shows the progress, pauses and resumes there, and the finished edition's size (${name})`, async () => {
      const edition = found.editions[i];
      await withPage(
        browser,
        `downloads-tab-${name}`,
        async ({ page, context, consoleErrors }) => {
          await openSignedIn(page, context, app, token);
          await page.getByRole('tab', { name: 'Revistas' }).click();
          await visible(page, 'magazine-list').waitFor({ timeout: 20000 });
          await page.getByRole('button', { name: found.magazine, exact: true }).click();
          await visible(page, 'issue-card').nth(edition.index).click();
          // Slow enough to watch it from the other tab.
          await app.api('/dev/faults', { body: { pdfBytesPerSecond: Math.round(edition.bytes / 10) } });
          // The limit set above is a tenth of the file per second, so 5,000,000 bytes come at
          // 500,000 a second and take about ten seconds.
          await button(page, 'Baixar').click();
          await visible(page, 'download-progress').waitFor();

          await page.getByRole('tab', { name: 'Downloads' }).click();
          await visible(page, 'running-download').waitFor({ timeout: 20000 });
          await visible(page, 'download-progress-bar').first().waitFor();
          const first = await tabProgress(page);
          // A higher figure than the first proves that the tab follows the download and does not
          // just show where it stood. `first` is passed as an argument because the function runs
          // in the page and cannot see the test's variables.
          await page.waitForFunction(
            (before) =>
              Number.parseFloat(
                document.querySelector('[data-testid="running-download-progress"]')?.textContent ?? '0',
              ) > before,
            first,
            { timeout: 10000 },
          );
          await shot(page, `downloads-tab-running-${name}`);
          await assertNoSeriousAxeFindings(page, `the Downloads tab while downloading (${name})`);

          await button(page, 'Pausar download').click();
          await button(page, 'Retomar download').waitFor();
          // Gives data already on its way time to be counted before the figure is taken.
          await page.waitForTimeout(500);
          const paused = await tabProgress(page);
          // At the slowed rate a second would add about ten points, so an equal figure means that
          // the download stands still.
          await page.waitForTimeout(1000);
          assert.equal(await tabProgress(page), paused, 'nothing moves while paused');
          // A finished download would stand still too, so the pause must have come before the end.
          assert.ok(paused < 100);

          // Lifted before resuming, so the rest arrives at full speed and the next journey starts
          // without the limit.
          await app.api('/dev/faults', { method: 'DELETE' });
          await button(page, 'Retomar download').click();
          // The running card leaves the document when the download ends; the edition's ordinary
          // card is looked for after that.
          await visible(page, 'running-download').waitFor({ state: 'detached', timeout: 30000 });
          const card = visible(page, 'issue-card');
          await card.first().waitFor();
          // Matches the size at the end of a text, such as " · 3.4 MB" or " · 812 KB".
          await page
            .getByText(/ · \d+(\.\d)? (KB|MB)$/)
            .filter({ visible: true })
            .first()
            .waitFor();
          await shot(page, `downloads-tab-finished-${name}`);
          await assertNoSeriousAxeFindings(page, `the Downloads tab with a finished download (${name})`);
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });
  }
});
