import { expect, type Page } from '@playwright/test';

const shown = (page: Page) => page.locator(':not([aria-hidden="true"] *)').filter({ visible: true });
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).and(shown(page));

/** Signs the fakes' test account in from the 我的 tab; the session outlives reloads. */
export async function signIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('qn-navigation')).toBeVisible();
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await field(page, '输入手机号').fill('13800138000');
  await field(page, '输入登录密码').fill('abc12345');
  await page.getByRole('button', { name: '登录', exact: true }).and(shown(page)).click();
  await expect(page.getByTestId('vp-page-LoginAccountPage')).toHaveCount(0);
}

/** Signs in from the 我的 tab and waits for the shell to come back to it, as it does 3 s after such a sign-in. */
export async function signInLandingOnMine(page: Page) {
  await signIn(page);
  await expect(page.getByTestId('tab-page-3')).toHaveAttribute('aria-hidden', 'false');
}
