/*
 * Sends pushes through the app's development endpoint and checks that they reach a signed-in
 * browser, as a toast in the page or as a browser notification, and that a tap opens the article.
 * The tests follow one path: get an account token, open the app with it, wait for the push token
 * the app stores, then address a push to that token. The second suite starts its app with a short
 * idle limit, to see the push stream close and open again. Console errors are collected along the
 * way and must be none at the end.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertNoSeriousAxeFindings } from './axe.ts';
import { withPage, type RunningApp } from './harness.ts';
import { journeySuite } from './suite.ts';
import { openSignedIn } from './pages.ts';

/**
 * Holds just the two fields the tests read: the number a push carries and the title looked for on
 * the screen.
 */
type Article = { ID: number; post_title: string };

/** The push token the app kept, once it has one. */
async function pushToken(page: Page): Promise<string> {
  // Waits until the stored value is truthy; `null` fills the place of the page function's
  // argument, so that the timeout lands among the options. The value is then read again, as this
  // call yields a handle and not a string.
  await page.waitForFunction(() => window.localStorage.getItem('@pushToken'), null, { timeout: 10000 });
  return (await page.evaluate(() => window.localStorage.getItem('@pushToken')))!;
}

describe('push notifications on the web', () => {
  let app: RunningApp;
  let browser: Browser;
  let token: string;
  let article: Article;

  // Declared ahead of the `before` below, which already needs `app`; hooks run in the order they
  // are registered.
  journeySuite((started) => ({ app, browser } = started));
  before(async () => {
    const login = await app.api('/loginEmail', {
      body: { username: 'leitor@folheo.dev', password: 'folheo123' },
    });
    token = (login.body as { auth_token: string }).auth_token;
    const sections = (await app.api('/v1/highlights')).body as { articles: Article[] }[];
    // Needs at least two sections, the second with an article in it; otherwise the whole suite
    // stops here.
    article = sections[1].articles[0];
  });

  it('registers this browser, shows a push sent through the development endpoint as a toast, and a tap opens its article', async () => {
    await withPage(browser, 'push-toast', async ({ page, context, consoleErrors }) => {
      const lines: string[] = [];
      // Attached before the app loads, so that the lines it logs while registering are caught as
      // well.
      page.on('console', (message) => lines.push(message.text()));
      await openSignedIn(page, context, app, token);
      const device = await pushToken(page);
      // The prefix and 32 lowercase hexadecimal digits, nothing before or after.
      assert.match(device, /^web-[0-9a-f]{32}$/);
      assert.ok(lines.some((line) => line.includes('SetUp Token For web')));
      assert.ok(!lines.some((line) => line.includes(device)), 'the push token is never logged');

      const sent = await app.api('/dev/push', {
        body: {
          token: device,
          title: 'Leia agora',
          body: article.post_title,
          data: { articleId: String(article.ID) },
        },
      });
      assert.equal(sent.status, 200);
      const toast = page.getByRole('alert', { name: 'Leia agora' });
      await toast.waitFor({ timeout: 10000 });
      await assertNoSeriousAxeFindings(page, 'the notification toast', '[role="alert"]');
      // The clock starts before the click, so the time measured includes it. The bound is a lower
      // one: an article that appears 1,200 ms after the tap fails, while 3,100 ms passes.
      const tapped = Date.now();
      await toast.click();
      await page.getByTestId('article-header').first().waitFor({ timeout: 10000 });
      await page.getByText(article.post_title, { exact: true }).first().waitFor();
      const elapsed = Date.now() - tapped;
      assert.ok(elapsed >= 2900, `the article after ${elapsed} ms`);

      // The development builds' topic reaches this browser too.
      const topic = await app.api('/dev/push', {
        body: { topic: 'DEV4', title: 'Para testes', body: 'DEV4' },
      });
      // The server must count a single device for the topic, so this depends on no other browser
      // being subscribed to it at this point.
      assert.equal((topic.body as { devices: number }).devices, 1);
      await page.getByRole('alert', { name: 'Para testes' }).waitFor({ timeout: 10000 });
      assert.deepEqual(consoleErrors, []);
    });
  });

  it("uses the browser's notifications when the reader allowed them; clicking one opens its article", async () => {
    await withPage(browser, 'push-browser-notification', async ({ page, context, consoleErrors }) => {
      // Granted before the app loads, so that it finds the permission already there and no prompt
      // gets in the way.
      await context.grantPermissions(['notifications'], { origin: app.url });
      // Keeps each notification shown, so that the journey can click it as the system would.
      // Sent as text: the test runner's compiler would wrap the class in a helper the page lacks.
      await context.addInitScript(`
        const Real = window.Notification;
        const shown = [];
        window.Notification = class extends Real {
          constructor(title, options) {
            super(title, options);
            shown.push(this);
          }
        };
        window.shownNotifications = shown;
      `);
      await openSignedIn(page, context, app, token);
      const device = await pushToken(page);
      await app.api('/dev/push', {
        body: {
          token: device,
          title: 'Nova edição',
          body: article.post_title,
          data: { articleId: String(article.ID) },
        },
      });
      // Reduces each notification to its title and body, because the objects themselves cannot be
      // passed to Node.
      const shown = () =>
        page.evaluate(() =>
          (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map((n) => [
            n.title,
            n.body,
          ]),
        );
      await page.waitForFunction(
        () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > 0,
      );
      // Comparing the whole list also proves that the push was shown once, not twice.
      assert.deepEqual(await shown(), [['Nova edição', article.post_title]]);
      assert.equal(await page.getByRole('alert').count(), 0, 'no toast beside it');
      await page.evaluate(() => {
        const [first] = (window as unknown as { shownNotifications: Notification[] }).shownNotifications;
        // The system draws the notification outside the page, where Playwright cannot reach it, so
        // the click is dispatched on the kept object and runs the handlers set on it.
        first.dispatchEvent(new Event('click'));
      });
      await page.getByText(article.post_title, { exact: true }).first().waitFor({ timeout: 10000 });
      assert.deepEqual(consoleErrors, []);
    });
  });
});

// A suite of its own because limits are given when the app starts and hold for all its tests.
describe('the push channel of the web', () => {
  let app: RunningApp;
  let browser: Browser;

  // Streams that carry nothing are closed after a second.
  journeySuite((started) => ({ app, browser } = started), { limits: { pushStreamIdleSeconds: 1 } });

  it('opens again a stream the server closed as idle, and a push still arrives', async () => {
    await withPage(browser, 'push-reconnect', async ({ page, context, consoleErrors }) => {
      const login = await app.api('/loginEmail', {
        body: { username: 'leitor@folheo.dev', password: 'folheo123' },
      });
      await openSignedIn(page, context, app, (login.body as { auth_token: string }).auth_token);
      const device = await pushToken(page);
      const streams: string[] = [];
      // Counts only the streams requested from here on; one opened during the load is not
      // included.
      page.on('request', (request) => {
        if (request.url().includes('/push/events')) streams.push(request.url());
      });
      // Closed after a second, opened again by the browser some seconds later, more than once.
      const deadline = Date.now() + 15_000;
      // Looks every 250 ms, for 15 seconds at most, and stops as soon as two have been seen. If
      // time runs out, the check below fails with the number reached.
      while (streams.length < 2 && Date.now() < deadline) await page.waitForTimeout(250);
      assert.ok(streams.length >= 2, `${streams.length} streams opened`);
      // Sent to the token read before the streams were reopened, so its arrival shows that the
      // browser can still be reached under it.
      await app.api('/dev/push', { body: { token: device, title: 'De volta', body: 'Ainda aqui' } });
      await page.getByRole('alert', { name: 'De volta' }).waitFor({ timeout: 10000 });
      assert.deepEqual(consoleErrors, []);
    });
  });
});
