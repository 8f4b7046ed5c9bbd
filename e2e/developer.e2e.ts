/*
 * Takes the developer page through one complete change: it picks a flavor, hosts and a proxy,
 * saves, reads the stored configuration back, confirms, and reloads to see the same values again.
 * The page runs inside the demo, where an exit shows as a code in the page. Every run starts with
 * the stored configuration removed, and console errors gathered on the way fail the test at its
 * end.
 */
import { expect, test, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';

// Where the browser build of the preferences keeps a key.
const DEV_CONFIG_KEY = 'CapacitorStorage.devConfig';

/**
 * Gives null when nothing is stored. Otherwise the first parse yields a string such as
 * `{"enableProxy":true}` and the second turns that string into the object.
 */
async function storedDevConfig(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), DEV_CONFIG_KEY);
  // Each preference is JSON text; this one holds the configuration's own JSON text.
  return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>);
}

/**
 * The test id sits on the host's own element, not on its title, so the lookup climbs to the parent
 * and comes down again to the title beside it.
 */
function sectionTitle(page: Page, backend: string) {
  return page
    .getByTestId(`developer-host-${backend}`)
    .locator('xpath=..')
    .locator('.developer-section-title');
}

/**
 * Returns only once the dialog has gone. The next choice looks for a dialog by role alone and
 * could otherwise find the one that is still closing.
 */
async function chooseHost(page: Page, section: string, label: string) {
  await page.getByRole('button', { name: `修改${section}` }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('option', { name: label }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

let consoleErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  consoleErrors = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(`${m.text()} ${m.location().url}`);
  });
  await page.goto('/#demo=developer');
  // Test-hook builds always carry the demo; its exit-code output mounts at once.
  await expect(page.getByTestId('demo-exit-codes')).toBeAttached({ timeout: 10_000 });
  // Storage belongs to an origin, so the key can be removed only after the app has been opened.
  // The reload then makes the page start again without it.
  await page.evaluate((key) => localStorage.removeItem(key), DEV_CONFIG_KEY);
  await page.reload();
  await expect(page.getByRole('heading', { name: '开发者设置(伪)' })).toBeVisible();
});

test.afterEach(({ page: _page }, testInfo) => {
  if (testInfo.status === 'skipped') return;
  expect(consoleErrors).toEqual([]);
});

test('choosing hosts and a proxy and saving stores "devConfig" and ends the process', async ({ page }) => {
  await expect(page.getByTestId('developer-flavor')).toHaveText('未设置');
  await expectNoSeriousA11yViolations(page, 'the developer page');
  await expect(sectionTitle(page, 'news')).toHaveText('[自定义]当前新闻API域名');

  await page.getByRole('button', { name: '修改当前渠道' }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('option').first()).toHaveText('非严格开发人员');
  await picker.getByRole('option', { name: 'testJenkins' }).click();
  await expect(picker.getByTestId('flavor-picker-selected')).toHaveText('testJenkins');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('developer-flavor')).toHaveText('testJenkins');

  await chooseHost(page, '当前新闻API域名', '测试服');
  await chooseHost(page, '当前导购API域名', '正式服');

  await page.getByRole('button', { name: '修改当前广告API域名' }).click();
  const adPicker = page.getByRole('dialog');
  await adPicker.getByRole('option', { name: '自定义' }).click();
  const custom = adPicker.getByLabel('自定义域名');
  // The field takes the focus by itself a second after its row is chosen.
  await expect(custom).toBeFocused({ timeout: 3000 });
  // The address is typed with two blanks on each side. The page may still show them, but the
  // stored `adHost` checked further down has to come out without them.
  await custom.fill('  http://10.0.0.8:8080  ');
  await adPicker.getByRole('button', { name: '确定' }).click();
  await expect(adPicker).toHaveCount(0);
  // Playwright does not normalise whitespace when it matches a regular expression, so the pattern
  // admits the blanks itself.
  await expect(page.getByTestId('developer-host-ad')).toHaveText(/^\s*http:\/\/10\.0\.0\.8:8080\s*$/);

  const proxy = page.getByLabel('代理地址');
  await expect(proxy).toBeDisabled();
  await page.getByRole('switch').click();
  // Turning the switch on enables the field and also moves the focus to it. Filling waits for
  // that, so the late focus change cannot fall into the typing.
  await expect(proxy).toBeFocused({ timeout: 3000 });
  await proxy.fill('192.168.1.1:8888');
  await page.screenshot({ path: 'test-results/developer-page.png' });

  await page.getByRole('button', { name: '保存' }).click();
  const message = page.getByRole('alertdialog');
  await expect(message).toContainText('配置修改成功, 请重启应用');
  // Saving has written the configuration but not ended anything yet: the exit code appears only
  // after the message is confirmed below.
  await expect(page.getByTestId('demo-exit-codes')).toHaveText('');

  const stored = await storedDevConfig(page);
  // Checks the order of the keys in the stored text, which the comparison of the whole object
  // below would ignore.
  expect(stored && Object.keys(stored)).toEqual([
    'newsHost',
    'pwHost',
    'bbsHost',
    'notifyHost',
    'passportHost',
    'adHost',
    'flavorName',
    'globalProxy',
    'enableProxy',
    'splashInterval',
  ]);
  // The two hosts picked by label are compared with what the page displays, so their addresses are
  // not repeated here. Hosts that were not touched are stored as null.
  const news = await page.getByTestId('developer-host-news').textContent();
  const pw = await page.getByTestId('developer-host-pw').textContent();
  expect(stored).toEqual({
    newsHost: news,
    pwHost: pw,
    bbsHost: null,
    notifyHost: null,
    passportHost: null,
    adHost: 'http://10.0.0.8:8080',
    flavorName: 'testJenkins',
    globalProxy: 'PROXY 192.168.1.1:8888',
    enableProxy: true,
    splashInterval: 1800,
  });

  await message.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('demo-exit-codes')).toHaveText('0');

  // The next start shows what was stored.
  await page.reload();
  await expect(page.getByTestId('developer-flavor')).toHaveText('testJenkins');
  await expect(sectionTitle(page, 'ad')).toHaveText('[自定义]当前广告API域名');
  await expect(page.getByTestId('developer-host-ad')).toHaveText('http://10.0.0.8:8080');
  await expect(page.getByRole('switch')).toBeChecked();
  await expect(page.getByLabel('代理地址')).toHaveValue('192.168.1.1:8888');
});
