/*
 * Opens the forum, following, discover and nearby pages through app links in the start address and
 * checks their tabs, layout and requests. Only the test that follows an author and reports a
 * thread signs in first. Each link loads the app afresh, so the sign-in has to outlast a page
 * load. Before every test the splash ad is turned off and the fakes' accounts, users and faults
 * are reset.
 */
import { expect, test, FAKE, type Page } from './fixtures';
import { signIn } from './sign_in';
import { expectNoSeriousA11yViolations } from './a11y';
import { withoutSplashAd } from './no_splash_ad';

test.beforeEach(async ({ page }) => {
  await withoutSplashAd(page);
  await page.request.delete(`${FAKE}/__control/passport`);
  await page.request.delete(`${FAKE}/__control/news-users`);
  await page.request.delete(`${FAKE}/__control/faults`);
});

const openLink = (page: Page, link: string) => page.goto(`/?link=${encodeURIComponent(link)}`);

test('the forum page opens on the forums; a forum opens its thread list with the formatted address', async ({
  page,
}) => {
  await openLink(page, 'orvalle.news://forumPage');
  const forumPage = page.getByTestId('forum-page');
  await expect(forumPage).toBeVisible();
  await expect(page.getByRole('tab', { name: '版块' })).toHaveAttribute('aria-selected', 'true');
  const forums = page.getByRole('tabpanel', { name: '版块' });
  const cell = forums.getByRole('link').first();
  await expect(cell).toBeVisible();
  await page.screenshot({ path: 'test-results/forum-page.png' });
  await expectNoSeriousA11yViolations(page, 'the forum page');

  // A locator is looked up anew at each use, so it can be named before the tap that brings its
  // frame into being.
  const frame = page.getByTestId('web-view-frame').filter({ visible: true });
  await cell.click();
  // The number must already stand in the address; a placeholder left unfilled would not match the
  // digits.
  await expect(frame).toHaveAttribute('src', /\/bbs\/forum\/\d+$/);
});

test('signed in: follow a recommended marketplace author and find them among the followed; report a thread', async ({
  page,
}) => {
  await signIn(page);
  await openLink(page, 'orvalle.news://subscribe');
  const subscribe = page.getByTestId('subscribe-page');
  await expect(subscribe).toBeVisible();
  await expect(page.getByRole('tab', { name: '论坛' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByRole('tabpanel', { name: '论坛' }).getByTestId('publish-info-card').first(),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/subscribe-forum.png' });

  await page.getByRole('tab', { name: '笔记' }).click();
  const notes = page.getByRole('tabpanel', { name: '笔记' });
  const card = notes.getByRole('list', { name: '为您推荐' }).getByRole('listitem').first();
  await expect(card).toBeVisible();
  // The name is read before the tap, while the card is still known to be the first recommendation.
  // An empty name would make the later search among the followed authors meaningless.
  const name = (await card.locator('.following-entry-name').textContent()) ?? '';
  expect(name).not.toBe('');
  await card.getByRole('button', { name: '+关注' }).click();
  // The search stays inside the list of followed authors, because the same name could also stand
  // among the recommendations.
  await expect(notes.getByRole('list', { name: '我的关注' }).getByText(name)).toBeVisible();
  await page.screenshot({ path: 'test-results/subscribe-followed.png' });
  await expectNoSeriousA11yViolations(page, 'the following page');

  await page.getByRole('tab', { name: '论坛' }).click();
  const forum = page.getByRole('tabpanel', { name: '论坛' });
  await forum.getByRole('button', { name: '不感兴趣' }).first().click();
  await page.getByText('举报用户', { exact: true }).click();
  const report = page.getByTestId('report-bbs-page');
  await expect(report).toBeVisible();
  await expect(report.getByRole('radiogroup', { name: '举报原因' }).getByRole('radio').first()).toBeChecked();
  await report.getByRole('textbox', { name: '举报内容' }).fill('广告帖，反复发布');
  await page.screenshot({ path: 'test-results/report-thread.png' });
  // The wait is set up before the tap, since a response that arrives before anyone listens is
  // missed.
  const sent = page.waitForResponse((r) => r.url().endsWith('/bbs/api/violation/report'));
  await report.getByRole('button', { name: '提交' }).click();
  expect(((await (await sent).json()) as { code: number }).code).toBe(0);
  // The page is still there right after the answer and then closes without another tap, within 4
  // s, uncovering the following page it was opened from.
  await expect(report).toBeVisible();
  await expect(report).toHaveCount(0, { timeout: 4000 });
  await expect(subscribe).toBeVisible();
});

test('a recommended author card: the name close under the avatar, the follow button further down', async ({
  page,
}) => {
  await openLink(page, 'orvalle.news://subscribe');
  const forum = page.getByRole('tabpanel', { name: '论坛' });
  const card = forum.getByRole('list', { name: '为您推荐' }).getByRole('listitem').first();
  await expect(card).toBeVisible({ timeout: 8000 });
  // Relies on the order of the card's children: avatar, name, button. All three are measured in
  // one call, so no scroll or layout change can come between the readings.
  const [avatar, name, button] = await card.evaluate((el) =>
    [...el.children].map((c) => {
      const r = c.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    }),
  );
  // Zero digits allow less than half a pixel either way: a gap of 4.4 px passes and one of 4.6 px
  // fails. The same holds for the 10 px above the button.
  expect(name.top - avatar.bottom).toBeCloseTo(4, 0);
  expect(button.top - name.bottom).toBeCloseTo(10, 0);
});

test('discover and nearby show their feeds as two-column card grids; nearby asks at 0/0 without a location', async ({
  page,
}) => {
  await openLink(page, 'orvalle.news://discover');
  const feed = page.getByTestId('zu-feed-page');
  await expect(feed).toBeVisible();
  await expect(feed.getByText('发现', { exact: true })).toBeVisible();
  await expect(feed.locator('[data-testid^="item-card"]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/discover.png' });
  await expectNoSeriousA11yViolations(page, 'the discover page');

  // Starts listening before the page loads, because the feed sends its request during that load.
  const asked = page.waitForRequest((r) => r.url().endsWith('/pw/api/app/mixed'));
  await openLink(page, 'orvalle.news://nearby');
  // The first page is asked for with both coordinates at 0 instead of being held back until a
  // position is known.
  expect((await asked).postDataJSON()).toMatchObject({ userLat: 0, userLng: 0, page: 1 });
  // Discover and nearby share one test id, so the title is what tells that the second page has
  // replaced the first.
  await expect(page.getByTestId('zu-feed-page').getByText('附近', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/nearby.png' });
});
