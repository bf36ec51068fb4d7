/**
 * Reading on the emulated phone: a guest enters and waits for the home's first strip; opens an article and
 * waits for its body; and, unthrottled, goes to an article and back ten times while the heap is watched.
 */
import type { Page } from 'playwright-core';

import { launchBrowser, phonePage } from './lib/phone.ts';
import { CONDITIONS, heapAfterCollection, markOf, NetworkTally, timeUntil, watchFor } from './lib/probes.ts';
import { startBackEnd } from './lib/processes.ts';
import { report } from './lib/report.ts';
import { repeat, runsFromEnv } from './lib/stats.ts';

const backEnd = await startBackEnd();
const browser = await launchBrowser();

/** From the sign-in home, once usable and quiet, into the highlights; `tally` counts from the tap on. */
async function enterAsGuest(page: Page, tally?: NetworkTally): Promise<number> {
  await watchFor(page, 'usable', CONDITIONS.signInHome);
  await page.goto(`${backEnd.url}/`, { waitUntil: 'commit' });
  await markOf(page, 'usable');
  await tally?.quiet();
  return timeUntil(page, CONDITIONS.firstStrip, async () => {
    tally?.reset();
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  });
}

const openArticle = (page: Page) =>
  timeUntil(page, CONDITIONS.articleBody, () => page.getByTestId('article-card').first().click());

const entry: number[] = [];
const entryBytes: number[] = [];
const entryRequests: number[] = [];
const article: number[] = [];
const heapGrowth: number[] = [];

try {
  await repeat(runsFromEnv(5), async (run) => {
    const { context, page, cdp } = await phonePage(browser);
    try {
      const tally = await NetworkTally.attach(cdp);
      const ms = await enterAsGuest(page, tally);
      // Everything the entry set going, until the network is quiet again.
      await tally.quiet();
      const opened = await openArticle(page);
      if (run >= 0) {
        entry.push(ms);
        entryBytes.push(tally.bytes / 1024);
        entryRequests.push(tally.requests);
        article.push(opened);
      }
      return ms;
    } finally {
      await context.close();
    }
  });

  // The heap does not depend on the phone's speed: unthrottled, so ten round trips stay quick.
  await repeat(
    runsFromEnv(5),
    async (run) => {
      const { context, page, cdp } = await phonePage(browser, false);
      try {
        await enterAsGuest(page);
        const roundTrip = async () => {
          await openArticle(page);
          await timeUntil(page, CONDITIONS.highlights, () => page.getByLabel('Voltar').first().click());
          await page.waitForTimeout(300);
        };
        // Five trips first: the article's chunk, the compiled code and the caches of its first visits grow the
        // heap once and then level off (about 1.4 MB over trips 1-11, 0.24 MB over 10-20, 0.12 MB over 20-30);
        // what keeps growing after that is what a leak would look like.
        for (let i = 0; i < 5; i++) await roundTrip();
        const before = await heapAfterCollection(cdp);
        for (let i = 0; i < 10; i++) await roundTrip();
        const after = await heapAfterCollection(cdp);
        if (run >= 0) heapGrowth.push((after - before) / 1024);
        return after - before;
      } finally {
        await context.close();
      }
    },
    0,
  );
} finally {
  await browser.close();
  await backEnd.stop();
}

report('reading', [
  { label: 'guest entry to the first strip ready', unit: 'ms', values: entry, target: { max: 600 } },
  {
    label: 'bytes from guest entry until the network is quiet',
    unit: 'KB',
    values: entryBytes,
    target: { max: 600 },
  },
  { label: 'requests from guest entry until the network is quiet', unit: 'requests', values: entryRequests },
  { label: 'article open to body ready', unit: 'ms', values: article },
  {
    label: 'JS heap growth over ten article round trips',
    unit: 'KB',
    values: heapGrowth,
    target: { max: 1024 },
  },
]);
