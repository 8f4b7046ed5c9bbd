/*
 * Follows a launch from the splash to the shell, first in the plain web flavour and then with the
 * platform set to Android, where a consent dialog stands between the two. The helpers find the
 * splash, shell, dialog and tabs, and `storedPrivacyStatus` reads what a launch left in local
 * storage. Every test shares one list of console errors, emptied before it starts and required to
 * be empty after it, so a test can fail there although its own steps passed.
 */
import { expect, test, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';
import { withoutSplashAd } from './no_splash_ad';

/**
 * Waits for the next screen allow 3000 more than this, 6000 in all; the timing checks allow 700
 * less.
 */
const SPLASH_DELAY_MS = 3000;

/**
 * The consent is asked on Android only. The browser reaches that branch
 * through the platform override, set from this test-only address.
 */
const ANDROID_URL = '/?platform=android';

const splash = (page: Page) => page.getByTestId('splash-page');
const shell = (page: Page) => page.getByTestId('qn-navigation');
const consent = (page: Page) => page.getByRole('alertdialog', { name: '服务协议和隐私策略' });
const navTab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const tabPage = (page: Page, index: number) => page.getByTestId(`tab-page-${index}`);

/** Screenshot once transitions and fades have settled. */
async function shot(page: Page, name: string) {
  // The wait is fixed, so a shot taken during the splash uses up 700 ms of the splash's own time.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `test-results/shell-${name}.png` });
}

/**
 * A broken image also counts as `complete`, but its `naturalWidth` is 0, so the width is what
 * proves that the logo loaded.
 */
async function splashLogoShown(page: Page) {
  await expect(splash(page)).toBeVisible();
  await expect
    .poll(() =>
      splash(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

/** The stored consent as the preferences keep it in the browser, or null. */
function storedPrivacyStatus(page: Page) {
  // Matches the end of the key, so a prefix put before the name does not matter. The value comes
  // back as a string, or null when no key matches.
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('privacyStatus'));
    return key ? localStorage.getItem(key) : null;
  });
}

let consoleErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  // These tests time the splash without an ad; the ad's own are in ads.e2e.ts.
  await withoutSplashAd(page);
  // Has to be emptied before the listener is added, or errors of the previous test would count
  // against this one.
  consoleErrors = [];
  page.on('console', (m) => {
    // The location's address is kept because the text of a failed load may not say which resource
    // it was.
    if (m.type() === 'error') consoleErrors.push(`${m.text()} ${m.location().url}`);
  });
});

test.afterEach(() => {
  expect(consoleErrors).toEqual([]);
});

test.describe('the web flavour', () => {
  test('first launch: the splash, then the shell after 3 s, with no consent asked', async ({ page }) => {
    await page.goto('/');
    await splashLogoShown(page);
    // The clock starts only after the logo has loaded, when part of the splash's time is already
    // gone. With 500 ms lost that way the wait measures about 2500, still above the lower limit of
    // 2300.
    const shownAt = Date.now();
    await shot(page, 'splash');
    await expectNoSeriousA11yViolations(page, 'the splash');

    // The logo is measured while the splash is up, so the screenshot and the accessibility check
    // before it have to finish within the 3 s.
    const logo = await splash(page).locator('img').boundingBox();
    expect(logo).toMatchObject({ width: 311, height: 28 });
    // 195 is half the screen's width of 390.
    expect(Math.abs(logo!.x + logo!.width / 2 - 195)).toBeLessThan(1);
    // Centred in the 152-high logo area at the bottom.
    expect(Math.abs(logo!.y + logo!.height / 2 - (844 - 76))).toBeLessThan(1);

    await expect(shell(page)).toBeVisible({ timeout: SPLASH_DELAY_MS + 3000 });
    const waited = Date.now() - shownAt;
    // Together the two limits accept a wait between 2300 and 5000 ms.
    expect(waited).toBeGreaterThan(SPLASH_DELAY_MS - 700);
    expect(waited).toBeLessThan(SPLASH_DELAY_MS + 2000);
    await expect(splash(page)).toHaveCount(0);
    await expect(consent(page)).toHaveCount(0);
    expect(await storedPrivacyStatus(page)).toBeNull();
  });

  test('the shell: four tabs, the raised publish button over the bar, home selected', async ({ page }) => {
    await page.goto('/');
    await expect(shell(page)).toBeVisible({ timeout: SPLASH_DELAY_MS + 3000 });
    await shot(page, 'home');
    await expectNoSeriousA11yViolations(page, 'the shell');

    // `allTextContents` reads once without retrying, so the shell has to be visible before this.
    // The publish button is no tab and therefore adds no fifth label.
    const labels = await page.getByRole('tab').allTextContents();
    expect(labels).toEqual(['首页', '新闻', '消息', '我的']);
    await expect(navTab(page, '首页')).toHaveClass(/qn-bottom-bar-slot-active/);
    await expect(tabPage(page, 0)).toContainText('首页');

    const bar = (await page.getByRole('tablist').boundingBox())!;
    expect(bar).toMatchObject({ x: 0, width: 390, height: 65 });
    // The bar ends at the screen's lower edge: with its height of 65 it starts at 779.
    expect(bar.y + bar.height).toBe(844);
    const publish = (await page.getByTestId('publish-button').boundingBox())!;
    expect(publish).toMatchObject({ width: 56, height: 56 });
    expect(publish.x + publish.width / 2).toBeCloseTo(195, 0);
    // Half the button over the bar's top edge, less the 15 it sinks.
    expect(bar.y - publish.y).toBeCloseTo(13, 0);
    // The middle slot is a gap under the button: a tap there is the button's.
    const centre = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      {
        x: 195,
        y: bar.y + 20,
      },
    );
    // With the bar at 779 the point lies at 799, inside the button, which reaches from about 766
    // to 822. `closest` climbs from the element hit to the nearest one with a test id.
    expect(centre).toBe('publish-button');
  });

  test('新闻 switches the page, the pages visited stay mounted, the bar stays in place', async ({ page }) => {
    await page.goto('/');
    await expect(shell(page)).toBeVisible({ timeout: SPLASH_DELAY_MS + 3000 });
    const barBefore = await page.getByRole('tablist').boundingBox();

    await navTab(page, '新闻').click();
    await expect(tabPage(page, 1)).toBeVisible();
    await expect(tabPage(page, 1)).toContainText('新闻');
    await expect(tabPage(page, 0)).toBeHidden();
    // Hidden but still attached means the page was kept rather than removed.
    await expect(tabPage(page, 0)).toBeAttached();
    await expect(navTab(page, '新闻')).toHaveClass(/qn-bottom-bar-slot-active/);
    expect(await page.getByRole('tablist').boundingBox()).toEqual(barBefore);

    await navTab(page, '首页').click();
    await expect(tabPage(page, 0)).toBeVisible();
    await expect(tabPage(page, 1)).toBeAttached();
  });

  test('the publish button opens the publish page over the shell, which is there on return', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(shell(page)).toBeVisible({ timeout: SPLASH_DELAY_MS + 3000 });
    // Selecting a tab other than the default makes the check after the return meaningful, since a
    // new shell would show 首页.
    await navTab(page, '新闻').click();
    await page.getByTestId('publish-button').click();
    await expect(page.getByTestId('pre-publish-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('pre-publish-page')).toHaveCount(0);
    await expect(tabPage(page, 1)).toBeVisible();
    await expect(navTab(page, '新闻')).toHaveClass(/qn-bottom-bar-slot-active/);
  });

  // Registers a separate test for each label, so one can fail without stopping the other.
  for (const label of ['消息', '我的']) {
    test(`signed out, ${label} opens the sign-in page and the bar stays on its tab`, async ({ page }) => {
      await page.goto('/');
      await expect(shell(page)).toBeVisible({ timeout: SPLASH_DELAY_MS + 3000 });
      await navTab(page, label).click();
      await expect(page.getByTestId('vp-page-LoginAccountPage')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('vp-page-LoginAccountPage')).toHaveCount(0);
      await expect(tabPage(page, 0)).toBeVisible();
      await expect(navTab(page, '首页')).toHaveClass(/qn-bottom-bar-slot-active/);
      await expect(navTab(page, label)).not.toHaveClass(/qn-bottom-bar-slot-active/);
    });
  }
});

test.describe('the first-launch consent (Android)', () => {
  test('after the splash the consent opens; taps outside do nothing; "同意" stores it and opens home', async ({
    page,
  }) => {
    await page.goto(ANDROID_URL);
    await splashLogoShown(page);
    await expect(consent(page)).toBeVisible({ timeout: SPLASH_DELAY_MS + 3000 });
    // A list given to `toHaveText` checks the number and the order of the links as well as their
    // texts.
    await expect(consent(page).getByRole('link')).toHaveText(['《服务协议》', '《隐私政策》']);
    await shot(page, 'consent');
    await expectNoSeriousA11yViolations(page, 'the consent dialog');

    await page.mouse.click(20, 60);
    // Gives a dismissal time to happen; checked at once, a dialog that was just closing would
    // still be visible.
    await page.waitForTimeout(500);
    await expect(consent(page)).toBeVisible();
    await expect(shell(page)).toHaveCount(0);

    await consent(page).getByRole('button', { name: '同意' }).click();
    await expect(shell(page)).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
    // Local storage holds strings, so the stored value is the text `true` and not a boolean.
    expect(await storedPrivacyStatus(page)).toBe('true');
  });

  test('the privacy policy reads as a page over the consent; after "同意" both start events are sent', async ({
    page,
  }) => {
    // `ANDROID_URL` already has a query, so the next parameter is joined with `&`.
    await page.goto(`${ANDROID_URL}&analytics=record`);
    await expect(consent(page)).toBeVisible({ timeout: SPLASH_DELAY_MS + 3000 });
    // Keeps just the two start events, in the order they were tracked, so other events cannot
    // disturb the comparisons.
    const startEvents = () =>
      page.evaluate(() =>
        (window as unknown as { trackedEvents: () => string[] })
          .trackedEvents()
          .filter((name) => name === '应用首次启动' || name === '应用启动'),
      );
    expect(await startEvents()).toEqual([]);

    await consent(page).getByRole('link', { name: '《隐私政策》' }).click();
    const policy = page.frameLocator('[data-testid="web-view-frame"]:visible');
    await expect(policy.getByRole('heading', { level: 1 })).toHaveText('隐私政策');
    await expect(policy.getByText('一、我们收集的信息')).toBeVisible();
    // The dialog is hidden while the policy is open and has to come back with the back button,
    // still unanswered.
    await expect(consent(page)).toBeHidden();
    await shot(page, 'privacy-policy');
    await expectNoSeriousA11yViolations(page, 'the privacy policy page');

    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('web-view-frame').filter({ visible: true })).toHaveCount(0);
    await expect(consent(page)).toBeVisible();
    // Reading the policy and returning does not count as consent, so still nothing may have been
    // sent.
    expect(await startEvents()).toEqual([]);

    await consent(page).getByRole('button', { name: '同意' }).click();
    await expect(shell(page)).toBeVisible();
    // Polled because the shell can appear before both events are recorded; the first-launch event
    // must come first.
    await expect.poll(startEvents).toEqual(['应用首次启动', '应用启动']);
    await shot(page, 'after-consent');
    await expectNoSeriousA11yViolations(page, 'the update dialog over the shell');
  });

  test('"离开" closes the app: the process port reloads the page, nothing stored, asked again', async ({
    page,
  }) => {
    await page.goto(ANDROID_URL);
    await expect(consent(page)).toBeVisible({ timeout: SPLASH_DELAY_MS + 3000 });
    // Listening starts before the click, because the reload could otherwise be over before anyone
    // waits for it.
    const reloaded = page.waitForEvent('framenavigated');
    await consent(page).getByRole('button', { name: '离开' }).click();
    await reloaded;
    await expect(splash(page)).toBeVisible();
    expect(await storedPrivacyStatus(page)).toBeNull();
    // With nothing stored, the launch after the reload runs through the splash and asks again.
    await expect(consent(page)).toBeVisible({ timeout: SPLASH_DELAY_MS + 3000 });
    await expect(shell(page)).toHaveCount(0);
  });

  test('a second launch goes home after 3 s without the dialog', async ({ page }) => {
    await page.goto(ANDROID_URL);
    await expect(consent(page)).toBeVisible({ timeout: SPLASH_DELAY_MS + 3000 });
    await consent(page).getByRole('button', { name: '同意' }).click();
    await expect(shell(page)).toBeVisible();

    // Local storage survives a reload, so this stands for a second launch with the consent already
    // given.
    await page.reload();
    await splashLogoShown(page);
    const shownAt = Date.now();
    await expect(shell(page)).toBeVisible({ timeout: SPLASH_DELAY_MS + 3000 });
    // Only the lower limit is checked here: a stored consent must not cut the splash short.
    expect(Date.now() - shownAt).toBeGreaterThan(SPLASH_DELAY_MS - 700);
    await expect(consent(page)).toHaveCount(0);
  });
});
