/*
 * Tests the home tab in a browser placed in Auckland: its modules and paged card grid, the area
 * choice, pulling to reload, the scanner, the popup ad and the rate bar. `openHome` starts the app
 * without the splash ad and passes the test switches in the query. Several tests judge the page by
 * its traffic: their listeners fill an array as requests go out, so where a listener is added
 * decides which requests count. Faults set in the fakes are cleared before each test.
 */
import { expect, test, FAKE, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';
import { withoutSplashAd } from './no_splash_ad';

/** Queen Street, Auckland: the news fake names it "皇后街". */
const AUCKLAND = { latitude: -36.848461, longitude: 174.763336 };

const home = (page: Page) => page.getByTestId('home-page');
const label = (page: Page) => page.getByTestId('home-location');
const cards = (page: Page) => home(page).getByTestId('staggered-grid').locator('[data-index]');
/**
 * Keeps only the events whose text contains `VP首页`, so that others recorded along the way do not
 * disturb the exact sequence the test compares.
 */
const homeEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { trackedEvents: () => string[] })
      .trackedEvents()
      .filter((e) => e.includes('VP首页')),
  );
/**
 * Hands back the array at once and goes on filling it, so callers poll the same array later. It
 * must be called before the load or gesture whose requests are to be seen.
 */
const gridRequests = (page: Page) => {
  const pages: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A request without a `page` would appear as 0, because `Number(null)` is 0, and so could not
    // pass for the first page.
    if (url.pathname.endsWith('/news/api/app/recommend')) pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
};

/** Scrolls the home list by `dy` px, as a finger would move it. */
async function scrollHome(page: Page, to: 'bottom' | number) {
  // A number is the scroll position itself, counted from the top of the list. For the bottom the
  // full height is assigned, and the browser limits it to the furthest position it can reach.
  await home(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement, target) => {
      const el = await content.getScrollElement();
      el.scrollTop = target === 'bottom' ? el.scrollHeight : target;
    }, to);
}

/** Brings the grid (below the hero) into view. */
async function showGrid(page: Page) {
  // The hero above may still grow as its modules arrive: scroll again until cards show.
  await expect
    .poll(async () => {
      // One scroll is not enough while the content above is still growing and pushing the grid
      // down, so every round of the poll scrolls before it counts.
      await home(page).getByTestId('staggered-grid').scrollIntoViewIfNeeded();
      return cards(page).count();
    })
    .toBeGreaterThan(0);
  await expect(cards(page).first()).toBeVisible();
}

/**
 * `search` brings its own question mark: `?popupAd=1` opens `/?popupAd=1`. The splash ad is turned
 * off before the page loads, because it would otherwise stand in front of the home tab.
 */
async function openHome(page: Page, search = '') {
  await withoutSplashAd(page);
  await page.goto(`/${search}`);
  await expect(home(page)).toBeVisible();
}

// The position alone is not enough: without the permission the browser would refuse it to the
// page.
test.use({ geolocation: AUCKLAND, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await page.request.delete(`${FAKE}/__control/faults`);
});

test('the home tab shows the place, the modules and the grid, pages through the grid and pins the category bar', async ({
  page,
}) => {
  // Listening begins before the page opens, so the first grid request is in the list too.
  const asked = gridRequests(page);
  await openHome(page, '?analytics=record');
  await expect(label(page)).toHaveText('皇后街');
  // The module check below looks at direct children of the hero only, and compares names and order
  // at once: a missing, extra or swapped module fails it.
  const hero = home(page).getByTestId('home-hero');
  // The modules in their configured order; the switched-off and unknown ones are left out.
  await expect
    .poll(() =>
      hero
        .locator(':scope > [data-module]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-module'))),
    )
    .toEqual(['category', 'carousel', 'hotNews', 'newsRecommend', 'rateBar', 'hotVideo', 'special']);
  await expect(hero.getByTestId('home-category')).toHaveAttribute('data-pages', '2');
  await expect(hero.getByTestId('category-indicator')).toBeVisible();
  await expect(hero.getByTestId('home-carousel')).toBeVisible();
  await expect(hero.getByTestId('home-hot-news').getByRole('listitem')).toHaveCount(6);
  await page.screenshot({ path: 'test-results/home-top.png' });
  await expectNoSeriousA11yViolations(page, 'the home tab');

  // The fixed category comes after the first modules: its bar sits below the hero and pins once passed.
  const slot = home(page).getByTestId('category-slot-afterHero');
  await expect(slot).toHaveCount(1);
  await expect(home(page).getByTestId('category-slot-beforeHero')).toHaveCount(0);
  // Boxes are measured from the top of the window, so the list's own top has to be taken off to
  // get a distance within the list.
  const listTop = (await home(page).locator('ion-content').boundingBox())!.y;
  const slotAt = (await slot.boundingBox())!;
  expect(slotAt.y).toBeGreaterThan(listTop + 300);
  expect(slotAt.height).toBe(60);
  // Scrolls 800 px past the point where the bar reaches the list's top. With the list at 50 and
  // the bar at 650 the position becomes 1400: a bar that did not pin would sit at -750, a pinned
  // one stays at 50.
  await scrollHome(page, slotAt.y - listTop + 800);
  await expect.poll(async () => (await slot.boundingBox())!.y).toBeCloseTo(listTop, 0);
  await expect(slot.getByRole('link', { name: '本地' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-pinned-category.png' });

  // Pulled up at the end, page after page: each asked once, in order.
  await showGrid(page);
  // Page 1 came with the load, so pulling up starts at 2. Each round waits for its request before
  // it scrolls again, which ties every request to one pull.
  for (const next of [2, 3, 4]) {
    await scrollHome(page, 'bottom');
    await expect.poll(() => asked).toContain(next);
    await expect(cards(page).first()).toBeVisible();
  }
  // A repeated or swapped page fails here, for example 1, 2, 2, 3, while a further page asked for
  // after the fourth does no harm.
  expect(asked.slice(0, 4)).toEqual([1, 2, 3, 4]);
  // One loading event for page 1, then one paging event for each of pages 2, 3 and 4.
  await expect
    .poll(() => homeEvents(page))
    .toEqual(['VP首页猜你喜欢加载', 'VP首页猜你喜欢翻页', 'VP首页猜你喜欢翻页', 'VP首页猜你喜欢翻页']);
  await page.screenshot({ path: 'test-results/home-grid.png' });
});

test('area selection puts the picked area in the label; the current position brings the place back', async ({
  page,
}) => {
  await openHome(page);
  await expect(label(page)).toHaveText('皇后街');
  await label(page).click();
  const area = page.getByTestId('area-selection-page');
  await expect(area.getByRole('heading', { name: '选择地区' })).toBeVisible();
  await expect(area.getByTestId('area-current-label')).toHaveText('皇后街, 奥克兰');
  await area.getByRole('button', { name: '奥克兰', exact: true }).click();
  await area.getByRole('button', { name: '惠灵顿', exact: true }).click();
  // Both stay open; each has the whole-area entry first.
  await expect(area.getByRole('button', { name: '全部', exact: true })).toHaveCount(2);
  await page.screenshot({ path: 'test-results/home-area-selection.png' });
  await expectNoSeriousA11yViolations(page, 'the area selection page');
  // Picking an area closes the page by itself, with no button to confirm.
  await area.getByRole('button', { name: '北岸', exact: true }).click();
  await expect(area).toHaveCount(0);
  await expect(label(page)).toHaveText('北岸');

  // The label now holds the picked area, so seeing the street name again proves that the current
  // position has replaced the pick.
  await label(page).click();
  await page.getByTestId('area-current').click();
  await expect(page.getByTestId('area-selection-page')).toHaveCount(0);
  await expect(label(page)).toHaveText('皇后街');
});

test('a pull on the list reloads the home page from the first grid page', async ({ page }) => {
  const asked = gridRequests(page);
  await openHome(page);
  await showGrid(page);
  // Exactly one request before the pull, so a second 1 in the list afterwards can come only from
  // the reload.
  await expect.poll(() => asked).toEqual([1]);
  // The home load's "加载中" box takes every touch until it has faded out; the pull starts after it.
  await expect(page.getByTestId('ov-loading')).toHaveCount(0);
  // `showGrid` left the list scrolled down, and a downward drag there would scroll it back instead
  // of pulling it.
  await scrollHome(page, 0);
  const box = (await home(page).locator('ion-content').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Moves down in 15 steps of 20 px, 300 px in all, so that the page sees a drag in progress and
  // not a single jump.
  for (let dy = 20; dy <= 300; dy += 20) await page.mouse.move(box.x + box.width / 2, box.y + 20 + dy);
  await page.mouse.up();
  // The pull-down waits for nothing: the home page reloads at once.
  await expect.poll(() => asked).toEqual([1, 1]);
  await showGrid(page);
});

test('the scanner hands a code to the link router, which opens only in-app content', async ({ page }) => {
  // The `scan` switch supplies the code that the scanner will report, so no camera is needed. The
  // link holds no `&` or `#` that would cut it off, so it can stand unencoded.
  await openHome(page, '?scan=orvalle.news://audioPlaylist');
  await page.getByTestId('home-scan').click();
  await expect(page.locator('.playlist-page')).toBeVisible();
});

test('a scanned code asking for a page that is no content opens nothing', async ({ page }) => {
  await openHome(page, '?scan=orvalle.news://setting');
  await page.getByTestId('home-scan').click();
  // When nothing should happen there is nothing to wait for, so a fixed pause gives a wrongly
  // opened page the time to appear.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('route-setting')).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('the popup ad shows once at launch and not again after a reload within its interval', async ({
  page,
}) => {
  // The popup is requested by a switch; the tests that open the home tab without it have no popup
  // to close first.
  await openHome(page, '?popupAd=1');
  const popup = page.getByTestId('va-popup');
  await expect(popup).toBeVisible();
  await page.screenshot({ path: 'test-results/home-popup-ad.png' });
  // The close button is the package's own picture, and it loads.
  const closeIcon = popup.getByRole('button', { name: '关闭' }).locator('img');
  await expect.poll(() => closeIcon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await popup.getByRole('button', { name: '关闭' }).click();
  await expect(popup).toHaveCount(0);
  // Listening starts after the first load, so the pull's own request is the only one expected: one
  // entry here, where the reload test above sees two.
  const asked = gridRequests(page);
  const box = (await home(page).locator('ion-content').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  for (let dy = 20; dy <= 300; dy += 20) await page.mouse.move(box.x + box.width / 2, box.y + 20 + dy);
  await page.mouse.up();
  await expect.poll(() => asked).toEqual([1]);
  // The reload has asked for its data by now; the pause leaves time for a popup that it might
  // bring up again.
  await page.waitForTimeout(800);
  await expect(popup).toHaveCount(0);
});

test('a tap on the popup ad closes it and opens its app link as web content, counting one click', async ({
  page,
}) => {
  // Collects only click reports, told by the PUT method and the path. Other requests for the same
  // ad do not count.
  const clicks: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/v2/stat/click/')) clicks.push(new URL(r.url()).pathname);
  });
  await openHome(page, '?popupAd=1');
  const popup = page.getByTestId('va-popup');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '新人专享会员' }).click();
  await expect(popup).toHaveCount(0);
  // The app link names the common web page; the frame shows the ad's landing address.
  const frame = page.locator('[data-testid="web-view-frame"]:visible');
  await expect(frame).toHaveAttribute('src', /\/promo\/member$/);
  // The list must hold exactly one path, ending in this ad's id, so a report for another ad fails.
  // The poll allows for a report sent after the page has opened.
  await expect.poll(() => clicks).toEqual([expect.stringMatching(/\/v2\/stat\/click\/ad-pop-2001$/)]);
});

test("the rate bar shows the web banner's page in its 11.5:1 box; a tap on it opens the ad's target", async ({
  page,
}) => {
  const clicks: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/v2/stat/click/')) clicks.push(new URL(r.url()).pathname);
  });
  await openHome(page);
  const bar = home(page).getByTestId('home-rate-bar');
  await bar.scrollIntoViewIfNeeded();
  await expect(bar.getByTestId('web-view-frame')).toBeVisible({ timeout: 10_000 });
  const box = (await bar.boundingBox())!;
  // The height follows from the width: a bar 368 px wide must be 32 px high, give or take half a
  // pixel.
  expect(box.height).toBeCloseTo(box.width / 11.5, 0);
  await page.screenshot({ path: 'test-results/home-rate-bar.png' });

  await bar.getByRole('button', { name: '本地生活节' }).click();
  // This ad opens in the ad package's own web page, unlike the popup's app link, which leads to
  // the common one.
  await expect(page.locator('.va-web-page')).toBeVisible();
  await expect.poll(() => clicks).toEqual([expect.stringMatching(/\/v2\/stat\/click\/ad-fut-3001$/)]);
});
