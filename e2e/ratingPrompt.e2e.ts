/*
 * Checks that a signed-in reader with five downloads is asked for a rating, that accepting opens
 * the store page in its own tab, and that the answer is remembered. The `before` hook signs in and
 * fetches the editions once. Each screen size then writes them into local storage ahead of the
 * app's own code, so nothing has to be downloaded, and reads the answer back from the same
 * storage.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertNoSeriousAxeFindings } from './axe.ts';
import { withPage, type RunningApp } from './harness.ts';
import { journeySuite } from './suite.ts';
import { ROOT } from '../scripts/webBuild.ts';

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
] as const;
const SHOTS = join(ROOT, 'test-results', 'rating');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

describe('the rating prompt', () => {
  let app: RunningApp;
  let browser: Browser;
  let token: string;
  let editions: object[];

  journeySuite((started) => ({ app, browser } = started));
  // Uses `app`, so it has to stay registered after `journeySuite`, which provides it.
  before(async () => {
    const login = await app.api('/loginEmail', {
      body: { username: 'leitor@folheo.dev', password: 'folheo123' },
    });
    token = (login.body as { auth_token: string }).auth_token;
    editions = (
      (await app.api(`/v1/magazines/recents?auth_token=${token}&thumbnail_hd=true`)).body as object[]
    ).slice(0, 5);
  });

  for (const { name, viewport } of SIZES) {
    it(`asks a reader with five downloads, and "Avaliar" opens the store page in a new tab (${name})`, async () => {
      await withPage(
        browser,
        `rating-${name}`,
        async ({ page, context, consoleErrors }) => {
          // An init script runs before the page's own scripts, so the app finds the session and
          // the downloads at its first read.
          await context.addInitScript(
            ([t, list]) => {
              // The script runs again on each navigation. Session storage survives the reload
              // below, so this flag stops the seed from overwriting what the app has stored since.
              if (window.sessionStorage.getItem('journey-started')) return;
              window.sessionStorage.setItem('journey-started', '1');
              window.localStorage.setItem('@folheo:token', t);
              window.localStorage.setItem('@loggedIn', 'true');
              window.localStorage.setItem('@Folheo:downloads', list);
            },
            [
              token,
              JSON.stringify(editions.map((e, i) => ({ ...e, path: `/documents/folheo/${i}` }))),
            ] as const,
          );
          await page.goto(app.url);
          await page.getByRole('dialog', { name: 'Avalie o Folheo!' }).waitFor();
          await page.getByText(/^Você está gostando do Folheo\?/).waitFor();
          mkdirSync(SHOTS, { recursive: true });
          await page.screenshot({ path: join(SHOTS, `prompt-${name}.png`) });
          // The dialog only: the highlights under it are checked by their own journeys.
          await assertNoSeriousAxeFindings(page, `the rating prompt (${name})`, '[role="dialog"]');

          // The wait starts before the tap; a tab that opened first would be missed.
          const [storePage] = await Promise.all([
            context.waitForEvent('page'),
            button(page, 'Avaliar').click(),
          ]);
          await storePage.waitForLoadState();
          assert.match(storePage.url(), /\/stand-ins\/loja$/);
          // The store page has no handle on the app's window.
          assert.equal(await storePage.evaluate(() => window.opener), null);
          await storePage.close();
          await page.getByRole('dialog', { name: 'Avalie o Folheo!' }).waitFor({ state: 'detached' });
          // Read after the dialog has gone, and before the reload that depends on these values.
          assert.equal(await stored(page, '@rated'), 'true');
          assert.equal(await stored(page, '@ratedType'), 'rated');
          assert.match((await stored(page, '@ratedDate')) ?? '', /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);

          // Rated: not asked again.
          await page.reload();
          await page.getByTestId('highlight-carousel').first().waitFor();
          // Proving an absence needs a settled page: `count` does not wait, and a dialog that came
          // late would be missed.
          await page.waitForLoadState('networkidle');
          assert.equal(await page.getByRole('dialog', { name: 'Avalie o Folheo!' }).count(), 0);
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });
  }
});
