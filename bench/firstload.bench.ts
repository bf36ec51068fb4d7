/**
 * The first screen: a new visitor on the emulated phone opens the app; it is usable once "Fechar" and the
 * welcome text show with nothing over them. Beside it, in the same runs, the static page of that screen.
 * Bytes are counted on the wire by a relay in front of each server, so the service worker's fetches count
 * too, until the network has been quiet for a while after the worker is in charge; the same visit is
 * repeated on a connection that asks to save data. The worker's caches after the visit are printed. A tap on
 * "Fechar" made 300 ms after navigation, whatever the page shows then, must not be lost: the visit that makes it
 * reports whether the guest's home follows, and when. The caches are printed once more after the same visitor
 * has gone on to an edition's address (whose screen keeps the reader in idle time).
 */
import type { Page } from 'playwright-core';

import { demoAddresses } from './lib/catalogue.ts';
import { countingProxy, type CountingProxy } from './lib/countingProxy.ts';
import { launchBrowser, phonePage } from './lib/phone.ts';
import {
  CONDITIONS,
  countCommits,
  firstContentfulPaint,
  markOf,
  NetworkTally,
  watchFor,
} from './lib/probes.ts';
import { startBackEnd } from './lib/processes.ts';
import { report } from './lib/report.ts';
import { welcomePage } from './lib/staticPage.ts';
import { serveFiles } from './lib/staticServer.ts';
import { repeat, runsFromEnv } from './lib/stats.ts';

type Load = {
  usable: number;
  /** React commits from the first script until the home is usable. */
  commits: number;
  paint: number;
  bytes: number;
  requests: number;
  caches: Record<string, number>;
};

const backEnd = await startBackEnd();
const staticSite = await serveFiles(welcomePage());
const appRelay = await countingProxy(backEnd.url);
const staticRelay = await countingProxy(staticSite.url);
const browser = await launchBrowser();

/** Waits for the page's service worker to be active, if the page has one within 10 s. */
const workerReady = (page: Page) =>
  page.evaluate(`Promise.race([
    navigator.serviceWorker.ready.then(() => true),
    new Promise((done) => setTimeout(() => done(false), 10000)),
  ])`);

/** How many entries each of the page's caches holds. */
const cacheContents = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(`(async () => {
    const out = {};
    for (const name of await caches.keys()) out[name] = (await (await caches.open(name)).keys()).length;
    return out;
  })()`);

async function coldLoad(relay: CountingProxy, withWorker: boolean, saveData = false): Promise<Load> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    if (saveData)
      await page.addInitScript(`Object.defineProperty(navigator, 'connection', {
        value: Object.assign(Object.create(navigator.connection ?? null), { saveData: true }),
      })`);
    await countCommits(page);
    await watchFor(page, 'usable', CONDITIONS.signInHome);
    const tally = await NetworkTally.attach(cdp);
    relay.reset();
    await page.goto(`${relay.url}/`, { waitUntil: 'commit' });
    const usable = await markOf(page, 'usable');
    const commits = (await page.evaluate(
      () => (window as unknown as { __bench: Record<string, number> }).__bench['usable:commits'] ?? NaN,
    )) as number;
    const paint = await firstContentfulPaint(page);
    if (withWorker) await workerReady(page);
    await relay.quiet();
    const caches = withWorker ? await cacheContents(page) : {};
    return { usable, commits, paint, bytes: relay.down, requests: tally.requests, caches };
  } finally {
    await context.close();
  }
}

/** Where "Fechar" is on the phone, from an unthrottled visit: the early tap lands there whatever is drawn. */
async function closeCentre(): Promise<{ x: number; y: number }> {
  const { context, page } = await phonePage(browser, false);
  try {
    await watchFor(page, 'usable', CONDITIONS.signInHome);
    await page.goto(`${appRelay.url}/`);
    await markOf(page, 'usable');
    const box = await page.getByRole('button', { name: 'Fechar', exact: true }).boundingBox();
    if (!box) throw new Error('"Fechar" has no box');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

const TAP_AT_MS = 300;

/**
 * A new visitor taps "Fechar" 300 ms after the navigation began, as soon as the home shows: the time from
 * navigation until the guest's home is drawn, or null when the tap was lost (nothing follows within 15 s).
 */
async function earlyTap(at: { x: number; y: number }): Promise<number | null> {
  const { context, page } = await phonePage(browser);
  try {
    await watchFor(page, 'entered', CONDITIONS.highlights);
    await page.goto(`${appRelay.url}/`, { waitUntil: 'commit' });
    for (;;) {
      const now = (await page.evaluate('performance.now()')) as number;
      if (now >= TAP_AT_MS - 5) break;
      await new Promise((done) => setTimeout(done, Math.max(1, TAP_AT_MS - now - 20)));
    }
    await page.touchscreen.tap(at.x, at.y);
    return await markOf(page, 'entered', 15_000).catch(() => null);
  } finally {
    await context.close();
  }
}

/** Each cache's entries and stored bytes, the largest first. */
const cacheSizes = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(`(async () => {
    const out = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      let bytes = 0;
      const keys = await cache.keys();
      for (const key of keys) bytes += (await (await cache.match(key)).blob()).size;
      out[name] = keys.length + ' entries, ' + Math.round(bytes / 1024) + ' KB stored';
    }
    return out;
  })()`);

/** The worker's caches after a first visit, and after going on from there to an edition's screen. */
async function cachesAfterAnEdition(): Promise<{ first: object; edition: object }> {
  const { edition } = await demoAddresses(backEnd.url);
  const { context, page } = await phonePage(browser);
  try {
    await page.goto(`${appRelay.url}/`);
    await workerReady(page);
    await appRelay.quiet();
    const first = await cacheSizes(page);
    await page.goto(appRelay.url + edition);
    // The screen keeps the reader once idle; the worker has it when pdf.js's worker file is in a cache.
    await page
      .waitForFunction(
        `(async () => { for (const n of await caches.keys()) for (const k of await (await caches.open(n)).keys()) if (k.url.includes('pdf.worker')) return true; return false; })()`,
        null,
        { timeout: 30_000, polling: 500 },
      )
      .catch(() => undefined);
    await appRelay.quiet();
    return { first, edition: await cacheSizes(page) };
  } finally {
    await context.close();
  }
}

const centre = await closeCentre();
const taps: (number | null)[] = [];
const app: Load[] = [];
const saving: Load[] = [];
const plain: Load[] = [];
let afterEdition: { first: object; edition: object } | undefined;
try {
  await repeat(runsFromEnv(7), async (run) => {
    // Side by side, so both meet the same moment of a shared machine.
    const a = await coldLoad(appRelay, true);
    const d = await coldLoad(appRelay, true, true);
    const s = await coldLoad(staticRelay, false);
    const t = await earlyTap(centre);
    if (run >= 0) {
      app.push(a);
      saving.push(d);
      plain.push(s);
      taps.push(t);
    }
    return a.usable;
  });
  afterEdition = await cachesAfterAnEdition();
} finally {
  await browser.close();
  await appRelay.close();
  await staticRelay.close();
  await staticSite.close();
  await backEnd.stop();
}

const handled = taps.filter((t): t is number => t !== null);
console.log(
  `a tap on "Fechar" at ${TAP_AT_MS} ms after navigation: handled in ${handled.length} of ${taps.length} runs`,
);
console.log('service worker caches after a first visit:', JSON.stringify(app.at(-1)?.caches));
console.log('the same, saving data:', JSON.stringify(saving.at(-1)?.caches));
console.log('the caches after a first visit, by size:', JSON.stringify(afterEdition?.first));
console.log('and after going on to an edition:', JSON.stringify(afterEdition?.edition));
const of = (loads: Load[], key: 'usable' | 'commits' | 'paint' | 'bytes' | 'requests') =>
  loads.map((l) => l[key]);
const kb = (loads: Load[]) => of(loads, 'bytes').map((b) => b / 1024);
report('firstload', [
  {
    label: 'cold start to the usable sign-in home',
    unit: 'ms',
    values: of(app, 'usable'),
    baseline: { label: 'static page', values: of(plain, 'usable') },
    target: { max: 800 },
  },
  {
    label: 'React commits until the sign-in home is usable',
    unit: 'commits',
    values: of(app, 'commits'),
  },
  {
    label: `a tap on "Fechar" at ${TAP_AT_MS} ms: navigation to the guest's home drawn (handled runs only)`,
    unit: 'ms',
    values: handled.length > 0 ? handled : [Number.NaN],
    baseline: { label: 'static page usable', values: of(plain, 'usable') },
  },
  {
    label: 'first contentful paint',
    unit: 'ms',
    values: of(app, 'paint'),
    baseline: { label: 'static page', values: of(plain, 'paint') },
    target: { ratioMax: 1.5 },
  },
  {
    label: 'bytes on a first visit until quiet, service worker included',
    unit: 'KB',
    values: kb(app),
    baseline: { label: 'static page', values: kb(plain) },
    target: { max: 400 },
  },
  {
    label: 'the same on a connection saving data',
    unit: 'KB',
    values: kb(saving),
    baseline: { label: 'static page', values: kb(plain) },
    target: { max: 400 },
  },
  {
    label: "the page's requests on a first visit",
    unit: 'requests',
    values: of(app, 'requests'),
    baseline: { label: 'static page', values: of(plain, 'requests') },
  },
]);
