/*
 * Drives the message tab against a fake server that holds the mailbox. The fake is reset before
 * each test; a test then signs in, opens the tab and acts on rows, and the badges, dots and row
 * counts on the page show the result. The locators are functions of the page and look the elements
 * up anew, so they keep working after a reload.
 */
import { expect, test, FAKE, type Page } from './fixtures';
import { signInLandingOnMine } from './sign_in';
import { expectNoSeriousA11yViolations } from './a11y';

const shell = (page: Page) => page.getByTestId('qn-navigation');
const badge = (page: Page) => page.getByTestId('unread-badge');
const messagePage = (page: Page) => page.getByTestId('tab-page-2').getByTestId('my-message-page');
const rows = (page: Page) => messagePage(page).locator('[data-testid^="message-row-"]');
const dialog = (page: Page) => page.getByRole('alertdialog');
/** The newest message of the seeded mailbox: an unread like of a note. */
const FIRST_ID = '6672f1a0c3e4b21a8d9e0000';

/**
 * Ends when a row is visible, so that callers can count or swipe rows at once. It expects a
 * signed-in user: the callers here all sign in first.
 */
async function openMessages(page: Page) {
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('tab-page-2')).toHaveAttribute('aria-hidden', 'false');
  await expect(rows(page).first()).toBeVisible();
}

// The fake keeps its state from one request to the next: without the reset, the row deleted in the
// swipe test could be missing from the 10 rows that another test expects.
test.beforeEach(async ({ page }) => {
  await page.request.delete(`${FAKE}/__control/passport`);
  await page.request.delete(`${FAKE}/__control/news-users`);
  await page.request.delete(`${FAKE}/__control/noti`);
  await page.request.delete(`${FAKE}/__control/faults`);
});

test('signed in, the badge shows the unread sum; a tap opens the link and clears the dot', async ({
  page,
}) => {
  await signInLandingOnMine(page);
  // The seeded mailbox holds 5 unread comments and 3 unread likes.
  await openMessages(page);
  await expect(badge(page)).toHaveText('8');
  await expect(rows(page)).toHaveCount(10);
  await expect(messagePage(page).getByTestId('tile-badge-ic_msg_like')).toHaveText('3');
  await expect(messagePage(page).getByTestId('tile-badge-ic_msg_comment')).toHaveText('5');
  const first = messagePage(page).getByTestId(`message-row-${FIRST_ID}`);
  await expect(first).toContainText('吃货小美');
  await expect(first).toContainText('赞了你的笔记评论');
  await expect(first.getByTestId('unread-dot')).toBeVisible();
  await page.screenshot({ path: 'test-results/messages-list.png' });
  await expectNoSeriousA11yViolations(page, 'the message tab');

  await first.getByRole('button').click();
  const frame = page.getByTestId('web-view-frame').filter({ visible: true });
  await expect(frame).toHaveAttribute('src', `${FAKE}/zuweb/article/a_000`);
  // The src alone does not show that the article loaded; a heading inside the frame does.
  await expect(
    page.frameLocator('[data-testid="web-view-frame"]:visible').getByRole('heading', { name: '本地笔记' }),
  ).toBeVisible();
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('web-view-frame').filter({ visible: true })).toHaveCount(0);
  await expect(first.getByTestId('unread-dot')).toHaveCount(0);
  // The opened message was one of the three unread likes, so the sum drops from 8 to 7.
  await expect(badge(page)).toHaveText('7');
});

test('"全部已读" asks, then clears the badge and every dot', async ({ page }) => {
  await signInLandingOnMine(page);
  await openMessages(page);
  await expect(badge(page)).toHaveText('8');
  await messagePage(page).getByTestId('mark-all-read').click();
  await expect(dialog(page)).toContainText('确定标记所有消息为已读?');
  await expectNoSeriousA11yViolations(page, 'the mark-all dialog');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  // With nothing unread the badge leaves the page instead of showing 0.
  await expect(badge(page)).toHaveCount(0);
  await expect(messagePage(page).getByTestId('unread-dot')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/messages-all-read.png' });
});

test('a swipe to the left deletes a row after "确认", and the fake no longer lists it', async ({ page }) => {
  await signInLandingOnMine(page);
  await openMessages(page);
  const first = messagePage(page).getByTestId(`message-row-${FIRST_ID}`);
  // A swipe that starts while the list still settles can miss the row: swipe again until one asks.
  await expect(async () => {
    // Measured again on each try, because the row may have moved since the last one.
    const box = (await first.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // For a row 390 px wide the press lands at 370 and the moves go 350, 310 and so on to 70, a
    // swipe of 300 px in small steps.
    for (let x = box.width - 40; x > 40; x -= 40) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    // A missed swipe gives up after 2 s, which leaves room for several tries within the 15 s.
    await expect(dialog(page)).toContainText('确定删除此消息?', { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/messages-delete-confirm.png' });
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(first).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();

  // Pulled again from the top, the list comes from the fake without the deleted row.
  await page.reload();
  await expect(shell(page)).toBeVisible();
  await openMessages(page);
  await expect(messagePage(page).getByTestId(`message-row-${FIRST_ID}`)).toHaveCount(0);
});

test('the likes tile opens the likes and favourites, which lists only those kinds', async ({ page }) => {
  await signInLandingOnMine(page);
  await openMessages(page);
  await messagePage(page)
    .getByRole('button', { name: /赞和收藏/ })
    .click();
  const typed = page.getByTestId('typed-message-page');
  await expect(typed.getByRole('heading', { name: '赞和收藏' })).toBeVisible();
  await expect(typed.locator('[data-testid^="message-row-"]').first()).toBeVisible();
  await expect(typed.getByText(/^(赞了你的|收藏了你的)/).first()).toBeVisible();
  // This would also hold for an empty list, so the checks above first prove that rows of the
  // wanted kinds are there.
  await expect(typed.getByText(/^(回复了你的|关注了你)/)).toHaveCount(0);
  await expect(typed.getByTestId('unread-dot')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the likes page');
});
