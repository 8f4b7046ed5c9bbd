import { expect, test, FAKE, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';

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

let consoleErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  // A script the policy refuses, an inline handler or a failed module shows here first.
  consoleErrors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(`${m.text()} ${m.location().url}`);
  });
  await page.request.delete(`${FAKE}/__control/passport`);
  await page.request.delete(`${FAKE}/__control/news-users`);
});

test.afterEach(() => {
  expect(consoleErrors).toEqual([]);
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
  // Back on the first page closes the page (the home page under it may show web banners of its own).
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '刷新' })).toHaveCount(0);
});

test('a web channel of the news tab offers "展开浏览", a toolbar once a link was followed, and home', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '新闻' }).click();
  const news = page.getByTestId('tab-page-1').getByTestId('news-page');
  // The server's row names the channel's page; the stored default row has none.
  await expect(news.getByRole('radio').filter({ hasText: '财经' })).toBeVisible({ timeout: 10_000 });
  await news.getByRole('radio').filter({ hasText: '公众号' }).click();
  const channel = news.getByTestId('channel-63');
  const frame = channel.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.getByRole('heading', { name: '公众号' })).toBeVisible({ timeout: 10_000 });
  const expand = channel.getByRole('button', { name: '展开浏览' });
  await expect(expand).toBeVisible();
  // No toolbar while the channel's own page is shown.
  await expect(channel.getByRole('button', { name: '首页' })).toHaveCount(0);

  // An app link in the page opens its native page; the channel stays where it was.
  await frame.getByRole('link', { name: '应用链接：搜索' }).click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await page.getByTestId('search-back').click();
  await expect(page.getByTestId('search-page')).toHaveCount(0);
  await expect(expand).toBeVisible();

  // The closing page slides away over the channel for a moment; a tap then lands on it.
  await expect(async () => {
    await frame.getByRole('link', { name: '外站页面' }).click({ timeout: 2000 });
    await expect(frame.getByRole('heading', { name: '龙井新茶上市' })).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await expect(expand).toHaveCount(0);
  await expect(channel.getByRole('button', { name: '后退' })).toBeVisible();
  await expect(channel.getByRole('button', { name: '刷新' })).toBeVisible();
  await page.screenshot({ path: 'test-results/web-channel-followed-link.png' });
  await channel.getByRole('button', { name: '首页' }).click();
  await expect(frame.getByRole('heading', { name: '公众号' })).toBeVisible();
  await expect(channel.getByRole('button', { name: '首页' })).toHaveCount(0);
  await expect(expand).toBeVisible();
  await page.screenshot({ path: 'test-results/web-channel.png' });
  await expectNoSeriousA11yViolations(page, 'a web channel');

  // "展开浏览" opens the channel's page full screen.
  await expand.click();
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  const full = page.frameLocator('[data-testid="web-view-frame"]:visible');
  await expect(full.getByRole('heading', { name: '公众号' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await expect(expand).toBeVisible();
});
