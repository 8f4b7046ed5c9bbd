import { expect, test, type Page } from './fixtures';
import { withoutSplashAd } from './no_splash_ad';

type MediaWindow = Window & { compressImage(bytes: number[], limit: number): Promise<number[] | null> };

test.beforeEach(async ({ page }) => withoutSplashAd(page));

/**
 * Draws a noisy PNG in the page (JPEG cannot make noise tiny) and compresses
 * it there with each limit; answers each result's first two bytes and length.
 */
async function compressNoise(page: Page, limits: number[]) {
  return page.evaluate(async (ls) => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 800;
    const context = canvas.getContext('2d')!;
    const pixels = context.createImageData(600, 800);
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = ((i * 7919) % 251) ^ ((i >> 5) % 256);
    context.putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const png = [...new Uint8Array(await blob.arrayBuffer())];
    const results = [];
    for (const limit of ls) {
      const out = await (window as unknown as MediaWindow).compressImage(png, limit);
      results.push(out ? { head: out.slice(0, 2), length: out.length } : null);
    }
    return results;
  }, limits);
}

async function compressBytes(page: Page, bytes: number[], limit: number) {
  return page.evaluate(([b, l]) => (window as unknown as MediaWindow).compressImage(b, l), [
    bytes,
    limit,
  ] as const);
}

test('pictures compress on the canvas to JPEG within the limit, or to the smallest size when none fits', async ({
  page,
}) => {
  await page.goto('/?media=1');
  await page.waitForFunction(() => 'compressImage' in window);
  const [roomy, tight, impossible] = await compressNoise(page, [10_000_000, 60_000, 10]);
  const jpeg = [0xff, 0xd8];
  expect(roomy!.head).toEqual(jpeg);
  expect(tight!.head).toEqual(jpeg);
  expect(tight!.length).toBeLessThanOrEqual(60_000);
  expect(tight!.length).toBeLessThan(roomy!.length);
  // No size meets 10 bytes: the ladder ends with its smallest result instead of running on.
  expect(impossible!.head).toEqual(jpeg);
  expect(impossible!.length).toBeGreaterThan(10);
  expect(impossible!.length).toBeLessThan(tight!.length);

  // Bytes that are no picture give none.
  expect(await compressBytes(page, [1, 2, 3, 4], 1000)).toBeNull();
});
