/*
 * Registers one test per row of a table of screens, for a given window size and colour scheme. A
 * row's steps are built from shared helpers that reach the sign-in home and go on as a guest, or
 * start as a reader from a stored token. Each test gets its page and context from withPage, runs
 * the row's steps, then inspects the page as it stands: axe findings first, then landmarks, then
 * target sizes. The app and browser are shared by the whole suite, and the element counts gather
 * in one record printed at the end.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { axeFindings, isSerious, type AxeFinding } from './axe.ts';
import { withPage, type RunningApp } from './harness.ts';
import { journeySuite } from './suite.ts';

/**
 * Window sizes in CSS pixels. The keys are also the sizes checkEveryScreen accepts, so a new entry
 * here is enough to make a new size callable.
 */
export const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
} as const;

/**
 * The context is passed beside its page because some steps act on it directly: storing a token
 * before the first load, or cutting the network.
 */
type Visit = { page: Page; context: BrowserContext; app: RunningApp };

/**
 * Every screen the journey checks, and how a reader gets there from a fresh browser. A new
 * screen joins by adding a row: its name, the steps that bring it up, and what shows it is drawn.
 */
const SCREENS: {
  /**
   * Also the key of the printed counts and part of the test's title, so it has to be unique: a
   * second row of the same name would overwrite the first one's counts.
   */
  name: string;
  /**
   * Has to end by waiting for something the finished screen shows, since the checks start as soon
   * as it resolves.
   */
  open: (visit: Visit) => Promise<void>;
  /** An open menu hides the screen under it, landmark and heading included. */
  overScreen?: boolean;
}[] = [
  { name: 'sign-in home', open: ({ page, app }) => home(page, app) },
  { name: 'e-mail sign-in', open: (v) => emailSignIn(v.page, v.app) },
  {
    name: 'sign-in refused (alert)',
    // The account is one that other rows sign in with; only the password is wrong, so the
    // refusal's dialog is what opens.
    open: async ({ page, app }) => {
      await emailSignIn(page, app);
      await page.getByPlaceholder('E-mail').fill('leitor@folheo.dev');
      await page.getByPlaceholder('Senha').fill('errada');
      await button(page, 'Enviar').click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'forgotten password',
    open: async ({ page, app }) => {
      await emailSignIn(page, app);
      await page.getByText('Esqueci a senha', { exact: true }).click();
      await page
        .getByRole('button', { name: /Enviar|Recuperar/ })
        .first()
        .waitFor();
    },
  },
  ...['Orvani', 'Terra', 'PicPay', 'Vivo'].map((partner) => ({
    name: `${partner} sign-in`,
    // One row per partner: the same text names the row and finds the button on the sign-in home.
    open: async ({ page, app }: Visit) => {
      await home(page, app);
      await button(page, partner).click();
      await page.getByRole('textbox').first().waitFor();
    },
  })),
  {
    name: 'tutorial',
    // Signs in through the form instead of with a stored token, since the tutorial is waited for
    // straight after this sign-in, while asReader lands on the highlights.
    open: async ({ page, app }) => {
      await emailSignIn(page, app);
      await page.getByPlaceholder('E-mail').fill('leitor@folheo.dev');
      await page.getByPlaceholder('Senha').fill('folheo123');
      await page.getByPlaceholder('Senha').press('Enter');
      await page.getByTestId('tutorial').waitFor();
    },
  },
  { name: 'highlights', open: ({ page, app }) => asGuest(page, app) },
  {
    name: 'article',
    // Waits for the related articles rather than the article's opening, so that they are on the
    // page when it is checked.
    open: async ({ page, app }) => {
      await asGuest(page, app);
      await shown(page, 'article-card').first().click();
      await shown(page, 'related-articles').waitFor();
    },
  },
  { name: 'favourites tab', open: (v) => tab(v, 'Favoritos') },
  { name: 'downloads tab', open: (v) => tab(v, 'Downloads') },
  { name: 'recents tab', open: (v) => tab(v, 'Recentes', 'recents-list') },
  { name: 'magazines tab', open: (v) => tab(v, 'Revistas', 'magazine-list') },
  {
    name: 'editions',
    open: async (v) => {
      await tab(v, 'Revistas', 'magazine-list');
      await shown(v.page, 'magazine-list').getByRole('button').first().click();
      await shown(v.page, 'issue-card').first().waitFor();
    },
  },
  {
    name: 'edition',
    open: async (v) => {
      await tab(v, 'Revistas', 'magazine-list');
      await shown(v.page, 'magazine-list').getByRole('button').first().click();
      await shown(v.page, 'issue-card').first().click();
      await v.page.getByText('Nesta edição', { exact: true }).first().waitFor();
    },
  },
  {
    name: 'favourites (reader)',
    // Goes through asReader and taps the tab itself, because the tab helper enters as a guest.
    open: async (visit) => {
      await asReader(visit);
      await visit.page.getByRole('tab', { name: 'Favoritos' }).click();
      await visit.page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'downloads (reader)',
    open: async (visit) => {
      await asReader(visit);
      await visit.page.getByRole('tab', { name: 'Downloads' }).click();
      await visit.page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'search',
    open: async ({ page, app }) => {
      await asGuest(page, app);
      await button(page, 'Buscar').filter({ visible: true }).click();
      const field = page.getByRole('textbox', { name: 'Termo de busca' }).filter({ visible: true });
      // Filling also focuses the field, which is why the Enter sent to the page's keyboard next
      // reaches it.
      await field.fill('estrada');
      await page.keyboard.press('Enter');
      await page.getByTestId('search-count').waitFor();
    },
  },
  {
    name: 'menu',
    overScreen: true,
    open: async ({ page, app }) => {
      await asGuest(page, app);
      await button(page, 'Menu').click();
      // The guest's menu is recognised by its sign-in button; the reader's, below, by its sign-out
      // button.
      await button(page, 'Entrar').waitFor();
    },
  },
  {
    name: 'menu (reader)',
    overScreen: true,
    open: async (visit) => {
      await asReader(visit);
      await button(visit.page, 'Menu').click();
      await button(visit.page, 'Sair').waitFor();
    },
  },
  { name: 'help', open: (visit) => help(visit) },
  {
    name: 'settings',
    open: async (visit) => {
      await asReader(visit);
      await button(visit.page, 'Menu').click();
      await button(visit.page, 'Configurações').click();
      await shown(visit.page, 'settings').getByRole('radio', { name: 'Automático' }).waitFor();
    },
  },
  {
    name: 'help answer',
    open: async (visit) => {
      await help(visit);
      // Counted from zero, so this opens the second button of the help list.
      await shown(visit.page, 'help-main').getByRole('button').nth(1).click();
      await shown(visit.page, 'help-answer').waitFor();
    },
  },
  {
    name: 'sign-out question (dialog)',
    open: async (visit) => {
      await asReader(visit);
      await button(visit.page, 'Menu').click();
      // The question is left unanswered: the open dialog is what gets checked.
      await button(visit.page, 'Sair').click();
      await visit.page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'offline view',
    open: async ({ page, context, app }) => {
      await asGuest(page, app);
      // Cut only after the highlights are drawn, since loading the app and entering need the
      // network.
      await context.setOffline(true);
      await page.getByText('tente novamente', { exact: true }).first().waitFor();
    },
  },
];

/**
 * With a string, exact asks for the whole name, case included; with a regular expression
 * Playwright ignores it. The rows above may use this constant before its declaration because their
 * steps run only later, inside the tests.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
/**
 * Keeps only visible matches, so an element hidden under the current screen with the same test id
 * is neither waited for nor clicked.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function home(page: Page, app: RunningApp) {
  await page.goto(app.url);
  // The close button doubles as the sign that the home is drawn and as the guest's way in.
  await button(page, 'Fechar').waitFor();
}

async function emailSignIn(page: Page, app: RunningApp) {
  await home(page, app);
  await button(page, 'Entre aqui').click();
  await page.getByPlaceholder('Senha').waitFor();
}

async function asGuest(page: Page, app: RunningApp) {
  await home(page, app);
  await button(page, 'Fechar').click();
  await shown(page, 'highlight-carousel').waitFor();
}

/** A returning reader: the demo account's token is already stored. */
async function asReader({ page, context, app }: Visit) {
  // Asks the back end for a real token, so the app starts with one the server issued.
  const answer = await app.api('/loginEmail', {
    body: { username: 'leitor@folheo.dev', password: 'folheo123' },
  });
  const token = (answer.body as { auth_token: string }).auth_token;
  // Must be registered before the page is opened: it runs ahead of the page's own scripts, so the
  // app finds the token at its first read. It runs again on every later load in this context.
  await context.addInitScript((t) => {
    window.localStorage.setItem('@folheo:token', t);
    window.localStorage.setItem('@loggedIn', 'true');
  }, token);
  await page.goto(app.url);
  await shown(page, 'highlight-carousel').waitFor();
}

async function help(visit: Visit) {
  await asReader(visit);
  await button(visit.page, 'Menu').click();
  // A pattern, because exact matching would refuse a name that has more text after this word.
  await button(visit.page, /^Ajuda/).click();
  await shown(visit.page, 'help-main').waitFor();
}

async function tab(visit: Visit, title: string, ready?: string) {
  await asGuest(visit.page, visit.app);
  await visit.page.getByRole('tab', { name: title }).click();
  // With a test id the wait is for that list; without one, as for the guest's favourites and
  // downloads, it is for the network to fall quiet.
  if (ready) await shown(visit.page, ready).waitFor();
  else await visit.page.waitForLoadState('networkidle');
}

/**
 * How many main landmarks and level-1 headings a screen reader finds on the page. Sent as text:
 * the test runner's compiler would wrap a named function in a helper the page does not have.
 */
const landmarks = (page: Page): Promise<{ main: number; h1: number }> =>
  page.evaluate(`(() => {
    const count = (selector) => [...document.querySelectorAll(selector)].filter(
      (el) => el.checkVisibility() && !el.closest('[aria-hidden="true"], [inert]'),
    ).length;
    return { main: count('main, [role="main"]'), h1: count('h1, [role="heading"][aria-level="1"]') };
  })()`);

/** The controls a pointer can reach that are smaller than 24 × 24, with their names and sizes. */
const smallTargets = (page: Page): Promise<string[]> =>
  page.evaluate(`(() => {
    const controls = document.querySelectorAll(
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"]',
    );
    return [...controls]
      .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"], [inert]'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 24 || box.height < 24))
      .map(({ el, box }) =>
        (el.getAttribute('aria-label') || el.textContent || el.tagName).slice(0, 40) +
        ' ' + Math.round(box.width) + 'x' + Math.round(box.height));
  })()`);

/**
 * Every screen at one size (and colour scheme), each checked by axe-core, for its landmarks and
 * heading, and for the size of what a pointer can reach. One file per size keeps the browser run from
 * waiting on a single long file.
 */
export function checkEveryScreen(size: keyof typeof SIZES, colorScheme: 'light' | 'dark' = 'light') {
  // Light is the unmarked case: phone in light gives "phone", in dark "phone, dark". The label
  // goes into the titles, the page's name and the printed summary, which keeps runs at different
  // settings apart.
  const label = colorScheme === 'light' ? size : `${size}, ${colorScheme}`;
  describe(`accessibility of every screen (${label})`, () => {
    let app: RunningApp;
    let browser: Browser;
    const counts: Record<string, string> = {};

    // Assigns the two variables above once the suite has started. They are still unset while the
    // tests are being registered, so only code inside a test or hook may read them.
    journeySuite((started) => ({ app, browser } = started));
    after(() => {
      console.log(
        [
          `axe-core findings (critical / serious / other), ${label}:`,
          ...Object.entries(counts).map(([k, v]) => `  ${k}: ${v}`),
        ].join('\n'),
      );
    });

    for (const screen of SCREENS) {
      // Every screen is a test of its own, so one that fails to open does not keep the others from
      // being checked.
      it(`${screen.name} (${label})`, async () => {
        await withPage(
          browser,
          `a11y-${screen.name}-${label}`,
          async ({ page, context }) => {
            await screen.open({ page, context, app });
            const findings = await axeFindings(page);
            // Counts elements, not findings: a rule broken by three elements and another by two
            // add up to 5.
            const count = (test: (f: AxeFinding) => boolean) =>
              findings.filter(test).reduce((n, f) => n + f.nodes.length, 0);
            // Recorded before the assertions, so a screen that fails them still appears in the
            // summary. A critical rule broken by two elements and a serious one by a single
            // element start the line "2 / 1".
            counts[screen.name] =
              `${count((f) => f.impact === 'critical')} / ${count((f) => f.impact === 'serious')} / ${count((f) => !isSerious(f))}`;
            // Compared with an empty list rather than by length, so the failure prints each rule,
            // its help text and the elements concerned.
            assert.deepEqual(
              findings
                .filter(isSerious)
                .map((f) => `${f.id} (${f.impact}): ${f.help} at ${f.nodes.join('; ')}`),
              [],
            );
            // Only the landmark check is skipped for an open menu; the axe check above and the
            // size check below still apply to it.
            if (!screen.overScreen)
              assert.deepEqual(
                await landmarks(page),
                { main: 1, h1: 1 },
                'one main landmark and one level-1 heading',
              );
            assert.deepEqual(await smallTargets(page), [], 'targets of 24 × 24 at least');
          },
          SIZES[size],
          [/./],
          { colorScheme },
        );
      });
    }
  });
}
