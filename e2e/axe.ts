import assert from 'node:assert/strict';

import axe from 'axe-core';
import type { Page } from 'playwright-core';
type Finding = { id: string; impact: string | null; help: string; nodes: { target: string[] }[] };

/**
 * Fails on any serious or critical accessibility finding on the page as it is drawn now, within
 * the element that `scope` selects (the whole page by default).
 */
export async function assertNoSeriousAxeFindings(page: Page, where: string, scope?: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window)))
    // Evaluated, not added as a script tag: the page's content policy refuses inline scripts.
    await page.evaluate(axe.source);
  const findings = (await page.evaluate(`axe
    .run(${scope ? JSON.stringify({ include: [scope] }) : 'document'}, { resultTypes: ['violations'] })
    .then((r) => r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target })) })))`)) as Finding[];
  const serious = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  assert.deepEqual(
    serious.map(
      (f) => `${f.id} (${f.impact}): ${f.help} at ${f.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    ),
    [],
    `accessibility of ${where}`,
  );
}
