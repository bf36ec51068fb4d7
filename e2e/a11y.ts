import axe from 'axe-core';
import type { Page } from 'playwright-core';

export type A11yFinding = { id: string; impact: string; help: string; targets: string[] };

/**
 * Findings known and owned elsewhere, left out by rule and element (its test id) so that
 * everything else still fails. An article card is named by its title alone while it also shows
 * its source and reading time, which axe reads as a name that leaves out visible text.
 */
const KNOWN = [{ id: 'label-content-name-mismatch', testId: 'article-card' }];

/**
 * The serious and critical findings of axe-core on what the page shows now. Each finding names
 * its rule and up to three of the elements it found, so a failing journey says what to mend.
 */
export async function seriousA11yFindings(page: Page): Promise<A11yFinding[]> {
  // Run through the debugging protocol, which the page's content security policy (no inline
  // scripts) does not govern; a script tag would be refused.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async (known) => {
    type AxeResult = {
      violations: { id: string; impact?: string; help: string; nodes: { target: string[] }[] }[];
    };
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResult> } }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // No named functions in here: the test runner's transform would wrap them in a helper
    // that does not exist in the page.
    const knownTargets = new Set<string>();
    for (const v of violations) {
      for (const n of v.nodes) {
        const testId = document.querySelector(n.target.join(' '))?.getAttribute('data-testid');
        if (known.some((k) => k.id === v.id && k.testId === testId))
          knownTargets.add(`${v.id} ${n.target.join(' ')}`);
      }
    }
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')).filter((t) => !knownTargets.has(`${v.id} ${t}`)),
      }))
      .filter((v) => v.targets.length > 0)
      .map((v) => ({ ...v, targets: v.targets.slice(0, 3) }));
  }, KNOWN);
}
