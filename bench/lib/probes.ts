import type { CDPSession, Page } from 'playwright-core';

/**
 * Bytes and requests of a page as the network saw them (encoded sizes, headers included), from the moment it is
 * made; `quiet` waits until no request has been in flight for a while.
 */
export class NetworkTally {
  bytes = 0;
  requests = 0;
  private inFlight = new Set<string>();
  private lastActivity = Date.now();

  private constructor(private cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e: { requestId: string; redirectResponse?: unknown }) => {
      if (!e.redirectResponse) this.requests++;
      this.inFlight.add(e.requestId);
      this.lastActivity = Date.now();
    });
    const done = (e: { requestId: string; encodedDataLength?: number }) => {
      this.bytes += e.encodedDataLength ?? 0;
      this.inFlight.delete(e.requestId);
      this.lastActivity = Date.now();
    };
    cdp.on('Network.loadingFinished', done);
    cdp.on('Network.loadingFailed', (e: { requestId: string }) => done({ requestId: e.requestId }));
  }

  static async attach(cdp: CDPSession): Promise<NetworkTally> {
    await cdp.send('Network.enable');
    return new NetworkTally(cdp);
  }

  reset(): void {
    this.bytes = 0;
    this.requests = 0;
  }

  /** Resolves once nothing has been in flight for `quietMs` (or after `timeoutMs`). */
  async quiet(quietMs = 500, timeoutMs = 20_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (Date.now() < end) {
      if (this.inFlight.size === 0 && Date.now() - this.lastActivity >= quietMs) return;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}

/**
 * Installs a watcher that stamps `performance.now()` the first frame a condition holds. The condition runs in
 * the page; it is checked on every animation frame from the first script on, so the stamp is the frame it
 * became true, not when the benchmark next looked.
 */
export async function watchFor(page: Page, name: string, condition: string): Promise<void> {
  // Sent as text: tsx wraps named functions in a helper the page does not have.
  await page.addInitScript(`(() => {
    const marks = (window.__bench ??= {});
    const holds = ${condition};
    const check = () => {
      if (marks[${JSON.stringify(name)}] !== undefined) return;
      try {
        if (holds()) {
          marks[${JSON.stringify(name)}] = performance.now();
          // With countCommits installed, how many React commits it took to get there.
          if (window.__reactCommits !== undefined) marks[${JSON.stringify(name + ':commits')}] = window.__reactCommits;
          return;
        }
      } catch {}
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
}

/**
 * Counts React's commits from the first script on, through the hook React looks for at start (the one its
 * developer tools install); `watchFor` then also records the count at the frame its condition first holds,
 * as the mark `<name>:commits`.
 */
export async function countCommits(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    window.__reactCommits = 0;
    let renderers = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => ++renderers,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberRoot: () => { window.__reactCommits++; },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      setStrictMode: () => {},
    };
  })();`);
}

/** Waits for a mark set by `watchFor` and returns its time since navigation start. */
export async function markOf(page: Page, name: string, timeoutMs = 30_000): Promise<number> {
  // A function, not a text: the app's content policy forbids evaluating text in the page.
  const handle = await page.waitForFunction(
    (n) => (window as unknown as { __bench?: Record<string, number> }).__bench?.[n],
    name,
    { timeout: timeoutMs, polling: 16 },
  );
  return (await handle.jsonValue()) as number;
}

/** Runs `act` (a tap) and resolves with the time from the tap reaching the page until the condition holds. */
export async function timeUntil(page: Page, condition: string, act: () => Promise<void>, timeoutMs = 30_000) {
  await page.evaluate(`(() => {
    const holds = ${condition};
    window.__until = new Promise((resolve) => {
      // Timed from the reader's tap as the page received it, not from when the driver began to act.
      let start = null;
      addEventListener('pointerdown', (event) => { start ??= event.timeStamp; }, { capture: true, once: true });
      const check = () => {
        try {
          if (start !== null && holds()) return resolve(performance.now() - start);
        } catch {}
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })()`);
  await act();
  // evaluate waits for the promise; the timeout bounds a condition that never comes true.
  const until = page.evaluate(() => (window as unknown as { __until: Promise<number> }).__until);
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`condition not met in ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([until, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** First contentful paint, in milliseconds since navigation start. */
export async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The JavaScript heap in use after a full collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Conditions shared by the benchmarks, as page-side functions. */
export const CONDITIONS = {
  /**
   * The sign-in home is usable: "Fechar" shows, nothing covers it, the welcome text is there, and the control is
   * the app's own, not the page's drawing of it from before the script ran (`data-drawing`), which only keeps a tap.
   */
  signInHome: `() => {
    const close = document.querySelector('[aria-label="Fechar"]');
    if (!close || !document.body.innerText.includes('A maior plataforma')) return false;
    if (close.closest('[data-drawing]')) return false;
    const box = close.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!top && (top === close || close.contains(top));
  }`,
  /** The first strip of the home shows its cards with every picture of those on screen arrived. */
  firstStrip: `() => {
    const section = document.querySelector('[data-testid="highlight-section"]');
    if (!section) return false;
    const frames = [...section.querySelectorAll('[data-testid="article-card-image"]')].filter((f) => {
      const r = f.getBoundingClientRect();
      return r.width > 0 && r.left < innerWidth && r.top < innerHeight;
    });
    if (frames.length === 0) return false;
    const loaded = new Set(performance.getEntriesByType('resource').map((e) => e.name));
    return frames.every((frame) => {
      const img = frame.querySelector('img');
      if (img && img.src) return img.complete && img.naturalWidth > 0;
      const bg = [...frame.querySelectorAll('div')].map((d) => getComputedStyle(d).backgroundImage).find((b) => b && b !== 'none');
      const url = bg && /url\\("?([^")]+)"?\\)/.exec(bg);
      return !!url && loaded.has(url[1]);
    });
  }`,
  /** The article's body has been measured and drawn at its height. */
  articleBody: `() => {
    const frame = document.querySelector('[data-testid="article-screen"] iframe');
    return !!frame && frame.getBoundingClientRect().height > 300;
  }`,
  highlights: `() => !!document.querySelector('[data-testid="highlight-carousel"]')`,
};
