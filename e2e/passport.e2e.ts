import { expect, test, type Page } from '@playwright/test';

const shell = (page: Page) => page.getByTestId('qn-navigation');

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(shell(page)).toBeVisible({ timeout: 6000 });
  await page.getByRole('tab', { name: '我的' }).click();
}

test('the account package page opens above the shell and its back arrow returns to it', async ({ page }) => {
  await openSignIn(page);
  const login = page.getByTestId('vp-page-LoginAccountPage');
  await expect(login).toBeVisible();
  await expect(shell(page)).toBeHidden();
  await page.getByTestId('vp-back').last().click();
  await expect(login).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
});
