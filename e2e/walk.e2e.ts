/*
 * Takes a phone-style app through its tabs, its web pages and its publishing forms, with a
 * screenshot at each stop. An automatic fixture listens to the page from before the test body
 * until after it and fails the test on what it gathered. Steps inside a web page go through
 * webFrame, which looks up the frame afresh at each use, and settled holds a step until the
 * pictures in view have loaded. Tests that need an account call signIn first; the others start
 * signed out.
 */
import { expect, test as base, type Frame, type Page } from './fixtures';
import { signIn } from './sign_in';

// A walk through the demo as a new user takes it, on the fakes' own addresses only: every
// request must succeed, no frame may end on the browser's error page, and every picture on
// screen must have loaded once its page settled.

const SHOTS = process.env.WALK_SHOTS ?? 'test-results/walk';

/**
 * One entry for each problem noticed. The url is that of the request, or of the frame for an error
 * page or a policy refusal; why holds the network error, the status code as text, "error page" or
 * "refused: " with the directive and the blocked address.
 */
interface Failure {
  url: string;
  why: string;
}

/**
 * With auto set, the fixture runs for every test built on this object, though none asks for it by
 * name. What stands before use runs ahead of the test body, so the listeners and the init script
 * are in place before the first navigation.
 */
const test = base.extend<{ failures: Failure[] }>({
  failures: [
    async ({ page }, use) => {
      const failures: Failure[] = [];
      page.on('requestfailed', (r) => {
        const why = r.failure()?.errorText ?? 'failed';
        // The browser cancels what a closed frame or a finished test was still loading.
        if (why === 'net::ERR_ABORTED') return;
        failures.push({ url: r.url(), why });
      });
      // An HTTP error still counts as a finished request and raises no requestfailed, so a 404 or
      // a 500 has to be picked up from its response.
      page.on('response', (r) => {
        if (r.status() >= 400) failures.push({ url: r.url(), why: String(r.status()) });
      });
      page.on('framenavigated', (f) => {
        if (f.url().startsWith('chrome-error:')) failures.push({ url: f.url(), why: 'error page' });
      });
      // What the page's policy refuses never reaches the network: each document notes it.
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          // Into the top document where it can be reached, as a closed frame's own notes go with it.
          type Notes = { refused?: string[] };
          let w: Notes;
          try {
            w = window.top as unknown as Notes;
            // Reading window.top succeeds in a frame of another origin, but reading a property
            // like this one from it throws. The probe thus sends such a frame to the catch, where
            // it falls back to its own window.
            void w.refused;
          } catch {
            w = window as unknown as Notes;
          }
          // The list is created by the first refusal, and frames that can reach the top document
          // all append to the same one.
          (w.refused ??= []).push(`${e.violatedDirective} ${e.blockedURI}`);
        });
      });
      // The test body runs during this call. The lines after it run once the body has ended, while
      // the page is still open and its frames can be asked.
      await use(failures);
      // Refusals noted in the top document are read once, through the main frame, and so carry its
      // url even when a child frame caused them. A frame that can no longer be evaluated adds
      // nothing.
      for (const frame of page.frames()) {
        const refused = await frame
          .evaluate(() => (window as unknown as { refused?: string[] }).refused ?? [])
          .catch(() => [] as string[]);
        for (const why of refused) failures.push({ url: frame.url(), why: `refused: ${why}` });
      }
      expect(failures).toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Leaves out what sits inside an aria-hidden="true" ancestor, such as a tab page in the
 * background, and what is not visible.
 */
const shown = (page: Page) => page.locator(':not([aria-hidden="true"] *)').filter({ visible: true });
/**
 * Several web views can be visible at once; last takes the one that comes latest in the document.
 * The locator resolves at each use, so the same call finds another frame after a page opens or
 * closes.
 */
const webFrame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]:visible').last();
const heading = (page: Page, name: string) => webFrame(page).getByRole('heading', { name, level: 1 });
const back = (page: Page) => page.getByTestId('back-button').and(shown(page)).last();

/** Pictures in view in the page and its frames that have not loaded. */
async function unloadedPictures(page: Page): Promise<string[]> {
  // document.images covers a single document, so the question is put to each frame separately. A
  // frame that goes away meanwhile answers with an empty list.
  const inFrame = (frame: Frame) =>
    frame
      .evaluate(() =>
        [...document.images]
          .filter((img) => {
            const box = img.getBoundingClientRect();
            // Measured against the frame's own viewport: with an innerHeight of 800, a picture
            // whose top is at 900 is left out, so lazy pictures further down do not hold up the
            // wait.
            const inView = box.width > 0 && box.bottom > 0 && box.top < innerHeight;
            // A failed picture is complete with a naturalWidth of 0 and is reported, just like one
            // still loading. An empty currentSrc means that no source has been chosen, so there is
            // nothing to wait for.
            return inView && img.currentSrc !== '' && !(img.complete && img.naturalWidth > 0);
          })
          .map((img) => img.currentSrc),
      )
      .catch(() => [] as string[]);
  return (await Promise.all(page.frames().map(inFrame))).flat();
}

/** Waits for the page's pictures, then keeps a screenshot of it. */
async function settled(page: Page, name: string) {
  // No loading text is also the state before loading begins, so wait for something of the page
  // itself before calling this.
  await expect(page.getByText('加载中', { exact: true }).and(shown(page))).toHaveCount(0, {
    timeout: 10_000,
  });
  await expect.poll(() => unloadedPictures(page), { timeout: 10_000 }).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Calls the function the app puts on window and waits for its promise. The boolean it gives is not
 * passed on; callers wait for the target page instead.
 */
async function openLink(page: Page, link: string) {
  await page.evaluate(
    (l) => (window as unknown as { openAppLink(l: string): Promise<boolean> }).openAppLink(l),
    link,
  );
}

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('qn-navigation')).toBeVisible({ timeout: 10_000 });
}

/** Opens the home grid's card of the title and waits for the page it opens. */
async function openGridCard(page: Page, title: string, pageTitle: string, shot: string) {
  await openApp(page);
  const grid = page.getByTestId('home-page').getByTestId('staggered-grid');
  const card = grid.getByText(title, { exact: true });
  // A card outside the drawn part of the grid is not in the DOM and counts 0, so the scroll is
  // repeated on each try. The title must match exactly one card before the test goes on.
  await expect
    .poll(async () => {
      // The grid keeps only the cards near the screen: its first rows come with its top in view.
      await grid.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      return card.count();
    })
    .toBe(1);
  await card.scrollIntoViewIfNeeded();
  await settled(page, `${shot}-card`);
  await card.click();
  // The heading is looked for inside the web view, so this passes only once the framed page itself
  // has drawn.
  await expect(heading(page, pageTitle)).toBeVisible({ timeout: 10_000 });
  await settled(page, shot);
}

test('home: a grid card opens its article of the mobile site, and back returns home', async ({ page }) => {
  await openGridCard(page, '二手自行车，适合通勤，可小刀（6）', '本地攻略', '02-grid-article');
  await back(page).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await settled(page, '01-home');
});

// Both through their redirect pages.
test('home: a grid card of the marketplace opens its item page', async ({ page }) => {
  await openGridCard(page, '周末带娃好去处：北岸海滩亲子一日游攻略（1）', '商品详情', '03-grid-item');
});

test('home: a grid card of the forum opens its thread page', async ({ page }) => {
  await openGridCard(page, '求推荐靠谱的搬家公司，下周末要搬（3）', '论坛帖子', '04-grid-thread');
});

test('news: three channels, 公众号 among them; an article with its video and comments', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '新闻' }).click();
  const news = page.getByTestId('tab-page-1').getByTestId('news-page');
  await expect(news.getByRole('radio').filter({ hasText: '财经' })).toBeVisible({ timeout: 10_000 });
  await settled(page, '04-news-first-channel');
  await news.getByRole('radio').filter({ hasText: '财经' }).click();
  // Channels that are not showing may hold news items too, so only the visible one is searched.
  await expect(
    news.locator('[data-testid^="channel-"]:visible').getByTestId('news-item').first(),
  ).toBeVisible();
  await settled(page, '05-news-finance');
  await news.getByRole('radio').filter({ hasText: '公众号' }).click();
  // Tied to this channel's own frame rather than to webFrame, so no other visible web view can
  // stand in for it.
  const frame = news.getByTestId('channel-63').frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.getByRole('heading', { name: '公众号' })).toBeVisible({ timeout: 10_000 });
  await settled(page, '06-news-accounts');

  await openLink(page, 'orvalle.news://newsDetail?id=410001');
  await expect(page.locator('.detail-title').and(shown(page))).toBeVisible();
  const video = page.getByTestId('article-video').locator('video');
  await video.scrollIntoViewIfNeeded();
  // The clip is real: its length is known once its start has loaded, and it plays.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1);
  // evaluate waits for the promise that play returns, so a refused playback fails the test here.
  await video.evaluate((v: HTMLVideoElement) => v.play());
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await settled(page, '07-article-video');
  await page.getByRole('button', { name: /^评论/ }).click();
  await expect(page.locator('.comment-page').getByTestId('comment-row').first()).toBeVisible();
  await settled(page, '08-article-comments');
});

test('forum: a board and a thread with replies', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-page').getByText('论坛', { exact: true }).first().click();
  const forums = page.getByRole('tabpanel', { name: '版块' });
  await expect(forums.getByRole('link').first()).toBeVisible({ timeout: 10_000 });
  await settled(page, '09-forum');
  await forums.getByRole('link').first().click();
  await expect(webFrame(page).locator('.row a').first()).toBeVisible({ timeout: 10_000 });
  await settled(page, '10-forum-board');
  // webFrame is asked again for each step: here it still gives the board, and on the next line the
  // thread, whether that opens in the same frame or in a new one.
  await webFrame(page).locator('.row a').first().click();
  await expect(webFrame(page).getByRole('heading', { name: /^回复/ })).toBeVisible({ timeout: 10_000 });
  await settled(page, '11-forum-thread');
});

test('marketplace: an item opens through the redirect page', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-page').getByText('二手', { exact: true }).first().click();
  const feed = page.getByTestId('zu-feed-page');
  const card = feed.locator('[data-testid^="item-card"]').filter({ hasText: '番茄牛腩半成品 500g' });
  await expect(card).toBeVisible({ timeout: 10_000 });
  await settled(page, '12-marketplace');
  await card.click();
  await expect(heading(page, '商品详情')).toBeVisible({ timeout: 10_000 });
  await settled(page, '13-marketplace-item');
});

test('search: results in every tab', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-search').click();
  const input = page.getByTestId('search-input');
  await input.fill('二手');
  await input.press('Enter');
  // Resolved at each use, so after a click on another tab this one locator stands for the panel
  // that is then visible.
  const panel = page.getByTestId('search-page').locator('[role="tabpanel"]:visible').last();
  for (const tab of ['资讯', '论坛', '榕册', '用户', '商品']) {
    await page.getByTestId(`search-tab-${tab}`).click();
    await expect(panel.getByText('加载中')).toHaveCount(0, { timeout: 10_000 });
    await settled(page, `14-search-${tab}`);
  }
});

test('signed in: a message, each entry of the 我的 menu, following a recommended member', async ({
  page,
}) => {
  await signIn(page);
  // The shell returns to this tab about 3 s after the sign-in, hence the wait of up to 6 s.
  await expect(page.getByTestId('tab-page-3')).toHaveAttribute('aria-hidden', 'false', { timeout: 6000 });
  await settled(page, '15-mine');
  await page.getByRole('tab', { name: '消息' }).click();
  const messages = page.getByTestId('tab-page-2').getByTestId('my-message-page');
  const row = messages.locator('[data-testid^="message-row-"]').first();
  await expect(row).toBeVisible();
  await settled(page, '16-messages');
  await row.getByRole('button').click();
  await expect(webFrame(page).getByRole('heading').first()).toBeVisible({ timeout: 10_000 });
  await settled(page, '17-message-page');
  await back(page).click();

  await page.getByRole('tab', { name: '我的', exact: true }).click();
  // Each pair is the menu entry to click and the level 1 heading its web page must show.
  const entries: [string, string][] = [
    ['浏览历史', '浏览历史'],
    ['意见反馈', '意见反馈'],
    ['联系我们', '联系我们'],
  ];
  for (const [entry, title] of entries) {
    await page.getByTestId('tab-page-3').getByTestId('mine-menu').click();
    await page.getByTestId('mine-drawer').getByText(entry, { exact: true }).click();
    await expect(heading(page, title)).toBeVisible({ timeout: 10_000 });
    await settled(page, `18-mine-${entry}`);
    if (entry === '意见反馈') {
      await webFrame(page).getByRole('textbox', { name: '反馈内容' }).fill('希望增加夜间模式');
      await webFrame(page).getByRole('button', { name: '提交反馈' }).click();
      await expect(webFrame(page).getByText('提交成功，感谢您的反馈')).toBeVisible();
      await settled(page, '18-mine-意见反馈-sent');
    }
    await back(page).click();
    // The drawer's scrim is clicked next, so the web page must be gone first.
    await expect(page.getByTestId('web-view-frame').filter({ visible: true })).toHaveCount(0);
    // The drawer is still open after the return and is closed here, so that the next round can
    // reach the menu button. The position counts from the scrim's top left corner; without it the
    // click would aim at the centre.
    await page.getByTestId('mine-drawer-scrim').click({ position: { x: 350, y: 400 } });
  }
  // These entries open pages of the app itself, not web views, so they are found by test id and
  // left through the back button inside them.
  for (const [entry, route] of [
    ['我的收藏', 'my-favorite-page'],
    ['我的评论', 'my-comments-page'],
    ['关于我们', 'about-page'],
  ]) {
    await page.getByTestId('tab-page-3').getByTestId('mine-menu').click();
    await page.getByTestId('mine-drawer').getByText(entry, { exact: true }).click();
    await expect(page.getByTestId(route)).toBeVisible();
    await settled(page, `19-mine-${entry}`);
    await page.getByTestId(route).getByTestId('back-button').click();
    await page.getByTestId('mine-drawer-scrim').click({ position: { x: 350, y: 400 } });
  }

  await openLink(page, 'orvalle.news://subscribe');
  const forum = page.getByRole('tabpanel', { name: '论坛' });
  const card = forum.getByRole('list', { name: '为您推荐' }).getByRole('listitem').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  // Read before the click, because card means the first entry of the recommendations at the time
  // of use, and following a member may change which one that is.
  const name = (await card.locator('.following-entry-name').textContent()) ?? '';
  expect(name).not.toBe('');
  await card.getByRole('button', { name: '+关注' }).click();
  await expect(forum.getByRole('list', { name: '我的关注' }).getByText(name)).toBeVisible();
  await settled(page, '20-following');
});

/** The publish sheet, and a way to close it once it stands (it slides back in under a closing page). */
function publishSheet(page: Page) {
  const sheet = page.getByTestId('pre-publish-page');
  // The whole block is retried for up to 10 s. A sheet that is already gone skips the click, and
  // the 1 s limits keep one try on a moving button from using up the time for the others.
  const close = () =>
    expect(async () => {
      if (await sheet.count())
        await sheet.getByRole('button', { name: '关闭' }).last().click({ timeout: 1000 });
      await expect(sheet).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  return { sheet, close };
}

/**
 * Each inner list becomes one test. The "/2" in the title and the n === 1 branch below count on
 * there being two lists.
 */
const PUBLISH_ENTRIES = [
  ['房屋出租', '招聘求职', '二手闲置', '商家入驻', '图文笔记', '视频笔记'],
  ['探店打卡', '草稿箱', '发帖子', '新闻爆料', '问答求助'],
];

for (const [n, entries] of PUBLISH_ENTRIES.entries()) {
  test(`publish (${n + 1}/2): each entry of the sheet opens its form`, async ({ page }) => {
    await signIn(page);
    const { sheet, close } = publishSheet(page);
    for (const entry of entries) {
      await page.getByTestId('publish-button').click();
      await sheet.getByRole('button', { name: entry, exact: true }).click();
      // Any level 1 heading will do, as the list gives only the entries' names and not the titles
      // of their forms.
      await expect(webFrame(page).getByRole('heading', { level: 1 })).toBeVisible({ timeout: 10_000 });
      await settled(page, `22-publish-${entry}`);
      if (entry === '发帖子') {
        await webFrame(page).getByRole('textbox', { name: '标题' }).fill('周末去江边看冰灯');
        await webFrame(page).getByRole('textbox', { name: '内容' }).fill('晚上七点亮灯，人不多。');
        await webFrame(page).getByRole('button', { name: '发布' }).click();
        await expect(webFrame(page).getByText('发布成功：周末去江边看冰灯')).toBeVisible();
        await settled(page, '23-publish-posted');
      }
      await back(page).click();
      await expect(page.getByTestId('web-view-frame').filter({ visible: true })).toHaveCount(0);
      // The sheet has to be gone before the next round presses the publish button again.
      await close();
    }
    // Runs in the second test only, after its forms: the sheet is opened once more for its picture
    // and for its search button, which leads to a page of the app instead of a form.
    if (n === 1) {
      await page.getByTestId('publish-button').click();
      await settled(page, '21-publish-sheet');
      await sheet.getByRole('button', { name: '搜一搜', exact: true }).click();
      await expect(page.getByTestId('search-page')).toBeVisible();
    }
  });
}

test("podcast: the player's author page and original page", async ({ page }) => {
  // Starts at the podcast through the query string, so openApp and its wait for the shell are not
  // used.
  await page.goto('/?podcast=au_tone_hongchang');
  const home = page.getByTestId('podcast-home');
  await expect(home.getByRole('heading', { name: '第1集：红肠的前世今生' })).toBeVisible({ timeout: 10_000 });
  await settled(page, '24-podcast');
  await home.getByRole('button', { name: '作者主页' }).click();
  await expect(heading(page, '冰城电台的主页')).toBeVisible({ timeout: 10_000 });
  await settled(page, '25-podcast-author');
  await back(page).click();
  await home.getByRole('button', { name: '查看原文' }).click();
  await expect(heading(page, '节目原文')).toBeVisible({ timeout: 10_000 });
  await settled(page, '26-podcast-original');
});

test("ads: the rate bar's banner opens its landing page", async ({ page }) => {
  await openApp(page);
  const bar = page.getByTestId('home-page').getByTestId('home-rate-bar');
  await bar.scrollIntoViewIfNeeded();
  await expect(bar.getByTestId('web-view-frame')).toBeVisible({ timeout: 10_000 });
  await settled(page, '27-rate-bar');
  // The button belongs to the bar itself: locators do not reach into an iframe unless told to, so
  // the bar's own web view is only waited for.
  await bar.getByRole('button', { name: '本地生活节' }).click();
  await expect(page.locator('.va-web-page')).toBeVisible();
  // The bar has a web view of its own, so this relies on webFrame taking the last visible one,
  // with the landing page already up.
  await expect(heading(page, '本地生活节')).toBeVisible({ timeout: 10_000 });
  await settled(page, '28-ad-landing');
});
