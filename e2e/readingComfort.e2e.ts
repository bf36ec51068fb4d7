/*
 * Drives the running app in a browser through dark screens, the appearance setting, article text
 * at 200 % and reading aloud. journeySuite supplies the app and browser that the tests share, and
 * withPage gives each test its page. asGuest or asReader first brings that page to the highlights;
 * openArticle starts from there, and the helpers that look into the body frame need an article
 * open. Checks on things that change over time poll with until and then assert on the value it
 * returns.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { ROOT } from '../scripts/webBuild.ts';
import { withPage, type RunningApp } from './harness.ts';
import { openSignedIn } from './pages.ts';
import { journeySuite, until } from './suite.ts';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
const SCREENSHOTS = join(ROOT, 'test-results');

/**
 * Without exact, a string name would match any button whose name contains it, in either case, and
 * two matches make a click throw.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The scheme the page is drawn in, as the root element names it, and the ground of the header bar
 * on show (the first painted box under the middle of its top).
 */
const drawnScheme = (page: Page) =>
  page.evaluate(`(() => {
    let el = document.elementFromPoint(window.innerWidth / 2, 30);
    while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
    return {
      scheme: document.documentElement.dataset.colorScheme,
      ground: el ? getComputedStyle(el).backgroundColor : 'none',
    };
  })()`) as Promise<{ scheme: string; ground: string }>;

/**
 * Computed colours come back as text in this form, so the comparison is on the string, spaces
 * included. The dark ground is expected both of the header bar and of the article's own document
 * in its frame.
 */
const LIGHT_GROUND = 'rgb(255, 255, 255)';
const DARK_GROUND = 'rgb(18, 18, 18)';

/**
 * Needs a context with no session stored: the button it presses is the cross of the sign-in home.
 * It returns once the highlights are drawn, which openArticle relies on for its cards.
 */
async function asGuest(page: Page, app: RunningApp) {
  await page.goto(app.url);
  await button(page, 'Fechar').click();
  await shown(page, 'highlight-carousel').waitFor();
}

async function asReader(page: Page, context: BrowserContext, app: RunningApp) {
  const answer = await app.api('/loginEmail', {
    body: { username: 'leitor@folheo.dev', password: 'folheo123' },
  });
  await openSignedIn(page, context, app, (answer.body as { auth_token: string }).auth_token);
  await shown(page, 'highlight-carousel').waitFor();
}

/** Waits for the menu to end its slide: a row that stays where it is between two looks. */
async function settledBox(page: Page, name: string) {
  // No JSON text equals the empty string, so the first look never counts as still and at least two
  // are taken. A button that is not visible has a null box, and two of those in a row would count
  // as still; the caller therefore waits for the button before it calls this.
  let last = '';
  await until(
    async () => {
      const box = JSON.stringify(await button(page, name).boundingBox());
      const still = box === last;
      last = box;
      return still;
    },
    (still) => still,
  );
}

async function openArticle(page: Page) {
  await shown(page, 'article-card').first().click();
  await shown(page, 'related-articles').waitFor();
  // A wait for detached is met at once when the element is not there yet, so it comes after the
  // wait for the related list.
  await page.getByTestId('article-body-placeholder').waitFor({ state: 'detached' });
}

async function bodyFrame(page: Page): Promise<Frame> {
  // The frame is looked up afresh on each call, because a reload replaces it and a Frame kept from
  // before would be of no use.
  const frame = await (await shown(page, 'article-body').locator('iframe').elementHandle())!.contentFrame();
  assert.ok(frame, 'the body has a frame');
  return frame;
}

/** The frame's own height beside its document's, once the two agree or 5 s have passed. */
async function frameFit(page: Page) {
  const frame = await bodyFrame(page);
  const measure = async () => ({
    frame: await shown(page, 'article-body')
      .locator('iframe')
      .evaluate((el) => el.getBoundingClientRect().height),
    document: await frame.evaluate(() => document.getElementById('article-body-wrapper')!.offsetHeight),
    fontSize: await frame.evaluate(() => getComputedStyle(document.body).fontSize),
  });
  // offsetHeight is a whole number while the frame's height may have a fraction, so 1200.4 beside
  // 1200 has to pass; 2 px allows for it. Where the heights never agree the last reading is still
  // returned, so callers assert on it.
  return until(measure, (fit) => Math.abs(fit.frame - fit.document) <= 2);
}

/** Texts of the article's own page (not the related list) cut inside their box or spilling out of it. */
const cutTexts = (page: Page): Promise<string[]> =>
  page.evaluate(`(() => {
    const page = [...document.querySelectorAll('[data-testid="article-scroll"]')].find((el) => el.checkVisibility());
    const cut = [];
    for (const el of page.querySelectorAll('*')) {
      if (!el.checkVisibility() || el.closest('[data-testid="related-articles"]')) continue;
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      const style = getComputedStyle(el);
      if (!own || style.display === 'inline') continue;
      const clamped = style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
      const clips = /hidden|clip/.test(style.overflowX + style.overflowY);
      if (!clamped && clips && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1))
        cut.push(JSON.stringify(el.textContent.slice(0, 30)) + ': cut inside its box');
      const box = el.getBoundingClientRect();
      const parent = el.parentElement.getBoundingClientRect();
      if (box.right > parent.right + 1 || box.left < parent.left - 1 || box.bottom > parent.bottom + 1)
        cut.push(JSON.stringify(el.textContent.slice(0, 30)) + ': spills out of its box');
    }
    return cut;
  })()`);

/**
 * The page's speech synthesis, replaced at its boundary: a Brazilian Portuguese voice that speaks
 * nothing, records every text with its language, and ends the one under way when told to.
 */
function stubSpeech(context: BrowserContext) {
  // Sent as text: the test runner's compiler would wrap a class or named function in a helper the
  // page does not have.
  return context.addInitScript(`(() => {
    const log = [];
    let current = null;
    const voices = [{ voiceURI: 'stub-pt-BR', name: 'Stub', lang: 'pt-BR', default: true, localService: true }];
    function StubUtterance(text) {
      this.text = text;
      this.lang = '';
      this.voice = null;
    }
    const stub = {
      getVoices: () => voices,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      speak(utterance) {
        current = utterance;
        log.push('speak ' + utterance.lang + ' ' + utterance.text);
      },
      pause: () => log.push('pause'),
      resume: () => log.push('resume'),
      cancel() {
        const stopped = current;
        current = null;
        log.push('cancel');
        if (stopped && stopped.onerror) stopped.onerror({ error: 'canceled' });
      },
    };
    Object.defineProperty(window, 'speechSynthesis', { value: stub, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: StubUtterance, configurable: true });
    window.__speech = {
      log: () => log,
      finish() {
        const done = current;
        current = null;
        if (done && done.onend) done.onend();
      },
    };
  })()`);
}

const speechLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { log(): string[] } }).__speech.log());
/**
 * Ends the utterance under way as a voice would at its last word. The stub clears its current
 * utterance before it calls onend, so a handler that speaks the next text at once does not have it
 * wiped. With nothing under way this does nothing.
 */
const finishSpeaking = (page: Page) =>
  page.evaluate(() => (window as unknown as { __speech: { finish(): void } }).__speech.finish());

describe('reading comfort: dark scheme, text size, read aloud', () => {
  let app: RunningApp;
  let browser: Browser;
  journeySuite((started) => ({ app, browser } = started));

  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    it(`draws the highlights, an article and the menu dark where the system is dark (${size})`, async () => {
      await withPage(
        browser,
        `dark-screens-${size}`,
        async ({ page, context }) => {
          mkdirSync(SCREENSHOTS, { recursive: true });
          await asReader(page, context, app);
          assert.deepEqual(await drawnScheme(page), { scheme: 'dark', ground: DARK_GROUND });
          await page.screenshot({ path: join(SCREENSHOTS, `dark-highlights-${size}.png`) });
          await button(page, 'Menu').click();
          await button(page, 'Sair').waitFor();
          // A screenshot taken during the slide would show the menu half way across.
          await settledBox(page, 'Sair');
          await page.screenshot({ path: join(SCREENSHOTS, `dark-menu-${size}.png`) });
          await page.keyboard.press('Escape');
          await page.goto(app.url);
          await shown(page, 'highlight-carousel').waitFor();
          await openArticle(page);
          const frame = await bodyFrame(page);
          // Looks inside the frame, whose document has styles of its own. The first card's article
          // must hold a paragraph and a picture, or the evaluate throws.
          const inside = await frame.evaluate(() => ({
            ground: getComputedStyle(document.body).backgroundColor,
            text: getComputedStyle(document.querySelector('p')!).color,
            picture: getComputedStyle(document.querySelector('img')!).filter,
          }));
          // A filter of 'none' means pictures keep their own colours on the dark ground instead of
          // being inverted or dimmed.
          assert.deepEqual(inside, { ground: DARK_GROUND, text: 'rgb(237, 237, 237)', picture: 'none' });
          await page.screenshot({ path: join(SCREENSHOTS, `dark-article-${size}.png`) });
        },
        viewport,
        [],
        { colorScheme: 'dark' },
      );
    });
  }

  // Each choice is the opposite of the system's scheme, so an app that merely followed the system
  // would fail both rows.
  for (const [system, chosen, expected] of [
    ['light', 'Escuro', DARK_GROUND],
    ['dark', 'Claro', LIGHT_GROUND],
  ] as const) {
    it(`"${chosen}" holds over a ${system} system, and after a reload`, async () => {
      await withPage(
        browser,
        `appearance-${chosen}`,
        async ({ page, context }) => {
          await asReader(page, context, app);
          await button(page, 'Menu').click();
          await button(page, 'Configurações').click();
          await shown(page, 'settings').getByRole('radio', { name: 'Automático' }).waitFor();
          assert.equal(
            await shown(page, 'settings')
              .getByRole('radio', { name: 'Automático' })
              .getAttribute('aria-checked'),
            'true',
          );
          await shown(page, 'settings').getByRole('radio', { name: chosen }).click();
          const scheme = expected === DARK_GROUND ? 'dark' : 'light';
          // The wait ends on the scheme name alone, yet the ground is read in the same look, so
          // the header must already have its new colour when the root element changes its name. A
          // colour still fading in would fail here.
          assert.deepEqual(
            await until(
              () => drawnScheme(page),
              (d) => d.scheme === scheme,
            ),
            {
              scheme,
              ground: expected,
            },
          );
          // The reload has to come back to the settings screen, since the next wait looks for its
          // radio there; the choice must by then have been stored.
          await page.reload();
          await shown(page, 'settings').getByRole('radio', { name: chosen }).waitFor();
          assert.equal(
            await shown(page, 'settings').getByRole('radio', { name: chosen }).getAttribute('aria-checked'),
            'true',
          );
          assert.deepEqual(
            await until(
              () => drawnScheme(page),
              (d) => d.scheme === scheme,
            ),
            {
              scheme,
              ground: expected,
            },
          );
        },
        PHONE,
        [],
        { colorScheme: system },
      );
    });
  }

  it('sets the article at 200 %: nothing cut, the frame at its new height, the size kept after a reload', async () => {
    await withPage(browser, 'article-text-200', async ({ page }) => {
      await asGuest(page, app);
      await openArticle(page);
      const before = await frameFit(page);
      assert.equal(before.fontSize, '17px');
      // Five presses must lead from 100 % to 200 %, so this count is tied to the app's steps. The
      // base size of 17px then doubles to 34px.
      for (let i = 0; i < 5; i++)
        await shown(page, 'article-reading-tools').getByRole('button', { name: 'Aumentar o texto' }).click();
      await until(
        () => shown(page, 'article-text-size').innerText(),
        (text) => text === '200%',
      );
      // frameFit is satisfied by a frame that still fits at the old text size, so this outer poll
      // also asks for the new size before it takes the heights as final.
      const after = await until(
        () => frameFit(page),
        (fit) => fit.fontSize === '34px' && Math.abs(fit.frame - fit.document) <= 2,
      );
      assert.equal(after.fontSize, '34px');
      assert.ok(
        Math.abs(after.frame - after.document) <= 2,
        `the frame (${after.frame}) holds its page (${after.document})`,
      );
      // Pictures and spacing need not grow with the text, so the frame is asked for more than 1.6
      // times its height, not twice: from 1000 it must pass 1600.
      assert.ok(after.frame > before.frame * 1.6, `the frame grew from ${before.frame} to ${after.frame}`);
      // Looks at the page around the frame; text inside the iframe is out of its reach, because
      // querySelectorAll does not enter frames.
      assert.deepEqual(await cutTexts(page), []);

      await page.reload();
      await shown(page, 'related-articles').waitFor();
      assert.equal(await shown(page, 'article-text-size').innerText(), '200%');
      assert.equal((await frameFit(page)).fontSize, '34px');
    });
  });

  it("reads the article aloud through the page's speech synthesis: in order, paused, resumed, stopped, and stopped on leaving", async () => {
    await withPage(browser, 'read-aloud', async ({ page, context }) => {
      // An init script runs only in documents loaded after it is added, so this must precede
      // asGuest, whose goto loads the app.
      await stubSpeech(context);
      await asGuest(page, app);
      await openArticle(page);
      const title = await page.getByRole('heading', { level: 1 }).filter({ visible: true }).innerText();
      const firstParagraph = await (
        await bodyFrame(page)
      ).evaluate(() => document.querySelector('p')!.textContent!);
      const tools = shown(page, 'article-reading-tools');

      await tools.getByRole('button', { name: 'Ouvir' }).click();
      await tools.getByRole('button', { name: 'Pausar' }).waitFor();
      // The stub never ends an utterance by itself, so the second text is not spoken until the
      // title is ended here.
      await finishSpeaking(page);
      let log = await until(
        () => speechLog(page),
        (l) => l.filter((e) => e.startsWith('speak')).length >= 2,
      );
      const spoken = log.filter((e) => e.startsWith('speak'));
      assert.deepEqual(spoken.slice(0, 2), [`speak pt-BR ${title}`, `speak pt-BR ${firstParagraph}`]);

      await tools.getByRole('button', { name: 'Pausar' }).click();
      await tools.getByRole('button', { name: 'Continuar' }).click();
      await tools.getByRole('button', { name: 'Parar' }).click();
      await tools.getByRole('button', { name: 'Ouvir' }).waitFor();
      log = await speechLog(page);
      // The exact tail also rules out a second cancel or any further speech after the stop.
      assert.deepEqual(log.slice(-3), ['pause', 'resume', 'cancel']);

      await tools.getByRole('button', { name: 'Ouvir' }).click();
      await tools.getByRole('button', { name: 'Pausar' }).waitFor();
      // Marks where the log stands, because the cancel from the stop above is already in it and
      // would satisfy the search below.
      const speaking = (await speechLog(page)).length;
      await button(page, 'Voltar').filter({ visible: true }).click();
      await shown(page, 'highlight-carousel').waitFor();
      log = await until(
        () => speechLog(page),
        (l) => l.slice(speaking).includes('cancel'),
      );
      assert.ok(log.slice(speaking).includes('cancel'), 'leaving the article stops the reading');
      await finishSpeaking(page);
      // With two texts spoken before, the second start makes three. Had leaving not stopped the
      // reading, the finish just above would have set off a fourth.
      assert.equal((await speechLog(page)).filter((e) => e.startsWith('speak')).length, spoken.length + 1);
    });
  });
});
