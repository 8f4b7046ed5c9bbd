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
  // A loading box part-way through its fade reads fainter than it shows; a slow answer can keep
  // one coming and going for a while, so wait until each one shown is at full strength or gone.
  await page
    .waitForFunction(
      () => [...document.querySelectorAll('.ov-loading')].every((e) => getComputedStyle(e).opacity === '1'),
      null,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  await expect
    .poll(() => seriousViolations(page), { message: `accessibility of ${what}`, timeout: 3000 })
    .toEqual([]);
}
