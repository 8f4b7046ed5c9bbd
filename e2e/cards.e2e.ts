/*
 * Exercises the component demo, opened through the address hash with 1,000 cards: the card grid, a
 * card's tap and the forum thread rows. Each test starts on the card tab, and the thread test
 * moves on from there. The grid test depends on its scroll position: it visits one card of each
 * kind, returns to the top to measure, then jumps far down to see the window of mounted cards
 * follow.
 */
import { expect, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';

test.beforeEach(async ({ page }) => {
  await page.goto('/#demo=views&cards=1000');
  await expect(page.getByRole('heading', { name: '组件演示' })).toBeVisible();
  await page.getByTestId('demo-tab-卡片').click();
});

test('the staggered grid: every card kind in two columns, windowed, and the empty view', async ({ page }) => {
  const grid = page.getByTestId('staggered-grid');
  await expect(grid.getByTestId('item-card-draft')).toBeVisible();
  // These kinds need only be in the DOM, since they may lie below the visible part of the screen.
  for (const kind of ['item', 'text', 'nativeAd', 'carousel', 'default', 'ad']) {
    await expect(grid.getByTestId(`item-card-${kind}`).first()).toBeAttached();
  }
  // One picture per card kind, each card scrolled into view first.
  for (const kind of ['draft', 'item', 'text', 'nativeAd', 'carousel', 'default', 'ad']) {
    const one = grid.getByTestId(`item-card-${kind}`).first();
    await one.scrollIntoViewIfNeeded();
    await one.screenshot({ path: `test-results/card-${kind}.png` });
  }
  // The card pictures left the list scrolled down, and the checks that follow expect its top.
  // `ion-content` scrolls an inner element, which has to be asked for first.
  await page.getByTestId('refresh-content').evaluate(async (el) => {
    const host = await (el as HTMLIonContentElement).getScrollElement();
    host.scrollTop = 0;
  });
  await expect(grid.getByText('已收听12次').first()).toBeVisible();
  await expect(grid.getByText('推广').first()).toBeAttached();

  // Two columns side by side, each about half of the 390 px width.
  const cols = await grid.evaluate((el) =>
    [...el.children].map((c) => {
      const r = c.getBoundingClientRect();
      return { x: Math.round(r.x), w: Math.round(r.width) };
    }),
  );
  expect(cols).toHaveLength(2);
  // Two columns of more than 180 px each leave less than 30 px of the 390 for the margins and the
  // gap. The second one starting beyond 180 shows that they stand side by side and not one under
  // the other.
  expect(cols[1].x).toBeGreaterThan(180);
  for (const c of cols) expect(c.w).toBeGreaterThan(180);

  // Of 1,001 cards only a window is in the DOM.
  const cards = await grid.locator('[data-testid^="item-card-"]').count();
  // The lower bound shows that the grid is filled, the upper one that it does not mount the whole
  // list. The shared prefix of the test ids counts cards of every kind in both columns.
  expect(cards).toBeGreaterThan(4);
  expect(cards).toBeLessThan(80);

  await page.waitForTimeout(800);
  await expectNoSeriousA11yViolations(page, 'the card grid');
  await page.screenshot({ path: 'test-results/cards-grid.png' });

  // Far down the list the window has moved on.
  await page.getByTestId('refresh-content').evaluate(async (el) => {
    const host = await (el as HTMLIonContentElement).getScrollElement();
    host.scrollTop = 60000;
  });
  // A count of 0 means that the first card was unmounted; a card merely scrolled out of sight
  // would still be counted.
  await expect(grid.getByTestId('item-card-draft')).toHaveCount(0);
  expect(await grid.locator('[data-testid^="item-card-"]').count()).toBeLessThan(80);

  await page.getByTestId('demo-cards-toggle').click();
  await expect(page.getByTestId('common-empty')).toBeVisible();
  await expect(page.getByText('没有任何东西')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the empty view');
  await page.screenshot({ path: 'test-results/cards-empty.png' });
});

test('a card tap opens its web address in the common web page', async ({ page }) => {
  await page.getByTestId('staggered-grid').getByText('九成新儿童自行车').first().click();
  await expect(page.getByTestId('web-view-frame').filter({ visible: true })).toHaveAttribute(
    'src',
    'https://example.com/item/1',
  );
});

test('forum thread rows: author, time, badges, pictures, category and counters', async ({ page }) => {
  await page.getByTestId('demo-tab-帖子').click();
  const rows = page.getByTestId('thread-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('早起的鸟');
  await expect(rows.nth(0)).toContainText('置顶');
  await expect(rows.nth(0)).toContainText('美食 | 探店');
  await expect(rows.nth(0)).toContainText('320');
  // A pattern instead of a fixed time: the row must show a full date with hour and minute,
  // whatever they are.
  await expect(rows.nth(1)).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  // Four pictures: only three are drawn.
  await expect(rows.nth(1).getByTestId('thread-pictures').locator('[data-image-state]')).toHaveCount(3);
  // One separator among three rows: a line between each pair of neighbours would make two.
  await expect(page.getByRole('separator')).toHaveCount(1);
  await page.waitForTimeout(800);
  await expectNoSeriousA11yViolations(page, 'the thread list');
  await page.screenshot({ path: 'test-results/cards-threads.png' });
});
