/*
 * Measures the laid-out page in the browser and compares edges as numbers, so a part that slides
 * under another fails even when both are visible. The tests first wait for a page to show or
 * finish sliding in, then take boxes with boxOf or textBoxOf and check gaps, centres or overlap on
 * a screen 390 px wide. A box is a snapshot and nothing measures it again, so a wait has to come
 * before the measurement it protects.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInLandingOnMine } from './sign_in';
import { withoutSplashAd } from './no_splash_ad';

// Where the main screens' parts sit at 390×844: nothing runs under anything else, titles are centred.
const shell = (page: Page) => page.getByTestId('qn-navigation');
const WIDTH = 390;

/**
 * Edges in CSS pixels from the viewport's top left corner, so scrolling or a slide animation
 * changes them.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });

/** The box of an element's text alone, without its padding. */
const textBoxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    // A range over the contents gives the extent of the text itself. A title element that spans
    // the whole bar has its centre at 195 wherever its text sits, so centring has to be judged
    // from this box.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });

/**
 * Strict comparisons let touching edges pass: a caption ending at 200 and a dot starting at 200 do
 * not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The page has to have put openAppLink on window already, so call this after a page has loaded;
 * evaluate also waits for the promise it returns.
 */
const openLink = (page: Page, link: string) =>
  page.evaluate(
    (l) => (window as unknown as { openAppLink(l: string): Promise<boolean> }).openAppLink(l),
    link,
  );

test.beforeEach(async ({ page }) => {
  await withoutSplashAd(page);
});

async function captionsClearOfDots(carousel: Locator) {
  await expect(carousel.locator('.swiper-pagination')).toBeVisible({ timeout: 8000 });
  const dots = await boxOf(carousel.locator('.swiper-pagination-bullet-active'));
  const captions = carousel
    .locator('.swiper-slide-active')
    .locator('.va-image-banner__caption span, .news-carousel-caption');
  // all() does not wait and may return an empty list, with which the loop would pass without
  // checking anything.
  await expect(captions.first()).toBeVisible();
  for (const caption of await captions.all()) expect(overlap(await textBoxOf(caption), dots)).toBe(false);
}

test('carousel captions end above the page dots, on the home page and in a news channel', async ({
  page,
}) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible({ timeout: 6000 });
  await captionsClearOfDots(page.getByTestId('home-carousel'));
  await page.getByRole('tab', { name: '新闻', exact: true }).click();
  await captionsClearOfDots(page.getByTestId('tab-page-1').getByTestId('news-carousel').first());
});

test('the pre-publish sheet: its close button on screen, headings clear of the banner, no empty section', async ({
  page,
}) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible({ timeout: 6000 });
  await page.getByTestId('publish-button').click();
  const sheet = page.getByTestId('pre-publish-page');
  const close = sheet.getByRole('button', { name: '关闭' });
  await expect(sheet.getByRole('heading', { name: '发布笔记' })).toBeVisible();
  const shut = await boxOf(close);
  expect(shut.top).toBeGreaterThanOrEqual(0);
  expect(shut.bottom).toBeLessThanOrEqual(844);
  // The banner is taken to be the element right after the ad slot, so markup put between the two
  // would change what is measured.
  const banner = await boxOf(sheet.getByTestId('publish-ads-top').locator('xpath=following-sibling::*[1]'));
  const heading = await boxOf(sheet.getByRole('heading', { name: '发布笔记' }));
  expect(heading.top - banner.bottom).toBeGreaterThanOrEqual(12);
  await expect(sheet.getByRole('heading', { name: '即将上线' })).toHaveCount(0);
});

test('signed in: the profile title is centred; the report page keeps its field off the header and 提交 off the edge', async ({
  page,
}) => {
  await signInLandingOnMine(page);
  await page.getByTestId('mine-name').click();
  const title = page.locator('.vp-appbar-title').filter({ hasText: '个人资料' });
  await expect(title).toBeVisible();
  // Once the page has slid in.
  await expect.poll(async () => (await boxOf(title)).left).toBe(0);
  const text = await textBoxOf(title);
  // Text from 160 to 230 has its centre at 195, half of 390; an offset below 1.5 px is accepted.
  expect(Math.abs((text.left + text.right) / 2 - WIDTH / 2)).toBeLessThan(1.5);
  await page.getByTestId('vp-back').last().click();
  await expect(title).toHaveCount(0);

  await openLink(page, 'orvalle.news://newsDetail?id=410001');
  await page.getByRole('button', { name: '纠错' }).filter({ visible: true }).click();
  const header = page.locator('.qn-app-bar').filter({ hasText: '纠错' });
  await expect(header).toBeVisible();
  // The right edge of 提交 is compared with the screen width below, so a header still sliding in
  // would give a wrong distance.
  await expect.poll(async () => (await boxOf(header)).left).toBe(0);
  const field = await boxOf(page.locator('.report-field').filter({ visible: true }));
  expect(field.top - (await boxOf(header)).bottom).toBeGreaterThanOrEqual(8);
  const submit = await boxOf(header.getByRole('button', { name: '提交' }));
  expect(WIDTH - submit.right).toBeGreaterThanOrEqual(15);
});

test('an article keeps a gap between its ad slots and its body', async ({ page }) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible({ timeout: 6000 });
  await openLink(page, 'orvalle.news://newsDetail?id=410001');
  const ads = page.getByTestId('detail-ads-top').filter({ visible: true });
  // Until an image has a size the slot may be shorter than it ends up, and the gap would be
  // measured too early.
  await expect(ads.locator('img').first()).toBeVisible();
  const body = await boxOf(page.locator('.detail-body').filter({ visible: true }));
  expect(body.top - (await boxOf(ads)).bottom).toBeGreaterThanOrEqual(8);
});

test("the forum page's tabs sit in the middle of its bar", async ({ page }) => {
  await page.goto(`/?link=${encodeURIComponent('orvalle.news://forumPage')}`);
  const tabs = page.getByTestId('forum-page').getByRole('tablist');
  await expect(tabs).toBeVisible({ timeout: 8000 });
  const first = await boxOf(tabs.getByRole('tab').first());
  const last = await boxOf(tabs.getByRole('tab').last());
  expect(Math.abs((first.left + last.right) / 2 - WIDTH / 2)).toBeLessThan(1.5);
});

test('every row of the news search results has its divider, inset on both sides', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('home-search').click({ timeout: 8000 });
  await page.getByTestId('search-input').fill('二手');
  await page.getByTestId('search-input').press('Enter');
  const region = page.getByRole('region', { name: '资讯结果' }).filter({ visible: true }).first();
  // Six results make six rows and six dividers, the twelve children sampled below.
  await expect(region.getByTestId('news-item').nth(5)).toBeVisible({ timeout: 8000 });
  const lines = await region.evaluate((el) =>
    [...el.children].slice(0, 12).map((c) => {
      const r = c.getBoundingClientRect();
      return {
        divider: c.classList.contains('search-divider'),
        height: r.height,
        left: r.left,
        right: r.right,
      };
    }),
  );
  // Row, line, row, line ...: each line drawn at least a pixel high, 15 in from both sides.
  lines.forEach((l, i) => expect(l.divider).toBe(i % 2 === 1));
  // The inset is compared exactly: on a 390 px screen a divider runs from 15 to 375.
  for (const l of lines.filter((x) => x.divider)) {
    expect(l.height).toBeGreaterThanOrEqual(1);
    expect([l.left, WIDTH - l.right]).toEqual([15, 15]);
  }
});
