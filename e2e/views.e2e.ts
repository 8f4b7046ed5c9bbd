import { expect, test, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';

/** Screenshot once fades and slides have settled. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(800);
  await page.screenshot({ path: `test-results/views-${name}.png` });
}

/** Scrolls the list tab's scroller to `top` and returns the row numbers in the DOM. */
async function scrollListTo(page: Page, top: number): Promise<number[]> {
  await page.getByTestId('refresh-content').evaluate(async (el, y) => {
    const host = await (el as HTMLIonContentElement).getScrollElement();
    host.scrollTop = y;
  }, top);
  await page.waitForTimeout(150);
  return rowNumbers(page);
}

async function rowNumbers(page: Page): Promise<number[]> {
  const texts = await page.getByTestId('demo-row').allTextContents();
  return texts.map((t) => Number(t.split('.')[0]));
}

const BROKEN_PICTURE = 'http://127.0.0.1:9/missing.jpg';
let consoleErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  consoleErrors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(`${m.text()} ${m.location().url}`);
  });
  await page.goto('/#demo=views');
  await expect(page.getByRole('heading', { name: '组件演示' })).toBeVisible();
});

test.afterEach(() => {
  // The broken picture is the demo's own doing; the page has no icon.
  const unexpected = consoleErrors.filter((e) => !e.includes(BROKEN_PICTURE));
  expect(unexpected).toEqual([]);
});

test('the common views: pictures, placeholders, avatars, carousel, tab labels', async ({ page }) => {
  await expectNoSeriousA11yViolations(page, 'the views demo');
  await expect(page.getByTestId('demo-image-已加载').locator('[data-image-state="loaded"]')).toBeVisible();
  // The placeholder fades out over the loaded picture, then goes.
  await expect(page.getByTestId('demo-image-已加载').locator('[data-image-placeholder]')).toHaveCount(0);
  await expect(
    page.getByTestId('demo-image-加载失败').locator('[data-image-state="error"] [data-placeholder="image"]'),
  ).toBeVisible();
  await expect(page.getByTestId('demo-image-导购占位').locator('[data-placeholder="pwImage"]')).toBeVisible();
  await expect(page.getByTestId('demo-avatar-default').locator('img')).toHaveAttribute(
    'src',
    /ic_avatar\.svg$/,
  );
  await expect(page.getByTestId('demo-avatar-loaded').locator('[data-image-state="loaded"]')).toBeVisible();
  await expect(page.getByTestId('demo-swiper').locator('.swiper-pagination-bullet')).toHaveCount(3);
  // Only the selected tab carries the red bar.
  await expect(page.locator('[data-tab-indicator]')).toHaveCount(1);
  await expect(page.getByTestId('demo-tab-视图').locator('[data-tab-indicator]')).toHaveCount(1);
  // Every drawn picture loaded (a missing asset would have no natural size).
  const broken = await page
    .locator('img[data-local-image]')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
    );
  expect(broken).toEqual([]);
  await shot(page, 'common');

  await page.getByTestId('demo-input-0').click();
  await expect(page.getByTestId('keyboard-bar')).toBeVisible();
  await page.getByTestId('demo-input-0').fill('192.168.1.1:8888');
  await page.getByText('CLEAR').click();
  await expect(page.getByTestId('demo-input-0')).toHaveValue('');
  await shot(page, 'keyboard-bar');
  await page.getByText('DONE').click();
  await expect(page.getByTestId('keyboard-bar')).toBeHidden();
});

test('the refresh list keeps only a window of its 300 rows in the DOM', async ({ page }) => {
  await page.getByTestId('demo-tab-列表').click();
  await expect(page.getByTestId('demo-row').first()).toBeVisible();
  const first = await rowNumbers(page);
  expect(first[0]).toBe(1);
  expect(first.length).toBeLessThan(40);
  await shot(page, 'list-top');

  const middle = await scrollListTo(page, 15_000);
  expect(middle.length).toBeLessThan(40);
  expect(middle[0]).toBeGreaterThan(100);
  await expect(page.getByTestId('upward-button')).toBeHidden();

  // Moving back up far down the list offers the back-to-top button.
  await scrollListTo(page, 14_900);
  await expect(page.getByTestId('upward-button')).toBeVisible();
  await shot(page, 'list-upward');
  await page.getByTestId('upward-button').click();
  await expect.poll(() => rowNumbers(page).then((r) => r[0])).toBe(1);
  // The demo's refresh answers after 800 ms with the first 300 rows again.
  await page.waitForTimeout(1000);

  // At the end the next page loads under the spinner.
  const bottom = await scrollListTo(page, 1_000_000);
  expect(bottom.at(-1)).toBe(300);
  await expect.poll(() => scrollListTo(page, 1_000_000).then((r) => r.at(-1))).toBeGreaterThanOrEqual(320);
  expect((await rowNumbers(page)).length).toBeLessThan(40);
});

test('a pull-up at the end shows "- 已经到底啦 -" for 3 s', async ({ page }) => {
  await page.getByTestId('demo-tab-列表').click();
  await expect(page.getByTestId('demo-row').first()).toBeVisible();
  // Three pages of 20 rows follow the first 300; then the list has no more.
  for (let last = 300; last < 360;) {
    const before = last;
    await expect.poll(() => scrollListTo(page, 1_000_000).then((r) => r.at(-1)!)).toBeGreaterThan(before);
    last = (await rowNumbers(page)).at(-1)!;
  }
  await page.waitForTimeout(300);
  await scrollListTo(page, 999_000);
  await scrollListTo(page, 1_000_000);
  const footer = page.getByTestId('load-footer');
  await expect(footer).toHaveText('- 已经到底啦 -');
  await shot(page, 'list-end');
  await expect(footer).toHaveText('', { timeout: 4500 });
});

test('the paged list: first page, a failed page with its retry, then the end', async ({ page }) => {
  await page.getByTestId('demo-tab-分页').click();
  const rows = page.getByTestId('paged-row');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toHaveText('1. 社区公告');
  await shot(page, 'paged-first');

  // The demo's page 2 fails the first time: the rows stay and a retry is offered.
  await scrollListTo(page, 1_000_000);
  const retry = page.getByTestId('paged-retry');
  await expect(retry).toHaveText('加载失败，点击重试');
  await expect(rows).toHaveCount(20);
  await shot(page, 'paged-retry');
  await retry.click();
  await expect(rows).toHaveCount(40);
  await expect(retry).toBeHidden();

  await expect.poll(() => scrollListTo(page, 1_000_000).then(() => rows.count())).toBe(60);
  // Page 4 comes back empty: the list has ended, and a pull-up says so.
  const footer = page.getByTestId('load-footer');
  await expect
    .poll(async () => {
      // Away from the end and back: the trigger fires on movement only.
      await scrollListTo(page, 0);
      await scrollListTo(page, 1_000_000);
      return footer.textContent();
    })
    .toBe('- 已经到底啦 -');
  await expect(rows).toHaveCount(60);
});

test('the error body', async ({ page }) => {
  await page.getByTestId('demo-tab-错误').click();
  await expect(page.getByText('数据飞走了~')).toBeVisible();
  await expect(page.getByText('关闭')).toBeVisible();
  await shot(page, 'common-error');
  await expectNoSeriousA11yViolations(page, 'the error body');
});

test('the photo gallery: counter, swipe, save and close', async ({ page }) => {
  await page.getByTestId('demo-open-gallery').click();
  const gallery = page.getByTestId('photo-gallery');
  await expect(gallery).toBeVisible();
  const counter = page.getByTestId('photo-gallery-counter');
  await expect(counter).toHaveText('1/4');
  await shot(page, 'gallery');

  // A sideways drag turns the page and does not count as the tap that closes the viewer.
  const box = (await gallery.boundingBox())!;
  await page.mouse.move(box.width * 0.8, box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.width * 0.5, box.height / 2, { steps: 8 });
  await page.mouse.move(box.width * 0.2, box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(counter).toHaveText('2/4');
  await expect(gallery).toBeVisible();

  // The last picture comes from the app's own host: saving it downloads it.
  await gallery.evaluate((el) =>
    (el.querySelector('.swiper') as HTMLElement & { swiper: { slideTo(i: number): void } }).swiper.slideTo(3),
  );
  await expect(counter).toHaveText('4/4');
  await page.getByLabel('下载').click();
  await expect(page.getByText('确定下载该图片')).toBeVisible();
  await shot(page, 'gallery-confirm');
  const download = page.waitForEvent('download');
  await page.getByText('确认', { exact: true }).click();
  expect((await download).suggestedFilename()).toBe('ic_empty_common.svg');
  await expect(page.getByText('图片保存成功')).toBeVisible();
  await shot(page, 'gallery-saved');

  await page.getByLabel('关闭').click();
  await expect(gallery).toBeHidden();
  await expect(page.getByRole('heading', { name: '组件演示' })).toBeVisible();
});
