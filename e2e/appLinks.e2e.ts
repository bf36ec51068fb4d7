import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { assertNoSeriousAxeFindings } from './axe.ts';
import { STEP_TIMEOUT, type RunningApp } from './harness.ts';
import { journeySuite } from './suite.ts';

const PUBLIC = 'https://folheo.com.br';

type Article = { ID: number; post_title: string };

/**
 * The public article address, which the phone apps claim as an app link, still opens the article
 * in the browser. The browser believes it talks to the public https site; every request to it is
 * answered by the reference back end on this machine (which writes the public address into its
 * answers), and no request leaves the machine.
 */
describe('public article address on the web', () => {
  let app: RunningApp;
  let browser: Browser;
  journeySuite((started) => ({ app, browser } = started), { publicUrl: PUBLIC });

  it('opens https://…/article?id=N in the web app, as before, beside the app-link files', async () => {
    const sections = (await app.api('/v1/highlights')).body as { articles: Article[] }[];
    const article = sections.flatMap((s) => s.articles)[0];
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const elsewhere: string[] = [];
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== PUBLIC) {
        if (!/^(data|blob):/.test(url.protocol)) elsewhere.push(url.href);
        return route.abort();
      }
      const response = await route.fetch({ url: app.url + url.pathname + url.search });
      return route.fulfill({ response });
    });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(`${PUBLIC}/article?id=${article.ID}`);
      await page.getByText(article.post_title, { exact: true }).first().waitFor({ timeout: STEP_TIMEOUT });
      await page.getByText(/^Por:/).first().waitFor();
      assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, `/article?id=${article.ID}`);
      await assertNoSeriousAxeFindings(page, 'public article address');
      const files = await page.evaluate(async () =>
        Promise.all(
          ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'].map(async (path) => {
            const response = await fetch(path);
            return [response.status, response.headers.get('content-type')];
          }),
        ),
      );
      for (const [status, type] of files) {
        assert.equal(status, 200);
        assert.match(String(type), /^application\/json/);
      }
      assert.deepEqual(errors, []);
      assert.deepEqual(elsewhere, []);
    } finally {
      // The push channel's event stream never ends, so its route is still waiting for it.
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
    }
  });
});
