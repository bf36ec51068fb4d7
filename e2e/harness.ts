import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { delimiter, join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { DEFAULTS } from '../config/defaults.ts';
import { DIST, ensureWebBuild, ROOT } from '../scripts/webBuild.ts';

const ARTIFACTS = join(ROOT, 'test-results');

/** The system Chromium: CHROMIUM_PATH, or the first chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    // A wrong setting stops the run rather than falling back to `PATH`, so the tests do not
    // quietly use another browser than the one asked for.
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  // Folder order outranks name order: a `google-chrome` in the first folder wins over a `chromium`
  // in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH');
}

export type RunningApp = {
  url: string;
  /** Calls the back end with the app credential, as the app does. */
  api(path: string, init?: { method?: string; body?: unknown }): Promise<{ status: number; body: unknown }>;
  close(): Promise<void>;
};

type ServerOptions = import('../server/src/app.ts').ServerOptions;
export type ServerSettings = ServerOptions['settings'];

/** How long a journey step waits for what a reader would wait for, unless it says otherwise. */
export const STEP_TIMEOUT = 20_000;

/**
 * The web build and the reference back end, with its own data folder, on a free local port. Calls
 * under /dev carry the development secret the server wrote into that folder; `settings` overrides
 * the server's (its limits, for instance).
 */
export async function startApp(settings: ServerSettings = {}): Promise<RunningApp> {
  ensureWebBuild();
  const { buildServer } = await import('../server/src/app.ts');
  const { DEV_SECRET_HEADER, readDevSecret } = await import('../server/src/devSecret.ts');
  const dataDir = mkdtempSync(join(tmpdir(), 'folheo-e2e-'));
  const server = await buildServer({ dataDir, webDir: DIST, devEndpoints: true, logger: false, settings });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const devSecret = readDevSecret(dataDir);
  return {
    url,
    async api(path, init = {}) {
      const response = await fetch(url + path, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers: {
          Authorization: DEFAULTS.API_AUTH,
          ...(path.startsWith('/dev') ? { [DEV_SECRET_HEADER]: devSecret } : {}),
          ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      const text = await response.text();
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        /* not JSON */
      }
      return { status: response.status, body };
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  // `playwright-core` comes without a browser, so the path has to be given.
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type Journey = { page: Page; context: BrowserContext; consoleErrors: string[] };

/**
 * A fresh browser context at phone size, its steps waiting up to STEP_TIMEOUT; a failing step leaves a
 * screenshot in test-results/.
 */
export async function withPage(
  browser: Browser,
  name: string,
  run: (journey: Journey) => Promise<void>,
  viewport = { width: 390, height: 844 },
  expectedFailures: RegExp[] = [],
  contextOptions: BrowserContextOptions = {},
): Promise<void> {
  const context = await browser.newContext({ ...contextOptions, viewport });
  context.setDefaultTimeout(STEP_TIMEOUT);
  context.setDefaultNavigationTimeout(30_000);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    // Failed loads are reported below with their address.
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource'))
      consoleErrors.push(msg.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && !expectedFailures.some((re) => re.test(response.url()))) {
      consoleErrors.push(`${response.status()} ${response.url()}`);
    }
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  try {
    await run({ page, context, consoleErrors });
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    await page
      .screenshot({ path: join(ARTIFACTS, `${name.replace(/\W+/g, '-')}.png`) })
      .catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}
