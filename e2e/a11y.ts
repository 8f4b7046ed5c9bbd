import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Runs axe-core on what the page shows and fails on any serious or critical
 * violation, listing each rule with the elements it found. A page still
 * fading in or a mask still fading out is given a moment to settle.
 */
export async function expectNoSeriousA11yViolations(page: Page, what: string): Promise<void> {
  await expect
    .poll(() => seriousViolations(page), { message: `accessibility of ${what}`, timeout: 3000 })
    .toEqual([]);
}
