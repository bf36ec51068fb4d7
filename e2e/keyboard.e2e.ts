import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { withPage, type RunningApp } from './harness.ts';
import { journeySuite, until } from './suite.ts';

type Focused = {
  name: string;
  level: string | null;
  testId: string | null;
  inDialog: boolean;
  inMenu: boolean;
};

/**
 * What has the keyboard focus: its name (label, else text), heading level and test id, and
 * whether it sits in a dialog or the menu. Sent as text: the test runner's compiler would wrap a
 * named function in a helper the page does not have.
 */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(`(() => {
    const el = document.activeElement;
    return {
      name: (el.getAttribute('aria-label') || el.textContent || '').trim(),
      level: el.getAttribute('aria-level') || (/^H[1-6]$/.test(el.tagName) ? el.tagName.slice(1) : null),
      testId: el.getAttribute('data-testid'),
      inDialog: !!el.closest('[role="dialog"]'),
      inMenu: !!el.closest('[data-testid="drawer-content"]'),
    };
  })()`);

/** Waits until the focus is on the level-1 heading named `name` (a screen has come up). */
async function focusOnHeading(page: Page, name: string) {
  const now = await until(
    () => focused(page),
    (f) => f.level === '1' && f.name === name,
    10_000,
  );
  assert.deepEqual({ name: now.name, level: now.level }, { name, level: '1' }, 'the focus is on the heading');
}

/** Presses Tab (or Shift+Tab) until `wanted` has the focus; the names passed on the way, in order. */
async function tabTo(page: Page, wanted: (f: Focused) => boolean, backwards = false): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    passed.push(now.name);
    if (wanted(now)) return passed;
  }
  assert.fail(`not reached by the keyboard; passed ${passed.join(' | ')}`);
}
const named = (name: string) => (f: Focused) => f.name === name;

describe('with the keyboard alone', () => {
  let app: RunningApp;
  let browser: Browser;

  journeySuite((started) => ({ app, browser } = started));

  it('enters as a guest, opens an article from the highlights, comes back and opens the menu', async () => {
    await withPage(browser, 'keyboard-guest', async ({ page, consoleErrors }) => {
      await page.goto(app.url);
      await focusOnHeading(page, 'Folheo');
      // The sign-in home's controls, in the order they are seen.
      assert.deepEqual(await tabTo(page, named('Orvani')), [
        'Fechar',
        'Entre aqui',
        'Vivo',
        'Terra',
        'PicPay',
        'Brisanet',
        'Orvani',
      ]);
      await tabTo(page, named('Fechar'), true);
      await page.keyboard.press('Enter');
      await focusOnHeading(page, 'Destaques');
      // The highlights arrive after the screen has come up: until then the keyboard would pass from the header
      // straight to the tabs. Waiting does not move the focus.
      await page.getByTestId('article-card').first().waitFor();

      // The header, the slide on show, its dots and pause, then the first card.
      const passed = await tabTo(page, (f) => f.testId === 'article-card');
      assert.deepEqual(passed.slice(0, 2), ['Menu', 'Buscar']);
      assert.deepEqual(passed.slice(3, 9), [
        'Destaque 1 de 5',
        'Destaque 2 de 5',
        'Destaque 3 de 5',
        'Destaque 4 de 5',
        'Destaque 5 de 5',
        'Pausar destaques',
      ]);
      assert.equal(passed.length, 10, passed.join(' | '));
      const title = await page.evaluate(
        () => document.activeElement!.querySelector('[data-testid="article-card-title"]')!.textContent!,
      );
      await page.keyboard.press('Enter');
      await focusOnHeading(page, title);

      // The way back comes first on the article, before its page.
      await tabTo(page, named('Voltar'), true);
      await page.keyboard.press('Enter');
      await focusOnHeading(page, 'Destaques');

      await tabTo(page, named('Menu'));
      await page.keyboard.press('Enter');
      const now = await until(
        () => focused(page),
        (f) => f.inMenu,
      );
      assert.ok(now.inMenu, `the focus is in the menu: ${now.name}`);
      await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
      // Escape closes the menu, and the focus goes back to the control that opened it.
      await page.keyboard.press('Escape');
      await page
        .getByTestId('drawer-content')
        .and(page.locator('[aria-hidden="true"]'))
        .waitFor({ state: 'attached' });
      const back = await until(
        () => focused(page),
        (f) => f.name === 'Menu',
      );
      assert.deepEqual({ name: back.name, inMenu: back.inMenu }, { name: 'Menu', inMenu: false });
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('signs in with Enter from the password field; a refusal takes the focus into its dialog and back', async () => {
    await withPage(
      browser,
      'keyboard-sign-in',
      async ({ page }) => {
        await page.goto(app.url);
        await focusOnHeading(page, 'Folheo');
        await tabTo(page, named('Entre aqui'));
        await page.keyboard.press('Enter');
        await focusOnHeading(page, 'Login');
        await tabTo(page, named('E-mail'));
        await page.keyboard.type('leitor@folheo.dev');
        // Enter in the e-mail field goes on to the password.
        await page.keyboard.press('Enter');
        assert.equal((await focused(page)).name, 'Senha');
        await page.keyboard.type('errada');
        await page.keyboard.press('Enter');
        // The dialog is named by its title.
        await page.getByRole('dialog', { name: 'Tente novamente =/' }).waitFor();
        let now = await until(
          () => focused(page),
          (f) => f.inDialog,
        );
        assert.deepEqual(now, { ...now, inDialog: true, name: 'Ok, entendi' }, 'the focus is in the dialog');
        await page.keyboard.press('Enter');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        now = await until(
          () => focused(page),
          (f) => f.name === 'Senha',
        );
        assert.equal(now.name, 'Senha', 'the focus is back where it was');

        await page.keyboard.press('Control+A');
        await page.keyboard.type('folheo123');
        await page.keyboard.press('Enter');
        await page.waitForFunction(() => window.localStorage.getItem('@folheo:token') !== null, undefined, {
          timeout: 20000,
        });
      },
      { width: 390, height: 844 },
      [/\/loginEmail$/],
    );
  });

  it('a dialog closed with a pointer gives the focus back at once, and only while the reader has not put it elsewhere', async () => {
    await withPage(
      browser,
      'keyboard-dialog-pointer',
      async ({ page }) => {
        const refuse = async () => {
          await page.getByRole('textbox', { name: 'Senha' }).click();
          await page.keyboard.press('Enter');
          await page.getByRole('dialog', { name: 'Tente novamente =/' }).waitFor();
          await page.getByRole('button', { name: 'Ok, entendi' }).click();
          // A reader's quickest next move, well inside the time a fading dialog would take.
          await page.waitForTimeout(60);
        };
        await page.goto(app.url);
        await page.getByRole('button', { name: 'Entre aqui' }).click();
        await page.getByRole('textbox', { name: 'E-mail' }).fill('leitor@folheo.dev');
        await page.getByRole('textbox', { name: 'Senha' }).fill('errada');

        // Typing straight after the pointer closed it goes where the focus was.
        await refuse();
        await page.keyboard.type('X');
        assert.equal(await page.getByRole('textbox', { name: 'Senha' }).inputValue(), 'erradaX');

        // A field pointed at straight after keeps the focus, and gets what is typed.
        await refuse();
        await page.getByRole('textbox', { name: 'E-mail' }).click();
        await page.waitForTimeout(600);
        assert.equal((await focused(page)).name, 'E-mail', 'the focus stays where the reader put it');
        await page.keyboard.type('Y');
        assert.equal(await page.getByRole('textbox', { name: 'E-mail' }).inputValue(), 'leitor@folheo.devY');
      },
      { width: 390, height: 844 },
      [/\/loginEmail$/],
    );
  });
});
