import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';

const FAKE = `http://127.0.0.1:${process.env.E2E_FAKE_PORT ?? 8887}`;
const SITE = `${FAKE}/m/hybrid/index.html`;
const shown = (page: Page) => page.locator(':not([aria-hidden="true"] *)').filter({ visible: true });
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).and(shown(page));
const site = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]:visible');
const answers = (page: Page) => site(page).getByRole('list', { name: '应答' }).getByRole('listitem');
/** The loading overlay and its toasts lie over the page; taps wait until they are gone. */
const idle = async (page: Page) => {
  await expect(page.getByTestId('ov-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0, { timeout: 10_000 });
};
const title = (page: Page) => page.getByRole('heading', { level: 1 }).and(shown(page));

function openLink(page: Page, route: 'qnWeb' | 'commonWeb', url: string) {
  const link = `orvalle.news://${route}?url=${encodeURIComponent(url)}`;
  return page.goto(`/?link=${encodeURIComponent(link)}`);
}

test.beforeEach(async ({ page }) => {
  await page.request.delete(`${FAKE}/__control/passport`);
  await page.request.delete(`${FAKE}/__control/news-users`);
});

test('the hybrid test site signs in through the bridge, plays an episode and opens a route', async ({
  page,
}) => {
  await openLink(page, 'qnWeb', SITE);
  await expect(title(page)).toHaveText('混合页面测试', { timeout: 10_000 });
  // The loading overlay lies over the page until it has finished.
  await idle(page);

  await site(page).getByRole('button', { name: '检查登录' }).click();
  await expect(answers(page).last()).toHaveText('onNativeUser checkLogin false');

  await idle(page);
  await site(page).getByRole('button', { name: '登录', exact: true }).click();
  await field(page, '输入手机号').fill('13800138000');
  await field(page, '输入登录密码').fill('abc12345');
  await page.getByRole('button', { name: '登录', exact: true }).and(shown(page)).click();
  await expect(page.getByTestId('vp-page-LoginAccountPage')).toHaveCount(0);
  // The sign-in hands the page its token, and the page asks for the user.
  await expect(site(page).getByText('用户：张伟')).toBeVisible({ timeout: 10_000 });
  await expect(answers(page).filter({ hasText: 'onNativeLogin' })).toHaveCount(1);
  const info = await answers(page).filter({ hasText: 'onNativeUser getInfo' }).last().textContent();
  expect(info).not.toContain('passportToken');
  await page.screenshot({ path: 'test-results/hybrid-signed-in.png' });

  await idle(page);
  await site(page).getByRole('button', { name: '播放节目' }).click();
  await expect(site(page).getByText('播放：playing')).toBeVisible({ timeout: 10_000 });

  await idle(page);
  await site(page).getByRole('button', { name: '播放列表' }).click();
  await expect(title(page)).toHaveText('播放列表');
  await page.getByTestId('back-button').and(shown(page)).click();
  await expect(page.getByRole('heading', { name: '播放列表' })).toHaveCount(0);
  await expect(title(page)).toHaveText('混合页面测试');
  await expectNoSeriousA11yViolations(page, 'the hybrid page');
});

test('a foreign page in the hybrid page gets no answer from the bridge', async ({ page }) => {
  await openLink(page, 'qnWeb', SITE);
  await expect(title(page)).toHaveText('混合页面测试', { timeout: 10_000 });
  // The loading overlay lies over the page until it has finished.
  await idle(page);
  await site(page).getByRole('link', { name: '外站页面' }).click();
  await expect(title(page)).toHaveText('外站页面');

  await idle(page);
  await site(page).getByRole('button', { name: '检查登录' }).click();
  await site(page).getByRole('button', { name: '能否打开微信' }).click();
  // Nothing comes back, however long the page waits.
  await page.waitForTimeout(1500);
  await expect(answers(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/hybrid-foreign-page.png' });

  // Back steps through the page's history before it closes the page.
  await page.getByTestId('back-button').and(shown(page)).click();
  await expect(title(page)).toHaveText('混合页面测试');
  await idle(page);
  await site(page).getByRole('button', { name: '检查登录' }).click();
  await expect(answers(page).last()).toHaveText('onNativeUser checkLogin false');
});

test('"commonWeb" shows the page with back, close and reload, and no bridge', async ({ page }) => {
  await openLink(page, 'commonWeb', SITE);
  await expect(site(page).getByRole('heading', { name: '混合页面测试' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: '刷新' })).toBeVisible();
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();

  await site(page).getByRole('button', { name: '检查登录' }).click();
  await page.waitForTimeout(1000);
  await expect(answers(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/common-web-page.png' });
  await expectNoSeriousA11yViolations(page, 'the common web page');

  await page.getByRole('button', { name: '刷新' }).click();
  await expect(site(page).getByRole('heading', { name: '混合页面测试' })).toBeVisible();
  await page.getByTestId('back-button').and(shown(page)).click();
  await expect(page.getByTestId('web-view-frame').filter({ visible: true })).toHaveCount(0);
});
