/**
 * The magazines tab on a catalogue of 1,000 titles: time from the tab press to the first rows
 * drawn, the rows mounted once it settles, and the time of a jump to the last letter of the
 * index. Baselines, in the same browser: a static page that draws the same 1,000 titles as
 * plain rows, and a jump by scrollIntoView on it.
 */
import type { Browser, Page } from 'playwright-core';

import { startApp, type RunningApp } from '../e2e/harness.ts';
import { launchBrowser, phonePage } from './lib/phone.ts';
import { report } from './lib/report.ts';
import { repeat, runsFromEnv } from './lib/stats.ts';

const TITLES = 1000;

/**
 * The script runner keeps function names with a helper that pages do not have; the measuring
 * code sent into the page needs it defined there.
 */
async function withNameHelper(page: Page) {
  await page.evaluate('window.__name = (f) => f');
}
const RUNS = runsFromEnv(5);

type Magazine = { title: string };

/** Into the home as a guest; the tab is pressed by the measurement itself. */
async function enterHome(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Fechar', exact: true }).click({ timeout: 30000 });
  await page.getByTestId('highlight-carousel').waitFor({ timeout: 30000 });
}

/** In the page: press the tab, and time until the first magazine row is in the document. */
function timeToFirstRows(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const tab = document.querySelector<HTMLElement>('[role="tab"][aria-label="Revistas"]')!;
        let start = 0;
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="magazine-row"]')) {
            observer.disconnect();
            // The rows are in the document; the frame that paints them follows.
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        start = performance.now();
        tab.click();
      }),
  );
}

/** In the page: press the index's last letter, and time until its heading is on screen. */
function timeToLastLetter(page: Page): Promise<{ ms: number; key: string }> {
  return page.evaluate(
    () =>
      new Promise<{ ms: number; key: string }>((resolve) => {
        const entries = document.querySelectorAll<HTMLElement>(
          '[data-testid="letter-index"] [role="button"]',
        );
        const last = entries[entries.length - 1];
        const key = last.getAttribute('aria-label') ?? '';
        const start = performance.now();
        last.click();
        const check = () => {
          const heading = [...document.querySelectorAll('[role="heading"]')].find(
            (h) => h.textContent === key,
          );
          const box = heading?.getBoundingClientRect();
          if (box && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight) {
            resolve({ ms: performance.now() - start, key });
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

async function measureApp(browser: Browser, app: RunningApp, throttled: boolean) {
  const first: number[] = [];
  const mounted: number[] = [];
  const jump: number[] = [];
  await repeat(RUNS, async (run) => {
    const { context, page } = await phonePage(browser, throttled);
    try {
      await enterHome(page, app.url);
      await withNameHelper(page);
      const ms = await timeToFirstRows(page);
      await page.getByTestId('magazine-list').waitFor();
      await page.waitForLoadState('networkidle');
      const rows = await page.getByTestId('magazine-row').count();
      const { ms: jumpMs } = await timeToLastLetter(page);
      if (run >= 0) {
        first.push(ms);
        mounted.push(rows);
        jump.push(jumpMs);
      }
      return ms;
    } finally {
      await context.close();
    }
  });
  return { first, mounted, jump };
}

/** The same titles as plain rows of a static page: drawn at once, and a jump by scrollIntoView. */
async function measureStatic(browser: Browser, titles: string[], throttled: boolean) {
  const draw: number[] = [];
  const jump: number[] = [];
  await repeat(RUNS, async (run) => {
    const { context, page } = await phonePage(browser, throttled);
    try {
      await page.setContent(
        '<!doctype html><body style="margin:0"><div id="list" style="height:100vh;overflow:auto"></div></body>',
      );
      await withNameHelper(page);
      const figures = await page.evaluate(
        (list) =>
          new Promise<{ draw: number; jump: number }>((resolve) => {
            const start = performance.now();
            document.getElementById('list')!.innerHTML = list
              .map((t, i) => `<div id="r${i}" style="height:100px">${t.replace(/</g, '&lt;')}</div>`)
              .join('');
            requestAnimationFrame(() => {
              const drawn = performance.now() - start;
              const jumpStart = performance.now();
              document.getElementById(`r${list.length - 1}`)!.scrollIntoView();
              requestAnimationFrame(() => resolve({ draw: drawn, jump: performance.now() - jumpStart }));
            });
          }),
        titles,
      );
      if (run >= 0) {
        draw.push(figures.draw);
        jump.push(figures.jump);
      }
      return figures.draw;
    } finally {
      await context.close();
    }
  });
  return { draw, jump };
}

const app = await startApp({ catalogueMagazines: TITLES });
const browser = await launchBrowser();
try {
  const answer = await app.api('/v1/magazines?auth_token=null&thumbnail_hd=true');
  const titles = (answer.body as { titles: Magazine[] }).titles.map((m) => m.title);
  if (titles.length !== TITLES) throw new Error(`the catalogue has ${titles.length} titles, not ${TITLES}`);

  const fast = await measureApp(browser, app, false);
  const fastStatic = await measureStatic(browser, titles, false);
  const phone = await measureApp(browser, app, true);
  const phoneStatic = await measureStatic(browser, titles, true);

  report(
    'magazines',
    [
      {
        label: 'first rows drawn after the tab press, unthrottled',
        unit: 'ms',
        values: fast.first,
        baseline: { label: 'static page of the same titles', values: fastStatic.draw },
        target: { max: 300 },
      },
      { label: 'rows mounted', unit: 'rows', values: fast.mounted, target: { max: 200 } },
      {
        label: 'jump to the last letter, unthrottled',
        unit: 'ms',
        values: fast.jump,
        baseline: { label: 'scrollIntoView on the static page', values: fastStatic.jump },
        target: { max: 100 },
      },
      {
        label: 'first rows drawn, emulated phone',
        unit: 'ms',
        values: phone.first,
        baseline: { label: 'static page of the same titles', values: phoneStatic.draw },
      },
      {
        label: 'jump to the last letter, emulated phone',
        unit: 'ms',
        values: phone.jump,
        baseline: { label: 'scrollIntoView on the static page', values: phoneStatic.jump },
      },
    ],
    { titles: TITLES, rows: 'rows of 2 tiles in phone layout, plus a heading where a letter starts' },
  );
} finally {
  await browser.close();
  await app.close();
}
