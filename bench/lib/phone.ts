import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/harness.ts';

/** The mid-range phone every page benchmark emulates. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  cpuSlowdown: 4,
  downloadBytesPerSecond: (9 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (1.5 * 1024 * 1024) / 8,
  latencyMs: 40,
};

export { launchBrowser };

export type PhonePage = { context: BrowserContext; page: Page; cdp: CDPSession };

/**
 * A fresh context (empty cache and storage) at phone size; with `throttled`, the CPU and network of the
 * emulated phone are applied before the first request.
 */
export async function phonePage(browser: Browser, throttled = true): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttled) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: PHONE.downloadBytesPerSecond,
      uploadThroughput: PHONE.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  }
  return { context, page, cdp };
}
