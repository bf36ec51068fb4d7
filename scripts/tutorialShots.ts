/**
 * Draws the tutorial's screenshots from the app itself: the web build and the reference back end
 * in Chromium, signed in as the demo reader, one set at phone size and one at tablet size (the
 * tablet set is the one tall windows show). Run it again when the screens it shows change:
 *
 *   npx tsx scripts/tutorialShots.ts
 *
 * The edition picture is the edition screen; while that route still draws its placeholder, it
 * is the magazine's editions grid the reader passes on the way there.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

import { launchBrowser, startApp, type RunningApp } from '../e2e/harness.ts';
import { ROOT } from './webBuild.ts';

const OUT = join(ROOT, 'src/assets/images/tutorial');
const MAGAZINE = 'Órbita';

type Size = { width: number; height: number };
const SETS: { folder: string; portrait: Size }[] = [
  { folder: 'mobile', portrait: { width: 390, height: 844 } },
  { folder: 'tablet', portrait: { width: 820, height: 1180 } },
];

type Article = { ID: number; post_title: string };

async function signedInPage(browser: Browser, app: RunningApp, token: string, viewport: Size, path = '/') {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  await context.addInitScript((t) => {
    window.localStorage.setItem('@folheo:token', t);
    window.localStorage.setItem('@loggedIn', 'true');
  }, token);
  const page = await context.newPage();
  await page.goto(app.url + path);
  return page;
}

/** Waits until the pictures have come in and nothing moves any more. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

async function save(page: Page, folder: string, name: string) {
  const png = await page.screenshot();
  mkdirSync(join(OUT, folder), { recursive: true });
  // A palette keeps each picture small enough to ship; at the size the tutorial draws it the
  // difference does not show.
  await sharp(png)
    .png({ palette: true, quality: 90, compressionLevel: 9 })
    .toFile(join(OUT, folder, `${name}.png`));
  console.log(`${folder}/${name}.png`);
}

async function menu(page: Page) {
  await page.getByTestId('highlight-carousel').first().waitFor({ timeout: 30000 });
  await settle(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Sair', exact: true }).waitFor();
  await settle(page);
}

/** The edition screen when it exists, else the editions grid that leads to it. Says which it took. */
async function edition(page: Page, folder: string): Promise<string> {
  await page.getByTestId('highlight-carousel').first().waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Revistas' }).click();
  await page.getByRole('button', { name: MAGAZINE, exact: true }).click({ timeout: 30000 });
  const cards = page.getByTestId('issue-card').filter({ visible: true });
  await cards.first().waitFor({ timeout: 30000 });
  await settle(page);
  const grid = await page.screenshot();
  await cards.first().click();
  await settle(page);
  if (await page.getByTestId('screen-Edition').filter({ visible: true }).count()) {
    await sharp(grid)
      .png({ palette: true, quality: 90, compressionLevel: 9 })
      .toFile(join(OUT, folder, 'edition.png'));
    console.log(`${folder}/edition.png (the editions grid: the edition screen is not built yet)`);
    return 'editions grid';
  }
  await save(page, folder, 'edition');
  return 'edition screen';
}

async function landscapeReading(page: Page, article: Article) {
  await page.getByText(article.post_title, { exact: true }).first().waitFor({ timeout: 30000 });
  await page.getByText(/^Por:/).first().waitFor({ timeout: 30000 });
  await settle(page);
}

async function main() {
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const login = await app.api('/loginEmail', {
      body: { username: 'leitor@folheo.dev', password: 'folheo123' },
    });
    const token = (login.body as { auth_token: string }).auth_token;
    const sections = (await app.api('/v1/highlights')).body as { articles: Article[] }[];
    const article = sections[0].articles[0];

    for (const { folder, portrait } of SETS) {
      const menuPage = await signedInPage(browser, app, token, portrait);
      await menu(menuPage);
      await save(menuPage, folder, 'menu');
      await menuPage.context().close();

      const editionPage = await signedInPage(browser, app, token, portrait);
      await edition(editionPage, folder);
      await editionPage.context().close();

      const landscape = { width: portrait.height, height: portrait.width };
      const readerPage = await signedInPage(browser, app, token, landscape, `/article?id=${article.ID}`);
      await landscapeReading(readerPage, article);
      await save(readerPage, folder, 'landscape');
      await readerPage.context().close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
