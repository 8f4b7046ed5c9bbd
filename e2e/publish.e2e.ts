import { expect, test, FAKE, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';

const OPTIONS = '/news/api/app/publishListV3';
const shell = (page: Page) => page.getByTestId('qn-navigation');
const sheet = (page: Page) => page.getByTestId('pre-publish-page');
const entry = (page: Page, title: string) => sheet(page).getByRole('button', { name: title, exact: true });

async function arm(page: Page, fault: Record<string, unknown>) {
  await page.request.post(`${FAKE}/__control/faults`, { data: { path: OPTIONS, times: 1, ...fault } });
}

async function openSheet(page: Page) {
  await page.getByTestId('publish-button').click();
  await expect(sheet(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.request.delete(`${FAKE}/__control/faults`);
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
});

test('the publish button opens the sheet over the shell: stored entries at once, the new ones after the answer', async ({
  page,
}) => {
  // First opening: nothing stored yet; the answer brings one group, which is stored.
  await arm(page, {
    status: 200,
    body: JSON.stringify({
      code: 0,
      msg: 'success',
      data: [
        { name: '上次的菜单', sort: 1, options: [{ title: '旧入口', icon: '', system: 'ALL', url: '' }] },
      ],
    }),
  });
  await openSheet(page);
  await expect(entry(page, '旧入口')).toBeVisible();
  await expect(shell(page)).toBeVisible();
  await page.getByTestId('pre-publish-outside').click({ position: { x: 195, y: 100 } });
  await expect(sheet(page)).toHaveCount(0);

  // Second opening: the stored group shows while the slow answer is out, then the seeded groups in order.
  await arm(page, { delayMs: 1500 });
  await openSheet(page);
  await expect(sheet(page).getByText('上次的菜单')).toBeVisible();
  await page.screenshot({ path: 'test-results/publish-stored.png' });
  await expect(sheet(page).getByText('发布笔记')).toBeVisible();
  await expect(sheet(page).getByText('上次的菜单')).toHaveCount(0);
  // The seeded "即将上线" has no entries: no bare heading for it.
  await expect(sheet(page).getByRole('heading')).toHaveText(['发布笔记', '社区互动', '生活服务']);
  await expect(page.getByText('加载中')).toHaveCount(0);

  // The three publish ad slots: two halves side by side, the middle one below them, all above the entries.
  const ads = ['发布二手免费估价', '商家入驻首月免费', '本地招聘会'].map((alt) =>
    sheet(page).getByRole('img', { name: alt, exact: true }),
  );
  for (const ad of ads) await expect(ad).toBeVisible();
  const [left, right, middle] = await Promise.all(ads.map((ad) => ad.boundingBox()));
  const firstHeading = await sheet(page).getByRole('heading').first().boundingBox();
  expect(left!.x + left!.width).toBeLessThanOrEqual(right!.x);
  expect(Math.abs(left!.y - right!.y)).toBeLessThanOrEqual(1);
  expect(Math.abs(left!.width - right!.width)).toBeLessThanOrEqual(1);
  expect(middle!.y).toBeGreaterThanOrEqual(left!.y + left!.height);
  expect(firstHeading!.y).toBeGreaterThanOrEqual(middle!.y + middle!.height);
  await page.screenshot({ path: 'test-results/publish-sheet.png' });
  await expectNoSeriousA11yViolations(page, 'the publish sheet');

  // Four square cells a row, the sheet at the bottom of the screen.
  const cells = await sheet(page)
    .getByTestId('publish-entry')
    .evaluateAll((els) =>
      els.slice(0, 5).map((el) => {
        const r = el.getBoundingClientRect();
        return [Math.round(r.x), Math.round(r.width), Math.round(r.height)];
      }),
    );
  const lefts = [0, 97.5, 195, 292.5, 0];
  cells.forEach(([x], i) => expect(Math.abs(x - lefts[i])).toBeLessThanOrEqual(1));
  for (const [, w, h] of cells) expect(Math.abs(w - h)).toBeLessThanOrEqual(1);

  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
});

test('an app link opens its page and a web link the web page, each returning to the sheet; 关闭 closes it', async ({
  page,
}) => {
  await openSheet(page);
  await expect(entry(page, '搜一搜')).toBeVisible();
  // Reachable by keyboard as well as by touch.
  await entry(page, '搜一搜').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('search-page')).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();

  await entry(page, '发帖子').click();
  // The home page under the sheet shows web banners in frames of its own: look for this page's frame.
  const frame = page
    .getByTestId('web-view-frame')
    .filter({ visible: true })
    .and(page.locator(`[src="${FAKE}/m/bbs/post/new"]`));
  await expect(frame).toHaveCount(1);
  await expect(
    page.frameLocator('[data-testid="web-view-frame"]:visible').getByRole('heading', { name: '发帖子' }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/publish-web-entry.png' });
  await page.goBack();
  await expect(frame).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();

  await sheet(page).getByRole('button', { name: '关闭' }).last().click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
});
