import { existsSync, mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DIST, ensureWebBuild, ROOT } from '../scripts/webBuild.ts';

const ARTIFACTS = join(ROOT, 'test-results');

/** The system Chromium: CHROMIUM_PATH, or the first chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH');
}

export type RunningApp = { url: string; close(): Promise<void> };

/** The web build and the back end on a free local port. */
export async function startApp(): Promise<RunningApp> {
  ensureWebBuild();
  const { serveStatic } = await import('../scripts/staticServer.ts');
  const server = await serveStatic(DIST, 0);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export type Journey = { page: Page; context: BrowserContext; consoleErrors: string[] };

/** A fresh browser context at phone size; a failing step leaves a screenshot in test-results/. */
export async function withPage(
  browser: Browser,
  name: string,
  run: (journey: Journey) => Promise<void>,
  viewport = { width: 390, height: 844 },
): Promise<void> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  try {
    await run({ page, context, consoleErrors });
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, `${name.replace(/\W+/g, '-')}.png`) }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}
