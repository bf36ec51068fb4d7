import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { withPage, type RunningApp } from './harness.ts';
import { journeySuite, until } from './suite.ts';

/** Waits for the placeholder of a route that has no screen of its own yet, or for a text. */
const seeText = (page: Page, text: string, timeout = 20000) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout });

describe('start-up', () => {
  let app: RunningApp;
  let browser: Browser;

  journeySuite((started) => ({ app, browser } = started));

  it('starts a fresh browser on the sign-in home, without the loading screen', async () => {
    await withPage(browser, 'startup-fresh', async ({ page, consoleErrors }) => {
      await app.api('/dev/screen-views', { method: 'DELETE' });
      await page.goto(app.url);
      await page.getByRole('button', { name: 'Fechar' }).waitFor();
      // The screen views tell the way taken: straight to the home, reported once it is up.
      const views = await until(
        async () =>
          ((await app.api('/dev/screen-views')).body as { screen_name: string }[]).map((v) => v.screen_name),
        (names) => names.length > 0,
        10_000,
      );
      assert.deepEqual(views, ['Home']);
      assert.equal(await page.getByTestId('loading-screen').count(), 0);
      // A reload of the home's own address starts there too.
      assert.equal(new URL(page.url()).pathname, '/login');
      await app.api('/dev/screen-views', { method: 'DELETE' });
      await page.reload();
      await page.getByRole('button', { name: 'Fechar' }).waitFor();
      const reloaded = await until(
        async () =>
          ((await app.api('/dev/screen-views')).body as { screen_name: string }[]).map((v) => v.screen_name),
        (names) => names.length > 0,
        10_000,
      );
      assert.deepEqual(reloaded, ['Home']);
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('sends a stored account token straight to the main screens', async () => {
    const login = await app.api('/loginEmail', {
      body: { username: 'leitor@folheo.dev', password: 'folheo123' },
    });
    assert.equal(login.status, 200);
    const token = (login.body as { auth_token: string }).auth_token;
    await withPage(browser, 'startup-account', async ({ page, context }) => {
      // The web keeps the session token in the page's key-value store, where a sign-in leaves it
      // beside the account record.
      await context.addInitScript((t) => {
        window.localStorage.setItem('@folheo:token', t);
        window.localStorage.setItem('@folheo:user', JSON.stringify({ name: 'Leitor' }));
      }, token);
      await page.goto(app.url);
      await page.getByTestId('highlight-carousel').first().waitFor();
      await page.getByText('Destaques').first().waitFor();
    });
  });

  it('announces maintenance', async () => {
    const set = await app.api('/dev/remote-config', {
      body: { folheo_maintenance: true, folheo_maintenance_message: 'Voltamos já, estamos em manutenção.' },
    });
    assert.equal(set.status, 200);
    try {
      await withPage(browser, 'startup-maintenance', async ({ page }) => {
        const dialogs: string[] = [];
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.accept();
        });
        await page.goto(app.url);
        await until(
          async () => dialogs.length,
          (n) => n > 0,
          10_000,
        );
        assert.equal(dialogs.length, 1);
        assert.match(dialogs[0], /Voltamos já, estamos em manutenção\./);
        // The check leaves the loading dialog up; the routing goes on underneath, and the sign-in
        // home clears any dialog when it shows.
        await page.getByRole('button', { name: 'Fechar' }).waitFor();
      });
    } finally {
      await app.api('/dev/remote-config', { method: 'DELETE' });
    }
  });

  // The web opens an address's article as soon as start-up has routed the reader: the link's delay is a
  // phone's cold start's (the opener's unit tests hold both timings).
  it('opens a linked article as a guest, over the sign-in, with a guest token of its own', async () => {
    const sections = (await app.api('/v1/highlights')).body as {
      articles: { ID: number; post_title: string }[];
    }[];
    const article = sections[0].articles[0];
    await app.api('/dev/screen-views', { method: 'DELETE' });
    await withPage(browser, 'startup-article-link', async ({ page }) => {
      await page.goto(`${app.url}/article?id=${article.ID}`);
      await seeText(page, article.post_title, 15000);
      // Never signed in: the article screen adopted the guest token of the link's anonymous login.
      assert.match((await page.evaluate(() => window.localStorage.getItem('@folheo:token'))) ?? '', /anon/);
      // The screen views go out once the article's first view is up, the last of them the article's.
      const views = await until(
        async () =>
          ((await app.api('/dev/screen-views')).body as { screen_name: string }[]).map((v) => v.screen_name),
        (names) => names.includes('Article'),
        10_000,
      );
      assert.equal(views.at(-1), 'Article');
    });
  });
});
