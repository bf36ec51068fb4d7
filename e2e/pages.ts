import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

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

/** A fresh visit, up to the sign-in home. */
export async function openHome(page: Page, app: RunningApp) {
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Fechar' }).waitFor({ timeout: 20000 });
}
