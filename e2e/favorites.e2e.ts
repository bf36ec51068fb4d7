/*
 * Drives the favourites tab in a real browser and checks it against what the back end itself
 * reports. The tests that need expected data call the API with a fresh login token, build the
 * lists the tab should show, and compare them with the page. The two starring journeys share one
 * ending, which removes the favourite on the item's own screen and goes back while the server is
 * slow. Waits for a request or answer are set up before the click that causes it, since one that
 * has already passed is not caught.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { ROOT } from '../scripts/webBuild.ts';
import { assertNoSeriousAxeFindings } from './axe.ts';
import { withPage, type RunningApp } from './harness.ts';
import { journeySuite } from './suite.ts';
import { openSignedIn } from './pages.ts';

/**
 * The same size as the default viewport of withPage, so the tests that pass no viewport also run
 * at phone size.
 */
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
/**
 * The harness writes the screenshot of a failing journey into this folder too.
 */
const SCREENSHOTS = join(ROOT, 'test-results');
/**
 * The two labels of a star name what a press would do, so MARK means the item is not a favourite
 * and UNMARK means it is.
 */
const MARK = 'Favoritar';
const UNMARK = 'Remover dos favoritos';
const EMPTY_TITLE = 'Você ainda não favoritou nenhum conteúdo.';
const EMPTY_TEXT = 'Marque o ícone da estrela em seus conteúdos favoritos e eles ficarão reunidos nessa aba.';

/**
 * The title shown comes from article_call, or from post_title when that is missing or empty; date
 * decides the order in the tab.
 */
type Card = { id?: number; ID?: number; post_title?: string; article_call?: string; date?: string };
/**
 * Editions are told apart by product_id, while several of them can share a magazine_title and so a
 * single tile.
 */
type Edition = { product_id: string; magazine_title: string; magazine_href: string };

/**
 * A text that exactly reaches the limit is cut as well: with 75, a title of 74 characters stays
 * whole and one of 75 becomes 72 characters and three dots. The result never exceeds the limit.
 */
const cut = (text: string, length: number) =>
  text.length >= length ? text.slice(0, length - 3) + '...' : text;
const cardTitle = (card: Card) => cut(card.article_call || card.post_title || '', 75);

async function loginOrvani(app: RunningApp): Promise<string> {
  const answer = await app.api('/loginAssine', {
    body: { username: 'assinante@orvani.dev', password: 'orvani123' },
  });
  // The status comes first, so a refused login fails here and not later as an undefined token.
  assert.equal(answer.status, 200);
  return (answer.body as { auth_token: string }).auth_token;
}

/**
 * Matches either a tab role or an exact label. An element can satisfy both and several can match,
 * so first() keeps Playwright's strict mode from rejecting the click.
 */
const tab = (page: Page, title: string) =>
  page
    .getByRole('tab', { name: title })
    .or(page.getByLabel(title, { exact: true }))
    .first();

async function openFavorites(page: Page) {
  await tab(page, 'Favoritos').click();
  // Either outcome counts as loaded, which lets the subscriber's journeys and the guest's empty
  // tab share this helper.
  await page.getByTestId('favorites-list').or(page.getByTestId('favorites-empty')).first().waitFor();
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A card of the tab by its title (a card is named by its source, title and reading time). */
const articleCard = (page: Page, title: string) =>
  page
    .getByTestId('favorites-list')
    .getByTestId('article-card')
    .filter({ has: page.getByTestId('article-card-title').getByText(title, { exact: true }) });
/** The star beside a card: it sits next to the card's own button, inside the card's frame. */
const starOf = (card: Locator) => card.locator('xpath=..').getByTestId(/favorite-star$/);

/** Waits for the server's answer to a star's call. */
const favoriteCall = (page: Page, method: string, kind: 'articles' | 'issues') =>
  page.waitForResponse(
    (response) =>
      response.request().method() === method && new URL(response.url()).pathname === `/v1/favorites/${kind}`,
  );

/**
 * What differs between an article and an edition when each is unstarred on its own screen. The
 * locators are lazy, so card can be made before the tab is drawn again.
 */
type OwnScreen = {
  /** The bar that holds the star and the way back. */
  header: Locator;
  star: Locator;
  kind: 'articles' | 'issues';
  /** The axe check of the bar: its name and its selector. */
  axe: [string, string];
  /** A heading of the tab that shows it is drawn again. */
  heading: string;
  /** The favourite's card in the tab, which must be gone. */
  card: Locator;
};

/**
 * On its own screen the bar's star says the item is a favourite; unstarred there, the tab drops it
 * before its own reload has answered (the server is slowed down to show it).
 */
async function unstarOnItsScreen(page: Page, app: RunningApp, own: OwnScreen) {
  await own.star.waitFor();
  assert.equal(await own.star.getAttribute('aria-label'), UNMARK);
  await assertNoSeriousAxeFindings(page, ...own.axe);
  // The removal is answered at full speed; the delay is switched on only after it, so that just
  // the tab's reload is slow.
  const removed = favoriteCall(page, 'DELETE', own.kind);
  await own.star.click();
  // getAttribute reads once and does not wait for a value, so the label has to change on the press
  // itself, not when the server answers.
  assert.equal(await own.star.getAttribute('aria-label'), MARK);
  assert.equal((await removed).status(), 200);
  await app.api('/dev/faults', { body: { latencyMs: 3000 } });
  try {
    // Shows that the tab has asked for its list again; the answer is then held back for 3000 ms.
    const reload = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/favorites/issues');
    await own.header.getByLabel('Voltar', { exact: true }).click();
    await reload;
    await heading(page, own.heading).waitFor();
    // count() does not wait. A card that stayed until the reload answered would still be counted
    // here, since the heading appears within the delay.
    assert.equal(await own.card.count(), 0);
  } finally {
    // Runs on failure too, otherwise the delay would slow the later tests that use the same
    // server.
    await app.api('/dev/faults', { method: 'DELETE' });
  }
}

describe('favourites', () => {
  let app: RunningApp;
  let browser: Browser;

  // The parentheses make this an assignment to the two variables above; bare braces would be read
  // as a function body.
  journeySuite((started) => ({ app, browser } = started));

  // `as const` keeps each pair a tuple, so size is typed as a string and viewport as a size rather
  // than a mix of both.
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    it(`shows the subscriber's magazines, editions and articles (${size})`, async () => {
      const token = await loginOrvani(app);
      const ids = (await app.api(`/v1/favorites/articles?auth_token=${token}`)).body as string[];
      // Giving a body makes the api helper send a POST, so this reads the articles for the listed
      // ids.
      const articles = (await app.api(`/v1/articles?auth_token=${token}`, { body: { ids } })).body as Card[];
      const editions = (await app.api(`/v1/favorites/issues?auth_token=${token}&favorited=true`))
        .body as Edition[];
      // With fewer items the comparisons below would prove little: an empty or single-item list is
      // in order whatever the tab does.
      assert.ok(articles.length >= 3 && editions.length >= 2, 'the subscriber starts with favourites');

      await withPage(
        browser,
        `favorites-${size}`,
        async ({ page, context, consoleErrors }) => {
          await openSignedIn(page, context, app, token);
          await openFavorites(page);
          for (const title of ['Revistas', 'Edições', 'Artigos']) await heading(page, title).waitFor();

          const tiles = page.getByTestId('magazine-tile');
          // A Set keeps the order of first appearance: editions of magazines A, B, A give the
          // tiles A, B. The comparison below therefore checks order as well as content.
          const magazines = [...new Set(editions.map((e) => e.magazine_title))];
          assert.deepEqual(
            await tiles.evaluateAll((t) => t.map((e) => e.getAttribute('aria-label'))),
            magazines,
          );
          assert.equal(await page.getByTestId('issue-card').count(), editions.length);
          // Newest first.
          const newestFirst = [...articles].sort((a, b) => Date.parse(b.date!) - Date.parse(a.date!));
          // The highlights use the same test id for their cards, so the search stays inside the
          // favourites list.
          const shown = await page
            .getByTestId('favorites-list')
            .getByTestId('article-card')
            .evaluateAll((cards) =>
              cards.map(
                (c) => (c as HTMLElement).querySelector('[data-testid="article-card-title"]')?.textContent,
              ),
            );
          assert.deepEqual(shown, newestFirst.map(cardTitle));
          // Every star of the tab is a favourite's.
          assert.equal(await page.getByRole('button', { name: MARK, exact: true }).count(), 0);

          await page.waitForLoadState('networkidle');
          mkdirSync(SCREENSHOTS, { recursive: true });
          // A failing journey of the same name saves its screenshot under this same file name,
          // replacing this one.
          await page.screenshot({ path: join(SCREENSHOTS, `favorites-${size}.png`) });
          await assertNoSeriousAxeFindings(page, `the favourites tab (${size})`);
          // The harness also records page exceptions and answers of 400 or more here, so a failed
          // picture or call fails the test too.
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });
  }

  it('adds an article starred in the highlights, and drops it at once when unstarred on its screen', async () => {
    const token = await loginOrvani(app);
    await withPage(browser, 'favorites-article-star', async ({ page, context, consoleErrors }) => {
      await openSignedIn(page, context, app, token);
      // This card must not be a favourite at the start; the label check below fails if the data
      // says otherwise.
      const first = page.getByTestId('article-card').first();
      const title = (await first.getByTestId('article-card-title').textContent())!;
      const star = starOf(first);
      assert.equal(await star.getAttribute('aria-label'), MARK);
      const saved = favoriteCall(page, 'POST', 'articles');
      // The label is checked before the answer is awaited, so the star must turn at once; the
      // status then confirms that the server accepted it.
      await star.click();
      assert.equal(await star.getAttribute('aria-label'), UNMARK);
      assert.equal((await saved).status(), 200);

      await openFavorites(page);
      await articleCard(page, title).waitFor();

      await articleCard(page, title).click();
      const header = page.getByTestId('article-header');
      // Removing the star here undoes the one set above, leaving the subscriber's favourites as
      // they were.
      await unstarOnItsScreen(page, app, {
        header,
        star: header.getByTestId('article-favorite-star'),
        kind: 'articles',
        axe: ['the article header with its star', '[data-testid="article-header"]'],
        heading: 'Edições',
        card: articleCard(page, title),
      });
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('shows an edition starred on its card under "Edições" and its magazine under "Revistas"; unstarred on its screen, it leaves at once', async () => {
    const token = await loginOrvani(app);
    const favouriteEditions = async () =>
      (await app.api(`/v1/favorites/issues?auth_token=${token}&favorited=true`)).body as Edition[];
    // Taken before the star is pressed, so the new edition can be found as the one whose
    // product_id is not in this set.
    const before = new Set((await favouriteEditions()).map((e) => e.product_id));
    await withPage(browser, 'favorites-edition-star', async ({ page, context, consoleErrors }) => {
      await openSignedIn(page, context, app, token);
      await tab(page, 'Recentes').click();
      // The first edition card of the recents that is not yet a favourite.
      await page.getByTestId('issue-card').filter({ visible: true }).first().waitFor();
      // This locator is looked up afresh on each use and matches unstarred editions only. Once
      // pressed, the star no longer fits and the locator moves on to another, so the edition's
      // name has to be read before the click.
      const unmarked = page
        .getByTestId('edition-favorite-star')
        .filter({ visible: true })
        .and(page.getByLabel(MARK, { exact: true }))
        .first();
      // Goes up two levels from the star to reach its card, where an article's star and card share
      // a direct parent.
      const name = (await unmarked
        .locator('xpath=../..')
        .getByTestId('issue-card')
        .getAttribute('aria-label'))!;
      const saved = favoriteCall(page, 'POST', 'issues');
      await unmarked.click();
      // The list is read again only after this answer, so that it includes the new favourite.
      assert.equal((await saved).status(), 200);

      const added = (await favouriteEditions()).filter((e) => !before.has(e.product_id));
      assert.equal(added.length, 1, 'one edition more among the favourites');
      const magazine = added[0].magazine_title;
      await openFavorites(page);
      const card = page.getByTestId('favorites-editions').getByRole('button', { name, exact: true });
      await card.waitFor();
      await page
        .getByTestId('magazine-tile')
        .and(page.getByLabel(magazine, { exact: true }))
        .waitFor();

      await card.click();
      const header = page.getByTestId('edition-header').filter({ visible: true });
      await unstarOnItsScreen(page, app, {
        header,
        star: header.getByTestId('edition-favorite-star'),
        kind: 'issues',
        axe: ['the edition bar with its star', '[data-testid="edition-header"]'],
        heading: 'Artigos',
        card,
      });

      // A magazine's tile opens its editions.
      // Once the reloads have answered, the tiles are the magazines of the editions kept.
      await page.waitForLoadState('networkidle');
      const kept = await favouriteEditions();
      const tiles = page.getByTestId('magazine-tile').filter({ visible: true });
      // The tab may still be drawing the answer of its reload: wait for a tile of a kept edition.
      let edition: Edition | undefined;
      let index = -1;
      // Up to 50 tries with 200 ms between them, about ten seconds. When no tile matches, index is
      // -1 and titles[-1] is undefined, so no edition is found and the loop goes on. With tiles A,
      // B and only B kept, index is 1.
      for (let i = 0; i < 50 && !edition; i++) {
        const titles = await tiles.evaluateAll((found) =>
          found.map((tile) => tile.getAttribute('aria-label')),
        );
        index = titles.findIndex((title) => kept.some((e) => e.magazine_title === title));
        edition = kept.find((e) => e.magazine_title === titles[index]);
        if (!edition) await page.waitForTimeout(200);
      }
      assert.ok(edition, 'a tile of a kept edition');
      // The position holds only for the list of tiles just read, so the tile is taken straight
      // after the loop.
      const tile = tiles.nth(index);
      const href = edition.magazine_href;
      const opened = page.waitForResponse(
        (r) => r.url().includes('/v1/magazines/issues?') && r.url().includes(href),
      );
      await tile.click();
      assert.equal((await opened).status(), 200);
      await page.getByTestId('issue-card').filter({ visible: true }).first().waitFor();
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('shows the same favourites when the reader signs in on a fresh browser', async () => {
    const first = await loginOrvani(app);
    const ids = (await app.api(`/v1/favorites/articles?auth_token=${first}`)).body as string[];
    const articles = (await app.api(`/v1/articles?auth_token=${first}`, { body: { ids } })).body as Card[];
    // Both lists are sorted, so this test compares content only and leaves the order to the first
    // test.
    const titles = articles.map(cardTitle).sort();
    // A second login in a browser context with no stored state: what it shows has to come from the
    // server.
    const second = await loginOrvani(app);
    await withPage(browser, 'favorites-fresh-browser', async ({ page, context }) => {
      await openSignedIn(page, context, app, second);
      await openFavorites(page);
      await heading(page, 'Artigos').waitFor();
      const shown = await page
        .getByTestId('favorites-list')
        .getByTestId('article-card')
        .evaluateAll((cards) =>
          cards.map(
            (c) => (c as HTMLElement).querySelector('[data-testid="article-card-title"]')?.textContent,
          ),
        );
      assert.deepEqual(shown.sort(), titles);
    });
  });

  it('shows a guest the empty tab, and stars that do nothing', async () => {
    await withPage(browser, 'favorites-guest', async ({ page, consoleErrors }) => {
      const calls: string[] = [];
      // Attached before the first navigation, so calls made while the page loads are recorded as
      // well.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.includes('favorites')) calls.push(`${r.method()} ${r.url()}`);
      });
      await page.goto(app.url);
      await page.getByRole('button', { name: 'Fechar', exact: true }).click();
      await page.getByTestId('highlight-carousel').first().waitFor();

      const star = starOf(page.getByTestId('article-card').first());
      await star.click();
      // Something that must not happen cannot be waited for, so a fixed pause gives a wrong change
      // or call time to appear.
      await page.waitForTimeout(500);
      assert.equal(await star.getAttribute('aria-label'), MARK);

      await openFavorites(page);
      await page.getByText(EMPTY_TITLE, { exact: true }).waitFor();
      await page.getByText(EMPTY_TEXT, { exact: true }).waitFor();
      // Covers the press on the star and the opening of the tab: neither may send a favourites
      // request, not even to read the list.
      assert.deepEqual(calls, []);
      await assertNoSeriousAxeFindings(page, 'the empty favourites tab');
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOTS, 'favorites-empty-phone.png') });
      assert.deepEqual(consoleErrors, []);
    });
  });
});
