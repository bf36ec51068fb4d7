import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { withPage, type RunningApp } from './harness.ts';
import { journeySuite, until } from './suite.ts';
import { openSignedIn } from './pages.ts';

const PENDING_KEY = '@folheo:pendingRevocations';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The status the server gives the token, asked again until it is `wanted` or time runs out. */
const tokenStatus = (app: RunningApp, token: string, wanted: number) =>
  until(
    async () => (await app.api(`/v1/account?auth_token=${token}`)).status,
    (status) => status === wanted,
    10_000,
  );

describe('signing out offline', () => {
  let app: RunningApp;
  let browser: Browser;

  journeySuite((started) => ({ app, browser } = started));

  it('ends the session on the server when the app next starts, if the server could not be reached', async () => {
    await withPage(browser, 'sign-out-unreachable', async ({ page, context, consoleErrors }) => {
      const login = await app.api('/loginEmail', {
        body: { username: 'leitor@folheo.dev', password: 'folheo123' },
      });
      const token = (login.body as { auth_token: string }).auth_token;
      await openSignedIn(page, context, app, token);

      // The server cannot be reached for the sign-out; the browser itself still thinks it is online.
      await page.route('**/v1/logout', (route) => route.abort('internetdisconnected'));
      await button(page, 'Menu').click();
      await button(page, 'Sair').click();
      await button(page, 'Sim').click();
      await button(page, 'Fechar').waitFor({ timeout: 10000 });
      await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, PENDING_KEY);
      assert.equal(
        (await app.api(`/v1/account?auth_token=${token}`)).status,
        200,
        'the server has not heard yet',
      );

      // The app goes away; what it kept brings the revocation back with its next start.
      await page.goto(`${app.url}/remote-config`);
      await page.unroute('**/v1/logout');
      await page.goto(app.url);
      assert.equal(await tokenStatus(app, token, 401), 401, 'the old token is refused');
      await page.waitForFunction((key) => window.localStorage.getItem(key) === null, PENDING_KEY);
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('ends it as soon as the connection returns, without a reload', async () => {
    await withPage(browser, 'sign-out-offline-online', async ({ page, context, consoleErrors }) => {
      const login = await app.api('/loginEmail', {
        body: { username: 'leitor@folheo.dev', password: 'folheo123' },
      });
      const token = (login.body as { auth_token: string }).auth_token;
      await openSignedIn(page, context, app, token);
      // The offline worker installs once the first screen is up; going offline before would fail its fetch.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));

      await context.setOffline(true);
      await button(page, 'Menu').click();
      await button(page, 'Sair').click();
      await button(page, 'Sim').click();
      await button(page, 'Fechar').waitFor({ timeout: 10000 });
      await page.waitForFunction((key) => window.localStorage.getItem(key) !== null, PENDING_KEY);
      await context.setOffline(false);
      assert.equal(await tokenStatus(app, token, 401), 401, 'the old token is refused');
      assert.deepEqual(consoleErrors, []);
    });
  });
});
