/*
 * Checks that neither the app's root page nor the partner sign-in page comes up in another site's
 * frame, and that inline script put into an article page does not run. The first test loads each
 * page directly, then has a small local server on another origin frame it and looks for its
 * content inside. The second finds an article with an embedded post through the API, tries the
 * injection there, then checks that workers, WebAssembly, canvas and the self-measuring article
 * frame still work under the same policy.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEFAULTS } from '../config/defaults.ts';
import { withPage, type RunningApp } from './harness.ts';
import { journeySuite, until } from './suite.ts';

type Article = { id: number; content: { rendered: string } };

/** A page on another origin that frames whatever it is given. */
async function foreignSite(): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    const target = new URL(req.url ?? '/', 'http://x').searchParams.get('frame') ?? '';
    // Ampersands are replaced first, since the quote's own entity contains one and would otherwise
    // be escaped twice.
    const escaped = target.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    res
      .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      .end(
        `<!doctype html><title>Outro site</title><iframe src="${escaped}" width="400" height="600"></iframe>`,
      );
  });
  // Port 0 lets the system pick a free port, which address() can name only once the server is
  // listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** Whether the framed page's own document came up inside the foreign page. */
async function framedContent(page: Page, marker: string): Promise<boolean> {
  const child = page.frames().find((f) => f !== page.mainFrame());
  if (!child) return false;
  // An evaluate that fails, as it can on a frame being replaced, counts as not shown. A false
  // therefore means something only after the direct visit has found the same marker.
  return child.evaluate((selector) => document.querySelector(selector) !== null, marker).catch(() => false);
}

describe('browser security', () => {
  let app: RunningApp;
  let browser: Browser;
  let foreign: { origin: string; server: Server };

  journeySuite((started) => ({ app, browser } = started));
  before(async () => {
    foreign = await foreignSite();
  });
  after(async () => {
    await new Promise((ok) => foreign?.server.close(ok));
  });

  it('keeps the app and the partner sign-in page out of other sites’ frames', async () => {
    // Served from 127.0.0.1 on another port, "localhost" is another site again.
    const appUrl = app.url.replace('127.0.0.1', 'localhost');
    // The query has to be complete enough for the page to answer 200 with its form; an error page
    // would make the framing check meaningless.
    const oauth =
      `${appUrl}/oauth2/auth?client_id=${DEFAULTS.CLIENT_ID}&state=01234567` +
      `&redirect_uri=${DEFAULTS.REDIRECT_URI}&response_type=code` +
      // The page asks for a PKCE challenge (the example challenge of RFC 7636).
      '&code_challenge=E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM&code_challenge_method=S256';
    for (const [target, marker] of [
      [`${appUrl}/`, '#root'],
      [oauth, 'form'],
    ]) {
      await withPage(
        browser,
        'foreign-frame',
        async ({ page, consoleErrors }) => {
          const direct = await page.goto(target);
          assert.equal(direct?.status(), 200, 'the page itself loads');
          assert.ok(await page.locator(marker).count(), `${marker} on the page itself`);
          // Encoding keeps the target's own ampersands inside the one frame parameter; left raw,
          // the sign-in address would be cut after its client_id.
          await page.goto(`${foreign.origin}/?frame=${encodeURIComponent(target)}`);
          // A refused frame gives nothing to wait for, so the page gets a fixed time in which its
          // content could have come up.
          await page.waitForTimeout(1500);
          assert.equal(await framedContent(page, marker), false, `${target} came up in a foreign frame`);
          // Tells a refusal by policy from a frame that merely failed to load.
          assert.ok(
            consoleErrors.some((e) => /frame-ancestors/.test(e)),
            `the browser says why: ${consoleErrors.join(' | ')}`,
          );
        },
        undefined,
        [/.*/],
      );
    }
  });

  it('runs no injected inline script in the app, while the article body still measures itself and its embed loads', async () => {
    const sections = (await app.api('/v1/highlights')).body as { articles: { id?: number; ID?: number }[] }[];
    // An entry may carry its number as ID or as id, so { ID: 12 } and { id: 12 } both give 12.
    const ids = sections.flatMap((s) => s.articles.map((a) => a.ID ?? a.id!));
    let withEmbed: number | undefined;
    for (const id of ids) {
      const article = (await app.api(`/v1/articles/${id}`)).body as Article;
      if (article.content.rendered.includes('instagram-media')) {
        withEmbed = id;
        break;
      }
    }
    assert.ok(withEmbed, 'a highlighted article embeds a post');

    await withPage(browser, 'csp-shell', async ({ page, consoleErrors }) => {
      await page.goto(`${app.url}/article?id=${withEmbed}`);
      const frameElement = page.locator('iframe').first();
      await frameElement.waitFor({ timeout: 20000 });

      const injected = await page.evaluate(async () => {
        const w = window as unknown as Record<string, unknown>;
        const violations: string[] = [];
        document.addEventListener('securitypolicyviolation', (e) => violations.push(e.violatedDirective));
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true;';
        document.body.appendChild(script);
        const holder = document.createElement('div');
        // A script element set through innerHTML does not run even without a policy, so this way
        // in uses an event handler, and the script above is built with createElement.
        holder.innerHTML = '<img src="data:," onerror="window.__handler = true">';
        document.body.appendChild(holder);
        // The image error and the violation events arrive later than the appends, so both get 300
        // ms.
        await new Promise((ok) => setTimeout(ok, 300));
        return { script: w.__injected === true, handler: w.__handler === true, violations };
      });
      assert.deepEqual(
        { script: injected.script, handler: injected.handler },
        { script: false, handler: false },
      );
      // Without this the two flags could be false for some other reason than the policy.
      assert.ok(injected.violations.includes('script-src-elem'), injected.violations.join(', '));

      // What the PDF reader needs runs: a worker, WebAssembly, a canvas.
      const capable = await page.evaluate(async () => {
        // The answer 42 comes from code run in a worker loaded from a blob address, so it shows
        // both that such a worker may start and that its script runs.
        const worker = new Worker(
          URL.createObjectURL(new Blob(['postMessage(6 * 7)'], { type: 'text/javascript' })),
        );
        const answer = await new Promise((ok) => (worker.onmessage = (e) => ok(e.data)));
        worker.terminate();
        // The smallest module there is: the magic number and version 1.
        const wasm = await WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]));
        const canvas = document.createElement('canvas').getContext('2d');
        return { answer, wasm: wasm instanceof WebAssembly.Module, canvas: canvas !== null };
      });
      assert.deepEqual(capable, { answer: 42, wasm: true, canvas: true });

      const frame = (await (await frameElement.elementHandle())!.contentFrame())!;
      // The embed changes the height of the article when it is drawn, so the frame is measured
      // after it and after the placeholder has gone.
      await frame.locator('.instagram-media-rendered').first().waitFor({ timeout: 20000 });
      await page.getByTestId('article-body-placeholder').waitFor({ state: 'detached', timeout: 20000 });
      const fit = await until(
        async () => ({
          frame: await frameElement.evaluate((el) => el.getBoundingClientRect().height),
          document: await frame.evaluate(() => document.documentElement.scrollHeight),
        }),
        (f) => Math.abs(f.frame - f.document) <= 3,
        6000,
      );
      assert.ok(Math.abs(fit.frame - fit.document) <= 3, `frame ${fit.frame} vs document ${fit.document}`);
      // Two tiny or empty heights would agree as well, so a real height is asked for too.
      assert.ok(fit.frame > 300);

      // The only refusals are of what was injected here: the app itself breaks none of its policy.
      const others = consoleErrors.filter(
        (e) => !/inline script|inline event handler|unsafe-eval|'eval'/i.test(e),
      );
      assert.deepEqual(others, []);
    });
  });
});
