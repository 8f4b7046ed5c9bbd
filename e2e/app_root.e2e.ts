/*
 * Checks that the browser can really draw the Chinese text the app shows, and that each fake back
 * end wraps its answers in its own way: the news one under `data`, the forum one under `d`.
 */
import { expect, FAKE, test } from './fixtures';

test('the app root renders Chinese text on a phone screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toContainText(/[\u4e00-\u9fff]{2,}/);
  // Without a CJK font every missing glyph draws as the same box: two different characters must differ.
  const glyphsDiffer = await page.evaluate(() => {
    const draw = (ch: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 32;
      const ctx = canvas.getContext('2d')!;
      ctx.font = '24px sans-serif';
      ctx.fillText(ch, 2, 26);
      // The drawing becomes one string of 32 × 32 × 4 = 4,096 colour values, so a plain comparison
      // tells whether two characters gave the same pixels.
      return Array.from(ctx.getImageData(0, 0, 32, 32).data).join(',');
    };
    return draw('新') !== draw('闻');
  });
  expect(glyphsDiffer).toBe(true);
  await page.screenshot({ path: 'test-results/app-root.png' });
});

test('the fake back ends answer in their envelope', async ({ request }) => {
  const res = await request.get(`${FAKE}/news/health`);
  expect(res.ok()).toBe(true);
  expect(await res.json()).toMatchObject({ code: 0, data: { name: 'news' } });
  const bbs = await request.get(`${FAKE}/bbs/health`);
  expect(await bbs.json()).toMatchObject({ code: 0, d: { name: 'bbs' } });
});
