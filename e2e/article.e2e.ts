/*
 * Walks a reader through the article screen of the running app: by direct link, from the home
 * page, and on to a related article and back. The suite's start supplies the app and browser, then
 * a hook reads the highlighted articles, which the tests use as expected titles and ids. Two of
 * the tests also check the back end's log of usage events; they empty that log before opening a
 * page, so what they count afterwards comes from their own visit.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { withPage, type RunningApp } from './harness.ts';
import { journeySuite, until } from './suite.ts';

type Article = { id: number; ID: number; post_title: string };
type UsageEvent = { endpoint: string; event: Record<string, unknown> };

/** The frame of the article body against its own document, once its height has followed. */
async function bodyFit(page: Page) {
  // The first iframe of the page is taken as the article body, so a frame placed before it would
  // be measured instead.
  const frameLocator = page.locator('iframe').first();
  await frameLocator.waitFor();
  const frame = (await (await frameLocator.elementHandle())!.contentFrame())!;
  // Both heights are read anew on each try, because the frame follows its document only after a
  // delay. A frame of 1203 against a document of 1200 is accepted, 1204 is not. Callers assert the
  // returned pair again, so a fit that was never reached still fails the test with its numbers.
  return until(
    async () => ({
      frame: await frameLocator.evaluate((el) => el.getBoundingClientRect().height),
      document: await frame.evaluate(() => document.documentElement.scrollHeight),
    }),
    (fit) => Math.abs(fit.frame - fit.document) <= 3,
    6000,
  );
}

describe('article reader', () => {
  let app: RunningApp;
  let browser: Browser;
  let articles: Article[];

  journeySuite((started) => ({ app, browser } = started));
  before(async () => {
    const sections = (await app.api('/v1/highlights')).body as { articles: Article[] }[];
    // Section order is kept, so the first entry is the first article of the first section that has
    // any. With no highlights at all the tests fail on reading its fields.
    articles = sections.flatMap((s) => s.articles);
  });

  it('opens a linked article as a guest with its whole body, edition box and related articles', async () => {
    const article = articles[0];
    await app.api('/dev/usage-events', { method: 'DELETE' });
    await withPage(browser, 'article-link', async ({ page, consoleErrors }) => {
      await page.goto(`${app.url}/article?id=${article.ID}`);
      await page.getByText(article.post_title, { exact: true }).first().waitFor();
      await page.getByText(/^Por:/).first().waitFor();
      const fit = await bodyFit(page);
      assert.ok(Math.abs(fit.frame - fit.document) <= 3, `frame ${fit.frame} vs document ${fit.document}`);
      assert.ok(fit.frame > 300, `a body of real length: ${fit.frame}`);
      await page.getByLabel('Ir para edição').first().waitFor();
      await page.getByTestId('related-articles').first().waitFor();
      assert.deepEqual(consoleErrors, []);
    });
    const events = (await app.api('/dev/usage-events')).body as UsageEvent[];
    // Other usage events may be logged during the visit; only opens sent to this endpoint count,
    // and a second one fails the test as much as none.
    const opens = events.filter((e) => e.endpoint === '/eventPost' && e.event.eventType === 'open');
    assert.equal(opens.length, 1);
    const event = opens[0].event;
    // The event carries the id as text: an article with ID 12 must be logged as '12'.
    assert.equal(event.postId, String(article.ID));
    assert.equal(event.postTitle, article.post_title);
    for (const field of ['origin', 'operationalSystem', 'deviceType', 'createdAt', 'tab', 'magazine']) {
      // Tests for a truthy value, so an empty string or a zero fails just like an absent field.
      assert.ok(event[field], `the open event carries ${field}`);
    }
    assert.match(String(event.createdAt), /^\d+$/);
  });

  it('opens a highlighted article from the home with its header, picture, byline and whole body', async () => {
    const first = articles[0];
    await withPage(browser, 'article-from-highlights', async ({ page, consoleErrors }) => {
      await page.goto(app.url);
      // The home page first shows something to close, and the journey goes on only after that
      // click. The exact match keeps longer labels containing the same word out.
      await page.getByRole('button', { name: 'Fechar', exact: true }).click();
      await page.getByTestId('highlight-carousel').waitFor();
      // Without an exact match the title may be just a part of the button's accessible name.
      await page.getByRole('button', { name: first.post_title }).first().click();
      await page.getByTestId('article-header').first().waitFor();
      await page.getByLabel('Voltar').first().waitFor();
      await page.getByText(first.post_title, { exact: true }).first().waitFor();
      await page.getByText(/^Por:/).first().waitFor();
      const fit = await bodyFit(page);
      assert.ok(Math.abs(fit.frame - fit.document) <= 3, `frame ${fit.frame} vs document ${fit.document}`);
      await page.getByLabel('Ir para edição').first().waitFor();
      await page.getByTestId('related-articles').first().waitFor();
      await page.getByLabel('Voltar').first().click();
      await page.getByTestId('highlight-carousel').waitFor();
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('replaces the article with a related one and walks back through the history', async () => {
    const article = articles[0];
    await app.api('/dev/usage-events', { method: 'DELETE' });
    const openedPosts = async () =>
      ((await app.api('/dev/usage-events')).body as UsageEvent[])
        .filter((e) => e.event.eventType === 'open')
        .map((e) => e.event.postId);
    // Filled while the page is open and asserted after it, hence declared outside the callback.
    let opened: unknown[] = [];
    await withPage(browser, 'article-related', async ({ page }) => {
      await page.goto(`${app.url}/article?id=${article.ID}`);
      await page.getByText(article.post_title, { exact: true }).first().waitFor();
      const related = page.getByTestId('related-article').first();
      await related.waitFor();
      const card = related.getByRole('button').first();
      // Read before the click, while the card is still on screen.
      const relatedTitle = await card.getByTestId('article-card-title').textContent();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      // On the web the related article is pushed over the first one, which the browser's back returns to.
      await page.getByText(article.post_title, { exact: true }).first().waitFor({ state: 'hidden' });
      assert.notEqual(relatedTitle, article.post_title);
      // The covered article may still be in the page with its own back button, so only visible
      // ones are considered.
      await page.getByLabel('Voltar').filter({ visible: true }).first().click();
      await page.getByText(article.post_title, { exact: true }).filter({ visible: true }).first().waitFor();
      // The title may show first on a card of the related list, before the article itself has loaded and
      // sent its event: the page stays open until the third event has come (or the time is up).
      opened = await until(openedPosts, (posts) => posts.length >= 3, 10_000);
    });
    // One open event per load: the article, the related one, and the article again.
    assert.equal(opened.length, 3);
    // For article 12 and related article 34 the expected order is '12', '34', '12'.
    assert.equal(opened[0], String(article.ID));
    assert.equal(opened[2], String(article.ID));
    assert.notEqual(opened[1], String(article.ID));
  });
});
