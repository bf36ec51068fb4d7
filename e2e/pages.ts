import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import type { RunningApp } from './harness.ts';

/** Waits for a text the reader would see, exactly as written. */
export const seeText = (page: Page, text: string | RegExp, timeout = 20000) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout });

/** The text as drawn, line breaks included, with the blanks around each break kept. */
export const drawnText = async (page: Page, text: string | RegExp) =>
  (await page.getByText(text).first().innerText()).replace(/\r/g, '');

export const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('@folheo:token'));

/** A signed-in reader's token, not a guest's, is what the app kept. */
export async function expectAccountToken(page: Page) {
  const token = (await storedToken(page)) ?? '';
  assert.ok(token !== '' && !token.includes('anon'), 'an account token is stored');
}

/** Whether the page still shows its own drawing from before the app's script (the home, or the shell). */
export const pageDrawingShown = (page: Page) =>
  page.evaluate(() => !!document.querySelector('[data-drawing]'));

/** A fresh visit, up to the sign-in home as the app draws it (the page's drawing of it has gone). */
export async function openHome(page: Page, app: RunningApp) {
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Fechar' }).waitFor({ timeout: 20000 });
  await page.waitForFunction(() => !document.querySelector('[data-drawing]'), undefined, { timeout: 20000 });
}

/**
 * A returning account reader: the token is stored before the first load, and only then (a sign-out
 * later in the journey is not undone by a reload). Only the app's own page: the article bodies'
 * sandboxed frames have no storage.
 */
export async function openSignedIn(page: Page, context: BrowserContext, app: RunningApp, token: string) {
  await context.addInitScript((t) => {
    if (window.self !== window.top || window.sessionStorage.getItem('journey-started')) return;
    window.sessionStorage.setItem('journey-started', '1');
    window.localStorage.setItem('@folheo:token', t);
    window.localStorage.setItem('@loggedIn', 'true');
  }, token);
  await page.goto(app.url);
  await page.getByTestId('highlight-carousel').first().waitFor({ timeout: 30000 });
}
