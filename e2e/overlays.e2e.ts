/*
 * Exercises the overlay demo route: loading box, toasts, three kinds of dialog and a floating
 * view. Before each test the route is loaded afresh; the test then taps demo buttons by exact name
 * and finds the overlay by test id, role or class. What a dialog answered is read from the demo's
 * result text, so the answer's value is checked as well as the closing. The fixed numbers count on
 * a viewport 390 wide and 844 high. Screenshots are only written to test-results, not compared.
 */
import { expect, test, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';

// The demo route lists one button per kind of overlay.
const demoButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const loadingBox = (page: Page) => page.getByTestId('ov-loading');
const result = (page: Page) => page.getByTestId('demo-result');
// Fades take 300 ms (loading box) and 150 ms (dialogs).
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Clicks bare viewport coordinates, so whatever lies on top there gets the tap. A locator click
 * would instead wait until its target could receive the click.
 */
async function tapAt(page: Page, x: number, y: number) {
  await page.mouse.click(x, y);
}

/**
 * Compares the element's centre with the viewport's, allowing less than 2 px on each axis. For
 * example, a 273 px wide card at x 58.5 has its centre at 195, half of 390. An element that is not
 * visible has no box, hence the null check before the sums.
 */
async function expectCentred(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(Math.abs(box!.x + box!.width / 2 - viewport.width / 2)).toBeLessThan(2);
  expect(Math.abs(box!.y + box!.height / 2 - viewport.height / 2)).toBeLessThan(2);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/#demo=overlays');
  await expect(page.getByTestId('overlays-demo')).toBeVisible();
});

test('the loading box is a dark rounded box with a white spinner and text, centred', async ({ page }) => {
  await demoButton(page, '加载中').click();
  await expect(loadingBox(page)).toContainText('加载中');
  await settle(page);
  await expectCentred(page, '.ov-loading-box');
  // Computed styles come back in normalised form, so the expected strings hold however the
  // stylesheet writes the colour.
  const look = await page.locator('.ov-loading-box').evaluate((el) => {
    const s = getComputedStyle(el);
    return { background: s.backgroundColor, radius: s.borderRadius };
  });
  expect(look).toEqual({ background: 'rgba(0, 0, 0, 0.9)', radius: '5px' });
  await expect(page.locator('.ov-loading-text')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/overlays-loading.png' });
});

test('toasts show their icon and leave after their time', async ({ page }) => {
  // The next button is tapped without waiting for the last toast to leave. The text check retries
  // until the new message has taken over the shared box.
  for (const [button, text, icon, shot] of [
    ['成功提示', '保存成功', 'done', 'overlays-toast-success'],
    ['错误提示', '网络访问超时', 'clear', 'overlays-toast-error'],
    ['信息提示', '登录已过期，请重新登录', 'info', 'overlays-toast-info'],
  ] as const) {
    await demoButton(page, button).click();
    await expect(loadingBox(page)).toContainText(text);
    await expect(loadingBox(page).locator(`[data-icon="${icon}"]`)).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `test-results/${shot}.png` });
  }
  // The information toast lasts 3 s and fades out over 300 ms.
  await expect(loadingBox(page)).toHaveCount(0, { timeout: 4_000 });
});

test('an error toast replaces the spinner', async ({ page }) => {
  await demoButton(page, '加载后报错').click();
  // The spinner has to be seen before the error text is awaited, because it is gone once the error
  // arrives.
  await expect(loadingBox(page).getByRole('progressbar')).toBeVisible();
  await expect(loadingBox(page)).toContainText('数据飞走了~');
  // One box in all shows that the toast took the spinner's place and was not stacked on it.
  await expect(loadingBox(page)).toHaveCount(1);
  await expect(loadingBox(page).getByRole('progressbar')).toHaveCount(0);
});

test('with the start-up style the mask is dark and takes every tap', async ({ page }) => {
  await demoButton(page, '启动样式').click();
  await demoButton(page, '加载中').click();
  await settle(page);
  const pageButton = page.getByTestId('demo-page-button');
  const b = (await pageButton.boundingBox())!;
  // A raw tap is needed: with the mask on top, pageButton.click() would wait until it timed out.
  await tapAt(page, b.x + 20, b.y + b.height / 2);
  await expect(pageButton).toContainText('已点击 0 次');
  await expect(page.locator('.ov-loading-box')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/overlays-loading-startup.png' });
});

test('the confirmation dialog answers false, true, or nothing when closed outside', async ({ page }) => {
  await demoButton(page, '确认对话框').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('提示信息');
  await expect(dialog).toContainText('确认屏蔽该帖子?');
  await settle(page);
  await expectCentred(page, '.ov-alert-card');
  // 390 * 0.7 is 273, and zero digits of precision accept a difference below 0.5.
  expect((await dialog.boundingBox())!.width).toBeCloseTo(390 * 0.7, 0);
  await page.screenshot({ path: 'test-results/overlays-dialog-alert.png' });
  await expectNoSeriousA11yViolations(page, 'the confirmation dialog');

  // Not dismissible: a tap outside does nothing.
  await tapAt(page, 20, 820);
  // A dialog that was closing would still be visible during its fade, so the check waits until a
  // fade would be over.
  await settle(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消', exact: true }).click();
  await expect(result(page)).toHaveText('确认框: false');
  await expect(dialog).toHaveCount(0);

  await demoButton(page, '确认对话框').click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认', exact: true }).click();
  await expect(result(page)).toHaveText('确认框: true');
  // The old dialog must be gone before the next opens, or the role locator could match two.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await demoButton(page, '可关闭确认框').click();
  await expect(page.getByRole('alertdialog')).toContainText('确定下载该图片');
  await settle(page);
  await tapAt(page, 20, 820);
  // Closing outside gives undefined, which callers can tell apart from the false of the cancel
  // button.
  await expect(result(page)).toHaveText('可关闭确认框: undefined');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the message dialog has one full-width button', async ({ page }) => {
  await demoButton(page, '消息对话框').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('配置修改成功, 请重启应用');
  const buttons = dialog.getByRole('button');
  await expect(buttons).toHaveCount(1);
  const card = (await dialog.boundingBox())!;
  expect((await buttons.first().boundingBox())!.width).toBeCloseTo(card.width, 0);
  await settle(page);
  await page.screenshot({ path: 'test-results/overlays-dialog-message.png' });
  await expectNoSeriousA11yViolations(page, 'the message dialog');
  await buttons.first().click();
  await expect(result(page)).toHaveText('消息: true');
});

test('the choice dialog reports the tapped row', async ({ page }) => {
  await demoButton(page, '选择对话框').click();
  const dialog = page.getByRole('dialog');
  // An array compares the number of buttons, their order and their whole texts.
  await expect(dialog.getByRole('button')).toHaveText(['不感兴趣', '举报用户', '屏蔽来源']);
  await settle(page);
  await page.screenshot({ path: 'test-results/overlays-dialog-choice.png' });
  await expectNoSeriousA11yViolations(page, 'the choice dialog');
  await dialog.getByRole('button', { name: '举报用户' }).click();
  // The reported index counts from zero, so the second row is 1.
  await expect(result(page)).toHaveText('选择: 1 举报用户');
  await expect(dialog).toHaveCount(0);
});

test('a floating view sits above the page until it is removed', async ({ page }) => {
  await demoButton(page, '底部播放器').click();
  const player = page.getByTestId('demo-bottom-player');
  await expect(player).toBeVisible();
  const b = (await player.boundingBox())!;
  expect(b.y + b.height).toBeCloseTo(844, 0);
  await page.screenshot({ path: 'test-results/overlays-floating-view.png' });
  // This click also shows that the page under the player still takes taps.
  await demoButton(page, '移除播放器').click();
  await expect(player).toHaveCount(0);
});
