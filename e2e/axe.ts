import assert from 'node:assert/strict';

import axe from 'axe-core';
import type { Page } from 'playwright-core';
type Finding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; testId: string | null }[];
};

/**
 * Findings known and owned elsewhere, left out by rule and element (its test id) so that
 * everything else still fails. An article card is named by its title alone while it also shows
 * its source and reading time, which axe reads as a name that leaves out visible text.
 */
const KNOWN = [{ id: 'label-content-name-mismatch', testId: 'article-card' }];

/**
 * Fails on any serious or critical accessibility finding on the page as it is drawn now, within
 * the element that `scope` selects (the whole page by default).
 */
export async function assertNoSeriousAxeFindings(page: Page, where: string, scope?: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window)))
    // Evaluated, not added as a script tag: the page's content policy refuses inline scripts.
    await page.evaluate(axe.source);
  // Each element found is marked with its test id, so that the known findings can be told apart.
  const findings = (await page.evaluate(`axe
    .run(${scope ? JSON.stringify({ include: [scope] }) : 'document'}, { resultTypes: ['violations'] })
    .then((r) => r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({
      target: n.target,
      testId: document.querySelector(n.target.join(' '))?.getAttribute('data-testid') ?? null,
    })) })))`)) as Finding[];
  const serious = findings
    .filter((f) => f.impact === 'serious' || f.impact === 'critical')
    .map((f) => ({
      ...f,
      nodes: f.nodes.filter((n) => !KNOWN.some((k) => k.id === f.id && k.testId === n.testId)),
    }))
    .filter((f) => f.nodes.length > 0);
  assert.deepEqual(
    serious.map(
      (f) => `${f.id} (${f.impact}): ${f.help} at ${f.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    ),
    [],
    `accessibility of ${where}`,
  );
}
