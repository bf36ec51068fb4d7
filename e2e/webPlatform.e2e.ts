/*
 * Checks how the app behaves as a web page: its addresses and titles, browser history, reloads,
 * early requests, picture fit, failure messages, first paint and a start without a network. The
 * journeys share one back end and browser, plus an article list and an account token fetched once
 * before the first of them. Most open a page, act as a reader would, then compare the address
 * through `addressIs` or the requests counted by `watch`. The offline journey starts a back end of
 * its own because it shuts it down halfway.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { BrowserContext, Browser, Page } from 'playwright-core';

import { assertNoSeriousAxeFindings } from './axe.ts';
import { startApp, withPage, type RunningApp } from './harness.ts';
import { openSignedIn } from './pages.ts';
import { journeySuite } from './suite.ts';

type Card = { ID: number; post_title: string };
type Section = { articles: Card[] };
type Magazine = { title: string; magazine_href: string };
/**
 * Either id may be absent from a record, so the journeys take `product_id` and fall back on
 * `content_id`.
 */
type Issue = { product_id?: number | string; content_id?: number | string };

const TABLET = { width: 820, height: 1180 };

/**
 * The visible filter comes before `first()`: a hidden element with the same text earlier in the
 * page would otherwise be picked and waited for until the timeout.
 */
const seeText = (page: Page, text: string | RegExp, timeout = 20000) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout });
/**
 * Leaves out the origin, since the back end's port changes from run to run, and keeps the query,
 * so that a stray parameter shows up in a comparison.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/** Waits for the address to settle on `expected`. */
async function addressIs(page: Page, expected: string) {
  // The app can change its address without loading a page, so this polls inside the page. The
  // assertion after it checks from the test's side that the address still holds.
  await page.waitForFunction((e) => location.pathname + location.search === e, expected);
  assert.equal(address(page), expected);
}

/** A returning account reader: the token is stored before the page first loads. */
async function storeSession(context: BrowserContext, token: string) {
  // An init script runs before the page's own scripts, on every navigation and in every frame,
  // hence the two guards at its start.
  await context.addInitScript((t) => {
    // Not in the article's sandboxed frame, which has no storage of its own.
    if (window.top !== window) return;
    // Session storage outlasts a reload in the same tab. The mark therefore limits the writing to
    // the first load, and later loads see whatever the app itself has stored since.
    if (window.sessionStorage.getItem('journey-started')) return;
    window.sessionStorage.setItem('journey-started', '1');
    window.localStorage.setItem('@folheo:token', t);
    window.localStorage.setItem('@loggedIn', 'true');
  }, token);
}

describe('the web app', () => {
  let app: RunningApp;
  let browser: Browser;
  let articles: Card[];
  let accountToken: string;

  journeySuite((started) => ({ app, browser } = started));
  // Registered after `journeySuite`, whose own hook assigns `app`; placed before it, this hook
  // would find `app` undefined.
  before(async () => {
    // The journeys index this list directly, up to `articles[5]`, so the first section must hold
    // at least six articles.
    articles = ((await app.api('/v1/highlights')).body as Section[])[0].articles;
    const signIn = await app.api('/loginEmail', {
      body: { username: 'leitor@folheo.dev', password: 'folheo123' },
    });
    accountToken = (signIn.body as { auth_token: string }).auth_token;
  });

  it('moves back and forward through the app with the browser, each screen at its address and title', async () => {
    await withPage(browser, 'web-history', async ({ page, consoleErrors }) => {
      await page.goto(app.url);
      await page.getByRole('button', { name: 'Fechar', exact: true }).click();
      await page.getByTestId('highlight-carousel').waitFor();
      await addressIs(page, '/');
      assert.equal(await page.title(), 'Folheo — Destaques');

      // The carousel shows the first five; the first card below it is the sixth.
      const first = articles[5];
      await page.getByTestId('article-card').first().click();
      await seeText(page, first.post_title);
      await addressIs(page, `/article?id=${first.ID}`);
      // Waits instead of asserting at once, because the title depends on the article's record and
      // may be set after the address has changed.
      await page.waitForFunction((t) => document.title === `Folheo — ${t}`, first.post_title);

      const related = page.getByTestId('related-article').first();
      await related.waitFor();
      const card = related.getByRole('button').first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      // Which related article comes first is not known here, so the wait is for any query other
      // than the first article's. The pattern below then requires a numeric id and no further
      // parameter.
      await page.waitForFunction((id) => location.search !== `?id=${id}`, first.ID);
      const relatedAddress = address(page);
      assert.match(relatedAddress, /^\/article\?id=\d+$/);

      // The history now holds the highlights, the first article and the related one. Two steps
      // back reach the highlights, and one step forward must give the first article, not the
      // related one.
      await page.goBack();
      await addressIs(page, `/article?id=${first.ID}`);
      await seeText(page, first.post_title);
      await page.goBack();
      await addressIs(page, '/');
      await page.getByTestId('highlight-carousel').waitFor();
      await page.goForward();
      await addressIs(page, `/article?id=${first.ID}`);
      await seeText(page, first.post_title);

      // The in-app back walks the same history.
      await page.getByLabel('Voltar', { exact: true }).filter({ visible: true }).first().click();
      await addressIs(page, '/');
      assert.deepEqual(consoleErrors, []);
    });
  });

  for (const who of ['account', 'guest'] as const) {
    it(`comes back to the article, the edition and the tab a reload was on (${who})`, async () => {
      // The query carries the literal word null in the token's place, so the list is asked for
      // without an account.
      const magazines = ((await app.api('/v1/magazines?auth_token=null')).body as { titles: Magazine[] })
        .titles;
      const magazine = magazines[0];
      await withPage(browser, `web-reload-${who}`, async ({ page, context, consoleErrors }) => {
        // A guest gets nothing stored beforehand, so for that run the article's address is the
        // very first thing the browser opens.
        if (who === 'account') await storeSession(context, accountToken);
        const article = articles[1];
        await page.goto(`${app.url}/article?id=${article.ID}`);
        await seeText(page, article.post_title);
        await addressIs(page, `/article?id=${article.ID}`);
        await page.reload();
        await seeText(page, article.post_title);
        await addressIs(page, `/article?id=${article.ID}`);

        // The tab's letters: the first heading is "#", for the titles that start with a digit.
        await page.goto(`${app.url}/magazines`);
        await seeText(page, '#');
        await page.reload();
        await seeText(page, '#');
        await addressIs(page, '/magazines');
        assert.equal(await page.title(), 'Folheo — Revistas');

        // Keeps the last part of the path: `/magazine/7-mares` gives `7-mares`, which the app's
        // own address puts after `/magazines/magazine/`.
        const slug = magazine.magazine_href.split('/').pop();
        await page.goto(`${app.url}/magazines/magazine/${slug}`);
        await page.getByTestId('issue-card').first().waitFor();
        const list = (
          await app.api(`/v1/magazines/issues?auth_token=null&magazine_hrefs=${magazine.magazine_href}`)
        ).body as Issue[];
        // `??` moves on to `content_id` only when `product_id` is null or absent. `String` makes a
        // numeric id and a text id read alike in the address.
        const editionId = String(list[0]?.product_id ?? list[0]?.content_id);
        await page.goto(`${app.url}/magazines/edition?id=${editionId}`);
        await page.reload();
        await addressIs(page, `/magazines/edition?id=${editionId}`);
        // Either test id is accepted as proof that the edition came back after the reload.
        await page.getByTestId('screen-Edition').or(page.getByTestId('edition-screen')).first().waitFor();
        // Back from a reloaded deep screen stays in the app, on the tab's first screen.
        await page.goBack();
        await addressIs(page, `/magazines/magazine/${slug}`);
        assert.deepEqual(consoleErrors, []);
      });
    });
  }

  it("starts an address's first request from the page itself, and the app asks nothing twice", async () => {
    type Hero = { large_thumbnail: string; magazine_issue: { content_id: string | number } };
    const article = articles[3];
    const record = (await app.api(`/v1/articles/${article.ID}?auth_token=null`)).body as Hero;
    const edition = `/edition?id=${record.magazine_issue.content_id}`;
    // Only the path is kept, because `watch` and `heroShown` compare pictures by path, whatever
    // their origin or query.
    const hero = new URL(record.large_thumbnail).pathname;
    /** The API requests and the hero's picture requests a page makes from now on, by path. */
    const watch = (page: Page) => {
      // Counting begins when `watch` is called, and the returned function reads the list afresh
      // each time. Queries are dropped, so the same record asked twice with different tokens
      // counts as two requests for one path.
      const seen: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.startsWith('/v1/') || url.pathname === hero) seen.push(url.pathname);
      });
      return (path: string) => seen.filter((p) => p === path).length;
    };
    const heroShown = async (page: Page) => {
      const picture = page.getByTestId('article-picture').locator('img');
      await picture.waitFor();
      // A picture that is already complete has fired its `load` event, and waiting for another
      // would hang. Only an unfinished one gets a listener.
      await picture.evaluate((img: HTMLImageElement) =>
        img.complete ? undefined : new Promise((done) => img.addEventListener('load', done, { once: true })),
      );
      return picture.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname);
    };

    // A guest's reload of an edition goes on with the stored session: no login, the edition asked once.
    await withPage(browser, 'early-edition', async ({ page, consoleErrors }) => {
      await page.goto(app.url);
      await page.getByRole('button', { name: 'Fechar', exact: true }).click();
      await page.getByTestId('highlight-carousel').first().waitFor();
      // Starts after the first visit, so a login or any other request made there stays out of the
      // counts. Only the reopening at the edition's address is measured.
      const count = watch(page);
      await page.goto(app.url + edition);
      await seeText(page, 'Formatos disponíveis');
      assert.equal(count('/v1/magazines/issue'), 1);
      assert.equal(count('/v1/login'), 0);
      assert.deepEqual(consoleErrors, []);
    });

    // A new visitor's shared link: the page's hint and the screen's <img> are the one fetch of the picture.
    await withPage(browser, 'early-article-visitor', async ({ page, consoleErrors }) => {
      // Here the first visit itself is under test, so the watch must be in place before the
      // navigation or the page's earliest requests would be missed.
      const count = watch(page);
      await page.goto(`${app.url}/article?id=${article.ID}`);
      assert.equal(await heroShown(page), hero);
      assert.equal(count(hero), 1);
      assert.equal(count(`/v1/articles/${article.ID}`), 1);
      assert.deepEqual(consoleErrors, []);
    });

    // An account's reload of an article: the article asked once, by the page.
    await withPage(
      browser,
      'early-article-account',
      async ({ page, context, consoleErrors }) => {
        await openSignedIn(page, context, app, accountToken);
        // Placed after the signed-in opening so that the requests of that step do not add to the
        // counts.
        const count = watch(page);
        await page.goto(`${app.url}/article?id=${article.ID}`);
        await seeText(page, article.post_title);
        assert.equal(await heroShown(page), hero);
        assert.equal(count(`/v1/articles/${article.ID}`), 1);
        assert.equal(count(hero), 1);
        assert.deepEqual(consoleErrors, []);
      },
      TABLET,
    );
  });

  it('never writes a token into the address', async () => {
    await withPage(browser, 'web-no-token', async ({ page }) => {
      // The extra parameter imitates a link that carries a token. `addressIs` compares the whole
      // query, so the journey passes only once the app has dropped `tokenUser` and kept the id.
      await page.goto(`${app.url}/article?id=${articles[2].ID}&tokenUser=leaked`);
      await seeText(page, articles[2].post_title);
      await addressIs(page, `/article?id=${articles[2].ID}`);
    });
  });

  it("gives each picture's image the fit it is drawn with, not a stretch to its box", async () => {
    const list = (await app.api('/v1/magazines/issues?auth_token=null&magazine_hrefs=/magazine/7-mares'))
      .body as Issue[];
    const edition = `/edition?id=${String(list[0]?.product_id ?? list[0]?.content_id)}`;
    // The browser's own image (saved, opened, audited) must look as the reader sees the picture.
    const cases = [
      { at: '/magazines', picture: 'magazine-logo', fit: 'contain' },
      { at: edition, picture: 'cover-backdrop-image', fit: 'cover' },
      { at: edition, picture: 'edition-cover-image', fit: 'contain' },
    ];
    await withPage(browser, 'web-picture-fit', async ({ page, consoleErrors }) => {
      for (const { at, picture, fit } of cases) {
        // The last two cases share the edition's address, so its page is opened once and serves
        // both.
        if (address(page) !== at) await page.goto(app.url + at);
        const image = page.getByTestId(picture).first().locator('img');
        // Being attached is enough, since a computed style can be read from an image that is not
        // itself visible.
        await image.waitFor({ state: 'attached' });
        // The page's rule comes in idle time, once the first screen is up.
        const fitted = await page
          .waitForFunction(
            ([id, want]) => {
              // This function runs inside the page and cannot see the test's variables, so the
              // test id and the wanted fit are passed in as its argument.
              const img = document.querySelector(`[data-testid="${id}"] img`);
              return img !== null && getComputedStyle(img).objectFit === want;
            },
            [picture, fit],
            { timeout: 10_000 },
          )
          .then(
            () => fit,
            () => image.evaluate((img) => getComputedStyle(img).objectFit),
          );
        // After a match `fitted` is simply the wanted value. After a timeout it is the style the
        // image really has, so a failure reads, for example, "fill" against "contain" instead of a
        // bare timeout.
        assert.equal(fitted, fit, `${picture} on ${at}`);
      }
      assert.deepEqual(consoleErrors, []);
    });
  });

  // An undefined viewport leaves the size to `withPage`; only the tablet run sets its own.
  for (const [size, viewport] of [
    ['phone', undefined],
    ['tablet', TABLET],
  ] as const) {
    it(`keeps the header and offers "Tentar novamente" where an article cannot load (${size})`, async () => {
      await withPage(
        browser,
        `web-article-failure-${size}`,
        async ({ page, context }) => {
          await page.goto(`${app.url}/article?id=999999999`);
          await seeText(page, 'Não encontramos este artigo.');
          await page.getByLabel('Voltar', { exact: true }).filter({ visible: true }).first().waitFor();
          await page.getByRole('button', { name: 'Tentar novamente', exact: true }).waitFor();
          await assertNoSeriousAxeFindings(page, `article failure (${size})`);
          await page.screenshot({ path: `test-results/web-article-failure-${size}.png` });

          // The connection drops as the article loads: the message, then the article by itself once it is back.
          const article = articles[3];
          const articlePath = `/v1/articles/${article.ID}`;
          // The closing star lets the pattern match whatever query follows the id. Only this
          // record's requests are aborted, so the page and its script still load and can show the
          // message.
          await page.route(`**${articlePath}*`, (route) => route.abort('internetdisconnected'));
          await page.getByLabel('Voltar', { exact: true }).filter({ visible: true }).first().click();
          await page.goto(`${app.url}/article?id=${article.ID}`);
          await seeText(page, 'Não foi possível carregar o artigo.');
          // The order matters. Going offline first gives the browser a real return to the network
          // to announce, and the abort rule is lifted before that return, so a request made on
          // coming back is let through.
          await context.setOffline(true);
          await page.unroute(`**${articlePath}*`);
          await context.setOffline(false);
          await seeText(page, article.post_title, 30000);
          await addressIs(page, `/article?id=${article.ID}`);
        },
        viewport,
        [/\/v1\/articles\/999999999/],
      );
    });
  }

  // A new visitor at the root sees the sign-in home the page carries; at any other address, the logo shell.
  for (const [address, first] of [
    ['/', 'the sign-in home'],
    ['/help', 'the logo shell'],
  ] as const) {
    // Inside this loop `address` is the path under test and hides the helper of the same name.
    it(`paints ${first} at ${address} before the script has run, and the app takes the page over`, async () => {
      await withPage(browser, `web-first-paint${address.replace(/\W/g, '-')}`, async ({ page }) => {
        const cdp = await page.context().newCDPSession(page);
        // The throughputs below are in bytes a second, hence the division by 8: 1.6 × 1024 × 1024
        // / 8 is about 209,715 down, and 750 × 1024 / 8 is 96,000 up. The latency is in
        // milliseconds.
        await cdp.send('Network.enable');
        // A slow mobile line: the script takes seconds to arrive.
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 150,
          downloadThroughput: (1.6 * 1024 * 1024) / 8,
          uploadThroughput: (750 * 1024) / 8,
        });
        const script = page.waitForResponse((r) => /\/_expo\/static\/js\/.+\.js$/.test(r.url()));
        // Returns as soon as the response starts to arrive. The default would wait for the load
        // event, and with it for the page's scripts.
        await page.goto(`${app.url}${address}`, { waitUntil: 'commit' });
        if (address === '/') {
          await page.getByRole('button', { name: 'Fechar', exact: true }).waitFor({ state: 'visible' });
          await page
            .getByText(/^A maior plataforma/)
            .first()
            .waitFor({ state: 'visible' });
          assert.equal(await page.locator('.folheo-shell').count(), 0);
        } else {
          await page.locator('.folheo-shell img').waitFor({ state: 'visible' });
          const ground = await page
            .locator('.folheo-shell')
            .evaluate((e) => getComputedStyle(e).backgroundColor);
          // Computed colours come back in `rgb()` form however the style sheet writes them, so the
          // comparison uses that form.
          assert.equal(ground, 'rgb(235, 15, 104)');
        }
        const scriptDone = await Promise.race([script.then(() => true), Promise.resolve(false)]);
        assert.equal(scriptDone, false, `${first} showed only once the script had come`);
        await page.screenshot({ path: `test-results/web-first-paint${address.replace(/\W/g, '-')}.png` });
        // The page counts as taken over once no element carries `data-drawing`. The long timeout
        // leaves room for the script on the slowed line, and the shell must be gone by then.
        await page.waitForFunction(() => !document.querySelector('[data-drawing]'), undefined, {
          timeout: 60000,
        });
        assert.equal(await page.locator('.folheo-shell').count(), 0);
      });
    });
  }

  it('after one visit opens without a network, as a signed-in reader, on the downloads', async () => {
    // A back end of its own, stopped midway: the network is really gone, for the page and for the
    // worker alike (the browser's offline switch does not reach a service worker's fetches).
    const own = await startApp();
    try {
      await withPage(
        browser,
        'web-offline-start',
        async ({ page, context }) => {
          // The session comes from this journey's own back end; the shared `accountToken` was
          // issued by the other one.
          await storeSession(
            context,
            (
              (
                await own.api('/loginEmail', {
                  body: { username: 'leitor@folheo.dev', password: 'folheo123' },
                })
              ).body as { auth_token: string }
            ).auth_token,
          );
          await page.goto(own.url);
          await page.getByTestId('highlight-carousel').first().waitFor();
          // The worker has kept the build once it is active and in charge of the page.
          await page.evaluate(async () => {
            // `ready` only promises an active worker. A page first loaded without one may still
            // have no controller, so the wait goes on until the worker takes charge. The
            // controller is checked first because the change may already have happened.
            await navigator.serviceWorker.ready;
            if (!navigator.serviceWorker.controller)
              await new Promise((ok) =>
                navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
              );
          });
          const manifest = await page.evaluate(async () => (await fetch('/manifest.json')).json());
          assert.equal(manifest.name, 'Folheo - Revistas Digitais');
          assert.ok(manifest.icons.some((i: { sizes: string }) => i.sizes === '512x512'));
          // Installed, the app turns where its screens allow: they lock portrait themselves.
          assert.equal(manifest.orientation, 'any');

          // A downloaded edition, put on the device through the app's own download operations.
          const token = await page.evaluate(() => window.localStorage.getItem('@folheo:token'));
          // The token is the one the page holds at this moment, so the records are fetched as the
          // same reader who will open the download. The last recent edition is used, so the list
          // must not be empty.
          const recents = (await own.api(`/v1/magazines/recents?auth_token=${token}&thumbnail_hd=true`))
            .body as {
            content_id: string;
          }[];
          const edition = (
            await own.api(
              `/v1/magazines/issue?meta_key=content_id&meta_value=${recents.at(-1)!.content_id}&auth_token=${token}`,
            )
          ).body as { product_id: string };
          // The app's script puts `folheoDev` on the window, so calling it before it is there
          // would throw.
          await page.waitForFunction(() => 'folheoDev' in window);
          // `evaluate` waits for the promise that `putDownload` returns, so the operation has
          // finished before the back end is closed. The edition's record is passed in as a plain,
          // serialisable argument.
          await page.evaluate(
            (e) =>
              (
                window as unknown as { folheoDev: { putDownload(e: object): Promise<string> } }
              ).folheoDev.putDownload(e),
            edition,
          );

          await own.close();
          await context.setOffline(true);
          // No server is left to answer, and this journey has not opened `/downloads` before. The
          // page must therefore start from what the worker kept during the visit to the root.
          await page.goto(`${own.url}/downloads`);
          const card = page.getByTestId('downloads-grid').getByTestId('issue-card').first();
          await card.waitFor();
          await addressIs(page, '/downloads');
          await page.screenshot({ path: 'test-results/web-offline-downloads.png' });
          // The downloaded edition opens in the reader, at the reader's address.
          await card.click();
          // The edition was looked up by its `content_id`, but the reader's address carries its
          // `product_id`.
          await addressIs(page, `/reader?id=${edition.product_id}`);
          // A reload there, still offline, finds the download again and paints its first page.
          await page.reload();
          await page.locator('[data-painted="1"] canvas').filter({ visible: true }).waitFor();
          await addressIs(page, `/reader?id=${edition.product_id}`);

          // The worker keeps no API answer: the highlights the app read online are not served now.
          const answer = await page.evaluate(async () => {
            try {
              // With no network and no kept answer, `fetch` rejects and the catch gives "failed".
              // An answer served by the worker would come back as a status number and fail the
              // assertion.
              return (await fetch('/v1/highlights')).status;
            } catch {
              return 'failed';
            }
          });
          assert.equal(answer, 'failed');
          await context.setOffline(false);
        },
        undefined,
        [/.*/],
      );
    } finally {
      // On a full run the back end is already closed, so an error from closing it again is
      // swallowed. If a step failed earlier, this is the call that stops it, and the step's own
      // error stays the one reported.
      await own.close().catch(() => undefined);
    }
  });
});
