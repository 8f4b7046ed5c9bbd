import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Until every finite animation and transition has ended: a page fading in or a mask fading out reads fainter than it shows. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
      [...document.querySelectorAll('.ov-loading')].every((e) => getComputedStyle(e).opacity === '1'),
    null,
    { timeout: 15_000 },
  );
}

/**
 * Runs axe-core on what the page shows once it has settled and fails on any serious or critical
 * violation, listing each rule with the elements it found. A scan takes seconds on a busy machine,
 * and a late answer can start another fade: the budget allows for several settled scans.
 */
export async function expectNoSeriousA11yViolations(page: Page, what: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await settled(page);
        return seriousViolations(page);
      },
      { message: `accessibility of ${what}`, timeout: 30_000 },
    )
    .toEqual([]);
}
