/*
 * Takes the edition reader through whole journeys in a browser and compares what it shows with
 * titles, authors and page counts worked out from the seed catalogue. One app and one browser,
 * started in the before hook, serve the tests here, and withPage hands each test a page. Gestures
 * are built on touch, which sends raw events; seePage and waitZoom then wait for the outcome,
 * while drawn and scroller take a single reading. Inside a test the steps form one chain: each
 * starts from the page number and zoom the previous one left, so moving or removing a step changes
 * what later ones see.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { buildCatalogue, type Edition } from '../server/src/seed/catalogue.ts';
import { assertNoSeriousAxeFindings } from './axe.ts';
import { launchBrowser, startApp, withPage, type RunningApp } from './harness.ts';
import { openSignedIn } from './pages.ts';

// The reader's own tools on a downloaded edition: zoom by pinch, double tap, keys, wheel and
// buttons; go to page; the contents; search; the text layer. In Chromium, with real touch events
// through the devtools protocol, against the reference back end's demo editions.

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
];
/**
 * Limits the accessibility checks of this suite to the reader's own screen.
 */
const READER = '[data-testid="screen-PDFTron"]';
const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results');

/**
 * Creating the folder recursively also succeeds when it already exists, so any screenshot may be
 * the first one taken.
 */
async function shot(page: Page, name: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}
/**
 * Built here as well, so that expected values can be looked up without asking the server.
 */
const catalogue = buildCatalogue();

/**
 * A string must match the whole accessible name, while a regular expression sets its own anchors.
 * The visible filter leaves out buttons of screens that remain in the page but hidden. The result
 * is a locator, looked up afresh at each use, so it may be made before the button exists.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/**
 * Waits for two separate signs of page n: a visible canvas marked as painted with that number,
 * then a counter such as "7 / 9". Drawing gets 20 seconds. The counter has no first(), so two
 * visible matches would fail the wait.
 */
async function seePage(page: Page, n: number) {
  await page
    .locator(`[data-painted="${n}"] canvas`)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20000 });
  await page
    .getByText(new RegExp(`^${n} / \\d+$`))
    .filter({ visible: true })
    .waitFor();
}

/**
 * Without the element or its data attribute this gives NaN, which fails each comparison passed to
 * waitZoom, so the polling goes on.
 */
const zoom = (page: Page) =>
  page.evaluate(() => Number(document.querySelector<HTMLElement>('[data-testid="pdf-page"]')?.dataset.zoom));

/**
 * Polls up to 50 times, 100 ms apart, so a zoom that arrives in steps or after a delay has at
 * least five seconds to settle. The failure message reads the zoom once more and adds what was
 * expected.
 */
async function waitZoom(page: Page, test: (z: number) => boolean, what: string) {
  for (let i = 0; i < 50; i++) {
    if (test(await zoom(page))) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`zoom ${await zoom(page)}: ${what}`);
}

/**
 * The page shown: its width on screen, and the density of its sharpest canvas (device pixels per
 * CSS pixel). Past the canvas limit pdf.js draws the whole page coarser and the visible part in
 * detail, so the sharpest canvas is the one the reader looks at.
 */
const drawn = (page: Page) =>
  page.evaluate(() => {
    const shown = document.querySelector<HTMLElement>('[data-testid="pdf-page"] .page')!;
    // A canvas that is not displayed has no offsetParent. Left in, its on-screen width of 0 would
    // make the division below Infinity, and that would win the maximum.
    const canvases = [...shown.querySelectorAll<HTMLCanvasElement>('canvas')].filter((c) => c.offsetParent);
    // A canvas 780 pixels wide shown across 390 CSS pixels has density 2. With no displayed canvas
    // the maximum is -Infinity, which callers see as not yet sharp.
    return {
      width: shown.getBoundingClientRect().width,
      density: Math.max(...canvases.map((c) => c.width / c.getBoundingClientRect().width)),
    };
  });

/**
 * A pan shows up as a change in these offsets; a larger left means the view has moved towards the
 * right edge of the page.
 */
const scroller = (page: Page) =>
  page.evaluate(() => {
    const c = document.querySelector<HTMLElement>('.folheo-pdf-container')!;
    return { left: c.scrollLeft, top: c.scrollTop };
  });

/**
 * The index in the list becomes the finger's id, so callers must keep the same order from start to
 * move for the events to join into one gesture. An empty list with touchEnd lifts all the fingers.
 */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: [number, number][],
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map(([x, y], id) => ({ x, y, id })),
  });
}

/**
 * Two fingers sit on a horizontal line, half the distance to either side of the centre. From 100
 * to 200 they start 50 px out and end 100 px out, with the gap growing 10 px per move; the final
 * ratio, 200 / 100, is the zoom factor asked for.
 */
async function pinch(cdp: CDPSession, centre: [number, number], from: number, to: number) {
  const at = (d: number): [number, number][] => [
    [centre[0] - d / 2, centre[1]],
    [centre[0] + d / 2, centre[1]],
  ];
  await touch(cdp, 'touchStart', at(from));
  for (let step = 1; step <= 10; step++) await touch(cdp, 'touchMove', at(from + ((to - from) * step) / 10));
  await touch(cdp, 'touchEnd', []);
}

/**
 * A negative dx drags the finger to the left: -120 gives eight moves of 15 px each. The height
 * stays fixed, so the gesture is purely horizontal.
 */
async function swipe(cdp: CDPSession, from: [number, number], dx: number) {
  await touch(cdp, 'touchStart', [from]);
  for (let step = 1; step <= 8; step++) await touch(cdp, 'touchMove', [[from[0] + (dx * step) / 8, from[1]]]);
  await touch(cdp, 'touchEnd', []);
}

/**
 * The two taps follow each other without a pause, at the same point, so that they count as one
 * double tap.
 */
async function doubleTap(cdp: CDPSession, at: [number, number]) {
  for (let i = 0; i < 2; i++) {
    await touch(cdp, 'touchStart', [at]);
    await touch(cdp, 'touchEnd', []);
  }
}

/**
 * Looks the edition up by object identity, so it must come from the catalogue itself; a copy would
 * give -1. openDownloaded uses the result as the card's position, which relies on the grid keeping
 * the catalogue's order.
 */
function gridIndex(edition: Edition) {
  return edition.magazine.editions.indexOf(edition);
}

/**
 * Leads from the magazines tab to page 1 of the open reader, whether or not the edition is already
 * on the device. The tab must be reachable when it is called, which is why the offline test goes
 * back between two calls.
 */
async function openDownloaded(page: Page, edition: Edition) {
  await page.getByRole('tab', { name: 'Revistas' }).click();
  await page.getByTestId('magazine-list').filter({ visible: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: edition.magazine.title, exact: true }).click();
  const cards = page.getByTestId('issue-card').filter({ visible: true });
  await cards.nth(gridIndex(edition)).waitFor();
  await cards.nth(gridIndex(edition)).click();
  await button(page, 'Baixar').or(button(page, 'Abrir')).waitFor();
  // count() does not wait, hence the wait above for either label. A fresh edition is downloaded
  // first; one already stored goes straight on to "Abrir".
  if (await button(page, 'Baixar').count()) await button(page, 'Baixar').click();
  await button(page, 'Abrir').waitFor({ timeout: 30000 });
  await button(page, 'Abrir').click();
  await seePage(page, 1);
}

describe('the edition reader', () => {
  let app: RunningApp;
  let browser: Browser;
  let token: string;
  // Editions of at least seven pages, with their outline, from magazines with an accent to find.
  const outlined = catalogue.magazines
    .filter((m) => m.title !== m.title.normalize('NFD').replace(/[\u0300-\u036f]/g, ''))
    .flatMap((m) => m.editions)
    .filter((e) => e.outline && !e.large && !e.omitProductId && e.articleIds.length >= 8);
  // Two articles at least, because the offline test goes to page 2 of this edition.
  const noOutline = catalogue.magazines
    .flatMap((m) => m.editions)
    .find((e) => !e.outline && !e.omitProductId && e.articleIds.length >= 2)!;

  before(async () => {
    app = await startApp();
    browser = await launchBrowser();
    const answer = await app.api('/loginEmail', {
      body: { username: 'leitor@folheo.dev', password: 'folheo123' },
    });
    token = (answer.body as { auth_token: string }).auth_token;
    // Fails during setup if the catalogue no longer holds an edition for each of the two screen
    // sizes and one without an outline, rather than later with an undefined edition.
    assert.ok(outlined.length >= 2 && noOutline);
  });
  // The optional calls let the cleanup run even when the before hook failed before the browser or
  // the app was set.
  after(async () => {
    await browser?.close();
    await app?.close();
  });

  for (const [i, { name, viewport }] of SIZES.entries()) {
    it(`zooms, pans, goes to a page, opens the contents, searches and reads the text (${name})`, async () => {
      // The index of the screen size picks the edition, so the phone and the tablet runs read
      // different ones.
      const edition = outlined[i];
      const articles = edition.articleIds.slice(0, 8).map((id) => catalogue.articles.get(id)!);
      // A cover, then a page per article: eight articles make nine pages, and the article at index
      // i is on page i + 2. The filter on outlined guarantees the eight, so pages 4, 5 and 7 used
      // below exist.
      const pages = 1 + articles.length;
      await withPage(
        browser,
        `edition-reader-${name}`,
        async ({ page, context, consoleErrors }) => {
          const cdp = await context.newCDPSession(page);
          // Set before the app is opened, so that it starts on a page that already reports touch
          // support.
          await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
          await openSignedIn(page, context, app, token);
          await openDownloaded(page, edition);
          await assertNoSeriousAxeFindings(page, `the reader (${name})`, READER);

          // Go to page: refused inputs say why in place; 7 opens page 7.
          await button(page, new RegExp(`^1 / ${pages}, Ir para a página$`)).click();
          const field = page.getByLabel('Ir para a página', { exact: true });
          // One input that is no number, one below the range and one above it.
          for (const wrong of ['abc', '0', '999']) {
            await field.fill(wrong);
            await field.press('Enter');
            await page.getByText(`Digite um número de página de 1 a ${pages}.`).waitFor();
          }
          await shot(page, `reader-go-to-page-${name}`);
          await field.fill('7');
          await field.press('Enter');
          await seePage(page, 7);

          // The contents lead to an article's page.
          await button(page, 'Sumário').click();
          await shot(page, `reader-contents-${name}`);
          // Index 2 is the third article: after the cover and two other articles it lands on page
          // 4.
          await page.getByRole('button', { name: `${articles[2].title}, página 4` }).click();
          await seePage(page, 4);

          // The page's text: in the accessibility tree, and selectable as the PDF has it.
          const region = page.getByRole('region', { name: 'Página 4' });
          assert.match(await region.ariaSnapshot(), new RegExp(`Por ${articles[2].author}`));
          // Selects the whole text layer as a reader would and takes the selection's text. Runs of
          // white space become one space, because the layer's line breaks need not match the
          // title's. The selection is cleared afterwards so that it does not linger into the steps
          // below.
          const selected = await page.evaluate(() => {
            const layer = document.querySelector('.page[data-page-number="4"] .textLayer')!;
            const range = document.createRange();
            range.selectNodeContents(layer);
            const selection = window.getSelection()!;
            selection.removeAllRanges();
            selection.addRange(range);
            const text = selection.toString();
            selection.removeAllRanges();
            return text.replace(/\s+/g, ' ');
          });
          assert.ok(selected.includes(articles[2].title.replace(/\s+/g, ' ')), selected.slice(0, 200));
          assert.ok(selected.includes(`Por ${articles[2].author}`));

          // Keys, buttons and the wheel.
          await page.locator('.folheo-pdf-container').click({ position: { x: 10, y: 10 } });
          // Zoom is relative to the fitted width, so 1 means fit; the 0.02 allows for rounding.
          await waitZoom(page, (z) => Math.abs(z - 1) < 0.02, 'fit width at first');
          await page.keyboard.press('+');
          await waitZoom(page, (z) => z > 1.2, '"+" zooms in');
          await page.keyboard.press('-');
          await waitZoom(page, (z) => Math.abs(z - 1) < 0.02, '"−" zooms out');
          await button(page, 'Ampliar').click();
          await button(page, 'Ampliar').click();
          await waitZoom(page, (z) => z > 1.5, '"Ampliar"');
          await button(page, 'Reduzir').click();
          // The bounds fit steps by a factor of 1.25: two presses give about 1.56, above the 1.5
          // asked for, and one press back gives 1.25.
          await waitZoom(page, (z) => z > 1.2 && z < 1.3, '"Reduzir"');
          await page.keyboard.press('0');
          await waitZoom(page, (z) => Math.abs(z - 1) < 0.02, '"0" fits the width');
          const box = (await page.locator('.folheo-pdf-container').boundingBox())!;
          // Half the width and a third of the height of the container. The wheel, the pinch, the
          // swipes and the double taps below are all placed from this point.
          const centre: [number, number] = [box.x + box.width / 2, box.y + box.height / 3];
          await page.mouse.move(...centre);
          // The key is held around the wheel event, since a wheel turn without it would count as
          // scrolling, and is released before the next key press.
          await page.keyboard.down('Control');
          await page.mouse.wheel(0, -200);
          await page.keyboard.up('Control');
          await waitZoom(page, (z) => z > 1.3, 'Ctrl + wheel');
          await page.keyboard.press('0');
          await waitZoom(page, (z) => Math.abs(z - 1) < 0.02, 'fit again');

          // A pinch to about 200 %, then the canvas is drawn again at twice the pixels across.
          await page.waitForTimeout(300);
          // The reference for the sharpness check; it has to be measured at fit width, before the
          // pinch.
          const fitted = await drawn(page);
          await pinch(cdp, centre, 100, 200);
          await waitZoom(page, (z) => z > 1.8 && z < 2.2, 'a pinch to about 200 %');
          // Right after a pinch the old canvas may merely be stretched: at twice the width its
          // density is halved. Both conditions together therefore wait for a real redraw. If the
          // fitted page measured 390 px at density 2, the loop would end at 702 px or more with a
          // density of at least 1.9. It gives up after 50 waits of 100 ms.
          for (let wait = 0; ; wait++) {
            const zoomed = await drawn(page);
            if (zoomed.width >= 1.8 * fitted.width && zoomed.density >= 0.95 * fitted.density) break;
            assert.ok(wait < 50, `drawn again sharp: ${JSON.stringify({ fitted, zoomed })}`);
            await page.waitForTimeout(100);
          }
          await shot(page, `reader-zoomed-${name}`);
          // A swipe on a zoomed page in mid-pan pans it.
          const before = await scroller(page);
          // Starts 60 px right of the centre and ends 60 px left of it. The page is wider than the
          // view here, so the drag has to raise the scroll offset and leave page 4 in place.
          await swipe(cdp, [centre[0] + 60, centre[1]], -120);
          await page.waitForTimeout(400);
          const after = await scroller(page);
          assert.ok(after.left > before.left, `panned from ${before.left} to ${after.left}`);
          await seePage(page, 4);
          // Double tap: back to fit width, then to 250 %, then back.
          await doubleTap(cdp, centre);
          await waitZoom(page, (z) => Math.abs(z - 1) < 0.02, 'a double tap fits');
          // Keeps the next pair of taps apart from the last one, so that taps of two pairs are not
          // taken together.
          await page.waitForTimeout(400);
          await doubleTap(cdp, centre);
          await waitZoom(page, (z) => Math.abs(z - 2.5) < 0.05, 'a double tap zooms to 250 %');
          await page.waitForTimeout(400);
          await doubleTap(cdp, centre);
          await waitZoom(page, (z) => Math.abs(z - 1) < 0.02, 'and back');
          // At fit width the same swipe turns the page.
          await page.waitForTimeout(400);
          await swipe(cdp, [centre[0] + 60, centre[1]], -120);
          await seePage(page, 5);

          // Search, accents and case aside: every article page has the magazine's name at its head.
          const word = edition.magazine.title
            .split(' ')
            .find((w) => w !== w.normalize('NFD').replace(/[\u0300-\u036f]/g, ''))!;
          // NFD splits an accented letter into the letter and its mark, and the marks are then
          // dropped: "Ciência" becomes "ciencia". Finding hits for this form shows that accents
          // and case are ignored.
          const plain = word
            .normalize('NFD')
            .replace(/[\u0300-\u036f]/g, '')
            .toLowerCase();
          await button(page, 'Buscar na edição').click();
          const search = page.getByRole('searchbox', { name: 'Buscar na edição' });
          await search.fill(plain);
          await search.press('Enter');
          const status = page.getByTestId('pdf-search-status');
          await page.waitForFunction(() =>
            /^\d+ de \d+$/.test(
              document.querySelector('[data-testid="pdf-search-status"]')?.textContent ?? '',
            ),
          );
          // "4 de 9" gives 4 and 9: the current hit and the number of hits.
          const [first, total] = (await status.innerText()).split(' de ').map(Number);
          assert.ok(total >= articles.length, `${total} hits`);
          // The page of the current hit is read from the counter, "4 / 9" giving 4, so the steps
          // below do not depend on which page the search starts from.
          const shown = Number(
            (
              await page
                .getByText(/^\d+ \/ \d+$/)
                .first()
                .innerText()
            ).split(' / ')[0],
          );
          await page.locator('.textLayer .highlight').first().waitFor();
          // The next hit is on the next page (one per page head).
          await button(page, 'Próximo resultado').click();
          await page.getByText(`${first + 1} de ${total}`).waitFor();
          // Holds as long as the magazine's name gives one hit per page, so that one hit further
          // is also one page further.
          await seePage(page, shown + 1);
          await button(page, 'Resultado anterior').click();
          await page.getByText(`${first} de ${total}`).waitFor();
          await seePage(page, shown);
          await shot(page, `reader-search-${name}`);
          await assertNoSeriousAxeFindings(page, `the reader searching (${name})`, READER);
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });
  }

  it('shows no contents without an outline, says when there is no text, and works offline', async () => {
    await withPage(browser, 'edition-reader-offline', async ({ page, context, consoleErrors }) => {
      await openSignedIn(page, context, app, token);
      await openDownloaded(page, noOutline);
      // count() does not wait, but openDownloaded has already seen page 1 painted, so the reader
      // is up when the absence is checked.
      assert.equal(await button(page, 'Sumário').count(), 0);
      await button(page, 'Voltar').click();

      // Opened once here just to have it on the device; its search is tried further down, offline.
      await openDownloaded(page, catalogue.emptyEdition);
      await button(page, 'Voltar').click();
      await button(page, 'Abrir').waitFor();

      // Lets requests still under way finish before the connection is cut.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      // Reloading offline makes the app itself start without a network, not merely carry on from
      // memory.
      await page.reload();
      await page.getByRole('tab', { name: 'Downloads' }).click();
      const cards = page.getByTestId('issue-card').filter({ visible: true });
      await cards.first().waitFor({ timeout: 20000 });
      const target = cards.filter({ hasText: noOutline.magazine.title }).first();
      await target.click();
      await seePage(page, 1);
      // Left open at the start, so it matches whatever page and total the button's name begins
      // with.
      await button(page, new RegExp('Ir para a página$')).click();
      const field = page.getByLabel('Ir para a página', { exact: true });
      await field.fill('2');
      await field.press('Enter');
      await seePage(page, 2);
      await button(page, 'Buscar na edição').click();
      const search = page.getByRole('searchbox', { name: 'Buscar na edição' });
      // The first word of the magazine's title is text known to be in this edition, so a count of
      // hits has to appear.
      await search.fill(noOutline.magazine.title.split(' ')[0].toLowerCase());
      await search.press('Enter');
      await page.getByText(/^\d+ de \d+$/).waitFor();
      await button(page, 'Voltar').click();

      const pictures = cards.filter({ hasText: catalogue.emptyEdition.magazine.title }).first();
      await pictures.click();
      await seePage(page, 1);
      await button(page, 'Buscar na edição').click();
      const again = page.getByRole('searchbox', { name: 'Buscar na edição' });
      // The edition's pages are painted but hold no text, so the search has to answer with a
      // message instead of a count.
      await again.fill('revista');
      await again.press('Enter');
      await page.getByText('Esta edição não tem texto pesquisável.').waitFor();
      await context.setOffline(false);
      assert.deepEqual(consoleErrors, []);
    });
  });
});
