import { expect, test, FAKE, type Locator, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';

const searchPage = (page: Page) => page.getByTestId('search-page');
const visibleTab = (page: Page) => searchPage(page).locator('[role="tabpanel"]:visible').last();

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/search-${name}.png` });
}

/** Scrolls the list inside `panel` to its end. */
async function scrollToEnd(panel: Locator) {
  await panel
    .getByTestId('refresh-content')
    .first()
    .evaluate(async (el) => {
      const host = await (el as HTMLIonContentElement).getScrollElement();
      host.scrollTop = host.scrollHeight;
    });
}

test.beforeEach(async ({ page }) => {
  await page.request.delete(`${FAKE}/__control/faults`);
  await page.goto('/');
  // The 首页 tab's search box opens the page.
  await page.getByTestId('home-search').click();
  await expect(searchPage(page)).toBeVisible();
});

test('search a keyword: results in 资讯 and 论坛, paging, opening a result and coming back, clearing', async ({
  page,
}) => {
  const input = page.getByTestId('search-input');
  await expect(input).toBeFocused();
  await expect(page.getByTestId('search-hot-row')).toHaveCount(10);
  await shot(page, 'recommend');
  await expectNoSeriousA11yViolations(page, 'the recommendations');

  await input.fill('二手');
  await expect(page.getByTestId('search-hint-row').first()).toBeVisible();
  await shot(page, 'hints');
  await input.press('Enter');

  // 资讯: the articles of the seed data that hold the keyword.
  const news = visibleTab(page).getByTestId('news-item');
  await expect(news.first()).toContainText('二手');
  await expect(news).toHaveCount(20);
  await expect(page.getByText('加载中')).toHaveCount(0);
  await shot(page, 'news');

  // Pulling up loads the second page.
  await scrollToEnd(visibleTab(page));
  await expect(news).toHaveCount(40);

  // 论坛: the forum threads that hold it, with the open-forum button.
  await page.getByTestId('search-tab-论坛').click();
  const threads = visibleTab(page).getByTestId('thread-row');
  await expect(threads.first()).toContainText('二手雪地胎');
  await expect(visibleTab(page).getByText('打开论坛')).toBeVisible();
  await shot(page, 'forum');
  await expectNoSeriousA11yViolations(page, 'the forum results');

  // Back to 资讯 (made anew), open the first article and return to the results.
  await page.getByTestId('search-tab-资讯').click();
  await expect(visibleTab(page).getByTestId('news-item').first()).toBeVisible();
  await visibleTab(page).getByTestId('news-item').first().click();
  await expect(searchPage(page)).toBeHidden();
  await page.goBack();
  await expect(searchPage(page)).toBeVisible();
  await expect(visibleTab(page).getByTestId('news-item').first()).toContainText('二手');

  // Clearing brings the recommendations back and keeps the field focused.
  await page.getByTestId('search-clear').click();
  await expect(page.getByTestId('search-hot-row')).toHaveCount(10);
  await expect(input).toHaveValue('');
  await expect(input).toBeFocused();
  await expect(page.getByTestId('search-results')).toHaveCount(0);
  await shot(page, 'cleared');
});

test('a failed store search shows the error view, not "no results"; 重新加载 brings the stores', async ({
  page,
}) => {
  // The submit's search and the tab's own first page both fail.
  await page.request.post(`${FAKE}/__control/faults`, {
    data: { path: '/pw/api/query/store', code: 1, msg: '参数错误', times: 2 },
  });
  const input = page.getByTestId('search-input');
  await input.fill('生煎');
  await input.press('Enter');
  await page.getByTestId('search-tab-榕册').click();

  const tab = visibleTab(page);
  await expect(tab.getByTestId('common-error')).toBeVisible();
  await expect(tab.getByTestId('common-empty')).toHaveCount(0);
  await shot(page, 'stores-failed');
  await tab.getByText('重新加载').click();
  await expect(tab.getByTestId('store-list-item').first()).toBeVisible();
  await expect(tab.getByTestId('common-error')).toHaveCount(0);
});
