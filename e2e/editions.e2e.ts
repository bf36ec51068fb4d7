/*
 * Checks the edition page, the answer to an unknown edition and the downloads tab, at a phone and
 * a tablet size. journeySuite supplies the running app and browser, and the before hook reads the
 * highlighted articles that the first test starts from. Expected values come from the same back
 * end the app talks to: the tests fetch a record through app.api and compare the screen with it.
 * Where a state is hard to reach by tapping, they use the hooks the app places on window, and must
 * wait for those to appear first.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertNoSeriousAxeFindings } from './axe.ts';
import { withPage, type RunningApp } from './harness.ts';
import { journeySuite } from './suite.ts';

/**
 * Constant tuples, so the loop below can take each pair apart into a name and a viewport with
 * their exact types.
 */
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const;

type Article = { ID: number; post_title: string; article_call?: string; carousel?: boolean };
/**
 * product_id may be absent; the downloads test then uses content_id in its place.
 */
type Edition = {
  product_id?: string;
  content_id: string;
  title: { rendered: string };
  magazine_title: string;
  pdf: string;
  cover: string;
  articles: Article[];
  audios: unknown[];
};

/**
 * Hooks found on window under folheoDev. putDownload resolves to a string that the downloads test
 * later expects as the reader's path; currentRoute may be null, so callers check it before reading
 * a name.
 */
type DevWindow = {
  folheoDev: {
    putDownload(edition: object): Promise<string>;
    openEdition(id: string): void;
    currentRoute(): { name: string; params?: Record<string, unknown> } | null;
    back(): void;
  };
};

// Screens left below in a stack stay in the page, hidden: only what is drawn in view counts.
const seeText = (page: Page, text: string | RegExp, timeout = 20000) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout });

/**
 * No token is stored, so the app starts signed out; closing the first screen leads to the
 * highlights, and the carousel marks the end of loading.
 */
async function enterAsGuest(page: Page, app: RunningApp) {
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  await page.getByTestId('highlight-carousel').waitFor();
}

/** The edition page of `edition` as the reader sees it: carousel, format cards, articles. */
async function checkEditionPage(page: Page, edition: Edition, where: string) {
  // The waits come first on purpose: the counts further down do not wait, and would read 0 on a
  // page still loading.
  await seeText(page, 'Formatos disponíveis');
  await seeText(page, edition.title.rendered);
  for (const text of [
    'DIGITAL',
    'REVISTA',
    'Ler',
    'Baixar',
    'Leia o texto formatado para dispositivos digitais',
  ])
    await seeText(page, text);
  // The audio card depends on the record: one if the edition has audios, none otherwise.
  assert.equal(
    await page.getByText('ÁUDIO', { exact: true }).filter({ visible: true }).count(),
    edition.audios.length > 0 ? 1 : 0,
  );
  // One slide besides those of the articles flagged for the carousel. With three such articles
  // there must be four labels, from "Destaque 1 de 4" to "Destaque 4 de 4".
  const slides = 1 + edition.articles.filter((a) => a.carousel).length;
  assert.equal(
    await page
      .getByLabel(new RegExp(`^Destaque \\d+ de ${slides}$`))
      .filter({ visible: true })
      .count(),
    slides,
  );
  // An edition without articles is valid and is not asked for the heading or a card.
  if (edition.articles.length > 0) {
    await seeText(page, 'Nesta edição');
    await page.getByTestId('article-card').filter({ visible: true }).first().waitFor();
  }
  await assertNoSeriousAxeFindings(page, where);
}

describe('editions', () => {
  let app: RunningApp;
  let browser: Browser;
  let articles: Article[];

  // Stands ahead of the hook below because that hook already calls app; the callback puts both
  // values into the suite's variables.
  journeySuite((started) => ({ app, browser } = started));
  before(async () => {
    const sections = (await app.api('/v1/highlights')).body as { articles: Article[] }[];
    articles = sections.flatMap((s) => s.articles);
  });

  // The lookup matches on content_id whichever key is passed: the article test hands over the
  // product_id of the article's edition, the downloads test a content_id. The key is encoded
  // because it becomes part of the query.
  const editionOf = async (key: string) =>
    (await app.api(`/v1/magazines/issue?meta_key=content_id&meta_value=${encodeURIComponent(key)}`))
      .body as Edition;

  for (const [size, viewport] of SIZES) {
    it(`opens from an article's edition box and from an edition slide, with its carousel, formats and articles (${size})`, async () => {
      const first = articles[0];
      // The entry in the highlights is not relied on for the edition; the full article is fetched
      // for its magazine_issue.
      const full = (await app.api(`/v1/articles/${first.ID}`)).body as {
        magazine_issue: { product_id: string };
      };
      const edition = await editionOf(full.magazine_issue.product_id);
      await withPage(
        browser,
        `edition-from-article-${size}`,
        async ({ page, consoleErrors }) => {
          await enterAsGuest(page, app);
          // The same title may stand on more than one button, so the first one is taken.
          await page.getByRole('button', { name: first.post_title }).first().click();
          const toEdition = page
            .getByRole('button', { name: 'Ir para edição' })
            .filter({ visible: true })
            .first();
          await toEdition.waitFor();
          await toEdition.scrollIntoViewIfNeeded();
          await toEdition.click();
          await checkEditionPage(page, edition, `the edition (${size})`);

          // "Ler" brings "Nesta edição" to the top, and the bar has slid away past the cover.
          await page.getByRole('button', { name: 'Ler', exact: true }).click();
          // Scrolling takes time, so this polls until the heading lies within the top 60 px of the
          // view. A heading that is not found counts as -1 and keeps the wait going.
          await page.waitForFunction(() => {
            const heading = [...document.querySelectorAll('[role="heading"]')].find(
              (h) => h.textContent === 'Nesta edição',
            );
            const top = heading?.getBoundingClientRect().top ?? -1;
            return top >= 0 && top < 60;
          });
          // The bar must still be laid out, since a null box fails the check, but its lower edge
          // may be at most 1 px into the view. A bar 56 px high at y = -56 ends at 0 and passes.
          const bar = await page.getByTestId('edition-header').boundingBox();
          assert.ok(bar && bar.y + bar.height <= 1, `the bar is out of sight: ${JSON.stringify(bar)}`);

          // Back up to the cover: the bar is back, and an edition slide opens its article.
          await page.getByTestId('edition-page').evaluate((el) => {
            // The scrolling element has no mark of its own, so the page and its descendants are
            // searched for the first whose content is over 10 px taller than its box. The margin
            // passes over elements that differ by mere rounding.
            const scroller = [el, ...el.querySelectorAll('*')].find(
              (n) => n.scrollHeight > n.clientHeight + 10,
            );
            scroller?.scrollTo({ top: 0 });
          });
          // Waits for the bar to stand exactly at the top edge, which means its slide back has
          // ended; a missing bar counts as -1 and does not pass.
          await page.waitForFunction(() => {
            const bar = document.querySelector('[data-testid="edition-header"]');
            return (bar?.getBoundingClientRect().top ?? -1) === 0;
          });
          const featured = edition.articles.find((a) => a.carousel);
          // Without a flagged article the carousel would hold a single slide, and the wait for the
          // second one would run out with a less telling message.
          assert.ok(featured, 'the edition picks articles for its carousel');
          // Nothing in the test moves the carousel, so this waits up to eight seconds for it to
          // advance by itself until the second marker is selected.
          await page
            .getByLabel(/^Destaque 2 de \d+$/)
            .and(page.locator('[aria-selected="true"]'))
            .filter({ visible: true })
            .waitFor({ timeout: 8000 });
          const slide = page.getByTestId('edition-article-slide');
          const boxes = await Promise.all((await slide.all()).map((s) => s.boundingBox()));
          // Slides lie side by side, so the one in view starts at about x = 0 and its neighbours a
          // slide's width away. The 2 px allow for a transition that is just ending; slides
          // without a box are passed over. The index is valid for nth below because both follow
          // the order in the page.
          const shown = boxes.findIndex((box) => box !== null && Math.abs(box.x) < 2);
          assert.ok(shown >= 0, 'an article slide is in view');
          await slide.nth(shown).click();
          await page.getByTestId('article-header').filter({ visible: true }).first().waitFor();
          const again = page
            .getByRole('button', { name: 'Ir para edição' })
            .filter({ visible: true })
            .first();
          await again.waitFor();
          await again.scrollIntoViewIfNeeded();
          await again.click();
          await checkEditionPage(page, edition, `the edition again (${size})`);

          // The edition was opened from the article, so going back has to lead to that article and
          // not to the first edition page.
          await page.getByRole('button', { name: 'Voltar' }).filter({ visible: true }).first().click();
          await page.getByTestId('article-header').filter({ visible: true }).first().waitFor();
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });

    it(`shows an unknown edition as not found, with a way back (${size})`, async () => {
      await withPage(
        browser,
        `edition-not-found-${size}`,
        async ({ page, consoleErrors }) => {
          await enterAsGuest(page, app);
          // The development hooks come in a chunk of their own, after the first screen.
          await page.waitForFunction(() => 'folheoDev' in window);
          // Opens the edition by its id directly, since no card leads to an edition the back end
          // does not know.
          await page.evaluate(() => (window as unknown as DevWindow).folheoDev.openEdition('nao-existe-404'));
          await seeText(page, 'Não encontramos esta edição.');
          await seeText(page, 'Por favor Escolha outra ou tente novamente.');
          await assertNoSeriousAxeFindings(page, `the unknown edition (${size})`);
          await page.getByRole('button', { name: 'Voltar' }).click();
          await page.getByTestId('highlight-carousel').waitFor();
          // Counted without the visible filter: the screen must have left the page, not merely be
          // hidden behind the highlights.
          assert.equal(await page.getByText('Não encontramos esta edição.').count(), 0);
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });

    it(`lists a downloaded edition with its cover offline, and deletes it after "Sim" (${size})`, async () => {
      const login = await app.api('/loginEmail', {
        body: { username: 'leitor@folheo.dev', password: 'folheo123' },
      });
      const token = (login.body as { auth_token: string }).auth_token;
      // A small edition: the file goes through the browser like a real download.
      const recents = (await app.api(`/v1/magazines/recents?auth_token=${token}`)).body as Edition[];
      let edition: Edition | null = null;
      // A HEAD request gives the size without fetching the file. The first PDF below 5,000,000
      // bytes wins, and its record is then read again through editionOf; a response without the
      // length header counts as 0 and is accepted.
      for (const candidate of recents) {
        const head = await fetch(candidate.pdf, { method: 'HEAD' });
        if (Number(head.headers.get('content-length')) < 5e6) {
          edition = await editionOf(candidate.content_id);
          break;
        }
      }
      assert.ok(edition, 'a small edition to download');
      // A constant keeps the type without null inside the callbacks below, where the compiler
      // would not trust the check on a variable declared with let.
      const downloaded = edition;
      // One name serves three places: the product id of the stored record, the key of the last
      // page read, and the start of the file's name on the device.
      const fileName = String(downloaded.product_id ?? downloaded.content_id);
      await withPage(
        browser,
        `downloads-offline-${size}`,
        async ({ page, context, consoleErrors }) => {
          // The article's frame is a page of its own; only the app's page holds the session.
          await context.addInitScript((t) => {
            if (window !== window.top) return;
            // A returning reader's install: the token stored beside the install's marker.
            window.localStorage.setItem('@folheo:token', t);
            window.localStorage.setItem('@loggedIn', 'true');
          }, token);
          await page.goto(app.url);
          await page.getByTestId('highlight-carousel').first().waitFor();
          await page.waitForFunction(() => 'folheoDev' in window);
          // Keeps the path that the hook returns, to compare it with the one the reader is opened
          // with.
          const stored = await page.evaluate(
            (e) => (window as unknown as DevWindow).folheoDev.putDownload(e),
            // As the app holds it: a record without its own product id goes by its content id.
            { ...downloaded, product_id: fileName },
          );

          // From here on the list, the cover, the reader and the deletion have to work from what
          // is on the device.
          await context.setOffline(true);
          await page.getByRole('tab', { name: 'Downloads' }).click();
          // The card is named by the edition's magazine and date.
          const card = page
            .getByRole('button', { name: downloaded.magazine_title })
            .and(page.getByTestId('issue-card'));
          await card.waitFor();
          // The cover comes from the device's cover cache: an object address, and a picture in it.
          await page.waitForFunction(() => {
            // complete is also true for an image that failed to load, so the natural width is what
            // proves that a picture was decoded.
            const img = document.querySelector<HTMLImageElement>('[data-testid="cached-cover-image"] img');
            return !!img && img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0;
          });
          await assertNoSeriousAxeFindings(page, `the downloads tab offline (${size})`);

          // A tap opens the reader on the downloaded file, at the page the reader last saw.
          await page.evaluate((name) => localStorage.setItem(`@pdfPagination:${name}`, '7'), fileName);
          await card.click();
          // The function returns the route itself once the reader is on top; null keeps the wait
          // going. jsonValue then copies the route out of the browser, so its params can be
          // compared here.
          const reader = await page
            .waitForFunction(() => {
              const route = (window as unknown as DevWindow).folheoDev.currentRoute();
              return route?.name === 'PDFTron' ? route : null;
            })
            .then((handle) => handle.jsonValue());
          assert.ok(reader);
          // issue is set to undefined on both sides, which takes the whole edition record out of a
          // comparison that is otherwise strict. The page stored above as the text "7" has to
          // arrive as the number 7.
          assert.deepEqual(
            { ...reader.params, issue: undefined },
            { status: 'DOWNLOADED', path: stored, initialPage: 7, issue: undefined },
          );
          await page.evaluate(() => (window as unknown as DevWindow).folheoDev.back());
          await card.waitFor();

          await page.getByRole('button', { name: 'Excluir download' }).click();
          await seeText(page, 'Tem certeza?');
          await page.getByRole('button', { name: 'Sim', exact: true }).click();
          await seeText(page, 'Você ainda não baixou nenhuma revista.');
          // The dialog has to be gone before the cards are counted and the page is checked for
          // accessibility.
          await page.getByText('Tem certeza?').waitFor({ state: 'hidden' });
          assert.equal(await page.getByTestId('issue-card').count(), 0);
          // Reads the stored list itself, since an empty screen alone would not show that the
          // record was removed.
          assert.deepEqual(
            JSON.parse((await page.evaluate(() => localStorage.getItem('@Folheo:downloads'))) ?? ''),
            [],
          );
          // Walks the browser's private file system for any entry that begins with the file name,
          // whatever its ending. The folder handles are requested without creating them, so a
          // missing folder would fail the test instead of passing for a deleted file.
          const fileLeft = await page.evaluate(async (name) => {
            const root = await navigator.storage.getDirectory();
            const folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('folheo');
            for await (const entry of folder.keys()) if (entry.startsWith(name)) return true;
            return false;
          }, fileName);
          assert.equal(fileLeft, false, 'the PDF is gone from the device');
          await assertNoSeriousAxeFindings(page, `the empty downloads tab (${size})`);
          assert.deepEqual(consoleErrors, []);
        },
        viewport,
      );
    });
  }
});
