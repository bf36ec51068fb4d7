/*
 * Starts one app and one browser for the suite, then opens the app's address, waits up to 20
 * seconds for the text SplashScreen, and requires the list of console errors to be empty at that
 * moment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, startApp, withPage, type RunningApp } from './harness.ts';

describe('app shell', () => {
  let app: RunningApp;
  let browser: Browser;

  before(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await app?.close();
  });

  it('loads without console errors and shows its start route', async () => {
    await withPage(browser, 'shell-start', async ({ page, consoleErrors }) => {
      await page.goto(app.url);
      await page.getByText('SplashScreen').first().waitFor({ timeout: 20000 });
      assert.deepEqual(consoleErrors, []);
    });
  });
});
