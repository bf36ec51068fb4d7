/*
 * Drives the app in a browser through three journeys, each at phone and tablet size: from the
 * magazine list to an edition, through the recent editions, and through search. The suite hook
 * fills `app` and `browser`, and the hook after it reads the magazine titles with them, so that
 * order matters. Each journey takes its expected values from the app's API and compares them with
 * what the page draws, so few of them are fixed lists. A journey saves screenshots and runs the
 * accessibility check at its main screens, then ends by requiring that the console logged no
 * errors.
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

/**
 * `title` is also the accessible name of the magazine's tile; `magazine_href` is the key the
 * editions request takes.
 */
type Magazine = { title: string; magazine_href: string };
/**
 * `interest` is optional because just the recents journey reads it, where it is asserted to exist
 * with `!`.
 */
type Edition = { product_id: string; magazine_title: string; interest?: string; thumbnail: string };
/**
 * An article may carry its id under either spelling; the search journey takes `id` first and falls
 * back to `ID`.
 */
type Card = { id?: number; ID?: number; post_title: string; article_call?: string };

const SCREENSHOTS = join(ROOT, 'test-results');
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
];
/**
 * Matched as exact text, so a change of wording in the app must be made here too; the same goes
 * for the two messages below.
 */
const TOO_SHORT = 'O termo de busca deve ter no mínimo 3 caracteres';
const CONNECTION_ALERT = 'Por favor, verifique se você está conectado à internet e tente novamente.';
const OFFLINE_TITLE = 'Foi encontrado um erro ao tentar contactar o servidor.';
// The term finds both articles and editions in the demo catalogue.
const TERM = 'estrada';

/**
 * A text of exactly `length` characters is cut as well. With 17, a title of 17 characters becomes
 * its first 14 and three dots, while one of 16 stays whole.
 */
const cut = (text: string, length: number) =>
  text.length >= length ? text.slice(0, length - 3) + '...' : text;

async function shot(page: Page, name: string) {
  // With `recursive`, an existing directory is no error, so each call can ask for it without
  // checking.
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

/** Into the app as a guest, as a reader does, then onto a tab by its title. */
async function enterTab(page: Page, url: string, tab?: string) {
  await page.goto(url);
  // A guest's start has something to close before the home can be used; waiting for the carousel
  // then keeps the tab press from coming too early.
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  await page.getByTestId('highlight-carousel').waitFor();
  if (tab) await page.getByRole('tab', { name: tab }).click();
}

/**
 * A screen can stay in the document while another covers it, so the same test id may match twice.
 * Keeping the visible ones aims the locator at the screen in front.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The part of the page's development hook used here. `id` is unknown because it may arrive as a
 * number or a string.
 */
type RouteWindow = { folheoDev: { currentRoute(): { name: string; params?: { id?: unknown } } | null } };

/** The id of the edition whose screen came up, once it is drawn. */
async function shownEditionId(page: Page) {
  await visible(page, 'edition-screen').waitFor();
  // The hook may be set after the screen is drawn, and reading `currentRoute` from an undefined
  // object would throw.
  await page.waitForFunction(() => 'folheoDev' in window);
  const route = await page.evaluate(() => (window as unknown as RouteWindow).folheoDev.currentRoute());
  assert.equal(route?.name, 'Edition');
  // Turned into text so that callers can compare it with a `product_id` of either type. A missing
  // id becomes the text "undefined" and fails their comparison.
  return String(route?.params?.id);
}

describe('browsing the catalogue', () => {
  let app: RunningApp;
  let browser: Browser;
  let titles: Magazine[];

  // Assigns to the variables declared above, which the hook below and the tests read when they
  // run, not when they are registered.
  journeySuite((started) => ({ app, browser } = started));
  before(async () => {
    const answer = await app.api('/v1/magazines?auth_token=null&thumbnail_hd=true');
    titles = (answer.body as { titles: Magazine[] }).titles;
    // The magazines journey needs a title that starts with a digit, for the "#" heading, and the
    // title "Órbita", for the "Ó" entry and the tile it opens. Without them the set-up fails here
    // and not halfway through a journey.
    assert.ok(titles.some((m) => /^\d/.test(m.title)) && titles.some((m) => m.title === 'Órbita'));
  });

  for (const { name, viewport } of SIZES) {
    it(`magazines (${name}): letters and "#", a letter brings its heading to the top, a tile opens the editions, an edition opens Edition`, async () => {
      await withPage(
        browser,
        `magazines-${name}`,
        async ({ page, consoleErrors }) => {
          await enterTab(page, app.url, 'Revistas');
          const list = visible(page, 'magazine-list');
          await list.waitFor();
          // `evaluateAll` below does not wait for elements, so the list must have drawn its
          // headings before the letters are read.
          await page.getByRole('heading', { name: '#', exact: true }).waitFor();
          const index = page.getByTestId('letter-index');
          const entries = await index.getByRole('button').evaluateAll((els) => els.map((e) => e.textContent));
          assert.deepEqual(entries.slice(0, 2), ['#', 'A']);
          // Letters are not folded together: small and capital "m" have an entry each, and "Ó"
          // stands apart from "O".
          assert.ok(
            entries.includes('m') && entries.includes('M') && entries.includes('Ó'),
            entries.join(''),
          );
          // Lets the covers finish loading, so that the screenshot and the accessibility check see
          // the full page.
          await page.waitForLoadState('networkidle');
          await shot(page, `magazines-${name}`);
          await assertNoSeriousAxeFindings(page, 'the magazines tab');

          // The target for both jumps, measured once: the list's own top edge stays put while its
          // content scrolls.
          const listTop = (await list.boundingBox())!.y;
          const atTop = (key: string) =>
            page.waitForFunction(
              ([name, top]) => {
                // A heading of no height belongs to something not laid out, such as a hidden
                // screen, and could hide the right one from `find`.
                const heading = [...document.querySelectorAll('[role="heading"]')].find(
                  (h) => h.textContent === name && h.getBoundingClientRect().height > 0,
                );
                // Less than 2 px of difference is allowed for rounding: with the list at 120, a
                // heading at 121.5 passes and one at 122 does not. With no heading the result is
                // undefined, and the wait polls again until its timeout.
                return heading && Math.abs(heading.getBoundingClientRect().top - top) < 2;
              },
              [key, listTop] as const,
              { timeout: 3000 },
            );
          // By touch (a click), and from the keyboard. (Letters near the end stop where the list
          // ends, as any list does.)
          await index.getByRole('button', { name: 'J', exact: true }).click();
          await atTop('J');
          // Focus alone must not jump; the Enter key below does, which shows that the index works
          // without a pointer.
          await index.getByRole('button', { name: 'C', exact: true }).focus();
          await page.keyboard.press('Enter');
          await atTop('C');
          await shot(page, `magazines-jump-${name}`);

          const orbita = titles.find((m) => m.title === 'Órbita')!;
          // Asked for separately, in the server's order, so that the first card on screen can be
          // checked against the first edition.
          const editions = (
            await app.api(`/v1/magazines/issues?auth_token=null&magazine_hrefs=${orbita.magazine_href}`)
          ).body as Edition[];
          // Set up before the click, since a response that came before the wait began would be
          // missed.
          const loaded = page.waitForResponse(
            (r) => r.url().includes('/v1/magazines/issues?') && r.url().includes(orbita.magazine_href),
          );
          await page.getByRole('button', { name: 'Órbita', exact: true }).click();
          assert.equal((await loaded).status(), 200);
          const cards = visible(page, 'issue-card');
          await cards.first().waitFor();
          await page.waitForLoadState('networkidle');
          await shot(page, `editions-${name}`);
          await assertNoSeriousAxeFindings(page, 'the editions grid');

          await cards.first().click();
          assert.equal(await shownEditionId(page), String(editions[0].product_id));
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });

    it(`recents (${name}): a strip per interest, covers in the thumbnail's shape, a reload when the connection returns`, async () => {
      const recents = (await app.api('/v1/magazines/recents?auth_token=null&thumbnail_hd=true'))
        .body as Edition[];
      // Duplicates go first, then the first letter is raised, then the names are sorted by
      // character code and not by Portuguese rules. An initial "É" therefore comes after "Z".
      const interests = [...new Set(recents.map((e) => e.interest!))]
        .map((i) => i.charAt(0).toUpperCase() + i.slice(1))
        .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      await withPage(
        browser,
        `recents-${name}`,
        async ({ page, context, consoleErrors }) => {
          await enterTab(page, app.url, 'Recentes');
          const list = visible(page, 'recents-list');
          await list.waitFor();
          const headings = await list
            .getByRole('heading')
            .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
          // The list may have drawn just its first strips, so the headings are compared with as
          // many names from the start. The minimum below keeps an empty list from passing.
          assert.deepEqual(headings, interests.slice(0, headings.length));
          assert.ok(headings.length >= 3);
          // Compared in lower case because the names in `interests` had their first letter raised.
          const first = recents.find((e) => e.interest!.toLowerCase() === interests[0].toLowerCase())!;
          await list
            .getByText(cut(first.magazine_title.toUpperCase(), 17), { exact: true })
            .first()
            .waitFor();

          // Every cover takes the shape of the first thumbnail.
          const thumb = await page.evaluate(async (src) => {
            // `decode` settles once the image is ready, so its natural size is known; an image
            // that fails to load rejects and fails the test.
            const img = new Image();
            img.src = src;
            await img.decode();
            return img.naturalHeight / img.naturalWidth;
          }, first.thumbnail);
          const cover = (await list.getByTestId('cover-image').first().boundingBox())!;
          // Compares height over width: a 300 by 400 thumbnail gives 1.333, so a cover 120 wide
          // passes at 160 high and fails at 163, which gives 1.358.
          assert.ok(
            Math.abs(cover.height / cover.width - thumb) < 0.02,
            `${cover.height / cover.width} vs ${thumb}`,
          );
          await page.waitForLoadState('networkidle');
          await shot(page, `recents-${name}`);
          await assertNoSeriousAxeFindings(page, 'the recents tab');

          await context.setOffline(true);
          // The home behind this tab has its frame too; either shows the same view.
          await page.getByText(OFFLINE_TITLE, { exact: true }).first().waitFor();
          // The wait begins while still offline, because the reload may start the moment the
          // connection returns.
          const reload = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/magazines/recents');
          await context.setOffline(false);
          await reload;
          await visible(page, 'recents-list').waitFor();
          // `count` does not wait, so the visible list above has to come first.
          assert.equal(
            await page.getByText(OFFLINE_TITLE, { exact: true }).filter({ visible: true }).count(),
            0,
          );
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });

    it(`search (${name}): two letters alert, a title finds articles and editions and opens each, offline alerts`, async () => {
      const found = (await app.api(`/v1/magazines/search?auth_token=null&q=${TERM}`)).body as {
        articles: Card[];
        issues: Edition[];
      };
      // Both groups must have hits, as the journey opens the first card of each.
      assert.ok(found.articles.length > 0 && found.issues.length > 0, 'the demo catalogue has changed');
      await withPage(
        browser,
        `search-${name}`,
        async ({ page, context, consoleErrors }) => {
          await enterTab(page, app.url);
          await page.getByRole('button', { name: 'Buscar', exact: true }).filter({ visible: true }).click();
          const field = page.getByRole('textbox', { name: 'Termo de busca' }).filter({ visible: true });
          await field.waitFor();

          // Two characters, one short of the minimum the alert names.
          await field.fill('ab');
          await page.keyboard.press('Enter');
          await page.getByText(TOO_SHORT, { exact: true }).waitFor();
          await page.getByRole('button', { name: 'Ok, entendi' }).click();

          await field.fill(TERM);
          const searched = page.waitForRequest((r) => r.url().includes(`/v1/magazines/search?`));
          await page.keyboard.press('Enter');
          assert.equal(new URL((await searched).url()).searchParams.get('q'), TERM);
          const count = page.getByTestId('search-count');
          await count.waitFor();
          // The figure covers both groups: 60 articles and 5 editions would read 65.
          assert.equal(
            await count.textContent(),
            `Encontramos ${found.articles.length + found.issues.length} resultados para "${TERM}"`,
          );
          // After a search the field holds this text in place of the term, so a new search must
          // fill it again.
          assert.equal(await field.inputValue(), 'Busca Feita');
          await shot(page, `search-${name}`);
          await assertNoSeriousAxeFindings(page, 'the search results');

          await page.getByRole('button', { name: `Artigos (${found.articles.length})` }).click();
          await visible(page, 'article-card').first().waitFor();
          await page.waitForLoadState('networkidle');
          await shot(page, `search-articles-${name}`);
          await assertNoSeriousAxeFindings(page, 'the article hits');
          const article = found.articles[0];
          // `??` falls back to `ID` just when `id` is missing or null. The wait starts before the
          // click so that the request is not missed.
          const opened = page.waitForRequest(
            (r) => new URL(r.url()).pathname === `/v1/articles/${article.id ?? article.ID}`,
          );
          await visible(page, 'article-card').first().click();
          await opened;
          // Looked up within the visible article header, so that a "Voltar" elsewhere does not
          // match.
          const articleBack = page
            .getByTestId('article-header')
            .filter({ visible: true })
            .getByLabel('Voltar', { exact: true });
          await articleBack.waitFor();
          await articleBack.click();
          // The results are still there after going back, so the journey goes on without a new
          // search.
          await count.waitFor();

          // Sixty article hits put the editions' header far down: closing the articles brings it up.
          await page.getByRole('button', { name: `Artigos (${found.articles.length})` }).click();
          await page.getByRole('button', { name: `Edições (${found.issues.length})` }).click();
          // Two visible groups would leave article cards on screen, so a count of zero proves that
          // the first press closed the articles.
          assert.equal(await visible(page, 'article-card').count(), 0, 'both groups are open');
          await visible(page, 'issue-card').first().waitFor();
          await page.waitForLoadState('networkidle');
          await shot(page, `search-editions-${name}`);
          await visible(page, 'issue-card').first().click();
          assert.equal(await shownEditionId(page), String(found.issues[0].product_id));
          await page.getByRole('tab', { name: 'Destaques' }).click();

          await page.getByRole('button', { name: 'Buscar', exact: true }).filter({ visible: true }).click();
          // A locator is resolved anew at each use, so the constant from the first search also
          // finds the field of the screen just opened.
          await field.waitFor();
          // Cut before Enter is pressed, so that the search itself meets the missing connection.
          await context.setOffline(true);
          await field.fill(TERM);
          await page.keyboard.press('Enter');
          await page.getByText(CONNECTION_ALERT, { exact: true }).waitFor();
          await context.setOffline(false);
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });
  }
});
