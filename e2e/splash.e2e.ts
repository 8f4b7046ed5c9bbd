/*
 * Draws the start screen twice, first from the bare HTML with scripts blocked and then with the
 * whole app, and compares the two screenshots. Both loads share one page, so the init script runs
 * in each while the route that blocks scripts holds for the first only.
 */
import { expect, test, type Page } from './fixtures';
import { withoutSplashAd } from './no_splash_ad';

const staticSplash = (page: Page) => page.locator('#static-splash');

/**
 * A picture that failed is complete too, but with a naturalWidth of 0, so only a positive width
 * counts as loaded.
 */
async function logoLoaded(page: Page, selector: string) {
  await expect
    .poll(() =>
      page
        .locator(selector)
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)
        .catch(() => 0),
    )
    .toBeGreaterThan(0);
}

test('the splash paints before any script and the splash page takes it over unchanged', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as Window & { layoutShift?: number };
    w.layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.layoutShift! += (e as PerformanceEntry & { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });

  // No script at all: what index.html alone draws.
  await page.route('**/*.{js,mjs,ts,tsx}', (route) => route.abort());
  await page.goto('/');
  await logoLoaded(page, '#static-splash img');
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  const before = await page.screenshot();

  // Drops all routes of the page, so it must come before withoutSplashAd, or a route set there
  // would go as well.
  await page.unrouteAll();
  // The handover is compared before any ad could show: the slot stays empty.
  await withoutSplashAd(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(staticSplash(page)).toHaveCount(0);
  await logoLoaded(page, '[data-testid="splash-page"] img');
  const after = await page.screenshot();

  expect(after.equals(before), 'the splash page looks exactly like the static splash').toBe(true);
  expect(await page.evaluate(() => (window as Window & { layoutShift?: number }).layoutShift)).toBe(0);
});
