/*
 * Walks the ways into the app: the sign-in home, entering as a guest, e-mail sign-in with a right
 * and a wrong password, the password reset, and the drawing of the home that the page shows before
 * the app's script has run. Outcomes are read from what the page shows, from the token kept in the
 * browser and from the screen views the server recorded. Tests that look at the drawing hold back
 * the app's main script; that hold, like the init scripts, has to be in place before the page is
 * opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { assertNoSeriousAxeFindings } from './axe.ts';

import { withPage, type RunningApp } from './harness.ts';
import { journeySuite } from './suite.ts';
import {
  drawnText,
  expectAccountToken,
  openHome,
  openSignedIn,
  pageDrawingShown,
  seeText,
  storedToken,
} from './pages.ts';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
/**
 * Accessible names of the tiles, looked for both on the app's home and on the drawing that comes
 * before it, so the two have to agree.
 */
const PARTNERS = ['Vivo', 'Terra', 'PicPay', 'Brisanet', 'Orvani'];
/**
 * Compared whole with the text as drawn, so the spaces around the line break count.
 */
const WRONG_DATA =
  'Seus dados estão incorretos. \n Por favor, verifique seu e-mail e senha e tente novamente.';
// The back end's welcome texts, each with its first "<br>" turned into a line break.
const WELCOME = 'A maior plataforma\nde revistas digitais.\nMais de 30 títulos\npara você ler onde quiser!';

async function openSignIn(page: Page, app: RunningApp) {
  await openHome(page, app);
  await page.getByRole('button', { name: 'Entre aqui' }).click();
  await page.getByPlaceholder('E-mail').waitFor();
}

/**
 * Expects the form that openSignIn leaves open. It does not wait for an outcome, which lets the
 * right and the wrong password share it.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(password);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

describe('sign-in', () => {
  let app: RunningApp;
  let browser: Browser;

  journeySuite((started) => ({ app, browser } = started));

  // Names of the screens the server has recorded so far; a test that needs only its own empties
  // the list with DELETE first.
  const screenViews = async () =>
    ((await app.api('/dev/screen-views')).body as { screen_name: string }[]).map((v) => v.screen_name);

  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    it(`brings a fresh browser to the sign-in home with the welcome texts (${size})`, async () => {
      await withPage(
        browser,
        `signin-home-${size}`,
        async ({ page, consoleErrors }) => {
          await openHome(page, app);
          await page
            .getByText(/^A maior plataforma/)
            .first()
            .waitFor();
          assert.equal(await drawnText(page, /^A maior plataforma/), WELCOME);
          await seeText(page, 'Já tem uma conta?');
          await seeText(page, 'Entre aqui');
          await seeText(page, 'Parceiros Folheo');
          await seeText(page, 'Se você é cliente de um de nossos parceiros, entre por aqui =)');
          // Five tiles, each a 4.2th of the window wide and a tenth of it high.
          for (const name of PARTNERS) {
            const box = await page.getByRole('button', { name, exact: true }).boundingBox();
            assert.ok(box, `${name} tile drawn`);
            // On the phone that is 390 / 4.2 = 92.9 wide and 844 / 10 = 84.4 high, on the tablet
            // 195.2 by 118; less than 1 px off is accepted.
            assert.ok(Math.abs(box.width - viewport.width / 4.2) < 1, `${name} tile ${box.width} wide`);
            assert.ok(Math.abs(box.height - viewport.height / 10) < 1, `${name} tile ${box.height} high`);
            assert.ok(box.y + box.height <= viewport.height, `${name} tile inside the window`);
          }
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });
  }

  it('enters as a guest with the cross and reaches the highlights', async () => {
    await withPage(browser, 'signin-guest', async ({ page, consoleErrors }) => {
      await openHome(page, app);
      // Emptied once the home is up, so that views recorded on the way there are not among those
      // compared.
      await app.api('/dev/screen-views', { method: 'DELETE' });
      await page.getByRole('button', { name: 'Fechar' }).click();
      await seeText(page, 'Destaques');
      assert.match((await storedToken(page)) ?? '', /anon/);
      const views = await screenViews();
      assert.equal(views.at(-1), 'Highlights', `screens: ${views.join(', ')}`);
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('keeps an offline reader on the home with the connection alert', async () => {
    await withPage(browser, 'signin-guest-offline', async ({ page, context }) => {
      await openHome(page, app);
      // The connection is cut only now, because the home itself has to load first.
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Fechar' }).click();
      await seeText(page, 'Por favor, verifique se você está conectado à internet e tente novamente.');
      await page.getByRole('button', { name: 'Ok, entendi' }).click();
      await seeText(page, 'Parceiros Folheo');
      // No token may be left behind, or the next start would take the reader for one who has
      // already entered.
      assert.equal(await storedToken(page), null);
    });
  });

  it('signs in with e-mail and shows the tutorial on a first sign-in', async () => {
    await withPage(browser, 'signin-email', async ({ page, consoleErrors }) => {
      await openSignIn(page, app);
      await app.api('/dev/screen-views', { method: 'DELETE' });
      await signIn(page, 'leitor@folheo.dev', 'folheo123');
      await seeText(page, 'Bem vindo ao Folheo :)');
      await expectAccountToken(page);
      // The whole list is compared, so a passing visit to any other screen, the highlights
      // included, would fail this.
      assert.deepEqual(await screenViews(), ['Tutorial']);
      // The loading dialog went with the sign-in.
      assert.equal(await page.getByLabel('Carregando').count(), 0);
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('tells a reader with a wrong password to check the data, keeping what was typed', async () => {
    await withPage(
      browser,
      'signin-wrong-password',
      async ({ page, consoleErrors }) => {
        await openSignIn(page, app);
        await signIn(page, 'leitor@folheo.dev', 'errada123');
        await seeText(page, 'Tente novamente =/');
        assert.equal(await drawnText(page, /^Seus dados estão incorretos/), WRONG_DATA);
        await page.getByRole('button', { name: 'Ok, entendi' }).click();
        assert.equal(await page.getByPlaceholder('E-mail').inputValue(), 'leitor@folheo.dev');
        assert.equal(await page.getByPlaceholder('Senha').inputValue(), 'errada123');
        assert.equal(await storedToken(page), null);
        assert.deepEqual(consoleErrors, []);
      },
      PHONE,
      [/\/loginEmail$/],
    );
  });

  it('sends a reset link and returns to the sign-in', async () => {
    await withPage(browser, 'signin-reset', async ({ page, consoleErrors }) => {
      await openSignIn(page, app);
      await page.getByRole('button', { name: 'Esqueci a senha' }).click();
      await seeText(page, 'Esqueceu a senha?');
      const email = page.getByPlaceholder('E-mail');
      // Both forms hold an e-mail field; the reset form's is the one now showing.
      await email.last().fill('leitor@folheo.dev');
      // last() goes by order in the document, so the reset form must stand after the sign-in form.
      await page.getByRole('button', { name: 'Enviar' }).last().click();
      await seeText(page, 'Tudo certo =)');
      await page.getByRole('button', { name: 'Ok, entendi' }).click();
      await page.getByRole('button', { name: 'Esqueci a senha' }).waitFor();
      await page.getByText('Esqueceu a senha?').first().waitFor({ state: 'hidden' });
      assert.deepEqual(consoleErrors, []);
    });
  });
});

// The document arrives with a drawing of the home in it, marked data-drawing, which goes away once
// the app has taken over.
describe('the sign-in home drawn into the page', () => {
  let app: RunningApp;
  let browser: Browser;

  journeySuite((started) => ({ app, browser } = started));

  /** Holds the app's main script until the returned release is called: until then the page's drawing is all. */
  async function holdAppScript(page: Page): Promise<() => void> {
    let release = () => {};
    // The executor runs at once, so release is the real resolver by the time the timer below is
    // given it. Calling it a second time does nothing, so timer and test may both do so.
    const released = new Promise<void>((done) => (release = done));
    // A step that fails before its release must not leave the page's close waiting on the held script.
    setTimeout(release, 15_000).unref();
    // Only the entry script is held; other requests go their way. The continue may fail when the
    // page has closed meanwhile, and that is ignored.
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue().catch(() => undefined);
    });
    return release;
  }

  /** Counts, from the first frame on, the frames that had a "Fechar" on screen (the sign-in home's). */
  const countHomeFrames = (context: BrowserContext) =>
    // Sent as text: tsx wraps named functions in a helper the page does not have.
    context.addInitScript(`(() => {
      if (window.self !== window.top) return;
      window.homeFrames = 0;
      const look = () => {
        if (document.querySelector('[aria-label="Fechar"]')) window.homeFrames += 1;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
  // The count starts again at 0 with each load, as the init script does. Were the script never run
  // this would be undefined, which is not equal to 0 and fails the test.
  const homeFrames = (page: Page) => page.evaluate(() => (window as { homeFrames?: number }).homeFrames);

  it('picks the drawing for the window and the scheme, and it has no accessibility faults', async () => {
    const guest = await app.api('/v1/login', { body: {} });
    assert.equal(guest.status, 200, 'a guest token');
    const guestToken = (guest.body as { auth_token: string }).auth_token;
    // Each name joins the scheme and the window: 820 wide in a dark system gives home-dark-wide,
    // and a stored dark preference at 390 in a light system gives home-dark-phone.
    const cases = [
      { viewport: PHONE, colorScheme: 'light', address: '/', stored: {}, drawing: 'home-light-phone' },
      { viewport: TABLET, colorScheme: 'dark', address: '/', stored: {}, drawing: 'home-dark-wide' },
      // The reader's own choice wins over the system's.
      {
        viewport: PHONE,
        colorScheme: 'light',
        address: '/',
        stored: { '@folheo:preferences': JSON.stringify({ appearance: 'dark' }) },
        drawing: 'home-dark-phone',
      },
      // A guest reloading the home's own address starts on the home too.
      {
        viewport: PHONE,
        colorScheme: 'light',
        address: '/login',
        stored: { '@folheo:token': guestToken },
        drawing: 'home-light-phone',
      },
    ] as const;
    for (const { viewport, colorScheme, address, stored, drawing } of cases) {
      // Two cases expect home-light-phone, so the address goes into the name: / becomes - and
      // /login becomes -login.
      await withPage(
        browser,
        `signin-drawing-${drawing}${address.replace(/\W/g, '-')}`,
        async ({ page, context, consoleErrors }) => {
          // Runs before the page's own scripts, so the very first choice of drawing already sees
          // the stored entries.
          await context.addInitScript(
            (entries) => {
              for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
            },
            stored as Record<string, string>,
          );
          const release = await holdAppScript(page);
          // The load event would wait for the held script, so goto returns as soon as the answer
          // begins to arrive.
          await page.goto(`${app.url}${address}`, { waitUntil: 'commit' });
          await page.getByRole('button', { name: 'Fechar', exact: true }).waitFor();
          const shown = await page.evaluate(() =>
            document.querySelector('[data-drawing]')?.getAttribute('data-drawing'),
          );
          assert.equal(shown, drawing);
          for (const name of ['Entre aqui', ...PARTNERS])
            await page.getByRole('button', { name, exact: true }).waitFor();
          await assertNoSeriousAxeFindings(page, `the page's drawing ${drawing}`);
          release();
          await page.waitForFunction(() => !document.querySelector('[data-drawing]'));
          // With the drawing gone, this button can only be the app's own.
          await page.getByRole('button', { name: 'Fechar', exact: true }).waitFor();
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
        [],
        { colorScheme },
      );
    }
  });

  for (const [control, follows] of [
    [
      'Fechar',
      async (page: Page) => {
        await seeText(page, 'Destaques');
        assert.match((await storedToken(page)) ?? '', /anon/);
      },
    ],
    ['Entre aqui', (page: Page) => page.getByPlaceholder('E-mail').waitFor()],
  ] as const) {
    it(`answers a tap on "${control}" made before the app has taken the page over`, async () => {
      await withPage(browser, `signin-early-${control}`, async ({ page, consoleErrors }) => {
        const release = await holdAppScript(page);
        await page.goto(app.url, { waitUntil: 'commit' });
        await page.getByRole('button', { name: control, exact: true }).click();
        // Asserted after the click and before the release; otherwise the tap might have met the
        // app's own button.
        assert.ok(await pageDrawingShown(page), "the tap landed on the page's drawing");
        release();
        // The tap is not repeated, so the app must act on the one made earlier.
        await follows(page);
        assert.deepEqual(consoleErrors, []);
      });
    });
  }

  it('never shows the sign-in home to a stored session or at another address', async () => {
    const answer = await app.api('/loginEmail', {
      body: { username: 'leitor@folheo.dev', password: 'folheo123' },
    });
    const token = (answer.body as { auth_token: string }).auth_token;
    const sections = (await app.api('/v1/highlights')).body as {
      articles: { ID: number; post_title: string }[];
    }[];
    const article = sections[0].articles[0];
    await withPage(browser, 'signin-drawing-stored-session', async ({ page, context }) => {
      await countHomeFrames(context);
      // The token is stored before the first load: that visit, and a reload, both count.
      await openSignedIn(page, context, app, token);
      // Counting frame by frame catches a home that flashes up briefly and is gone before a single
      // look at the end.
      assert.equal(await homeFrames(page), 0);
      await page.reload();
      await page.getByTestId('highlight-carousel').first().waitFor();
      assert.equal(await homeFrames(page), 0);
    });
    await withPage(browser, 'signin-drawing-article', async ({ page, context }) => {
      await countHomeFrames(context);
      await page.goto(`${app.url}/article?id=${article.ID}`);
      await page.getByText(article.post_title, { exact: true }).first().waitFor();
      // The title has been drawn by now, so the count covers the app's start up to the article.
      assert.equal(await homeFrames(page), 0);
    });
  });
});
