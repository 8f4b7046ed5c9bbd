import { expect, test } from './fixtures';
import { withoutSplashAd } from './no_splash_ad';

// The splash leaves after 3 s, as these tests expect, when it has no ad to show.
test.beforeEach(({ page }) => withoutSplashAd(page));

test('the built page carries a Content Security Policy, and the app starts under it', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval';/);
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  expect(await page.locator('script:not([src])').count()).toBe(0);

  // Through the splash into the shell, with the fake back ends on their own loopback port.
  await expect(page.getByTestId('qn-navigation')).toBeVisible({ timeout: 15_000 });
  const blocked = await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
  expect(blocked).toEqual([]);

  // An inline script, as an injected page would try, does not run.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true;';
    document.body.append(script);
    return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
  });
  expect(ran).toBe(false);
});
