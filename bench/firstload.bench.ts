/**
 * The first screen: a new visitor on the emulated phone opens the app; it is usable once "Fechar" and the
 * welcome text show with nothing over them. Beside it, in the same runs, the static page of that screen.
 */
import { launchBrowser, phonePage } from './lib/phone.ts';
import { CONDITIONS, firstContentfulPaint, markOf, NetworkTally, watchFor } from './lib/probes.ts';
import { startBackEnd } from './lib/processes.ts';
import { report } from './lib/report.ts';
import { welcomePage } from './lib/staticPage.ts';
import { serveFiles } from './lib/staticServer.ts';
import { repeat, runsFromEnv } from './lib/stats.ts';

type Load = { usable: number; paint: number; bytes: number; requests: number };

const backEnd = await startBackEnd();
const staticSite = await serveFiles(welcomePage());
const browser = await launchBrowser();

async function coldLoad(url: string): Promise<Load> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    const tally = await NetworkTally.attach(cdp);
    await watchFor(page, 'usable', CONDITIONS.signInHome);
    await page.goto(url, { waitUntil: 'commit' });
    const usable = await markOf(page, 'usable');
    const paint = await firstContentfulPaint(page);
    await tally.quiet();
    return { usable, paint, bytes: tally.bytes, requests: tally.requests };
  } finally {
    await context.close();
  }
}

const app: Load[] = [];
const plain: Load[] = [];
try {
  await repeat(runsFromEnv(7), async (run) => {
    // Side by side, so both meet the same moment of a shared machine.
    const a = await coldLoad(`${backEnd.url}/`);
    const s = await coldLoad(`${staticSite.url}/`);
    if (run >= 0) {
      app.push(a);
      plain.push(s);
    }
    return a.usable;
  });
} finally {
  await browser.close();
  await staticSite.close();
  await backEnd.stop();
}

const of = (loads: Load[], key: keyof Load) => loads.map((l) => l[key]);
report('firstload', [
  {
    label: 'cold start to the usable sign-in home',
    unit: 'ms',
    values: of(app, 'usable'),
    baseline: { label: 'static page', values: of(plain, 'usable') },
    target: { max: 800 },
  },
  {
    label: 'first contentful paint',
    unit: 'ms',
    values: of(app, 'paint'),
    baseline: { label: 'static page', values: of(plain, 'paint') },
    target: { ratioMax: 1.5 },
  },
  {
    label: 'bytes on first load',
    unit: 'KB',
    values: of(app, 'bytes').map((b) => b / 1024),
    baseline: { label: 'static page', values: of(plain, 'bytes').map((b) => b / 1024) },
    target: { max: 400 },
  },
  {
    label: 'requests on first load',
    unit: 'requests',
    values: of(app, 'requests'),
    baseline: { label: 'static page', values: of(plain, 'requests') },
  },
]);
