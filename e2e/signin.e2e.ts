import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { withPage, type RunningApp } from './harness.ts';
import { journeySuite } from './suite.ts';
import { drawnText, expectAccountToken, openHome, seeText, storedToken } from './pages.ts';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
const PARTNERS = ['Vivo', 'Terra', 'PicPay', 'Brisanet', 'Orvani'];
const WRONG_DATA =
  'Seus dados estão incorretos. \n Por favor, verifique seu e-mail e senha e tente novamente.';
// The back end's welcome texts, each with its first "<br>" turned into a line break.
const WELCOME = 'A maior plataforma\nde revistas digitais.\nMais de 30 títulos\npara você ler onde quiser!';

async function openSignIn(page: Page, app: RunningApp) {
  await openHome(page, app);
  await page.getByRole('button', { name: 'Entre aqui' }).click();
  await page.getByPlaceholder('E-mail').waitFor();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Senha').fill(password);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

describe('sign-in', () => {
  let app: RunningApp;
  let browser: Browser;

  journeySuite((started) => ({ app, browser } = started));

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
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Fechar' }).click();
      await seeText(page, 'Por favor, verifique se você está conectado à internet e tente novamente.');
      await page.getByRole('button', { name: 'Ok, entendi' }).click();
      await seeText(page, 'Parceiros Folheo');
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
      await page.getByRole('button', { name: 'Enviar' }).last().click();
      await seeText(page, 'Tudo certo =)');
      await page.getByRole('button', { name: 'Ok, entendi' }).click();
      await page.getByRole('button', { name: 'Esqueci a senha' }).waitFor();
      await page.getByText('Esqueceu a senha?').first().waitFor({ state: 'hidden' });
      assert.deepEqual(consoleErrors, []);
    });
  });
});
