import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { ROOT } from '../scripts/webBuild.ts';
import { withPage, type RunningApp } from './harness.ts';
import { journeySuite } from './suite.ts';

const PHONE = { width: 390, height: 844 };
const SCREENSHOTS = join(ROOT, 'test-results');

/**
 * Doubles every text's size and line height, as a system text size of 200% does on a phone (each
 * text is scaled, boxes are laid out again around them), then lists the texts cut or spilling out:
 * a text whose content overflows its own clipped box, that sticks out of the box holding it, or
 * that a clipping box round it cuts off. A text the design ends with an ellipsis after a number of
 * lines (titles of cards, the tabs' titles) may end sooner, its whole text still its accessible
 * name, but its box must hold its lines. Sent as text: the test
 * runner's compiler would wrap a named function in a helper the page does not have.
 */
const textsCutAt200 = (page: Page): Promise<string[]> =>
  page.evaluate(`(async () => {
    // Pictograms drawn from an icon font keep their size: they are pictures, not text.
    const icon = (el) => /^[\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}]+$/u.test(el.textContent.trim());
    const all = [...document.querySelectorAll('body *')].filter((el) => !icon(el));
    const sizes = all.map((el) => {
      const style = getComputedStyle(el);
      return [el, parseFloat(style.fontSize), style.lineHeight];
    });
    for (const [el, size, line] of sizes) {
      el.style.setProperty('font-size', size * 2 + 'px', 'important');
      if (line !== 'normal') el.style.setProperty('line-height', parseFloat(line) * 2 + 'px', 'important');
    }
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

    const exposed = (el) =>
      el.checkVisibility({ opacityProperty: true }) && !el.closest('[aria-hidden="true"], [inert]');
    const ownText = (el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    const clamped = (style) => style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
    const scrolls = (style) => /auto|scroll/.test(style.overflowX + style.overflowY);
    const clips = (style) => /hidden|clip/.test(style.overflowX + style.overflowY);
    const outside = (inner, outer) =>
      inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1 ||
      inner.left < outer.left - 1 || inner.right > outer.right + 1;
    const cut = [];
    for (const el of document.querySelectorAll('body *')) {
      const style = getComputedStyle(el);
      if (!ownText(el) || icon(el) || !exposed(el) || style.display === 'inline') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = JSON.stringify(el.textContent.slice(0, 30)) + ' ' + (el.closest('[data-testid]')?.getAttribute('data-testid') ?? '');
      if (!clamped(style) && clips(style) && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)) {
        cut.push(name + ': cut inside its own box');
        continue;
      }
      const parent = el.parentElement;
      if (parent && !scrolls(getComputedStyle(parent)) && outside(box, parent.getBoundingClientRect())) {
        cut.push(name + ': spills out of its box');
        continue;
      }
      for (let up = parent; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (scrolls(upStyle)) break;
        if (clips(upStyle) && outside(box, up.getBoundingClientRect())) {
          cut.push(name + ': cut off by a box round it');
          break;
        }
      }
    }
    return cut;
  })()`);

/** The screens checked, and how a reader gets there. */
const SCREENS: { name: string; open: (page: Page, app: RunningApp) => Promise<void> }[] = [
  { name: 'sign-in home', open: home },
  {
    name: 'e-mail sign-in',
    open: async (page, app) => {
      await home(page, app);
      await page.getByRole('button', { name: 'Entre aqui', exact: true }).click();
      await page.getByPlaceholder('Senha').waitFor();
    },
  },
  { name: 'highlights', open: highlights },
  {
    name: 'article',
    open: async (page, app) => {
      await highlights(page, app);
      await page.getByTestId('article-card').first().click();
      await page.getByTestId('related-articles').filter({ visible: true }).waitFor();
    },
  },
];

async function home(page: Page, app: RunningApp) {
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Fechar', exact: true }).waitFor();
}

async function highlights(page: Page, app: RunningApp) {
  await home(page, app);
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  await page.getByTestId('highlight-carousel').waitFor();
  await page.getByRole('button', { name: 'Pausar destaques' }).click();
}

describe('text at 200% on the phone', () => {
  let app: RunningApp;
  let browser: Browser;

  journeySuite((started) => ({ app, browser } = started));

  for (const screen of SCREENS) {
    it(`cuts no text of the ${screen.name}`, async () => {
      await withPage(
        browser,
        `text-200-${screen.name}`,
        async ({ page }) => {
          await screen.open(page, app);
          await page.waitForLoadState('networkidle');
          const cut = await textsCutAt200(page);
          mkdirSync(SCREENSHOTS, { recursive: true });
          await page.screenshot({
            path: join(SCREENSHOTS, `text-200-${screen.name.replace(/\W+/g, '-')}.png`),
          });
          assert.deepEqual(cut, []);
        },
        PHONE,
      );
    });
  }
});
