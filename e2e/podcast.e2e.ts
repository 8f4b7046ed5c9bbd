/*
 * Plays the seeded history entries through two views of one playlist: the page at `/?audio=1` and
 * the sheet opened over it. Setup clears faults, drops the splash ad and signs in before a test
 * navigates. Rows are checked through the page's elements, while `audio` reports the position,
 * alias and state of the playback, so a changed label alone does not pass. The steps of a test
 * build on the state that the earlier ones left.
 */
import { expect, test, FAKE, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';
import { audio, tapUntil, type AudioWindow } from './audio_kit';
import { withoutSplashAd } from './no_splash_ad';
import { signIn } from './sign_in';

// Each test starts from the seeded play history, which is the signed-in user's.
test.beforeEach(async ({ page }) => {
  await page.request.delete(`${FAKE}/__control/faults`);
  await withoutSplashAd(page);
  await signIn(page);
});

/**
 * Matches rows anywhere on the page, so while the sheet is open its own rows have to be looked up
 * through `sheet`.
 */
const rows = (page: Page) => page.getByTestId('audio-list-item');

test('the playlist page plays, pauses, seeks, moves on at the end, and swipes a row away', async ({
  page,
}) => {
  await page.goto('/?audio=1');
  await expect(page.getByText('播放列表', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).first()).toContainText('第1集：红肠的前世今生');
  await expect(rows(page).first()).toContainText('00:08');
  await page.screenshot({ path: 'test-results/podcast-playlist-page.png' });
  await expectNoSeriousA11yViolations(page, 'the playlist page');

  const first = rows(page).nth(0);
  await first.getByRole('button', { name: '播放' }).click();
  await expect(first.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(first.locator('.audio-list-item-current')).toHaveCSS('color', 'rgb(191, 56, 40)');
  await expectNoSeriousA11yViolations(page, 'the playlist page while a row plays');
  await expect.poll(async () => (await audio(page)).position).toBeGreaterThan(0.6);

  // The button's name flips between 播放 and 暂停, so the second locator appearing shows that the tap
  // took effect.
  await tapUntil(first.getByRole('button', { name: '暂停' }), first.getByRole('button', { name: '播放' }));
  expect(await audio(page)).toMatchObject({ alias: 'au_tone_hongchang', state: 'paused' });

  // Seek near the end, play on: the next entry takes over when the first ends.
  await page.evaluate(async () => {
    const m = await (window as unknown as AudioWindow).audioManager();
    // The row shows 00:08, so a seek to 7 leaves about one second to play before the entry ends.
    await m.seek(7);
  });
  // Playback is still paused here, so the position cannot run past the 0.05 that this precision
  // allows.
  expect((await audio(page)).position).toBeCloseTo(7, 1);
  await tapUntil(first.getByRole('button', { name: '播放' }), first.getByRole('button', { name: '暂停' }));
  await expect.poll(async () => (await audio(page)).alias).toBe('au_tone_bingdeng');
  expect((await audio(page)).state).toBe('playing');
  await expect(rows(page).nth(1).locator('.audio-list-item-current')).toBeVisible();
  await expect(first.locator('.audio-list-item-current')).toHaveCount(0);

  // Swiping from left to right does nothing; from right to left removes the row.
  const third = rows(page).nth(2);
  // Measured once for both drags, so the row has to be back in its place after the first one.
  const box = (await third.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  // The steps send eight moves along the way instead of one jump, as a real drag would.
  await page.mouse.move(box.x + 300, y, { steps: 8 });
  await page.mouse.up();
  await expect(rows(page)).toHaveCount(3);
  // From 20 inside the right edge to 20 inside the left: a row 390 wide is dragged 350 to the
  // left.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByText('第3集：松花江上的渡轮')).toHaveCount(0);
  // Playback went on untouched.
  expect((await audio(page)).alias).toBe('au_tone_bingdeng');
});

test('the playlist sheet shows the history before anything played and clears it after confirming', async ({
  page,
}) => {
  await page.goto('/?audio=1');
  await expect(rows(page)).toHaveCount(3);
  // The sheet's promise ends only when it closes.
  await page.evaluate(() => {
    // The promise is deliberately not returned: `evaluate` waits for a returned promise and would
    // hold the test here while the sheet is open.
    void (window as unknown as AudioWindow).showPlaylistSheet();
  });
  const sheet = page.getByTestId('playlist-sheet');
  await expect(sheet.getByText('播放列表(3)')).toBeVisible();
  await expect(sheet.getByTestId('audio-list-item')).toHaveCount(3);
  // A sheet still sliding in would blur the screenshot and give the accessibility check half-faded
  // colours.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: 'test-results/podcast-playlist-sheet.png' });
  await expectNoSeriousA11yViolations(page, 'the playlist sheet');

  const question = page.getByText('确认删除全部播放列表？');
  // By keyboard as well: the clear control takes focus and Enter.
  await sheet.getByRole('button', { name: '清空' }).focus();
  await page.keyboard.press('Enter');
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(question).toHaveCount(0);
  await tapUntil(sheet.getByRole('button', { name: '清空' }), question);
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await expect(question).toHaveCount(0);
  // Both cancelled questions, the one by keyboard and the one by tap, must have left the history
  // whole.
  await expect(sheet.getByTestId('audio-list-item')).toHaveCount(3);

  await tapUntil(sheet.getByRole('button', { name: '清空' }), question);
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(sheet.getByText('播放列表(0)')).toBeVisible();
  await expect(sheet.getByTestId('audio-list-item')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/podcast-playlist-sheet-cleared.png' });

  // Pulled down by its top, the sheet closes.
  const grip = (await sheet.getByTestId('playlist-sheet-grip').boundingBox())!;
  // Pressed 10 below the grip's top and released at 400, the pointer travels 390 downwards.
  await page.mouse.move(grip.x + 40, grip.y + 10);
  await page.mouse.down();
  await page.mouse.move(grip.x + 40, grip.y + 400, { steps: 10 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
});
