/*
 * Checks the side menu for a guest, an own account and a partner account, and then the sign-out
 * that clears a reader's data. The signed-in journeys get a token from the API first and open the
 * app with it, so the sign-in form is not part of them. The menu is read through its row ids,
 * while the effects of a choice are read from local storage, the private file system, newly opened
 * pages and the server. Work that the app does not wait for is polled with `until` before it is
 * asserted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertNoSeriousAxeFindings } from './axe.ts';
import { withPage, type RunningApp } from './harness.ts';
import { journeySuite, until } from './suite.ts';
import { openSignedIn } from './pages.ts';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
/**
 * The order counts, as the rows are compared one by one. "Minha conta" must stay first, because
 * the partner's menu is checked as this list without its first entry.
 */
const OWN_MENU = ['Minha conta', 'Abrir revista', 'Gerenciar downloads', 'Configurações', 'Ajuda', 'Sair'];
const SIGN_OUT_WITH_DOWNLOADS =
  'Ao desativar seu dispositivo, suas publicações serão apagadas e ficarão disponíveis para download quando você logar novamente. Tem certeza que deseja sair?';
const SIGN_OUT_NOTICE =
  'Por favor, aguarde enquanto desativamos seu dispositivo. Para sua segurança, estamos excluindo todos os seus dados pessoais e revistas já baixadas.';

// Our own screens; what lies under them is checked by the journeys of its screens.
const DRAWER = '[data-testid="drawer-content"]';

/**
 * `exact` applies to strings; a regular expression decides for itself how much of the text it
 * matches. `first` allows the text to appear more than once.
 */
const seeText = (page: Page, text: string | RegExp, timeout = 20000) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout });
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

async function login(app: RunningApp, path: string, username: string, password: string): Promise<string> {
  const answer = await app.api(path, { body: { username, password } });
  // Checked before the body is read, so a refused sign-in fails with its path and not later with
  // an undefined token.
  assert.equal(answer.status, 200, `${path} signs ${username} in`);
  return (answer.body as { auth_token: string }).auth_token;
}

async function openMenu(page: Page) {
  await button(page, 'Menu').click();
  // One of the two is there once the menu is drawn: "Sair" for a reader, "Entrar" for a guest.
  // Callers rely on this wait, since `count` and `evaluateAll` read at once what is there.
  await button(page, 'Sair').or(button(page, 'Entrar')).first().waitFor();
}

/** The titles of the menu's rows, top to bottom. */
const menuTitles = (page: Page) =>
  page
    .locator('[data-testid^="drawer-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('drawer-row-'.length)));

/**
 * Every file in the page's private file system, as paths. Sent as text: the test runner's
 * compiler would wrap a named function in a helper the page does not have.
 */
const privateFiles = (page: Page): Promise<string[]> =>
  page.evaluate(`(async () => {
    const found = [];
    const walk = async (dir, path) => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle, path + '/' + name);
        else found.push(path + '/' + name);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found.sort();
  })()`);

/**
 * Copies the entries into a plain object, which can be sent from the page to the test.
 */
const storedValues = (page: Page) => page.evaluate(() => ({ ...window.localStorage }));

describe('side menu and help', () => {
  let app: RunningApp;
  let browser: Browser;

  journeySuite((started) => ({ app, browser } = started));

  it('offers a guest "Entrar", which leads to the e-mail sign-in', async () => {
    await withPage(browser, 'drawer-guest', async ({ page, consoleErrors }) => {
      await page.goto(app.url);
      // A guest's start has something to close before the home and its menu can be used.
      await button(page, 'Fechar').click();
      await page.getByTestId('highlight-carousel').first().waitFor();
      await openMenu(page);
      assert.equal(await button(page, 'Sair').count(), 0);
      await assertNoSeriousAxeFindings(page, 'the guest menu', DRAWER);
      // The veil beside the menu closes it, and the focus goes back to "Menu".
      const veil = button(page, 'Fechar menu');
      // The veil's size is needed to choose a point on it that the menu does not cover.
      const box = (await veil.boundingBox())!;
      // Presses 20 px from the right edge at half height. On a veil 390 wide that is x = 370,
      // while the default, its centre, could lie under the menu.
      await veil.click({ position: { x: box.width - 20, y: box.height / 2 } });
      await page.locator(`${DRAWER}[aria-hidden="true"]`).waitFor({ state: 'attached' });
      // The focus may move a moment after the menu is hidden, so it is polled and not read once.
      assert.equal(
        await until(
          () => page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
          (name) => name === 'Menu',
        ),
        'Menu',
      );
      // The menu was closed through the veil, so it has to be opened again to reach "Entrar".
      await openMenu(page);
      await button(page, 'Entrar').click();
      await page.getByPlaceholder('E-mail').waitFor();
      await page.getByPlaceholder('Senha').waitFor();
      // The guest token went with the guest.
      assert.equal(await page.evaluate(() => window.localStorage.getItem('@folheo:token')), null);
      assert.deepEqual(consoleErrors, []);
    });
  });

  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    it(`greets an own account, opens its account page, and answers a question (${size})`, async () => {
      // Each size signs in anew, so neither journey depends on the session of the other.
      const token = await login(app, '/loginEmail', 'leitor@folheo.dev', 'folheo123');
      await withPage(
        browser,
        `drawer-own-account-${size}`,
        async ({ page, context, consoleErrors }) => {
          await openSignedIn(page, context, app, token);
          await openMenu(page);
          await seeText(page, 'Lúcia Andrade');
          assert.equal(await page.getByText('Olá, Lúcia Andrade').count(), 1);
          assert.deepEqual(await menuTitles(page), OWN_MENU);
          // Nothing has been downloaded in this journey: the space reads zero, and the row that
          // deletes downloads is absent.
          await seeText(page, 'Espaço ocupado: 0 MB');
          assert.equal(await button(page, 'Excluir downloads').count(), 0);
          await assertNoSeriousAxeFindings(page, `the menu (${size})`, DRAWER);
          const knob = page.getByRole('switch', { name: 'Abrir revista automaticamente' });
          // The switch's words are announced once: the row beside it says nothing of its own.
          const spoken = await page.locator(DRAWER).ariaSnapshot();
          // Splitting at the words gives one piece more than there are matches, so two pieces mean
          // that they are spoken once. The snapshot is the failure message, to show where a second
          // one came from.
          assert.equal(spoken.split('Abrir revista automaticamente').length - 1, 1, spoken);
          assert.equal(await knob.getAttribute('aria-checked'), 'false');
          await knob.click();
          // Local storage holds text, hence the comparison with the string. Waiting here shows
          // that the choice was saved and not just drawn.
          await page.waitForFunction(() => window.localStorage.getItem('@streaming') === 'true');
          assert.equal(await knob.getAttribute('aria-checked'), 'true');

          // The page opens in a new tab. The wait is started together with the click, because a
          // tab opened before it began would be missed.
          const [accountPage] = await Promise.all([
            context.waitForEvent('page'),
            button(page, 'Minha conta').click(),
          ]);
          await accountPage.waitForLoadState();
          assert.match(await accountPage.locator('body').innerText(), /Conta de Lúcia Andrade/);
          // The token travels in the address, which is how the account page knows the reader.
          assert.match(accountPage.url(), /\/minha-conta\/auth-token-app\?token=/);
          await accountPage.close();

          // Opened again for the next choice, after the account page was closed.
          await openMenu(page);
          // The pattern fixes just the start of the name, so the row may have more words after it.
          await button(page, /^Ajuda/).click();
          await seeText(
            page,
            'Veja abaixo o tópico da sua dúvida ou clique aqui para ir à central de ajuda.',
          );
          // A signed-in reader: one category, the one-device answer, no account question.
          await seeText(page, 'Aplicativo');
          // `count` does not wait, so the category awaited just above shows first that the help
          // has been drawn.
          assert.equal(await page.getByRole('heading', { name: 'Minha conta' }).count(), 0);
          await page.getByRole('heading', { name: 'Aplicativo' }).waitFor();
          await assertNoSeriousAxeFindings(page, `the help (${size})`, '[data-testid="help-main"]');
          await button(page, 'Em quantos dispositivos posso acessar minhas edições do Folheo').click();
          await seeText(page, /em um dispositivo/);
          await assertNoSeriousAxeFindings(page, `an answer (${size})`, '[data-testid="help-answer"]');
          // Leads from the answer back to the list of questions, where the contact entry and the
          // link below are.
          await button(page, 'Voltar').click();
          await seeText(page, 'Entre em contato');

          // The same pairing as for the account page: the new tab is awaited while the link is
          // pressed.
          const [helpCentre] = await Promise.all([
            context.waitForEvent('page'),
            page.getByText('clique aqui', { exact: true }).first().click(),
          ]);
          await helpCentre.waitForLoadState();
          assert.match(await helpCentre.locator('h1').innerText(), /Central de ajuda/);
          await helpCentre.close();

          // Closes the help itself, and the carousel shows that the reader is back at the home.
          await button(page, 'Cancelar').click();
          await page.getByTestId('highlight-carousel').first().waitFor();
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });
  }

  it('shows a partner account the menu without "Minha conta"', async () => {
    // Partner accounts sign in through a path of their own; what follows is the same as for an own
    // account.
    const token = await login(app, '/loginTerra', 'leitor@terra.dev', 'terra123');
    await withPage(browser, 'drawer-partner', async ({ page, context, consoleErrors }) => {
      await openSignedIn(page, context, app, token);
      await openMenu(page);
      await seeText(page, 'Tânia Moreira');
      // The same rows in the same order, less the first.
      assert.deepEqual(await menuTitles(page), OWN_MENU.slice(1));
      assert.equal(await button(page, 'Minha conta').count(), 0);
      assert.deepEqual(consoleErrors, []);
    });
  });

  it('signs out with a downloaded edition: about 2 s later the sign-in home, nothing of the reader left, the token refused', async () => {
    const token = await login(app, '/loginEmail', 'leitor@folheo.dev', 'folheo123');
    // The list of recents gives just enough to name an edition; its full record, with PDF and
    // cover, is fetched next by `content_id`.
    const recents = (await app.api(`/v1/magazines/recents?auth_token=${token}&thumbnail_hd=true`)).body as {
      content_id: string;
    }[];
    const issue = (
      await app.api(
        `/v1/magazines/issue?meta_key=content_id&meta_value=${recents.at(-1)!.content_id}&auth_token=${token}`,
      )
    ).body as { product_id: string; pdf: string; cover: string };

    await withPage(browser, 'drawer-sign-out', async ({ page, context, consoleErrors }) => {
      await openSignedIn(page, context, app, token);
      // The hook is called just below, and calling it before the app has set it would throw.
      await page.waitForFunction(() => 'folheoDev' in window);
      // Puts the edition in place through the app's own hook, which spares the journey a real
      // download. The record goes in as an argument, since the function runs in the page.
      await page.evaluate(
        (edition) =>
          (
            window as unknown as {
              folheoDev: { putDownload(e: object, o: object): Promise<string> };
            }
          ).folheoDev.putDownload(edition, { partial: true }),
        issue,
      );
      const before = await privateFiles(page);
      // Two files are expected, the edition and its partial one. The paths come sorted, and a name
      // sorts before the same name with more after it, so ".part" is second.
      assert.deepEqual(
        before.filter((path) => path.startsWith('/documents/folheo/')),
        [`/documents/folheo/${issue.product_id}`, `/documents/folheo/${issue.product_id}.part`],
      );
      // One cover must be there as well, so that the empty file system asserted later proves that
      // covers are deleted too.
      assert.equal(before.filter((path) => path.startsWith('/documents/coverImages/')).length, 1);

      await openMenu(page);
      // A figure in KB or MB shows that the menu counts the files just placed, and the row to
      // delete them now appears.
      await seeText(page, /^Espaço ocupado: [0-9.]+ (KB|MB)$/);
      await button(page, 'Excluir downloads').waitFor();
      await button(page, 'Sair').click();
      // This longer question mentions the downloads that would be erased, so seeing it shows that
      // the app knows of them.
      await seeText(page, SIGN_OUT_WITH_DOWNLOADS);
      await button(page, 'Sim').click();
      // Taken after "Sim" is pressed, so the time spent on the question does not count.
      const confirmed = Date.now();
      await seeText(page, SIGN_OUT_NOTICE);
      // The button stands for the sign-in home. Its timeout is longer than the limit below, so a
      // slow sign-out of, say, 6 s fails with its measured time.
      await button(page, 'Fechar').waitFor({ timeout: 10000 });
      const elapsed = Date.now() - confirmed;
      // The lower bound leaves 100 ms for imprecise timing around 2 s; the upper one leaves room
      // for a slow machine.
      assert.ok(elapsed >= 1900 && elapsed < 5000, `the sign-in home after ${elapsed} ms`);

      await page.waitForFunction(() => window.localStorage.getItem('@Folheo:downloads') === null);
      // The wipe's steps are started together and not awaited by the navigation: the file
      // deletions may trail the sign-in home by a moment on a busy machine.
      assert.deepEqual(
        await until(
          () => privateFiles(page),
          (left) => left.length === 0,
        ),
        [],
      );
      // Read after the downloads entry and the files are gone, so that less of the clean-up can
      // still be under way.
      const stored = await storedValues(page);
      assert.equal(stored['@loggedIn'], 'false');
      for (const [key, value] of Object.entries(stored)) {
        assert.doesNotMatch(key, /^@(folheo:token|folheo:user|Folheo:downloads|rated|imageCache)/, key);
        assert.ok(!value.includes(token) && !value.includes('leitor@folheo.dev'), `${key} holds the reader`);
      }

      // The server forgot the session too; its answer is not awaited by the app, so it may trail.
      const status = await until(
        async () => (await app.api(`/v1/account?auth_token=${token}`)).status,
        (s) => s === 401,
      );
      // Signing out must end the session on the server too, or a copy of the token would go on
      // working.
      assert.equal(status, 401);
      assert.deepEqual(consoleErrors, []);
    });
  });
});
