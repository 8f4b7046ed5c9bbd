/*
 * Checks how pages stack over the shell: a fade page leaves it painted, a standard push hides it,
 * and back returns to it with its tab unchanged. Each test opens a page from the shell, closes it
 * again and then looks at the shell's selected tab or the browser's history.
 */
import { expect, test, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';
import { withoutSplashAd } from './no_splash_ad';

// The splash leaves after 3 s, as these tests expect, when it has no ad to show.
test.beforeEach(({ page }) => withoutSplashAd(page));

const shell = (page: Page) => page.getByTestId('qn-navigation');

/** Durations of the page animations that run right now (Ionic drives them through Web Animations). */
async function runningDurations(page: Page): Promise<number[]> {
  // A duration can also be the string `auto` or be missing; both become NaN, which never equals
  // the 300 looked for.
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => Number(a.effect?.getTiming().duration)),
  );
}

test('a fade route fades in for 300 ms over the shell, which keeps its state underneath', async ({
  page,
}) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  // Leaves the default tab first, so that a shell rebuilt from scratch could be told from one that
  // kept its state.
  await page.getByRole('tab', { name: '新闻' }).click();
  await expect(page.getByTestId('tab-page-1')).toBeVisible();

  await page.getByTestId('publish-button').click();
  // The animation exists for only 300 ms, and the default polling intervals grow long enough to
  // step over it, hence a look every 10 ms.
  await expect.poll(() => runningDurations(page), { timeout: 2000, intervals: [10] }).toContain(300);
  await expect(page.getByTestId('pre-publish-page')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the publish sheet');
  // The page below stays painted under a fade page.
  await expect(shell(page)).toBeVisible();

  await page.getByRole('button', { name: '关闭' }).last().click();
  await expect.poll(() => runningDurations(page), { timeout: 2000, intervals: [10] }).toContain(300);
  await expect(page.getByTestId('pre-publish-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-page-1')).toBeVisible();
  await expect(page.getByRole('tab', { name: '新闻' })).toHaveClass(/qn-bottom-bar-slot-active/);
});

test('a standard push covers the shell and the back key returns to it unchanged', async ({ page }) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  const login = page.getByTestId('vp-page-LoginAccountPage');
  await expect(login).toBeVisible();
  await expect(shell(page)).toBeHidden();
  await page.goBack();
  await expect(login).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
  // The tap on 我的 opened a page without selecting that tab, so 首页 is still the active one.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveClass(/qn-bottom-bar-slot-active/);
});

test('after a reload on a pushed page, back closes pages one press each and then leaves', async ({
  page,
}) => {
  // Puts a known entry in the history before the app, so the last back press has somewhere to
  // land.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('vp-page-LoginAccountPage')).toBeVisible();

  await page.reload();
  // The reload starts again at the shell, not at the page that was pushed before it.
  await expect(shell(page)).toBeVisible();
  await page.getByRole('tab', { name: '消息' }).click();
  const login = page.getByTestId('vp-page-LoginAccountPage');
  await expect(login).toBeVisible();
  await page.goBack();
  await expect(login).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/router-back-after-reload.png' });

  // The shell is the first page: one more press leaves the app.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
