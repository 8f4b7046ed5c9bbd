/*
 * Exercises the news tab without signing in, sending raw touch events over a DevTools session
 * where a swipe, a pull or a tile drag has to go through the page's own gesture handling. Each
 * test starts from openNewsTab; a channel is then chosen by its tab, and its list is addressed by
 * the channel's numeric id. Scrolling goes through Ionic's scroll element. Reloads are proved by
 * the request they send, so the wait for a request is set up before the gesture that causes it.
 */
import { expect, test, type CDPSession, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';

const shell = (page: Page) => page.getByTestId('qn-navigation');
const newsPage = (page: Page) => page.getByTestId('tab-page-1').getByTestId('news-page');
const channelPage = (page: Page, id: number) => newsPage(page).getByTestId(`channel-${id}`);
const rows = (page: Page, id: number) => channelPage(page, id).getByTestId('news-item');
const scroller = (page: Page, id: number) => channelPage(page, id).locator('ion-content');

async function openNewsTab(page: Page) {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await page.getByRole('tab', { name: '新闻' }).click();
  await expect(newsPage(page)).toBeVisible();
}

/** The list's scroll offset, read from the content's scroll element. */
function scrollTopOf(page: Page, id: number): Promise<number> {
  // ion-content scrolls an inner element and not itself, so its own scrollTop would not tell the
  // place.
  return scroller(page, id).evaluate(
    async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop,
  );
}

async function scrollListBy(page: Page, id: number, dy: number) {
  await scroller(page, id).evaluate(async (el: HTMLIonContentElement, by: number) => {
    const host = await el.getScrollElement();
    // The browser clamps the offset at the end of the list, so a step larger than what is left
    // does no harm.
    host.scrollTop += by;
    // The event is sent by hand so that listeners hear of the move at once, without waiting for
    // the browser's own event.
    host.dispatchEvent(new Event('scroll'));
  }, dy);
}

/** A finger dragged over the channel pages in small steps, as a real finger moves; from the top for a pull. */
async function drag(cdp: CDPSession, page: Page, dx: number, dy: number) {
  const box = (await newsPage(page).getByTestId('news-pager').boundingBox())!;
  // The path is centred on the pager: in one 390 px wide, dx = -300 runs from 345 to 45 and dx =
  // 300 from 45 to 345.
  const x0 = Math.round(box.x + box.width / 2 - dx / 2);
  // A pull starts 30 px below the top to have room to go down; a sideways swipe stays at half
  // height.
  const y0 = Math.round(box.y + (dy > 0 ? 30 : box.height / 2));
  // k counts thirtieths of the way. The protocol wants an empty point list for touchEnd, so the
  // finger lifts where the last touchMove left it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', k: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x0 + (dx * k) / 30, y: y0 + (dy * k) / 30 }],
    });
  await touch('touchStart', 0);
  for (let k = 1; k <= 30; k++) {
    await touch('touchMove', k);
    // About one frame at 60 Hz, so the page can handle a move before the next one; the whole drag
    // takes roughly half a second.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 30);
}

test("the news tab shows the fake's channels, and each channel keeps its list and place while swiping", async ({
  page,
}) => {
  await openNewsTab(page);
  const tabs = newsPage(page).getByRole('radio');
  const tab = (name: string) => tabs.filter({ hasText: name });
  // The fake's guest row: its fixed channels lead, then the others in the server's order. Until it
  // arrives the tab shows the built-in 18.
  await expect(tabs).toHaveCount(20, { timeout: 15_000 });
  await expect(tabs.first()).toHaveText('国际');
  await expect(tabs.nth(14)).toHaveText('推荐');
  await tab('国际').click();
  await expect(tab('国际')).toHaveAttribute('aria-checked', 'true');
  await expect(rows(page, 46).first()).toBeVisible();
  // Row 0 is the carousel; the ad fake spaces this channel's feed ads every 5 rows from there.
  const list = channelPage(page, 46).locator('[data-windowed-list]');
  await expect(list.locator('[data-index="5"]').getByText('推广')).toBeVisible();
  await expect(list.locator('[data-index="4"]').getByTestId('news-item')).toHaveCount(1);
  await expect(list.locator('[data-index="0"]').getByTestId('news-carousel')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/news-channel-feed-ad.png' });
  await expectNoSeriousA11yViolations(page, 'a channel list with its feed ad');
  await scrollListBy(page, 46, 1500);
  // The list may still be settling after the jump, so the offset to remember is read once it is
  // past 1000.
  await expect.poll(() => scrollTopOf(page, 46)).toBeGreaterThan(1000);
  const kept = await scrollTopOf(page, 46);
  await page.screenshot({ path: 'test-results/news-channel-scrolled.png' });

  // A swipe to the next channel and back: each list is where it was left.
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, page, -300, 0);
  await expect(tab('娱乐')).toHaveAttribute('aria-checked', 'true');
  await expect(rows(page, 48).first()).toBeVisible();
  await scrollListBy(page, 48, 600);
  await expect.poll(() => scrollTopOf(page, 48)).toBeGreaterThan(300);
  const keptNext = await scrollTopOf(page, 48);
  await drag(cdp, page, 300, 0);
  await expect(tab('国际')).toHaveAttribute('aria-checked', 'true');
  expect(await scrollTopOf(page, 46)).toBe(kept);
  // This time the channel is reached by its tab, so the place has to survive both ways of
  // switching.
  await tab('娱乐').click();
  await expect(tab('娱乐')).toHaveAttribute('aria-checked', 'true');
  expect(await scrollTopOf(page, 48)).toBe(keptNext);

  await tab('推荐').click();
  await expect(channelPage(page, 0).getByTestId('news-recommend-block')).toBeVisible();
  // Row 0 holds the hero block (the fake's modules switch on none for the news page) above the recommended articles.
  await expect(channelPage(page, 0).locator('[data-index="0"]').getByTestId('news-hero')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/news-recommend.png' });
  await expectNoSeriousA11yViolations(page, 'the news tab');
});

test('pulling down reloads the channel; scrolling to the end loads every page and ends the list', async ({
  page,
}) => {
  // Four pulls can wait 6 s each and 80 scroll steps pause 150 ms each: 24 + 12 = 36 s before any
  // loading time.
  test.setTimeout(90_000);
  await openNewsTab(page);
  await newsPage(page).getByRole('radio').filter({ hasText: '国际' }).click();
  await expect(rows(page, 46).first()).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  // The pull-down takes effect once the refresher has found its scroll element, which a loaded
  // machine can delay past the first rows: pull again until one pull reloads, a few times at most.
  let reloaded = false;
  for (let attempt = 0; attempt < 4 && !reloaded; attempt++) {
    // Set up before the drag, or a quick request would be missed. The word boundary keeps page=1
    // from matching page=12.
    const reload = page.waitForRequest(
      (r) => /\/api\/info\/list\?.*channelId=46/.test(r.url()) && /page=1\b/.test(r.url()),
      { timeout: 6000 },
    );
    await drag(cdp, page, 0, 300);
    // A timeout becomes false instead of an error, so the loop can pull again.
    reloaded = await reload.then(
      () => true,
      () => false,
    );
  }
  expect(reloaded).toBe(true);
  await expect(rows(page, 46).first()).toBeVisible();

  // A set, because the same page may be asked for more than once.
  const pages = new Set<string>();
  page.on('request', (r) => {
    // The two parameters may come in either order: the page number lands in m[1] when channelId is
    // first, otherwise in m[2].
    const m = /channelId=46.*page=(\d+)|page=(\d+).*channelId=46/.exec(r.url());
    if (m) pages.add(m[1] ?? m[2]);
  });
  const end = channelPage(page, 46).getByText('- 已经到底啦 -');
  // Stops as soon as the end line shows; 80 steps are the limit if it does not.
  for (let i = 0; i < 80 && !(await end.isVisible()); i++) {
    await scrollListBy(page, 46, 4000);
    await page.waitForTimeout(150);
  }
  await expect(end).toBeVisible();
  // 240 articles at 20 a page: pages 2 to 12, then the empty 13th that ends the list.
  for (let p = 2; p <= 13; p++) expect(pages.has(String(p))).toBe(true);
  await page.screenshot({ path: 'test-results/news-list-end.png' });
});

test("a pull that starts on the channel's web banner reloads the channel", async ({ page }) => {
  await openNewsTab(page);
  await newsPage(page).getByRole('radio').filter({ hasText: '国际' }).click();
  const banner = channelPage(page, 46).locator('.va-web-banner');
  await expect(banner.getByTestId('web-view-frame')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/news-channel-web-banner.png' });

  const cdp = await page.context().newCDPSession(page);
  const reload = page.waitForRequest(
    (r) => /\/api\/info\/list\?.*channelId=46/.test(r.url()) && /page=1\b/.test(r.url()),
  );
  const box = (await banner.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  // Unlike drag, which pulls from near the pager's top, this pull begins in the middle of the
  // banner; 30 moves of 10 px make the same 300 px.
  const y0 = Math.round(box.y + box.height / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let k = 1; k <= 30; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + k * 10 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await reload;
});

test('a tap on an article opens its page over the tab', async ({ page }) => {
  await openNewsTab(page);
  await newsPage(page).getByRole('radio').filter({ hasText: '纽国' }).click();
  const row = rows(page, 41).first();
  await expect(row).toBeVisible();
  await row.click();
  await expect(shell(page)).toBeHidden();
  await page.screenshot({ path: 'test-results/news-article-opened.png' });
});

test('the channel editor reorders the news channels by a finger drag, and the tab bar follows', async ({
  page,
}) => {
  await openNewsTab(page);
  await newsPage(page).getByRole('button', { name: '编辑频道' }).click();
  const grid = page.getByRole('list', { name: '我的频道' });
  const tiles = grid.getByTestId('edit-channel-tile');
  await expect(tiles).toHaveCount(20);
  const movable = grid.locator('[data-testid="edit-channel-tile"]:not([data-fixed])');
  // Names and boxes are read before the drag, since these locators go by position and will find
  // other tiles afterwards.
  const [moved, target] = [await movable.nth(0).innerText(), await movable.nth(2).innerText()];
  const from = (await movable.nth(0).boundingBox())!;
  const to = (await movable.nth(2).boundingBox())!;
  // A fixed tile stays where it is under a drag.
  const fixed = grid.locator('[data-fixed="true"]').first();
  const fixedName = await fixed.innerText();
  const fixedAt = (await tiles.allInnerTexts()).indexOf(fixedName);

  const cdp = await page.context().newCDPSession(page);
  // Point k of 20 on the straight line from the first movable tile to the third: k = 10 is
  // halfway, k = 20 is over the third.
  const point = (k: number) => ({
    x: Math.round(from.x + from.width / 2 + ((to.x - from.x) * k) / 20),
    y: Math.round(from.y + from.height / 2 + ((to.y - from.y) * k) / 20),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let k = 1; k <= 20; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(k)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // With movable tiles A, B, C, dragging A onto C gives B, C, A: the moved tile is third and the
  // target has gone up to second.
  await expect(movable.nth(2)).toHaveText(moved);
  await expect(movable.nth(1)).toHaveText(target);
  expect((await tiles.allInnerTexts()).indexOf(fixedName)).toBe(fixedAt);
  await page.screenshot({ path: 'test-results/news-channel-editor.png' });
  await expectNoSeriousA11yViolations(page, 'the news channel editor');

  // Read after the drag, so that the tab bar is compared with the new order, entry by entry.
  const order = await tiles.allInnerTexts();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(newsPage(page).getByRole('radio')).toHaveText(order);
});

test('a sub-channel chip opens the sub-channel page with its title over its list', async ({ page }) => {
  await openNewsTab(page);
  await newsPage(page).getByRole('radio').filter({ hasText: '纽国' }).click();
  const strip = channelPage(page, 41).getByTestId('news-sub-channels');
  await expect(strip.getByRole('button')).toHaveText(['移民', '留学', '房产']);
  const asked = page.waitForRequest((r) => /\/api\/info\/list\?channelId=50&page=1\b/.test(r.url()));
  await strip.getByRole('button', { name: '留学' }).click();
  await asked;
  await expect(shell(page)).toBeHidden();
  const title = page.getByRole('heading', { name: '留学' });
  await expect(title).toBeVisible();
  // An ion-page that encloses others would contain the heading too; taking the last match in
  // document order picks the innermost one.
  const subPage = page.locator('.ion-page', { has: title }).last();
  await expect(subPage.getByTestId('news-item').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/news-sub-channel.png' });
  await expectNoSeriousA11yViolations(page, 'the sub-channel page');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(shell(page)).toBeVisible();
  await expect(rows(page, 41).first()).toBeVisible();
});
