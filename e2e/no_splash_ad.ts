import type { Page } from '@playwright/test';

/** Leaves the splash-ad slot empty for this page, so the splash shows no ad and leaves after 3 s. */
export async function withoutSplashAd(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/ad/v2/ad/find') && url.searchParams.get('mark') === 'os',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: {
          'access-control-allow-origin': route.request().headers()['origin'] ?? '*',
          'access-control-allow-credentials': 'true',
        },
        body: JSON.stringify({ code: 0, message: 'success', data: [] }),
      }),
  );
}
