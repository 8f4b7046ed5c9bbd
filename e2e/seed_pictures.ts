import type { Page } from '@playwright/test';

const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>';

/** The seeds' picture host is not reachable here: it answers a small picture, so nothing fails to load. */
export async function withSeedPictures(page: Page): Promise<void> {
  await page.route('https://img.example.cn/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: PICTURE }),
  );
}
