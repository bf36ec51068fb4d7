/*
 * Walks through the partner sign-ins as a reader would, from the home to the first screen after
 * signing in, and through the refusals on the way. Three partners share one table-driven test with
 * an e-mail and password form; the others use an SMS code or a sign-in page in a pop-up or the
 * same tab. Each test works in the page and context that `withPage` hands it, while the app and
 * the browser are shared by the suite. Whatever must be in place at first load, such as init
 * scripts and request listeners, is set before `openHome`. The outcome is read from the screen,
 * the stored token and the requests sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { assertNoSeriousAxeFindings } from './axe.ts';
import { withPage, type RunningApp } from './harness.ts';
import { journeySuite } from './suite.ts';
import { drawnText, expectAccountToken, openHome, seeText, storedToken } from './pages.ts';

const PHONE = { width: 390, height: 844 };
/**
 * The blanks on both sides of the line break are part of what is compared, because `drawnText`
 * keeps them; trimming this string would fail the test.
 */
const CPF_HINT =
  'Seus dados estão incorretos. \n Caso seja o seu primeiro acesso utilize o seu CPF como senha.';
const PIN_REFUSED = 'Pin incorreto ou expirado.';
// The least time between two SMS for one number, short enough for the journey to wait it out.
const PIN_INTERVAL_SECONDS = 3;

/** A reader who has been through the tutorial on this browser lands on the main screens. */
const sawTutorial = (context: BrowserContext) =>
  context.addInitScript(() => window.localStorage.setItem('@loggedIn', 'true'));

/** Dismisses the alert and waits for its fade-out, so that the next look sees the screen alone. */
async function dismissAlert(page: Page) {
  // Waits for the button to leave the document, not just to be hidden. The next alert has a button
  // of the same name, and one still fading could be clicked in its place.
  const ok = page.getByRole('button', { name: 'Ok, entendi' });
  await ok.click();
  await ok.waitFor({ state: 'detached' });
}

/** Requests to the code exchange, from the app's tab and from its pop-ups. */
function watchExchanges(context: BrowserContext): string[] {
  // Hands back the live array, which goes on filling after the return, so a test calls this before
  // the first load and reads the array at the end.
  const seen: string[] = [];
  // Listens on the context, since a listener on the page would miss what a pop-up requests.
  context.on('request', (request) => {
    if (request.url().includes('/signupBrisanet')) seen.push(request.url());
  });
  return seen;
}

/**
 * Takes the page to work in as an argument, because the partner's form opens in a pop-up in one
 * test and in the app's own tab in another.
 */
async function signInOnBrisanet(page: Page) {
  await page.getByLabel('Usuário').fill('cliente.brisanet');
  await page.getByLabel('Senha').fill('brisanet123');
  await page.getByRole('button', { name: 'Entrar' }).click();
}

describe('partner sign-ins', () => {
  let app: RunningApp;
  let browser: Browser;

  // The callback fills the two variables above once the app and browser have started, so they are
  // usable inside tests but not while the suite is being declared. The parentheses make the braces
  // an assignment; without them they would be read as a function body.
  journeySuite((started) => ({ app, browser } = started), {
    limits: { pinIntervalSeconds: PIN_INTERVAL_SECONDS },
  });

  // Asks for the code of the number typed in the SMS test, area code 11 and 987654321 joined. It
  // is read again after a resend, as the earlier code may no longer be the latest.
  const lastPin = async () => {
    const { status, body } = await app.api('/dev/last-pin?phone=11987654321');
    assert.equal(status, 200);
    return (body as { pin: string }).pin;
  };

  // Each row becomes one test. `passwordField` is the placeholder by which the field is found, and
  // `seenTutorial` decides both the set-up and the screen expected at the end.
  for (const { tile, email, password, passwordField, text, seenTutorial } of [
    {
      tile: 'Orvani',
      email: 'assinante@orvani.dev',
      password: 'orvani123',
      passwordField: 'Senha',
      text: 'Para se logar você deve usar o mesmo e-mail cadastrado no Assine Orvani',
      seenTutorial: false,
    },
    {
      tile: 'Terra',
      email: 'leitor@terra.dev',
      password: 'terra123',
      passwordField: 'Senha',
      text: 'Entre com seu login e senha',
      seenTutorial: true,
    },
    {
      tile: 'PicPay',
      email: 'leitor@picpay.dev',
      password: '12345678909',
      passwordField: 'CPF ou Senha',
      text: 'Para se logar você precisa utilizar o mesmo email cadastrado na PicPay',
      seenTutorial: false,
    },
  ]) {
    it(`signs in a customer of ${tile} and goes on to ${seenTutorial ? 'the main screens' : 'the tutorial'}`, async () => {
      await withPage(browser, `partner-${tile}`, async ({ page, context, consoleErrors }) => {
        // Has to come before `openHome`: init scripts take effect from the next navigation on, and
        // the flag must be there when the app starts.
        if (seenTutorial) await sawTutorial(context);
        await openHome(page, app);
        await page.getByRole('button', { name: tile, exact: true }).click();
        await seeText(page, text);
        await assertNoSeriousAxeFindings(page, `the ${tile} sign-in`);
        await page.getByPlaceholder('E-mail').fill(email);
        await page.getByPlaceholder(passwordField).fill(password);
        // Enter sends the form.
        await page.getByPlaceholder(passwordField).press('Enter');
        // The same sign-in ends on one of two screens, depending only on the flag stored before
        // the load.
        await seeText(page, seenTutorial ? 'Destaques' : 'Bem vindo ao Folheo :)');
        await expectAccountToken(page);
        // The screen behind can appear while a loading indicator still covers it, so its absence
        // is checked separately.
        assert.equal(await page.getByLabel('Carregando').count(), 0);
        assert.deepEqual(consoleErrors, []);
      });
    });
  }

  it('shows an Orvani customer who forgot the password where to get it back', async () => {
    await withPage(browser, 'partner-orvani-forgot', async ({ page, context, consoleErrors }) => {
      await openHome(page, app);
      await page.getByRole('button', { name: 'Orvani', exact: true }).click();
      await page.getByRole('button', { name: 'Esqueci a senha' }).click();
      await page.getByRole('dialog', { name: 'Folheo' }).waitFor();
      await seeText(
        page,
        'Olá assinante, entre em contato com a central de atendimento do Assine Orvani através do link:',
      );
      await seeText(page, 'Caso seja o seu primeiro acesso utilize o seu CPF como senha.');
      await assertNoSeriousAxeFindings(page, 'the forgotten-password alert');
      // The wait for the new tab starts before the click. Started after it, the wait could miss a
      // tab that had already opened and would run into its timeout.
      const [service] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('link', { name: /\/atendimento$/ }).click(),
      ]);
      await service.getByText('Central de atendimento Assine Orvani').waitFor();
      await service.close();
      await dismissAlert(page);
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('suggests the CPF to a PicPay customer whose password is wrong', async () => {
    await withPage(
      browser,
      'partner-picpay-wrong',
      async ({ page, consoleErrors }) => {
        await openHome(page, app);
        await page.getByRole('button', { name: 'PicPay', exact: true }).click();
        await page.getByPlaceholder('E-mail').fill('leitor@picpay.dev');
        await page.getByPlaceholder('CPF ou Senha').fill('errada123');
        await page.getByRole('button', { name: 'Enviar' }).click();
        // Matches the start only. Playwright normalizes white space when it looks for text, so the
        // line break is left to the exact comparison that follows.
        await page
          .getByText(/^Seus dados estão incorretos/)
          .first()
          .waitFor();
        assert.equal(await drawnText(page, /^Seus dados/), CPF_HINT);
        // Looked at once it has faded in: until then the browser's modal has no role.
        await page.getByRole('dialog', { name: 'Folheo' }).waitFor();
        await assertNoSeriousAxeFindings(page, 'the wrong-password alert');
        await dismissAlert(page);
        // A refusal leaves the typed password in its field, so the reader can correct it without
        // starting over.
        assert.equal(await page.getByPlaceholder('CPF ou Senha').inputValue(), 'errada123');
        // `null` means that nothing was ever stored under the key, which is stricter than an empty
        // token.
        assert.equal(await storedToken(page), null);
        assert.deepEqual(consoleErrors, []);
      },
      PHONE,
      [/\/loginPicPay$/],
    );
  });

  it('signs a Vivo customer in with the SMS PIN, after a wrong one and a resend', async () => {
    await withPage(
      browser,
      'partner-vivo',
      async ({ page, consoleErrors }) => {
        await openHome(page, app);
        await page.getByRole('button', { name: 'Vivo', exact: true }).click();
        await seeText(page, 'Entre com o número de celular VIVO');
        await page.getByPlaceholder('DDD').fill('11');
        // Typed key by key, so that the field groups the digits as they come in: `987654321` must
        // read `9 8765 4321`. `fill` would set the value in one go and skip the steps in between.
        await page.getByPlaceholder('Número').pressSequentially('987654321');
        assert.equal(await page.getByPlaceholder('Número').inputValue(), '9 8765 4321');
        // The field is full: a tenth digit does not go in.
        await page.getByPlaceholder('Número').press('5');
        assert.equal(await page.getByPlaceholder('Número').inputValue(), '9 8765 4321');
        await assertNoSeriousAxeFindings(page, 'the Vivo number screen');
        await page.getByRole('button', { name: 'Avançar' }).click();
        await seeText(page, 'SMS enviado!');
        await seeText(page, 'Enviamos um SMS com um código de verificação para o seu telefone.');
        await dismissAlert(page);
        await seeText(page, 'Informe o código de verificação que enviamos via SMS');
        await assertNoSeriousAxeFindings(page, 'the Vivo code screen');

        const first = await lastPin();
        const code = page.getByPlaceholder('Código');
        // A wrong code that cannot be right by chance: `0000`, unless that is the real one, in
        // which case `1111`.
        await code.fill(first === '0000' ? '1111' : '0000');
        // The number step has a button of the same name, which may still be in the document, so
        // the last match is taken.
        await page.getByRole('button', { name: 'Avançar' }).last().click();
        await seeText(page, PIN_REFUSED);
        await dismissAlert(page);

        // Too soon after the first SMS: the server's wait is what the reader hears.
        const requested = Date.now();
        await page.getByRole('button', { name: 'Reenviar código' }).click();
        await seeText(page, /^Muitas tentativas seguidas\. Tente novamente em \d+ segundos?\.$/);
        await dismissAlert(page);
        // Waits out only what is left of the interval: if reading and closing the alert took 800
        // ms, another 2,200 ms, and nothing once 3 seconds are over. Counting from the refused
        // request, which came after the first SMS, makes sure that the interval since that SMS has
        // passed.
        await page.waitForTimeout(Math.max(0, PIN_INTERVAL_SECONDS * 1000 - (Date.now() - requested)));
        await page.getByRole('button', { name: 'Reenviar código' }).click();
        await seeText(page, 'O SMS será enviado para o usuário.');
        await dismissAlert(page);
        // The field still belongs to the same code step, and `fill` replaces the wrong code left
        // in it.
        await code.fill(await lastPin());
        await code.press('Enter');
        await seeText(page, 'Bem vindo ao Folheo :)');
        await expectAccountToken(page);
        assert.deepEqual(consoleErrors, []);
      },
      PHONE,
      [/\/loginVivo\/validatePin/, /\/loginVivo\/requestPin$/],
    );
  });

  it('signs a Brisanet customer in through the pop-up and reaches the main screens', async () => {
    await withPage(browser, 'partner-brisanet', async ({ page, context, consoleErrors }) => {
      await sawTutorial(context);
      const exchanges = watchExchanges(context);
      await openHome(page, app);
      // The pop-up is awaited together with the click that opens it, so that its event cannot go
      // by unheard.
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByRole('button', { name: 'Brisanet', exact: true }).click(),
      ]);
      await popup.getByLabel('Usuário').waitFor();
      await signInOnBrisanet(popup);
      await popup.waitForEvent('close');
      await seeText(page, 'Destaques');
      // Exactly one exchange: both the pop-up and the tab are watched, so a code sent by each of
      // them would count as two.
      assert.equal(exchanges.length, 1);
      await expectAccountToken(page);
      // The code went with the exchange: it is nowhere in the tab.
      assert.equal(await page.evaluate(() => window.sessionStorage.length), 0);
      assert.doesNotMatch(page.url(), /code=/);
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('ignores a forged return with another state, from the pop-up or in the tab', async () => {
    await withPage(browser, 'partner-brisanet-forged', async ({ page, context, consoleErrors }) => {
      const exchanges = watchExchanges(context);
      await openHome(page, app);
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByRole('button', { name: 'Brisanet', exact: true }).click(),
      ]);
      await popup.getByLabel('Usuário').waitFor();
      // Set up before the navigation, because the pop-up can be gone by the time `goto` settles.
      // Closing in mid-load makes `goto` reject; that is swallowed, and awaiting this promise
      // shows that the pop-up did close.
      const closed = popup.waitForEvent('close');
      // The return page closes its pop-up as soon as it has spoken.
      await popup
        .goto(`${app.url}/oauth/return.html?code=forjado&state=0123456789abcdef`)
        .catch(() => undefined);
      await closed;
      // Another window of the same origin is not the pop-up, whatever it says.
      await page.evaluate(() =>
        window.postMessage(
          {
            type: 'folheo:sign-in-return',
            href: `${location.origin}/oauth/return.html?code=forjado&state=x`,
          },
          location.origin,
        ),
      );
      // A return page that no sign-in of this tab waits for leads back to the home, and no further.
      await page.goto(`${app.url}/oauth/return.html?code=forjado&state=0123456789abcdef`);
      // This button marks the sign-in home, so seeing it shows where the forged return ended up.
      await page.getByRole('button', { name: 'Fechar' }).waitFor();
      // Something that must not happen cannot be waited for. The pause gives a late exchange or
      // alert time to show up before the checks for their absence.
      await page.waitForTimeout(500);
      assert.deepEqual(exchanges, []);
      assert.equal(await page.getByLabel('Carregando').count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Ok, entendi' }).count(), 0);
      assert.equal(await storedToken(page), null);
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('signs a Brisanet customer in within the same tab when pop-ups are blocked', async () => {
    await withPage(browser, 'partner-brisanet-same-tab', async ({ page, context, consoleErrors }) => {
      // Makes `window.open` return `null`, as a browser does when it blocks a pop-up. It is
      // installed before the app's own scripts run, so they never see the real function.
      await context.addInitScript(() => {
        window.open = () => null;
      });
      const exchanges = watchExchanges(context);
      await openHome(page, app);
      await page.getByRole('button', { name: 'Brisanet', exact: true }).click();
      // Looked for in the tab itself, which has left the app for the partner's page.
      await page.getByLabel('Usuário').waitFor();
      await signInOnBrisanet(page);
      // The tutorial appears because this test, unlike the pop-up one, does not mark it as seen.
      await seeText(page, 'Bem vindo ao Folheo :)');
      assert.equal(exchanges.length, 1);
      // An empty query shows that the code and state the tab came back with are no longer in its
      // address.
      assert.equal(new URL(page.url()).search, '');
      assert.equal(await page.evaluate(() => window.sessionStorage.length), 0);
      assert.deepEqual(consoleErrors, []);
    });
  });
});
