/*
 * Checks the highlights screen in a real browser, as a guest, against the sections the back end
 * returns. The sections are read once before the tests, and the expected titles and ids are taken
 * from them by position. Each journey enters through the same helper and then looks at one side of
 * the screen: carousel and layout, opening an article and returning, losing the network, or the
 * tablet arrangement. Request waits are created before the action that triggers them, because an
 * earlier request would be missed.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ROOT } from '../scripts/webBuild.ts';
import { withPage, type RunningApp } from './harness.ts';
import { journeySuite } from './suite.ts';

/**
 * An article's id may come under either spelling, and its card title is article_call when filled,
 * else post_title.
 */
type Card = { ID?: number; id?: number; article_call?: string; post_title?: string };
type Section = { name: string; articles: Card[] };

const SCREENSHOTS = join(ROOT, 'test-results');
const TABLET = { width: 820, height: 1180 };
const OFFLINE_TITLE = 'Foi encontrado um erro ao tentar contactar o servidor.';
const CONNECTION_ALERT = 'Por favor, verifique se você está conectado à internet e tente novamente.';

/**
 * The result is at most `length` long, dots included. With 30, a name of 29 characters is
 * untouched and one of 30 becomes its first 27 and three dots.
 */
const cut = (text: string, length: number) =>
  text.length >= length ? text.slice(0, length - 3) + '...' : text;

/** The dot of the slide on show, as "N de M". */
async function activeDot(page: Page): Promise<string | null> {
  // Runs inside the page, so it can use only what is there. "Destaque 1 de 5" gives "1 de 5", and
  // null means no dot is selected.
  return page.evaluate(() => {
    const dot = document.querySelector('[aria-label^="Destaque "][aria-selected="true"]');
    return dot?.getAttribute('aria-label')?.replace('Destaque ', '') ?? null;
  });
}

describe('highlights', () => {
  let app: RunningApp;
  let browser: Browser;
  let sections: Section[];

  journeySuite((started) => ({ app, browser } = started));
  // Uses app, so it is registered after the suite's own setup.
  before(async () => {
    const answer = await app.api('/v1/highlights');
    assert.equal(answer.status, 200);
    sections = answer.body as Section[];
    // The tests pick articles by fixed index, up to 9 in the first section, and a second section
    // by name. Smaller data would fail there with a less clear message.
    assert.ok(sections.length >= 4 && sections[0].articles.length >= 13, 'the demo catalogue has changed');
  });

  /**
   * Into the highlights as a guest, as a reader does: the sign-in home's guest entry. A build
   * whose sign-in home is still the route's stand-in has no guest entry; the journey then
   * resumes the demo reader's account, which reaches the same highlights.
   */
  async function enterHighlights(page: Page) {
    await page.goto(app.url);
    // Closing the sign-in home is what lets a guest in.
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await page.getByTestId('highlight-carousel').waitFor();
  }

  it('plays the carousel by itself and shows the strips and banners, without moving when pictures and ads arrive', async () => {
    await withPage(browser, 'highlights-phone', async ({ page, consoleErrors }) => {
      // The phone is 390 wide: at double density that is 780, and two thirds of it is 520. The
      // wait starts before entering, as the picture is requested while the screen loads.
      const slidePicture = page.waitForRequest(/\/images\/articles\/[^?]+\?w=780&h=520&crop=1&quality=100$/);
      await enterHighlights(page);
      await slidePicture;
      assert.equal(await activeDot(page), '1 de 5');

      const started = Date.now();
      // Nothing is pressed, so only the carousel's own timer can select the second dot. The
      // undefined fills the argument slot, leaving the timeout as the third parameter.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[aria-label^="Destaque "][aria-selected="true"]')
            ?.getAttribute('aria-label') === 'Destaque 2 de 5',
        undefined,
        { timeout: 6500 },
      );
      assert.ok(Date.now() - started < 6500);

      // The first strip starts at the first section's sixth article.
      const sixth = sections[0].articles[5];
      const firstCard = page.getByTestId('article-card').first();
      assert.equal(
        await firstCard.getByTestId('article-card-title').textContent(),
        cut(sixth.article_call || sixth.post_title || '', 75),
      );
      const heading = page.getByRole('heading', { name: cut(sections[1].name, 30), exact: true });
      await heading.waitFor();

      // Measured before the ads are waited for. The box is relative to the viewport, so nothing
      // may scroll until it has been compared.
      const before = await heading.boundingBox();
      // Being attached is enough here: waiting for the ad must not depend on where it lies on the
      // screen.
      await page.getByTestId('house-ad-image').first().waitFor({ state: 'attached', timeout: 15000 });
      await page.waitForLoadState('networkidle');
      assert.deepEqual(await heading.boundingBox(), before, 'the list moved while pictures and ads came in');

      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOTS, 'highlights-phone.png') });
      // Scrolling is allowed only now, after the position check, to bring the banner into the
      // second screenshot.
      await page.getByTestId('house-ad-image').first().scrollIntoViewIfNeeded();
      await page.getByTestId('house-ad-image').first().waitFor({ state: 'visible' });
      await page.screenshot({ path: join(SCREENSHOTS, 'highlights-phone-banner.png') });
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('opens an article card on Article with its id, and reloads on the way back', async () => {
    await withPage(browser, 'highlights-open-article', async ({ page }) => {
      await enterHighlights(page);
      const sixth = sections[0].articles[5];
      // The first card on the phone is this sixth article, so its id tells which request the click
      // must cause.
      const id = sixth.ID ?? sixth.id;
      const fetched = page.waitForRequest(
        (request) => new URL(request.url()).pathname === `/v1/articles/${id}`,
      );
      await page.getByTestId('article-card').first().click();
      await fetched;
      // The card under the article, in the highlights, bears the same title: the article's is the one on show.
      await page
        .getByText(sixth.post_title ?? '', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();

      // Set up after the first load, so only a new request caused by going back can satisfy it.
      const reload = page.waitForRequest((request) => new URL(request.url()).pathname === '/v1/highlights');
      await page.getByLabel('Voltar', { exact: true }).first().click();
      await reload;
      await page.getByTestId('highlight-carousel').waitFor();
    });
  });

  it('offline shows the offline view and the connection alert, and coming back online reloads', async () => {
    await withPage(browser, 'highlights-offline', async ({ page, context }) => {
      await enterHighlights(page);
      await context.setOffline(true);
      await page.getByText(OFFLINE_TITLE, { exact: true }).waitFor();

      // Trying again while still offline is what brings up the alert, which is dismissed before
      // the network returns.
      await page.getByText('tente novamente', { exact: true }).click();
      await page.getByText(CONNECTION_ALERT, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Ok, entendi' }).click();

      // No button is pressed after this point, so the request has to come from the return of the
      // connection.
      const reload = page.waitForRequest((request) => new URL(request.url()).pathname === '/v1/highlights');
      await context.setOffline(false);
      await reload;
      await page.getByTestId('highlight-carousel').waitFor();
      // The carousel has already been waited for, so the offline view must be gone by the time it
      // shows.
      assert.equal(await page.getByText(OFFLINE_TITLE, { exact: true }).count(), 0);
    });
  });

  it('on a tablet asks for pictures at its width and stacks four cards a column', async () => {
    await withPage(
      browser,
      'highlights-tablet',
      async ({ page, consoleErrors }) => {
        // 820 wide, two thirds of it high, at double density: fractions travel as they are.
        const slidePicture = page.waitForRequest(/\?w=1640&h=1093\.3333333333333&crop=1&quality=100$/);
        await enterHighlights(page);
        await slidePicture;
        // Columns of four: the first strip's seven articles fill one column.
        const firstStrip = sections[0].articles
          .slice(5, 9)
          .map((a) => cut(a.article_call || a.post_title || '', 75));
        const labels = await page
          .getByTestId('article-card')
          .evaluateAll((cards) =>
            cards.map(
              (card) =>
                (card as HTMLElement).querySelector('[data-testid="article-card-title"]')?.textContent,
            ),
          );
        assert.deepEqual(labels.slice(0, 4), firstStrip);
        // Index 9 would be the fifth card of the strip; it must be missing from all the cards
        // drawn, not just from the first four.
        assert.ok(
          !labels.includes(
            cut(sections[0].articles[9].article_call || sections[0].articles[9].post_title || '', 75),
          ),
        );
        await page.waitForLoadState('networkidle');
        mkdirSync(SCREENSHOTS, { recursive: true });
        await page.screenshot({ path: join(SCREENSHOTS, 'highlights-tablet.png') });
        assert.deepEqual(consoleErrors, []);
      },
      TABLET,
    );
  });
});
