/**
 * Lighthouse's view of the web app, as a search engine or a store's review would run it: its default mobile
 * audit (a mid-range phone, simulated throttling) of the sign-in home, an article address opened by a new
 * visitor (a shared link), an edition address and the magazines tab reloaded by a guest, and, as the
 * baseline of the same runs, the static page of the sign-in home. Each page is audited cold: Lighthouse
 * empties the HTTP cache, the service worker and its caches before every run; the guest's pages keep only
 * the stored session that a real guest entry left in the browser's storage.
 *
 * Prints, per page, each category's score, LCP and TBT (medians), and the failing audits of the median run,
 * whose whole report is written beside the figures: bench/results/lighthouse/<page>.html (and .json).
 * `LIGHTHOUSE_PAGES=edition,article` audits only the pages named.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse, { generateReport, type Result } from 'lighthouse';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness.ts';
import { demoAddresses } from './lib/catalogue.ts';
import { startBackEnd } from './lib/processes.ts';
import { report, RESULTS, type Figure } from './lib/report.ts';
import { welcomePage } from './lib/staticPage.ts';
import { serveFiles } from './lib/staticServer.ts';
import { median, runsFromEnv } from './lib/stats.ts';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];
const CATEGORY_LABELS: Record<Category, string> = {
  performance: 'performance',
  accessibility: 'accessibility',
  'best-practices': 'best practices',
  seo: 'SEO',
};
const MIN_SCORE: Record<Category, number> = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
  seo: 100,
};

type Audit = { scores: Record<Category, number>; lcp: number; tbt: number; lhr: Result };
type Target = { name: string; url: string; guest: boolean };

/**
 * Chromium with a DevTools port for Lighthouse, headless, on a profile of its own, without the background
 * traffic and throttling of hidden tabs that would disturb a measurement.
 */
async function startChromium(): Promise<{ port: number; stop(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'folheo-lighthouse-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
    '--disable-default-apps',
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    '--disable-client-side-phishing-detection',
    '--disable-domain-reliability',
    '--metrics-recording-only',
    '--mute-audio',
    '--password-store=basic',
    '--use-mock-keychain',
    // Chromium refuses to start as root with its sandbox; a developer's own user keeps it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child: ChildProcess = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start:\n${seen}`)), 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited with ${code}:\n${seen}`)));
  });
  // Keep draining its messages so the pipe never fills.
  child.stderr?.resume();
  process.once('exit', () => child.kill('SIGKILL'));
  return {
    port,
    stop: () =>
      new Promise<void>((done) => {
        child.once('exit', () => {
          rmSync(profile, { recursive: true, force: true });
          done();
        });
        child.kill('SIGTERM');
      }),
  };
}

/**
 * Enters as a guest the way a reader does (the sign-in home's "Fechar") and returns what the app then keeps in
 * the page's storage: the session a reload starts from.
 */
async function guestStorage(browser: Browser, base: string): Promise<Record<string, string>> {
  const page = await browser.contexts()[0].newPage();
  try {
    await page.goto(`${base}/`);
    await page.getByRole('button', { name: 'Fechar', exact: true }).click({ timeout: 30_000 });
    await page.waitForFunction(() => window.localStorage.getItem('@folheo:token')?.includes('anon'), null, {
      timeout: 30_000,
    });
    await page.getByTestId('highlight-carousel').first().waitFor({ timeout: 30_000 });
    return await page.evaluate(() => ({ ...window.localStorage }));
  } finally {
    await page.close();
  }
}

/**
 * Empties everything the origin keeps (Lighthouse itself keeps the storage between runs) and, for a guest's
 * page, writes the stored session back, from a plain file of the same origin so no app code runs.
 */
async function prepareStorage(browser: Browser, base: string, stored: Record<string, string> | null) {
  const page = await browser.contexts()[0].newPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(base).origin, storageTypes: 'all' });
    if (stored) {
      await page.goto(`${base}/manifest.json`);
      await page.evaluate((items) => {
        for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
      }, stored);
    }
  } finally {
    await page.close();
  }
}

async function audit(port: number, url: string): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.message}`);
  const scores = Object.fromEntries(
    CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]),
  ) as Record<Category, number>;
  return {
    scores,
    lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
    lhr,
  };
}

/**
 * What the run found wanting, per category: the failing audits, those that weigh in the score first, then the
 * costliest, each with its figure; for performance, the element of the largest paint as well.
 */
function findings(lhr: Result, top = 6): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const category of CATEGORIES) {
    const refs = (lhr.categories[category]?.auditRefs ?? []).filter(
      (ref) => ref.group !== 'metrics' && ref.group !== 'hidden',
    );
    const failing = refs
      .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
      .filter(({ audit }) => audit && audit.score !== null && audit.score < 1)
      .filter(({ audit }) => !['notApplicable', 'informative', 'manual'].includes(audit.scoreDisplayMode))
      .sort(
        (a, b) =>
          b.ref.weight - a.ref.weight ||
          savings(b.audit) - savings(a.audit) ||
          a.audit.score! - b.audit.score!,
      )
      .slice(0, top)
      .map(({ ref, audit }) => {
        const figure = audit.displayValue ? ` (${audit.displayValue})` : '';
        const weight = ref.weight > 0 ? `, weight ${Math.round(ref.weight * 100) / 100}` : '';
        return `${audit.id}${figure}${weight}: ${audit.title}`;
      });
    if (category === 'performance') {
      const element = lcpElement(lhr);
      if (element) failing.unshift(`largest paint: ${element}`);
    }
    if (failing.length) out[CATEGORY_LABELS[category]] = failing;
  }
  return out;
}

/** The element Lighthouse took for the largest paint, as its selector and opening markup. */
function lcpElement(lhr: Result): string | undefined {
  type Node = { type?: string; selector?: string; snippet?: string };
  const details = lhr.audits['largest-contentful-paint-element']?.details as
    { items?: { items?: { node?: Node }[] }[] } | undefined;
  const node = details?.items?.[0]?.items?.[0]?.node;
  return node ? `${node.selector ?? ''} ${node.snippet ?? ''}`.trim().slice(0, 200) : undefined;
}

function savings(audit: Result['audits'][string]): number {
  const metric = audit.metricSavings as Record<string, number | undefined> | undefined;
  return (metric?.LCP ?? 0) + (metric?.FCP ?? 0) + (metric?.TBT ?? 0);
}

const backEnd = await startBackEnd();
const staticSite = await serveFiles(welcomePage());
const browser = await startChromium();
const runs = runsFromEnv(3);
// LIGHTHOUSE_PAGES=edition,article audits only those (beside the static page), to follow one page's change.
const wanted = (process.env.LIGHTHOUSE_PAGES ?? '').split(',').filter(Boolean);
const results = new Map<string, Audit[]>();
let targets: Target[] = [];

try {
  const addresses = await demoAddresses(backEnd.url);
  targets = [
    { name: 'static page', url: `${staticSite.url}/`, guest: false },
    { name: 'sign-in home', url: `${backEnd.url}/`, guest: false },
    { name: 'article', url: backEnd.url + addresses.article, guest: false },
    { name: 'edition', url: backEnd.url + addresses.edition, guest: true },
    { name: 'magazines tab', url: `${backEnd.url}/magazines`, guest: true },
  ].filter((t) => t.name === 'static page' || wanted.length === 0 || wanted.some((w) => t.name.includes(w)));
  const control = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
  const stored = await guestStorage(control, backEnd.url);
  await control.close();

  // One unrecorded round warms the server's answers and the machine's file cache; rounds go page by page,
  // so every page meets the same moments of a shared machine.
  for (let round = -1; round < runs; round++) {
    for (const target of targets) {
      if (target.url.startsWith(backEnd.url)) {
        const prepare = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
        await prepareStorage(prepare, backEnd.url, target.guest ? stored : null);
        await prepare.close();
      }
      const result = await audit(browser.port, target.url);
      console.log(
        `${round < 0 ? 'warm-up' : `run ${round + 1}`} ${target.name}: ${CATEGORIES.map((c) => result.scores[c]).join(' / ')}, LCP ${Math.round(result.lcp)} ms, TBT ${Math.round(result.tbt)} ms, machine index ${Math.round(result.lhr.environment.benchmarkIndex)}`,
      );
      if (round >= 0) results.set(target.name, [...(results.get(target.name) ?? []), result]);
    }
  }
} finally {
  await browser.stop();
  await staticSite.close();
  await backEnd.stop();
}

const baseline = results.get('static page') ?? [];
// Lighthouse's own measure of the machine's speed at each audit: simulated throttling scales what it saw, so
// a busy shared machine lowers this index and inflates TBT (the static page's TBT shows it too).
const figures: Figure[] = [
  {
    label: "the machine's speed by Lighthouse's benchmark index, all audits",
    unit: 'points',
    values: [...results.values()].flat().map((a) => a.lhr.environment.benchmarkIndex),
  },
];
const notes: Record<string, unknown> = {};
for (const target of targets.filter((t) => t.name !== 'static page')) {
  const audits = results.get(target.name) ?? [];
  for (const category of CATEGORIES)
    figures.push({
      label: `${target.name}: ${CATEGORY_LABELS[category]} score`,
      unit: 'points',
      values: audits.map((a) => a.scores[category]),
      target: { min: MIN_SCORE[category] },
    });
  figures.push(
    {
      label: `${target.name}: largest contentful paint`,
      unit: 'ms',
      values: audits.map((a) => a.lcp),
      baseline: { label: 'static page', values: baseline.map((a) => a.lcp) },
      target: { max: 2500 },
    },
    {
      label: `${target.name}: total blocking time`,
      unit: 'ms',
      values: audits.map((a) => a.tbt),
      baseline: { label: 'static page', values: baseline.map((a) => a.tbt) },
    },
  );
  // The run whose performance score is the median speaks for the page.
  const middle = median(audits.map((a) => a.scores.performance));
  const typical = audits.find((a) => a.scores.performance === middle) ?? audits[0];
  if (typical) {
    const folder = join(RESULTS, 'lighthouse');
    mkdirSync(folder, { recursive: true });
    const file = join(folder, target.name.replace(/\W+/g, '-'));
    writeFileSync(`${file}.json`, JSON.stringify(typical.lhr));
    writeFileSync(`${file}.html`, generateReport(typical.lhr, 'html'));
    const found = findings(typical.lhr);
    notes[target.name] = { url: target.url.replace(backEnd.url, ''), findings: found };
    console.log(`\nfailing audits, ${target.name} (${target.url.replace(backEnd.url, '')}):`);
    for (const [category, list] of Object.entries(found)) {
      console.log(`  ${category}:`);
      for (const line of list) console.log(`    - ${line}`);
    }
  }
}
report('lighthouse', figures, notes);
