/*
 * Follows one podcast player through its forms: the full page, the bottom bar and the small side
 * card. The query string opens an episode's page, and leaving that page while it plays brings up
 * the bar. What the user sees is checked through locators, and what the player does through
 * audio(page), which gives its state, position and alias. Positions count on a viewport 390 wide
 * and 844 high.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';
import { audio, tapUntil } from './audio_kit';
import { withoutSplashAd } from './no_splash_ad';

const shown = (page: Page) => page.locator(':not([aria-hidden="true"] *)').filter({ visible: true });
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).and(shown(page));

// Nothing shared is reset: tests in other workers keep their sessions.
test.beforeEach(async ({ page }) => withoutSplashAd(page));

/**
 * Waits until no CSS animation or transition is running, and returns at once if there are none. An
 * endless animation on the page would make it time out.
 */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Takes hold in the horizontal middle, 20 px below the target's top edge, and lets go at the given
 * viewport point. The move is split into ten steps, so the page sees a drag and not a single jump.
 */
async function drag(page: Page, target: Locator, to: { x: number; y: number }) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 10 });
  await page.mouse.up();
}

test('plays from the player page, minimises to the bottom bar, switches to the side card, drags it and closes it', async ({
  page,
}) => {
  await page.goto('/?podcast=au_tone_hongchang');
  const home = page.getByTestId('podcast-home');
  await expect(home.getByRole('heading', { name: '第1集：红肠的前世今生' })).toBeVisible();
  await expect(home.getByText('冰城电台')).toBeVisible();
  await expect(home.getByText('+关注')).toBeVisible();

  await tapUntil(
    home.getByRole('button', { name: '播放', exact: true }),
    home.getByRole('button', { name: '暂停', exact: true }),
  );
  // A changed button alone does not prove sound; the position has to move on too.
  await expect.poll(async () => (await audio(page)).position).toBeGreaterThan(0.5);
  expect((await audio(page)).alias).toBe('au_tone_hongchang');
  await expect(page.getByTestId('podcast-total')).toHaveText('00:08');
  // No mini player over the player page.
  await expect(page.getByTestId('bottom-player')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/player-page.png' });
  await expectNoSeriousA11yViolations(page, 'the player page');

  // The loop sheet marks the manager's mode and sets the one tapped; one-episode looping keeps it playing.
  const loopSheet = page.getByRole('dialog', { name: '播放模式' });
  await tapUntil(home.getByRole('button', { name: '列表循环' }), loopSheet);
  await settled(page);
  await expectNoSeriousA11yViolations(page, 'the loop sheet');
  await expect(loopSheet.getByRole('button', { name: '列表循环' })).toHaveAttribute('aria-pressed', 'true');
  await loopSheet.getByRole('button', { name: '单章循环' }).click();
  await expect(loopSheet).toHaveCount(0);
  await expect(home.getByRole('button', { name: '单章循环' })).toBeVisible();

  // Leaving the page brings the bottom bar, 80 high, resting on the tab bar.
  await home.getByRole('button', { name: '返回' }).click();
  const bar = page.getByTestId('bottom-player');
  await expect(bar).toBeVisible();
  await expect(bar).toContainText('第1集：红肠的前世今生');
  await expect(bar).toContainText('冰城电台');
  // The position keeps running, so any value from 00:00 to 00:09 is accepted before the literal
  // bar and the fixed total.
  await expect(bar).toContainText(/00:0\d\|00:08/);
  const barBox = (await bar.boundingBox())!;
  const tabBarTop = (await page.locator('.qn-bottom-bar').boundingBox())!.y;
  // The bar's top lies exactly its own height above the tab bar: with a tab bar starting at 760,
  // it would be at 680.
  expect(barBox).toMatchObject({ x: 0, width: 390, height: 80, y: tabBarTop - 80 });
  await settled(page);
  await page.screenshot({ path: 'test-results/player-bottom-bar.png' });
  await expectNoSeriousA11yViolations(page, 'the bottom player');

  // Minimise to the side card; a drag that ends right of the middle rests at the right edge.
  const card = page.getByTestId('side-player');
  await tapUntil(bar.getByRole('button', { name: '缩小' }), card);
  await expect(bar).toHaveCount(0);
  await drag(page, card, { x: 260, y: 420 });
  // Released at 260, right of the middle at 195, the card ends with its left edge at 390 - 64 =
  // 326. Polling allows for the slide to the edge.
  await expect.poll(async () => (await card.boundingBox())?.x).toBe(390 - 64);
  await page.screenshot({ path: 'test-results/player-side-card.png' });
  // Dragged to the screen's bottom edge, it stays wholly on screen.
  await drag(page, card, { x: 30, y: 840 });
  // 30 is left of the middle, so this time the card rests at the left edge.
  await expect.poll(async () => (await card.boundingBox())?.x).toBe(0);
  const cardBox = (await card.boundingBox())!;
  // Held 20 px below its top and released at 840, the card would start at 820 and, if taller than
  // 24 px, run off the screen unless held back.
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(844);
  // The episode lasts only 8 s, so without the loop mode chosen earlier it could have ended by
  // now.
  expect((await audio(page)).state).toBe('playing');
  await page.screenshot({ path: 'test-results/player-side-card-dragged.png' });

  // Closing stops the player; nothing floats any more.
  await card.getByRole('button', { name: '关闭' }).click();
  await expect(card).toHaveCount(0);
  await expect(bar).toHaveCount(0);
  await expect.poll(async () => (await audio(page)).state).not.toBe('playing');
  // A null alias shows that the episode was let go, not merely paused.
  expect((await audio(page)).alias).toBeNull();
});

test('the bar asks a guest to sign in before the playlist, then opens the sheet; a tap on the bar opens the player page', async ({
  page,
}) => {
  await page.goto('/?podcast=au_tone_bingdeng');
  const home = page.getByTestId('podcast-home');
  await expect(home.getByRole('heading', { name: '第2集：冰灯是怎样做成的' })).toBeVisible();
  await tapUntil(
    home.getByRole('button', { name: '播放', exact: true }),
    home.getByRole('button', { name: '暂停', exact: true }),
  );
  await home.getByRole('button', { name: '返回' }).click();
  const bar = page.getByTestId('bottom-player');
  await expect(bar).toBeVisible();

  const loginPage = page.getByTestId('vp-page-LoginAccountPage');
  await bar.getByRole('button', { name: '播放列表' }).click();
  await expect(loginPage).toBeVisible();
  // Checked once the sign-in page is up, so the tap has already had its effect.
  await expect(page.getByTestId('playlist-sheet')).toHaveCount(0);
  await field(page, '输入手机号').fill('13800138000');
  await field(page, '输入登录密码').fill('abc12345');
  await page.getByRole('button', { name: '登录', exact: true }).and(shown(page)).click();
  await expect(loginPage).toHaveCount(0);

  const sheet = page.getByTestId('playlist-sheet');
  // The playlist button is tapped again after signing in, and now leads to the sheet.
  await tapUntil(bar.getByRole('button', { name: '播放列表' }), sheet);
  await expect(sheet.getByText('第2集：冰灯是怎样做成的')).toBeVisible();
  // The bar hides while the sheet is open and comes back when it closes.
  await expect(bar).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/player-bar-playlist-sheet.png' });
  // Taps the middle of the screen near its top, outside the sheet, to dismiss it.
  await page.mouse.click(195, 40);
  await expect(sheet).toHaveCount(0);
  await expect(bar).toBeVisible();

  // Taps the title, since the bar's buttons have actions of their own.
  await bar.getByText('第2集：冰灯是怎样做成的').click();
  await expect(home.getByRole('heading', { name: '第2集：冰灯是怎样做成的' })).toBeVisible();
  // On the player page the bar must be gone again, as in the first test.
  await expect(bar).toHaveCount(0);
});
