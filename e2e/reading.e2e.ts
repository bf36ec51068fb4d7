/*
 * Takes its editions from the running catalogue and drives each through the download card, and
 * most of them into the reader. The `before` hook settles on one magazine with at least four
 * suitable editions, and the journeys that use it take different ones, while the reload journey
 * looks up the large edition for itself. `/dev/faults` sets how fast the PDFs arrive and
 * `/dev/pdf-served` counts the bytes sent, so pausing and resuming are proved by bytes as well as
 * by what the card shows. A journey that slows the server clears the fault before it needs full
 * speed.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ROOT } from '../scripts/webBuild.ts';
import { assertNoSeriousAxeFindings } from './axe.ts';
import { withPage, type RunningApp } from './harness.ts';
import { journeySuite } from './suite.ts';
import { openSignedIn } from './pages.ts';

// Downloading an edition from its screen, reading it page by page, and finding it again in the
// downloads tab with the network off, in Chromium against the reference back end.

type Magazine = { title: string; magazine_href: string };
/**
 * `index` is the edition's position in its magazine's grid, filled in by these tests so that
 * `openEdition` can find the card again.
 */
type Edition = { product_id: string; content_id: string; pdf: string; index: number };

const SCREENSHOTS = join(ROOT, 'test-results');
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
];
const FAILED = 'Não foi possível baixar a revista.';
// The parts of the screens these journeys bring; the rest of each screen has journeys of its own.
const CARDS = '[data-testid="format-card"]';
const READER = '[data-testid="screen-PDFTron"]';

async function shot(page: Page, name: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/**
 * Screens that are covered can stay in the page, so the same test id may occur more than once.
 * Keeping the visible ones stops a click or a read from meeting several elements.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The percentage the download card shows now. */
async function shownProgress(page: Page): Promise<number> {
  const text = await visible(page, 'download-progress').innerText();
  // Accepts a whole number or exactly two decimals: "42%" and "42.50%" pass, "42.5%" does not.
  assert.match(text, /^\d+(\.\d\d)?%$/);
  return Number.parseFloat(text);
}

async function login(app: RunningApp): Promise<string> {
  const answer = await app.api('/loginEmail', {
    body: { username: 'leitor@folheo.dev', password: 'folheo123' },
  });
  assert.equal(answer.status, 200);
  return (answer.body as { auth_token: string }).auth_token;
}

/** From the magazines tab, the magazine's edition at `index` of its grid. */
async function openEdition(page: Page, magazine: string, index: number) {
  await page.getByRole('tab', { name: 'Revistas' }).click();
  await visible(page, 'magazine-list').waitFor();
  await page.getByRole('button', { name: magazine, exact: true }).click();
  const cards = visible(page, 'issue-card');
  // The grid fills in after the screen opens, so the card at this position is awaited before the
  // tap.
  await cards.nth(index).waitFor();
  await cards.nth(index).click();
  // Which button appears depends on what the device already holds, so any of the three means the
  // card is ready. This lets the same helper open a new edition and a half-downloaded one.
  await button(page, 'Baixar').or(button(page, 'Abrir')).or(button(page, 'Retomar download')).waitFor();
}

/** The reader shows page `n`, painted. */
async function seePage(page: Page, n: number) {
  // The canvas shows that the page is painted and the counter that the reader counts it as
  // current. The anchor in the counter's pattern keeps "17 / 20" from passing for page 7.
  await page.locator(`[data-painted="${n}"] canvas`).filter({ visible: true }).waitFor();
  await page
    .getByText(new RegExp(`^${n} / \\d+$`))
    .filter({ visible: true })
    .waitFor();
}

describe('reading an edition', () => {
  let app: RunningApp;
  let browser: Browser;
  let editions: Edition[];
  let token: string;
  let magazine: string;

  // An edition with no entry in the count reads as 0 bytes.
  const served = async (id: string) =>
    ((await app.api('/dev/pdf-served')).body as Record<string, { bytes: number }>)[id]?.bytes ?? 0;
  const pace = (bytesPerSecond: number) =>
    app.api('/dev/faults', { body: { pdfBytesPerSecond: bytesPerSecond } });
  /** The PDF's size, as its first byte's answer gives it. */
  const sizeOf = async (edition: Pick<Edition, 'pdf'>) => {
    // Asks for one byte; the answer's `content-range` still carries the full length after the
    // slash.
    const answer = await fetch(edition.pdf, { headers: { Range: 'bytes=0-0' } });
    await answer.arrayBuffer();
    // "bytes 0-0/5000" gives 5000. Without the header the result is NaN, which fails every
    // comparison, so the search below leaves such an edition out.
    return Number(/\/(\d+)$/.exec(answer.headers.get('content-range') ?? '')?.[1] ?? NaN);
  };

  journeySuite((started) => ({ app, browser } = started));
  before(async () => {
    token = await login(app);
    // A magazine with enough editions of seven pages or more (the cover and six articles).
    const titles = (
      (await app.api('/v1/magazines?auth_token=null&thumbnail_hd=true')).body as { titles: Magazine[] }
    ).titles;
    // Goes through the magazines in turn and stops at the first that qualifies, so the later ones
    // are not queried.
    for (const title of titles) {
      const grid = (
        await app.api(`/v1/magazines/issues?auth_token=null&magazine_hrefs=${title.magazine_href}`)
      ).body as Edition[];
      const long: Edition[] = [];
      for (const [index, edition] of grid.entries()) {
        // The grid entry does not settle the choice; the edition's own record does. Its size is
        // asked for last, so the extra request is made only for editions that have passed the
        // cheaper tests.
        const record = (
          await app.api(
            `/v1/magazines/issue?meta_key=content_id&meta_value=${edition.content_id}&auth_token=null`,
          )
        ).body as { product_id?: string; articles?: unknown[]; pdf?: string };
        // The ~50 MB edition is the benchmark's: too slow for a journey.
        if (
          record.product_id &&
          record.pdf &&
          (record.articles?.length ?? 0) >= 6 &&
          (await sizeOf({ pdf: record.pdf })) < 8 * 1024 * 1024
        )
          long.push({ ...edition, product_id: record.product_id, pdf: record.pdf, index });
      }
      // The two screen sizes take the first and second of these and the failure journey the third,
      // so none meets an edition another has used.
      if (long.length >= 4) {
        magazine = title.title;
        editions = long;
        break;
      }
    }
    assert.ok(editions, 'a magazine with four long editions');
  });

  for (const [i, { name, viewport }] of SIZES.entries()) {
    it(`downloads with progress, pauses and resumes, reads, reopens at the page left, and reads offline from the downloads tab (${name})`, async () => {
      const edition = editions[i];
      const bytes = await sizeOf(edition);
      await withPage(
        browser,
        `reading-${name}`,
        async ({ page, context, consoleErrors }) => {
          await openSignedIn(page, context, app, token);
          await openEdition(page, magazine, edition.index);
          // Starts the byte count afresh, so the totals below belong to this download alone.
          await app.api('/dev/pdf-served', { method: 'DELETE' });
          // Slow enough to watch it rise and to pause it halfway.
          await pace(Math.round(bytes / 8));
          await button(page, 'Baixar').click();
          await visible(page, 'download-progress').waitFor();
          // Waits for a real start, above 5%. While the card shows no figure, it counts as 0.
          await page.waitForFunction(
            () =>
              Number.parseFloat(
                document.querySelector('[data-testid="download-progress"]')?.textContent ?? '0',
              ) > 5,
          );
          const first = await shownProgress(page);
          // An eighth of the file per second is 12.5 points, so 2.5 s adds about 31. From just
          // over 5% the card reaches some 36%, which leaves room to pause.
          await page.waitForTimeout(2500);
          assert.ok((await shownProgress(page)) > first, 'the progress rises');
          await shot(page, `download-progress-${name}`);
          await assertNoSeriousAxeFindings(page, `the download card while downloading (${name})`, CARDS);

          await button(page, 'Pausar download').click();
          await button(page, 'Retomar download').waitFor();
          // Lets bytes already on their way arrive before the paused figures are taken.
          await page.waitForTimeout(300);
          const pausedAt = await served(edition.product_id);
          const shownPaused = await shownProgress(page);
          // At the slowed pace 1.2 s would bring about 15 points, so a transfer that had not
          // really stopped would show.
          await page.waitForTimeout(1200);
          assert.equal(await served(edition.product_id), pausedAt, 'no byte moves while paused');
          assert.equal(await shownProgress(page), shownPaused);
          assert.ok(shownPaused < 100);
          await shot(page, `download-paused-${name}`);

          // Restores full speed but leaves the byte count alone, because the check after the
          // resume needs both parts together.
          await app.api('/dev/faults', { method: 'DELETE' });
          await button(page, 'Retomar download').click();
          await button(page, 'Abrir').waitFor({ timeout: 30000 });
          await button(page, 'Excluir').waitFor();
          // The sum of both parts may pass the file's size by 1% at most. Starting again from zero
          // after a pause at 40% would come to about 1.4 times the size.
          assert.ok((await served(edition.product_id)) <= 1.01 * bytes, 'resuming fetched the rest only');
          await shot(page, `downloaded-${name}`);
          await assertNoSeriousAxeFindings(page, `the card of a downloaded edition (${name})`, CARDS);

          await button(page, 'Abrir').click();
          await seePage(page, 1);
          await shot(page, `reader-${name}-1`);
          await assertNoSeriousAxeFindings(page, `the reader (${name})`, READER);
          await page.getByLabel('Próxima página').filter({ visible: true }).click();
          await seePage(page, 2);
          // Five presses from page 2 end on page 7, which exists because the editions were chosen
          // with at least six articles besides the cover.
          for (let turn = 0; turn < 5; turn++) await page.keyboard.press('ArrowRight');
          await seePage(page, 7);
          await shot(page, `reader-${name}-7`);
          await button(page, 'Voltar').click();
          await button(page, 'Abrir').waitFor();

          // Reopens within the same session; the visit after the reload checks that the page is
          // remembered across sessions too.
          await button(page, 'Abrir').click();
          await seePage(page, 7);
          await button(page, 'Voltar').click();
          await button(page, 'Abrir').waitFor();

          // A new session, whose reader has not been opened yet: the downloads tab fetches the
          // reader's code while the network is there, and then the network goes.
          await page.reload();
          await page.getByTestId('highlight-carousel').first().waitFor();
          await page.getByRole('tab', { name: 'Downloads' }).click();
          const card = visible(page, 'issue-card');
          await card.first().waitFor();
          await page.waitForLoadState('networkidle');
          await context.setOffline(true);
          assert.equal(await card.count(), 1);
          // A broken image also reports `complete`, so a natural width above 0 is what shows that
          // a cover was drawn offline.
          await page.waitForFunction(
            () =>
              [...document.querySelectorAll('[data-testid="issue-card"] img')].some(
                (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
              ),
            undefined,
            { timeout: 10000 },
          );
          await shot(page, `downloads-offline-${name}`);
          await card.first().click();
          // Offline and after a reload, both the file and the last page read have to come from the
          // device.
          await seePage(page, 7);
          await button(page, 'Voltar').click();
          await card.first().waitFor();
          await context.setOffline(false);
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });
  }

  it('a failing download says so, and "Baixar" tries again', async () => {
    const edition = editions[2];
    await withPage(
      browser,
      'reading-failure',
      async ({ page, context, consoleErrors }) => {
        await openSignedIn(page, context, app, token);
        await openEdition(page, magazine, edition.index);
        // Set once the edition's screen is open, so only the PDF fails. The trailing star also
        // covers an address with a query, and `unroute` must be given the same pattern.
        await page.route(`**/pdf/${edition.product_id}.pdf*`, (route) =>
          route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"Not found"}' }),
        );
        await button(page, 'Baixar').click();
        await page.getByText(FAILED).waitFor();
        await page
          .getByText('A revista não está disponível agora. Toque em "Baixar" para tentar de novo.')
          .waitFor();
        // The dialog fades in.
        await page.waitForTimeout(800);
        await shot(page, 'download-failed');
        await button(page, 'Ok, entendi').click();
        await page.unroute(`**/pdf/${edition.product_id}.pdf*`);
        await button(page, 'Baixar').click();
        await button(page, 'Abrir').waitFor({ timeout: 30000 });

        // "Excluir", then "Sim": the file and the record go, and the card offers "Baixar" again.
        await button(page, 'Excluir').click();
        await page.getByText('Tem certeza?').waitFor();
        await button(page, 'Sim').click();
        await button(page, 'Baixar').waitFor();
        const list = await page.evaluate(() => window.localStorage.getItem('@Folheo:downloads'));
        // The quotes around the id keep a longer id that merely contains it from matching. No
        // stored list at all also counts as removed.
        assert.ok(!list?.includes(`"${edition.product_id}"`), list ?? 'no list');
        assert.deepEqual(consoleErrors, []);
      },
      SIZES[0].viewport,
      [/\/pdf\//],
    );
  });

  it('a download cut by a reload is offered where it stopped and continues from its bytes', async () => {
    // The large edition: big enough that the bytes reach the device's storage before the reload.
    const info = (await app.api('/dev/info')).body as { large_edition: { product_id: string } };
    const id = info.large_edition.product_id;
    const titles = (
      (await app.api('/v1/magazines?auth_token=null&thumbnail_hd=true')).body as { titles: Magazine[] }
    ).titles;
    let large: Edition | undefined;
    let largeMagazine = '';
    for (const title of titles) {
      const grid = (
        await app.api(`/v1/magazines/issues?auth_token=null&magazine_hrefs=${title.magazine_href}`)
      ).body as Edition[];
      // Gives -1 when the magazine does not hold the large edition, and the search moves on to the
      // next.
      const index = grid.findIndex((e) => e.product_id === id);
      if (index < 0) continue;
      largeMagazine = title.title;
      large = { ...grid[index], index };
      break;
    }
    assert.ok(large);
    // The assertion rules out undefined, and a `const` carries that certainty into the callback
    // below, where a `let` might not.
    const edition = large;
    const bytes = await sizeOf(edition);
    await withPage(browser, 'reading-reload', async ({ page, context, consoleErrors }) => {
      await openSignedIn(page, context, app, token);
      await openEdition(page, largeMagazine, edition.index);
      // At a sixth of the file per second the download takes about 6 s and passes 30% after about
      // 2, so the reload cuts it well before the end.
      await pace(Math.round(bytes / 6));
      await button(page, 'Baixar').click();
      await page.waitForFunction(
        () =>
          Number.parseFloat(document.querySelector('[data-testid="download-progress"]')?.textContent ?? '0') >
          30,
        undefined,
        { timeout: 20000 },
      );
      await page.reload();
      await page.getByTestId('highlight-carousel').first().waitFor();
      await app.api('/dev/faults', { method: 'DELETE' });
      // Cleared after the reload, so the count holds only what is fetched from here on.
      await app.api('/dev/pdf-served', { method: 'DELETE' });
      await openEdition(page, largeMagazine, edition.index);
      await button(page, 'Retomar download').waitFor();
      // Lower than the 30% seen before the reload, because the last bytes shown may not have
      // reached storage.
      assert.ok((await shownProgress(page)) > 20, 'the bytes kept are counted');
      await button(page, 'Retomar download').click();
      await button(page, 'Abrir').waitFor({ timeout: 60000 });
      const fetched = await served(edition.product_id);
      // With more than 20% kept, less than 80% is left to fetch. A download begun again from zero
      // would come to the whole size and fail here.
      assert.ok(fetched < 0.8 * bytes, `fetched ${fetched} of ${bytes} after the reload`);
      await button(page, 'Abrir').click();
      // Opening the first page shows that the two parts joined into a readable file.
      await seePage(page, 1);
      assert.deepEqual(consoleErrors, []);
    });
  });
});
