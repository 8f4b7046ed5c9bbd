/*
 * Drives the launch with the splash ad left on, once letting it run out and once pressing its skip
 * button. Both tests wait for the ad's picture before they time or tap, then linger to see that
 * the shell is not put up a second time. Console errors gathered during a test fail it afterwards.
 */
import { expect, test, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';

const splashAd = (page: Page) => page.getByTestId('va-splash');
const shell = (page: Page) => page.getByTestId('qn-navigation');

let consoleErrors: string[] = [];

test.beforeEach(({ page }) => {
  consoleErrors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(`${m.text()} ${m.location().url}`);
  });
});

test.afterEach(() => {
  expect(consoleErrors).toEqual([]);
});

async function splashAdShown(page: Page) {
  await expect(splashAd(page)).toBeVisible();
  // A visible ad may still lack its picture, and `complete` is also true for an image that failed,
  // whose natural width is 0. Only a positive width proves that it loaded.
  await expect
    .poll(() =>
      splashAd(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

test('first launch shows the splash ad, then reaches the shell once it has run its time', async ({
  page,
}) => {
  await page.goto('/');
  await splashAdShown(page);
  const shownAt = Date.now();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/ads-splash.png' });
  await expectNoSeriousA11yViolations(page, 'the splash ad');
  const skip = (await page.getByRole('button', { name: '跳过' }).boundingBox())!;
  // On a screen 390 px wide the button ends 10 px from the right edge; with 0 digits the
  // difference must stay below 0.5 px.
  expect(390 - (skip.x + skip.width)).toBeCloseTo(10, 0);
  expect(skip.height).toBe(34);

  await expect(shell(page)).toBeVisible();
  const waited = Date.now() - shownAt;
  // The clock started before the screenshot and the accessibility scan, so their time counts
  // towards these bounds.
  expect(waited).toBeGreaterThan(4000);
  expect(waited).toBeLessThan(7500);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await page.waitForTimeout(1500);
  await expect(shell(page)).toHaveCount(1);
});

test('"跳过" leaves the splash ad for the shell at once', async ({ page }) => {
  await page.goto('/');
  await splashAdShown(page);
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(shell(page)).toBeVisible({ timeout: 1500 });
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  // Gives a countdown that outlived the tap time to fire; a second shell would then make the count
  // 2.
  await page.waitForTimeout(5500);
  await expect(shell(page)).toHaveCount(1);
});
