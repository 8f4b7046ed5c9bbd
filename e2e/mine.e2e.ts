/*
 * Walks through the profile tab and the pages behind it: drawer, settings, block list, favourites
 * and comments. A test signs in first, adds any extra records it needs through the fake server's
 * control addresses, and then opens the page that lists them, so the seeding has to come before
 * that page loads its list. Removing a row goes through a confirm dialog and is proved by the row
 * count, which starts from a known number.
 */
import { expect, test, FAKE, type Page } from './fixtures';
import { signInLandingOnMine } from './sign_in';
import { expectNoSeriousA11yViolations } from './a11y';

const shell = (page: Page) => page.getByTestId('qn-navigation');
const minePage = (page: Page) => page.getByTestId('tab-page-3').getByTestId('mine-page');
const dialog = (page: Page) => page.getByRole('alertdialog');

/** Signs in from the 我的 tab, which the shell then shows. */
test('signed in, the mine tab shows the counts and the publications; the drawer lists the fake menu', async ({
  page,
}) => {
  await signInLandingOnMine(page);
  await expect(minePage(page).getByTestId('mine-uid')).toHaveText('UID: 100001');
  // The likes and favourites must start with a digit from 1 to 9, so 12 passes and 0 fails, while
  // the other two counts may be 0.
  await expect(minePage(page).getByTestId('mine-counts')).toHaveText(
    /^关注\d+ \| 粉丝\d+ \| 获赞与收藏[1-9]\d*$/,
  );
  await expect(minePage(page).getByTestId('item-card-draft')).toBeVisible();
  await page.screenshot({ path: 'test-results/mine-signed-in.png' });
  await expectNoSeriousA11yViolations(page, 'the mine tab');

  await minePage(page).getByRole('tab', { name: '论坛回复' }).click();
  await expect(minePage(page).getByTestId('mine-thread-row').first()).toBeVisible();
  await expect(minePage(page).getByTestId('thread-status')).toHaveText('审核中');
  await page.screenshot({ path: 'test-results/mine-threads.png' });

  await minePage(page).getByTestId('mine-menu').click();
  const drawer = page.getByTestId('mine-drawer');
  await expect(drawer.getByTestId('drawer-option')).toHaveText([
    '我的收藏',
    '我的评论',
    '浏览历史',
    '意见反馈',
    '联系我们',
    '关于我们',
  ]);
  // The 240 px panel has slid in from the left edge before the picture is taken.
  const panel = drawer.getByRole('navigation', { name: '我的菜单' });
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  expect((await panel.boundingBox())?.width).toBe(240);
  await page.screenshot({ path: 'test-results/mine-drawer.png' });
  await expectNoSeriousA11yViolations(page, 'the drawer');

  await drawer.getByText('关于我们').click();
  const about = page.getByTestId('about-page');
  await expect(about.getByText('邀请好友扫码安装')).toBeVisible();
  await expect(about.getByText(/^当前版本号: V\S+$/)).toBeVisible();
  const qr = await about.getByRole('img', { name: '欧瓦新闻下载二维码' }).boundingBox();
  // 390 / 1.5 is 260, so the QR picture takes two thirds of the screen width. The measured width
  // is rounded so that a fraction of a pixel does not matter.
  expect(Math.round(qr!.width)).toBe(Math.round(390 / 1.5));
  await page.screenshot({ path: 'test-results/mine-about.png' });
  await expectNoSeriousA11yViolations(page, 'the about page');
  await about.getByRole('button', { name: '隐私政策' }).click();
  await expect(page.getByTestId('web-view-frame').filter({ visible: true })).toHaveAttribute(
    'src',
    /\/orvmobile\/cn\/privacy\.html$/,
  );
  // The about page underneath has a back button with the same test id; the last one in the
  // document belongs to the web view opened over it.
  await page.getByTestId('back-button').last().click();
  await expect(page.getByTestId('web-view-frame').filter({ visible: true })).toHaveCount(0);
  await page.getByTestId('about-page').getByTestId('back-button').click();
  // Back on the shell, the drawer is still open.
  await expect(drawer).toBeVisible();
  // The panel covers x from 0 to 240. A click on the middle of the screen, 195, would land on the
  // panel, so the click goes to 350.
  await page.getByTestId('mine-drawer-scrim').click({ position: { x: 350, y: 400 } });
  await expect(drawer).toHaveCount(0);
});

test('settings show the cache size and clear it; sign-out leaves a signed-out mine tab', async ({ page }) => {
  await signInLandingOnMine(page);
  await minePage(page).getByTestId('mine-setting').click();
  const settings = page.getByTestId('setting-page');
  // Accepts 12.34M or a bare 0B; the end anchor means that nothing may follow the unit.
  await expect(settings.getByTestId('setting-cache')).toContainText(/清理缓存(\d+\.\d{2}[BKMG]|0B)$/);
  await expect(settings.getByText('屏蔽名单')).toBeVisible();
  await page.screenshot({ path: 'test-results/mine-settings.png' });
  await expectNoSeriousA11yViolations(page, 'the settings page');

  await settings.getByTestId('setting-cache').click();
  await expect(dialog(page)).toContainText('是否需要清除缓存?');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('清除缓存成功')).toBeVisible();

  // The browser build is the one served: its update check answers that it is current.
  await settings.getByTestId('setting-update').click();
  await expect(page.getByText('已是最新版本')).toBeVisible();

  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveClass(/qn-bottom-bar-slot-active/);
  // The home tab is in front now. toHaveText also reads an element that is not visible, so the
  // profile tab is checked without opening it.
  await expect(minePage(page).getByTestId('mine-name')).toHaveText('请点击登录');
  await expect(minePage(page).getByRole('tablist')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/mine-signed-out.png' });
});

test('the block list scrolls through 50 more blocked members and unblocks one after the question', async ({
  page,
}) => {
  await signInLandingOnMine(page);
  // Seeded after sign-in and before the block list opens. The forum list has one member already,
  // so 50 more make the 51 rows checked below.
  await page.request.post(`${FAKE}/__control/bbs-blocked?count=50`);
  await minePage(page).getByTestId('mine-setting').click();
  await page.getByTestId('setting-page').getByText('屏蔽名单').click();
  const blockPage = page.getByTestId('block-list-page');
  await expect(blockPage.getByTestId('block-zu').getByTestId('block-row')).toHaveCount(2);
  await blockPage.getByRole('tab', { name: '论坛' }).click();
  const forum = blockPage.getByTestId('block-bbs');
  await expect(forum.getByTestId('block-row')).toHaveCount(51);
  // A ratio of 1 waits until the whole panel is on screen, so the picture does not catch it
  // halfway in.
  await expect(forum).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/mine-block-list.png' });
  await expectNoSeriousA11yViolations(page, 'the block list');

  const last = forum.getByTestId('block-row').last();
  // The last row is in the document but out of view, so seeing it later proves that the wheel
  // really scrolled the list.
  await expect(last).not.toBeInViewport();
  // Wheel events go to whatever is under the mouse, so it is moved over the list first.
  await forum.hover();
  await page.mouse.wheel(0, 6000);
  await expect(last).toBeInViewport();
  await expect(last).toContainText('guanggao_50');
  await page.screenshot({ path: 'test-results/mine-block-list-end.png' });

  await last.getByRole('button', { name: '取消屏蔽' }).click();
  await expect(dialog(page)).toContainText('确定取消屏蔽此用户?');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  // The locator named last now resolves to another row, so the result is checked by count, 51 - 1,
  // and by name.
  await expect(forum.getByTestId('block-row')).toHaveCount(50);
  await expect(forum.getByText('guanggao_50')).toHaveCount(0);
});

test('my favourites: manage mode deletes the chosen rows, a swipe deletes one', async ({ page }) => {
  await signInLandingOnMine(page);
  // The uid has to be that of the signed-in user, 100001, for the six rows to show up in this
  // list.
  await page.request.post(`${FAKE}/__control/marked?kind=favorite&uid=100001&count=6`);
  await minePage(page).getByTestId('mine-menu').click();
  await page.getByTestId('mine-drawer').getByText('我的收藏').click();
  const favorites = page.getByTestId('my-favorite-page');
  const rows = favorites.getByTestId('favorite-row');
  await expect(rows).toHaveCount(6);
  await page.screenshot({ path: 'test-results/mine-favorites.png' });

  await favorites.getByTestId('favorite-manage').click();
  const boxes = favorites.getByRole('checkbox');
  await boxes.nth(0).click();
  await boxes.nth(3).click();
  // Waits until the second tick has registered, so that the delete takes both rows and leaves 6 -
  // 2 = 4.
  await expect(boxes.nth(3)).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/mine-favorites-manage.png' });
  await expectNoSeriousA11yViolations(page, 'manage mode');
  await favorites.getByTestId('favorite-delete').click();
  await expect(dialog(page)).toContainText('确认删除选中的收藏?');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(rows).toHaveCount(4);
  // Manage mode has ended by itself after the deletion, so the swipe below works on ordinary rows.
  await expect(favorites.getByTestId('favorite-manage')).toHaveText('管理');

  await expect(page.getByText('加载中')).toHaveCount(0);
  // This swipe is tried once and the box is not measured again, so the list has to be settled;
  // hence the wait for the loading text to go.
  const box = (await rows.first().boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let x = box.width - 40; x > 40; x -= 40) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect(dialog(page)).toContainText('确认删除选中的收藏');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(rows).toHaveCount(3);
});

test('my comments: the note comments, then the news comments, one deleted after the question', async ({
  page,
}) => {
  await signInLandingOnMine(page);
  // News comments are seeded under the alias qn100001, not under the bare uid used for favourites.
  await page.request.post(`${FAKE}/__control/news-comment?alias=qn100001&count=2`);
  await minePage(page).getByTestId('mine-menu').click();
  await page.getByTestId('mine-drawer').getByText('我的评论').click();
  const comments = page.getByTestId('my-comments-page');
  await expect(comments.getByTestId('zu-comment').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/mine-comments-notes.png' });

  await comments.getByRole('tab', { name: '新闻' }).click();
  const rows = comments.getByTestId('news-comment');
  await expect(rows).toHaveCount(2);
  await expect(comments.getByTestId('tab-panel-1')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/mine-comments-news.png' });
  await expectNoSeriousA11yViolations(page, 'my news comments');
  await rows.first().getByTestId('comment-delete').click();
  await expect(dialog(page)).toContainText('确定删除评论?');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  // The locator is looked up anew after the deletion, so the count goes from 2 to 1.
  await expect(rows).toHaveCount(1);
});
