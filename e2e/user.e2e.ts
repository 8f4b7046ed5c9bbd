/*
 * Drives the account login through the page against the fake back ends and then reloads to see
 * that the session holds. State lives on the fakes between tests, so it is cleared before each
 * one. The replies of the news back end are checked beside what the page shows.
 */
import { expect, test, FAKE, type Page } from './fixtures';
import { withoutSplashAd } from './no_splash_ad';

const shell = (page: Page) => page.getByTestId('qn-navigation');
const loginPage = (page: Page) => page.getByTestId('vp-page-LoginAccountPage');
const mineTab = (page: Page) => page.getByRole('tab', { name: '我的' });
const minePage = (page: Page) => page.getByTestId('tab-page-3');
/**
 * Drops whatever lies inside an aria-hidden="true" ancestor, even if it is painted. An element
 * that carries the attribute itself still matches.
 */
const shown = (page: Page) => page.locator(':not([aria-hidden="true"] *)').filter({ visible: true });
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).and(shown(page));

test.beforeEach(async ({ page }) => {
  await withoutSplashAd(page);
  await page.request.delete(`${FAKE}/__control/passport`);
  await page.request.delete(`${FAKE}/__control/news-users`);
  await page.request.delete(`${FAKE}/__control/faults`);
});

test('signing in from 我的 exchanges the account at the news back end, lands on 我的 and survives a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await mineTab(page).click();
  await expect(loginPage(page)).toBeVisible();

  await field(page, '输入手机号').fill('13800138000');
  await field(page, '输入登录密码').fill('abc12345');
  // The wait is set up before the click, as a reply that came before it would be missed. The same
  // holds for the renewal and the reload below.
  const exchange = page.waitForResponse((r) => r.url().endsWith('/news/api/auth/verify'));
  await page.getByRole('button', { name: '登录', exact: true }).and(shown(page)).click();
  const answer = (await (await exchange).json()) as { code: number; data: { userAlias: string } };
  expect(answer.code).toBe(0);
  expect(answer.data.userAlias).toBe('qn100001');

  await expect(loginPage(page)).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
  // Started from 我的: the shell goes there once the session is set.
  await expect(minePage(page)).toHaveAttribute('aria-hidden', 'false');
  await page.screenshot({ path: 'test-results/user-signed-in.png' });

  const renewal = page.waitForResponse((r) => r.url().endsWith('/news/api/auth/renew'));
  await page.reload();
  await expect(shell(page)).toBeVisible();
  expect(((await (await renewal).json()) as { code: number }).code).toBe(0);
  // With the session lost, this click would bring up the login page, as it did at the start.
  await mineTab(page).click();
  await expect(minePage(page)).toHaveAttribute('aria-hidden', 'false');
  await expect(loginPage(page)).toHaveCount(0);
});
