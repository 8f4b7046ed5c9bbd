import { expect, test, FAKE, type Page } from './fixtures';
import { signInLandingOnMine } from './sign_in';
import { expectNoSeriousA11yViolations } from './a11y';
import { withoutSplashAd } from './no_splash_ad';

const shell = (page: Page) => page.getByTestId('qn-navigation');
const shown = (page: Page) => page.locator(':not([aria-hidden="true"] *)').filter({ visible: true });
/** The first article of the local channel: a table, pictures, a video, a frame and 41 comments. */
const ARTICLE = 410001;

async function openArticle(page: Page, id: number) {
  await page.evaluate(
    (link) => (window as unknown as { openAppLink(l: string): Promise<boolean> }).openAppLink(link),
    `orvalle.news://newsDetail?id=${id}`,
  );
  await expect(page.locator('.detail-title').and(shown(page))).toBeVisible();
}

let consoleErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  // A script the policy refuses, an inline handler or a failed module shows here first.
  consoleErrors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(`${m.text()} ${m.location().url}`);
  });
  await withoutSplashAd(page);
  for (const control of ['passport', 'news-users', 'articles', 'faults']) {
    await page.request.delete(`${FAKE}/__control/${control}`);
  }
  // The browser's share sheet, answered at once.
  await page.addInitScript(() => {
    Object.assign(navigator, {
      share: (data: ShareData) => {
        (window as unknown as { shared: ShareData[] }).shared ??= [];
        (window as unknown as { shared: ShareData[] }).shared.push(data);
        return Promise.resolve();
      },
    });
  });
});

test.afterEach(() => {
  expect(consoleErrors).toEqual([]);
});

test('an article: body, gallery, like, favourite, comment, replies and sharing', async ({ page }) => {
  await signInLandingOnMine(page);
  await openArticle(page, ARTICLE);
  const body = page.locator('.ov-article-html').first();
  await expect(body.locator('table')).toContainText('本周汇率参考');
  const picture = body.getByAltText('现场图片');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByRole('heading', { name: '热门评论' })).toBeVisible();
  await page.screenshot({ path: 'test-results/article-top.png' });
  await expectNoSeriousA11yViolations(page, 'the article page');

  // The picture opens in the gallery; its close button comes back.
  await picture.click();
  await expect(page.getByTestId('photo-gallery')).toBeVisible();
  await page.getByTestId('photo-gallery').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('photo-gallery')).toHaveCount(0);

  // Like and favourite change only with the server's answer.
  const like = page.getByTestId('detail-like');
  const before = Number(await like.innerText());
  await like.click();
  await expect(like).toHaveText(String(before + 1));
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();

  // A comment, posted from the article, appears in the comment list.
  await page.locator('.detail-input').click();
  const panel = page.getByRole('dialog', { name: '写评论' });
  await panel.getByRole('textbox').fill('写得真好，支持本地新闻！');
  await page.screenshot({ path: 'test-results/article-comment-panel.png' });
  await panel.getByRole('button', { name: '发送' }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('comment-badge')).toHaveText('42');
  await page.getByRole('button', { name: /^评论/ }).click();
  const list = page.locator('.comment-page');
  await expect(list.getByText('写得真好，支持本地新闻！')).toBeVisible();
  await expect(list.getByTestId('comment-row').first().getByRole('button', { name: '删除' })).toBeVisible();
  await page.screenshot({ path: 'test-results/article-comments.png' });

  // A comment with replies opens its sheet; a long drag down closes it.
  await list
    .getByRole('button', { name: /^\d+回复$/ })
    .first()
    .click();
  const sheet = page.getByTestId('comment-sub-sheet');
  await expect(sheet.getByText(/条回复$/)).toBeVisible();
  await expect(sheet.getByText('全部回复')).toBeVisible();
  await page.screenshot({ path: 'test-results/article-replies.png' });
  const box = (await sheet.getByText('全部回复').boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + 120, { steps: 5 });
  await page.mouse.move(box.x + 10, box.y + 260, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);

  // Back on the article, sharing asks for the consent once, then opens the share menu.
  await page.getByTestId('back-button').and(shown(page)).click();
  await page.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: '微信好友' }).click();
  await expect(page.getByText('分享成功')).toBeVisible();
  const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  // The configured template names the article by its id.
  expect(shared[0].url).toMatch(new RegExp(`${ARTICLE}$`));
});

test('an article whose body carries script shows it without running any', async ({ page }) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await openArticle(page, ARTICLE + 1);
  await expect(page.locator('.ov-article-html').first().locator('table')).toBeVisible();
  await expect(page.getByText('正文结束。')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan),
  ).toBeUndefined();
  await expect(page.locator('.ov-article-html iframe, .ov-article-html script')).toHaveCount(0);
});

test('an article with a video and a frame shows both at their size', async ({ page }) => {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await openArticle(page, ARTICLE);
  const frame = page.getByTestId('article-iframe');
  await frame.scrollIntoViewIfNeeded();
  const video = page.getByTestId('article-video');
  const [frameBox, videoBox] = [(await frame.boundingBox())!, (await video.boundingBox())!];
  // The frame asks for 600 × 300 and the video for 640 × 360: both fit the body's width at their ratio.
  expect(Math.abs(frameBox.width / frameBox.height - 2)).toBeLessThan(0.02);
  expect(Math.abs(videoBox.width / videoBox.height - 640 / 360)).toBeLessThan(0.02);
  expect(frameBox.width).toBeLessThanOrEqual(390);
  await expect(frame.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');
  // The article's ad slots: the banner list above the body and the banners inside and under it.
  await expect(page.locator('.va-image-banner').filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/article-media.png' });
});
