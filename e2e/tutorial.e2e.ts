import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertNoSeriousAxeFindings } from './axe.ts';
import { withPage, type RunningApp } from './harness.ts';
import { journeySuite, until } from './suite.ts';
import { ROOT } from '../scripts/webBuild.ts';

/**
 * The names go into journey titles and screenshot names, so the two sizes do not overwrite each
 * other's pictures.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 820, height: 1180 } },
] as const;
const QUESTION = 'Deseja encerrar o tutorial?';
/**
 * In page order: `TITLES[i]` is the heading expected after `i` swipes from the start, and the
 * array's length bounds the swiping loop.
 */
const TITLES = ['Bem vindo ao Folheo :)', 'Mais simples.', 'Mais completo.', 'Leitura horizontal.'];
const SHOTS = join(ROOT, 'test-results', 'tutorial');

/**
 * Without `exact`, Playwright matches part of a name in either case, so "Sim" would also find any
 * longer button name containing those letters.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const shot = (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  return page.screenshot({ path: join(SHOTS, `${name}.png`) });
};

/**
 * Returns once the tutorial is up, so callers can read its headings at once. Every journey here
 * signs in with the same account on one back end, so the tutorial must open for it each time.
 */
async function signInFirstTime(page: Page, app: RunningApp) {
  await page.goto(app.url);
  await button(page, 'Entre aqui').click();
  await page.getByPlaceholder('E-mail').fill('leitor@folheo.dev');
  await page.getByPlaceholder('Senha').fill('folheo123');
  await button(page, 'Enviar').click();
  await page.getByTestId('tutorial').waitFor();
}

/** The title of the page the swiper shows: the one page not hidden from readers. */
const shownTitle = (page: Page) =>
  page.getByTestId('tutorial').getByRole('heading').filter({ visible: true }).last().innerText();

/** A horizontal swipe of the trackpad over the pages, which the scroll area snaps to the next page. */
async function swipe(page: Page, direction: 1 | -1) {
  // The browser sends a wheel event to whatever lies under the pointer, so the pointer goes to the
  // middle of the scroll area first.
  const box = (await page.getByTestId('page-swiper-scroll').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Read before the wheel turns: taken afterwards, it could already be the new title, and the wait
  // below would run to its timeout.
  const before = await shownTitle(page);
  // One full width per swipe: for a box 390 px wide, direction 1 scrolls by 390 and direction -1
  // by -390.
  await page.mouse.wheel(direction * box.width, 0);
  await until(
    () => shownTitle(page),
    (title) => title !== before,
  );
}

describe('the tutorial', () => {
  let app: RunningApp;
  let browser: Browser;

  journeySuite((started) => ({ app, browser } = started));

  for (const { name, viewport } of SIZES) {
    it(`follows a first e-mail sign-in; closing on the first page asks, "Não" stays (${name})`, async () => {
      await withPage(
        browser,
        `tutorial-ask-${name}`,
        async ({ page, consoleErrors }) => {
          await signInFirstTime(page, app);
          await page.getByText(TITLES[0], { exact: true }).waitFor();
          await page.getByText('Deslize e saiba mais', { exact: true }).waitFor();
          await page.waitForLoadState('networkidle');
          await shot(page, `page-0-${name}`);
          await assertNoSeriousAxeFindings(page, `the tutorial (${name})`);

          await button(page, 'Ok, entendi').click();
          await page.getByText(QUESTION, { exact: true }).waitFor();
          // Named a dialog once it has faded in.
          await page.getByRole('dialog', { name: 'Folheo' }).waitFor();
          await shot(page, `question-${name}`);
          await assertNoSeriousAxeFindings(page, `the question (${name})`);
          // "Sim" above "Não".
          const yes = (await button(page, 'Sim').boundingBox())!;
          const no = (await button(page, 'Não').boundingBox())!;
          assert.ok(yes.y < no.y, 'Sim is above Não');
          await button(page, 'Não').click();
          await page.getByText(QUESTION, { exact: true }).waitFor({ state: 'hidden' });
          assert.equal(await shownTitle(page), TITLES[0]);
          // Staying must not count as finishing: `getItem` gives null for an entry that was not
          // written, and the same entry must read "true" after "Sim".
          assert.equal(await page.evaluate(() => window.localStorage.getItem('@loggedIn')), null);

          await button(page, 'Ok, entendi').click();
          await button(page, 'Sim').click();
          await page.getByTestId('highlight-carousel').first().waitFor();
          assert.equal(await page.evaluate(() => window.localStorage.getItem('@loggedIn')), 'true');
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });

    it(`goes straight to the main screens after all four pages were swiped through (${name})`, async () => {
      await withPage(
        browser,
        `tutorial-swiped-${name}`,
        async ({ page, consoleErrors }) => {
          await signInFirstTime(page, app);
          // Starts at 1 because the sign-in already shows page 0. With four titles it swipes three
          // times, ending on `TITLES[3]`.
          for (let i = 1; i < TITLES.length; i++) {
            await swipe(page, 1);
            assert.equal(await shownTitle(page), TITLES[i]);
            await page.waitForLoadState('networkidle');
            await shot(page, `page-${i}-${name}`);
          }
          await assertNoSeriousAxeFindings(page, `the last page (${name})`);
          await button(page, 'Ok, entendi').click();
          await page.getByTestId('highlight-carousel').first().waitFor();
          // `count()` does not wait, so it is read after the carousel has appeared, when a
          // question would have had its chance to show.
          assert.equal(await page.getByText(QUESTION, { exact: true }).count(), 0);
          assert.equal(await page.evaluate(() => window.localStorage.getItem('@loggedIn')), 'true');
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });
  }

  it('counts going back and forth between the first two pages as two pages seen', async () => {
    await withPage(browser, 'tutorial-back-and-forth', async ({ page }) => {
      await signInFirstTime(page, app);
      // Ends on the first page after four moves. Counting moves would give five pages seen and
      // close without asking; counting distinct pages gives two, and the third page opened below
      // makes three.
      for (const direction of [1, -1, 1, -1] as const) await swipe(page, direction);
      await page.getByRole('button', { name: 'Página 3 de 4', exact: true }).click();
      assert.equal(
        await until(
          () => shownTitle(page),
          (title) => title === TITLES[2],
        ),
        TITLES[2],
      );
      await button(page, 'Ok, entendi').click();
      // Three pages of four: still asks.
      await page.getByText(QUESTION, { exact: true }).waitFor();
    });
  });
});
