import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, startApp, type RunningApp, type ServerSettings } from './harness.ts';

export type Started = { app: RunningApp; browser: Browser };

/**
 * The frame every journey file shares: the web build and the reference back end on a free port and
 * one browser, started together before the file's first journey and stopped after its last.
 * `started` hands both to the file (its own `before` hooks run after this one).
 */
export function journeySuite(started: (running: Started) => void, settings?: ServerSettings): void {
  let running: Partial<Started> = {};
  before(async () => {
    const [app, browser] = await Promise.all([startApp(settings), launchBrowser()]);
    running = { app, browser };
    started({ app, browser });
  });
  after(async () => {
    await running.browser?.close();
    await running.app?.close();
  });
}

/**
 * Asks `probe` again every 100 ms until `done` holds of its answer or `timeout` ms have passed, and
 * gives the last answer, so the step's own assertion says what was seen.
 */
export async function until<T>(
  probe: () => Promise<T>,
  done: (value: T) => boolean,
  timeout = 5000,
): Promise<T> {
  const end = Date.now() + timeout;
  let value = await probe();
  while (!done(value) && Date.now() < end) {
    await new Promise((wake) => setTimeout(wake, 100));
    value = await probe();
  }
  return value;
}
