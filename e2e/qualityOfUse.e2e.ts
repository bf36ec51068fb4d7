/*
 * Walks a guest through the moments where the app could leave a reader stranded: a failing server,
 * a lost connection, a return to a scrolled list, a reload, a direct address and a star that needs
 * an account. One app and one browser serve the whole suite, and each journey takes a page from
 * `withPage`, enters as a guest and then finds things by role, text or test id. Server trouble is
 * switched on through `/dev/faults` and network trouble through the browser context. Both are
 * lifted inside the journey, because the recovery is checked as well as the failure.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { assertNoSeriousAxeFindings } from './axe.ts';
import { withPage, type RunningApp } from './harness.ts';
import { journeySuite, until } from './suite.ts';

const OFFLINE_TITLE = 'Foi encontrado um erro ao tentar contactar o servidor.';
// The main tabs give up waiting after 10 s and try again every 10 s while in view.
const BOUNDED = 15_000;
/**
 * An attempt can use up its 10 s and the next can start 10 s later, so 25 s covers both with 5 s
 * to spare. `BOUNDED` has only a single attempt to outlast.
 */
const RECOVERED = 25_000;

/**
 * Without `exact` the title matches as a case-insensitive part of the tab's name, while `heading`
 * wants the whole name.
 */
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/**
 * Returns only once the carousel is there, so a caller can break the server or the network
 * afterwards without spoiling the start itself.
 */
async function enterAsGuest(page: Page, app: RunningApp) {
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  await page.getByTestId('highlight-carousel').waitFor();
}

/** A fresh start of a guest at the app's address, whose home may not come. */
async function enterAsGuestWithoutHome(page: Page, app: RunningApp) {
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
}

/** Scrolls the list under `testId` to `top` and gives the offset it settled at. */
async function scrollListTo(page: Page, testId: string, top: number): Promise<number> {
  // The function runs inside the page and cannot see this scope, so the id and the offset travel
  // as its argument.
  return page.evaluate(
    ({ id, y }) => {
      const root = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      // The test id may sit on a wrapper, so the root and then its descendants are tried in
      // document order. The 10 px of slack passes over rounding differences, and `visible`
      // overflow is ruled out because such an element spills over without scrolling.
      const list = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find(
        (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      )!;
      // The browser clamps this to the list's range: asked for 900 in a list that can only move
      // 700, it stays at 700. Callers must compare with the returned offset, not with the one they
      // asked for.
      list.scrollTop = y;
      // The browser sends its own scroll event later; this one reaches the list's listeners before
      // the function returns.
      list.dispatchEvent(new Event('scroll'));
      return list.scrollTop;
    },
    { id: testId, y: top },
  );
}

/**
 * Gives -1 while the list is absent or has nothing to scroll, so it can be polled during a change
 * of screen without throwing. The journeys look for offsets above 600, so -1 cannot pass for a
 * restored one.
 */
const listOffset = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    if (!root) return -1;
    const list = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    );
    return list?.scrollTop ?? -1;
  }, testId);

/** The first element of `items` wholly inside the window. */
async function firstInView(page: Page, items: Locator): Promise<Locator> {
  // A click scrolls its target into view when needed, which would move the very offset a journey
  // is about to check. Choosing an element already in view avoids that.
  const height = page.viewportSize()!.height;
  for (let i = 0; i < (await items.count()); i++) {
    const box = await items.nth(i).boundingBox();
    // Keeps 80 px clear at both ends. In a window 844 high, a card from 100 to 400 qualifies,
    // while one from 500 to 800 does not, as it passes 764. An element that is not visible has no
    // box and is skipped.
    if (box && box.y > 80 && box.y + box.height < height - 80) return items.nth(i);
  }
  assert.fail('nothing in view');
}

describe('quality of use', () => {
  let app: RunningApp;
  let browser: Browser;
  // `app` and `browser` are filled in when the suite starts, so they may be read inside a journey
  // but not while the journeys are being declared.
  journeySuite((started) => ({ app, browser } = started));

  it('each main tab says so when the server fails, offers "Tentar novamente", and comes back by itself', async () => {
    await withPage(
      browser,
      'quality-server-down',
      async ({ page, context }) => {
        await enterAsGuest(page, app);
        // Comes after the guest has entered, because that entry waits for content from the server.
        await app.api('/dev/faults', { body: { errorRate: 1 } });
        try {
          // The order matters below: the loop ends on Revistas, which is then the tab in view when
          // the faults are lifted, and Recentes is the one that has to recover on coming to the
          // front.
          for (const [title, message] of [
            ['Recentes', 'Não foi possível carregar as edições recentes.'],
            ['Revistas', 'Não foi possível carregar as revistas.'],
          ]) {
            await tab(page, title).click();
            await page.getByText(message, { exact: true }).waitFor({ timeout: BOUNDED });
            await page.getByRole('button', { name: 'Tentar novamente' }).waitFor();
            await assertNoSeriousAxeFindings(page, `the load failure of ${title}`);
          }
        } finally {
          // The other journeys share this server, so the faults must go even when a check above
          // throws.
          await app.api('/dev/faults', { method: 'DELETE' });
        }
        // The server is back: the tab in view fills in without a tap, the other as it comes to the front.
        await page.getByTestId('magazine-item').first().waitFor({ timeout: RECOVERED });
        await tab(page, 'Recentes').click();
        await page.getByTestId('recents-list').waitFor({ timeout: RECOVERED });

        // A fresh start with the home's highlights out of reach: the home says so too, then fills in.
        const unreachable = (url: URL) => url.pathname === '/v1/highlights';
        // Matching on the path alone lets any query string through. The predicate has a name
        // because `unroute` needs the same function to remove the route.
        await context.route(unreachable, (route) => route.abort('connectionrefused'));
        await enterAsGuestWithoutHome(page, app);
        await page
          .getByText('Não foi possível carregar os destaques.', { exact: true })
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: BOUNDED });
        await assertNoSeriousAxeFindings(page, 'the load failure of Destaques');
        await context.unroute(unreachable);
        await page.getByTestId('highlight-carousel').waitFor({ timeout: RECOVERED });
      },
      { width: 390, height: 844 },
      [/\/v1\//, /\/(remote-config|eventPost|anonymous)/],
    );
  });

  it('offline, a tab not loaded yet says so and fills in once the connection is back', async () => {
    await withPage(
      browser,
      'quality-offline',
      async ({ page, context }) => {
        await enterAsGuest(page, app);
        // The cut comes after the home has loaded, which needs the network, and before this
        // journey first opens Revistas.
        await context.setOffline(true);
        await tab(page, 'Revistas').click();
        // The tab's own offline view, or, when its code has not come yet, the screen loader's.
        await page
          .getByText(OFFLINE_TITLE, { exact: true })
          .or(page.getByText('Não foi possível abrir esta tela.', { exact: true }))
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: BOUNDED });
        await context.setOffline(false);
        // Nothing is tapped or reloaded after the connection returns, so the list can only appear
        // through the app's own retry.
        await page.getByTestId('magazine-item').first().waitFor({ timeout: RECOVERED });
      },
      { width: 390, height: 844 },
      [/.*/],
    );
  });

  it('keeps the highlights where the reader was after an article, and the A–Z list after a magazine', async () => {
    await withPage(browser, 'quality-scroll', async ({ page, consoleErrors }) => {
      await enterAsGuest(page, app);
      const top = await scrollListTo(page, 'highlights-list', 900);
      // A far offset is required first; otherwise a list that jumped back to the top could pass as
      // one that kept its place.
      assert.ok(top > 600, `the highlights scrolled (${top})`);
      // Lets the drawing that follows the scroll settle before the cards are measured.
      await page.waitForTimeout(300);
      await (await firstInView(page, page.getByTestId('article-card'))).click();
      await page.getByTestId('article-header').waitFor();
      await page.getByTestId('article-header').getByRole('button', { name: 'Voltar', exact: true }).click();
      await page.getByTestId('highlights-list').waitFor();
      const back = await until(
        () => listOffset(page, 'highlights-list'),
        (y) => Math.abs(y - top) < 5,
      );
      // The tolerance absorbs rounding: for 900, anything above 895 and below 905 counts as the
      // same place.
      assert.ok(Math.abs(back - top) < 5, `the highlights kept their offset: ${back} for ${top}`);

      await tab(page, 'Revistas').click();
      await page.getByTestId('magazine-item').first().waitFor();
      const az = await scrollListTo(page, 'magazine-list', 1500);
      assert.ok(az > 1000, `the A–Z list scrolled (${az})`);
      await page.waitForTimeout(300);
      const tile = await firstInView(page, page.getByTestId('magazine-item'));
      await tile.click();
      // The editions screen names its magazine, on screen and in the page title, and leads back.
      await page.getByTestId('editions-title-bar').waitFor();
      const name = (await page.getByTestId('editions-title-bar').getByRole('heading').textContent())!;
      // A generic heading here would make the page title check below pass without any magazine
      // being named.
      assert.notEqual(name, 'Edições');
      // The title may change a little after the screen is drawn, so it is polled before it is
      // asserted.
      await until(
        () => page.title(),
        (title) => title === `Folheo — ${name}`,
      );
      assert.equal(await page.title(), `Folheo — ${name}`);
      await assertNoSeriousAxeFindings(page, 'the editions screen');
      await page.getByTestId('editions-title-bar').getByRole('button', { name: 'Voltar' }).click();
      await page.getByTestId('magazine-list').waitFor();
      const azBack = await until(
        () => listOffset(page, 'magazine-list'),
        (y) => Math.abs(y - az) < 5,
      );
      assert.ok(Math.abs(azBack - az) < 5, `the A–Z list kept its offset: ${azBack} for ${az}`);
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('reloads a help answer to the same answer', async () => {
    await withPage(browser, 'quality-help-reload', async ({ page }) => {
      await enterAsGuest(page, app);
      await page.goto(`${app.url}/help`);
      // Picks buttons whose text ends in a question mark or contains "dispositivos", which leaves
      // out the other buttons of the help screen.
      const question = page
        .getByTestId('help-main')
        .getByRole('button')
        .filter({ hasText: /\?$|dispositivos/ });
      // Read before the tap, to be compared with the answer shown after the reload.
      const text = (await question.first().textContent())!.trim();
      await question.first().click();
      await page.getByTestId('help-answer').waitFor();
      // The reload has only the address to go by, so it must wait until the address carries the
      // question's key.
      await until(
        () => Promise.resolve(page.url()),
        (url) => url.includes('/help/answer?key='),
      );
      await page.reload();
      await page.getByTestId('help-answer').getByText(text, { exact: true }).waitFor();
      // `count` does not wait. It means something here because the answer is already on screen.
      assert.equal(await page.getByText(/Não encontramos esta pergunta/).count(), 0);
    });
  });

  it('opens the edition screen from the reader address of an edition not on the device', async () => {
    const recents = (await app.api('/v1/magazines/recents?auth_token=null&thumbnail_hd=true')).body as {
      product_id: string;
    }[];
    // An empty catalogue gives undefined, and the assertion below then stops the journey with a
    // clear message instead of opening `id=undefined`.
    const id = recents[0]?.product_id;
    assert.ok(id, 'the demo catalogue has recents');
    await withPage(browser, 'quality-reader-address', async ({ page }) => {
      await enterAsGuest(page, app);
      // This journey downloads nothing, so the address names an edition the device does not hold.
      await page.goto(`${app.url}/reader?id=${id}`);
      await page.getByText('Esta revista não está neste aparelho.', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Ver a edição' }).click();
      await page.getByText('Formatos disponíveis', { exact: true }).waitFor();
    });
  });

  it('leaves the article itself out of its related list, and lights the tab a search lives in', async () => {
    await withPage(browser, 'quality-related', async ({ page }) => {
      await enterAsGuest(page, app);
      await page.getByTestId('article-card').first().click();
      await page.getByTestId('related-articles').waitFor();
      const id = new URL(page.url()).searchParams.get('id');
      const title = (await page.getByRole('heading', { level: 1 }).first().textContent())!.trim();
      // The article screen covers the home, whose cards stay drawn underneath.
      const related = page.getByTestId('article-card-title').filter({ visible: true });
      // `allTextContents` takes what is there at that moment, so the first card has to be awaited.
      await related.first().waitFor();
      const titles = (await related.allTextContents()).map((t) => t.trim());
      // An empty list would satisfy the next check without proving anything.
      assert.ok(titles.length > 0, 'the related list has cards');
      assert.ok(!titles.includes(title), `"${title}" (${id}) is not among its related articles`);

      await tab(page, 'Revistas').click();
      await page
        .getByRole('button', { name: 'Buscar', exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByRole('textbox', { name: 'Termo de busca' }).waitFor();
      // Both tabs are checked, so neither an unlit Revistas nor two lit tabs would pass.
      assert.equal(await tab(page, 'Revistas').getAttribute('aria-selected'), 'true');
      assert.equal(await tab(page, 'Destaques').getAttribute('aria-selected'), 'false');
    });
  });

  it("offers a guest's star the sign-in", async () => {
    await withPage(browser, 'quality-guest-star', async ({ page }) => {
      await enterAsGuest(page, app);
      const star = page.getByTestId('article-favorite-star').filter({ visible: true }).first();
      // A missing label becomes an empty string, which fails the match. The pattern also wants
      // some text after the colon, not the bare action.
      assert.match((await star.getAttribute('aria-label')) ?? '', /^Favoritar: .+/);
      await star.click();
      const dialog = page.getByRole('dialog');
      await dialog
        .getByText('Para guardar seus favoritos, entre com a sua conta.', { exact: true })
        .waitFor();
      await assertNoSeriousAxeFindings(page, "the guest star's question");
      // Looked up inside the dialog, so a button of the same name on the screen behind cannot be
      // taken for it.
      await dialog.getByRole('button', { name: 'Entrar', exact: true }).click();
      await heading(page, 'Login').waitFor();
    });
  });
});
