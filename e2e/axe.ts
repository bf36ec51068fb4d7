import assert from 'node:assert/strict';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

/** A rule that failed, with each element that fails it: the start of its markup and why it fails. */
export type AxeFinding = { id: string; impact: string | null; help: string; nodes: string[] };

/** The axe-core findings on the page as it is drawn now, within the element `scope` selects (the whole page by default). */
export async function axeFindings(page: Page, scope?: string): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    // Evaluated, not added as a script tag: the page's content policy refuses inline scripts.
    await page.evaluate(axe.source);
  return (await page.evaluate(`axe
    .run(${scope ? JSON.stringify({ include: [scope] }) : 'document'}, { resultTypes: ['violations'] })
    .then((r) => r.violations.map((v) => ({
      id: v.id, impact: v.impact, help: v.help,
      nodes: v.nodes.map((n) => n.html.slice(0, 160) + ' — ' + (n.failureSummary || '').replace(/\\s+/g, ' ').slice(0, 240)),
    })))`)) as AxeFinding[];
}

export const isSerious = (f: AxeFinding) => f.impact === 'serious' || f.impact === 'critical';

/** Fails on any serious or critical accessibility finding on the page as it is drawn now, within `scope`. */
export async function assertNoSeriousAxeFindings(page: Page, where: string, scope?: string): Promise<void> {
  const serious = (await axeFindings(page, scope)).filter(isSerious);
  assert.deepEqual(
    serious.map((f) => `${f.id} (${f.impact}): ${f.help} at ${f.nodes.join('; ')}`),
    [],
    `accessibility of ${where}`,
  );
}
