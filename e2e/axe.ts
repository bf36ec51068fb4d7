import assert from 'node:assert/strict';

import axe from 'axe-core';
import type { Frame, Page } from 'playwright-core';

/** A rule that failed, with each element that fails it: the start of its markup and why it fails. */
export type AxeFinding = { id: string; impact: string | null; help: string; nodes: string[] };

// What a page as a whole must have; a framed document is part of the page around it.
const PAGE_RULES = {
  'landmark-one-main': { enabled: false },
  'page-has-heading-one': { enabled: false },
  region: { enabled: false },
};

const RUN = (scope?: string, framed = false) => `axe
    .run(${scope ? JSON.stringify({ include: [scope] }) : 'document'}, {
      resultTypes: ['violations'],${framed ? ` rules: ${JSON.stringify(PAGE_RULES)},` : ''}
    })
    .then((r) => r.violations.map((v) => ({
      id: v.id, impact: v.impact, help: v.help,
      nodes: v.nodes.map((n) => n.html.slice(0, 160) + ' — ' + (n.failureSummary || '').replace(/\\s+/g, ' ').slice(0, 240)),
    })))`;

async function findingsIn(frame: Frame, scope?: string, framed = false): Promise<AxeFinding[]> {
  if (!(await frame.evaluate(() => 'axe' in window)))
    // Evaluated, not added as a script tag: the page's content policy refuses inline scripts.
    await frame.evaluate(axe.source);
  return (await frame.evaluate(RUN(scope, framed))) as AxeFinding[];
}

/**
 * The axe-core findings on the page as it is drawn now, within the element `scope` selects (the
 * whole page by default), and in the documents of the app's own frames (an article's body), which
 * a check of the page cannot see into: each runs sandboxed on an origin of its own.
 */
export async function axeFindings(page: Page, scope?: string): Promise<AxeFinding[]> {
  const found = await findingsIn(page.mainFrame(), scope);
  if (scope) return found;
  for (const frame of page.frames()) {
    if (frame === page.mainFrame() || !frame.url().endsWith('/frame.html')) continue;
    for (const finding of await findingsIn(frame, undefined, true))
      found.push({ ...finding, nodes: finding.nodes.map((n) => `(in the frame) ${n}`) });
  }
  return found;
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
