/*
 * Walks through sign-in, registration, password recovery and the profile page against the fake
 * account service at FAKE. Sign-in flows start with openSignIn; smsSignIn then asks for a code,
 * which sentCode fetches from the fake's control address, and the caller checks where that phone
 * number leads. The profile tests skip sign-in and open an account through the query string. The
 * fake keeps its state outside the browser, so it is cleared before each test.
 */
import { expect, test, FAKE, type Page } from './fixtures';
import { expectNoSeriousA11yViolations } from './a11y';
import { withoutSplashAd } from './no_splash_ad';

const shell = (page: Page) => page.getByTestId('qn-navigation');
/**
 * Deliberately not narrowed to what is shown: a covered page is hidden but still in the document,
 * while a closed one has a count of 0. The tests rely on that difference.
 */
const loginPage = (page: Page) => page.getByTestId('vp-page-LoginAccountPage');
// Covered pages and the tab page not shown are aria-hidden; only what the user sees counts.
const shown = (page: Page) => page.locator(':not([aria-hidden="true"] *)').filter({ visible: true });
/**
 * Sign-in and registration use the same hints, and a covered page stays in the document. Without
 * the narrowing to shown elements a hint could match several fields, and filling would fail.
 */
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).and(shown(page));
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).and(shown(page));
const dialog = (page: Page) => page.getByRole('alertdialog', { name: '提示信息' });

/** The code the fake account service sent, as the user would read it from the SMS or mail. */
async function sentCode(page: Page, to: string, type: string): Promise<string> {
  // Kept outside the poll because the assertion hands back no value. Each attempt overwrites it,
  // so after the poll it holds the first code that was not null.
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = (
        (await (await page.request.get(`${FAKE}/__control/passport/code?to=${to}&type=${type}`)).json()) as {
          code: string | null;
        }
      ).code;
      // Null means no code for this receiver and type yet, and makes the poll try again.
      return code;
    })
    .not.toBeNull();
  return code!;
}

/**
 * Needs a signed-out user, for whom the '我的' tab leads to the sign-in page. The shell is awaited
 * first because the splash comes before it.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(loginPage(page)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the sign-in page');
}

/**
 * Expects the sign-in page on its phone tab. It stops after the tap on '登录' and checks no outcome,
 * because the number decides it: 13800138000 signs in, 13500135000 leads to binding and
 * 13700137000 to the profile prompt.
 */
async function smsSignIn(page: Page, phone: string) {
  await page.getByText('动态验证码登录').click();
  await field(page, '输入手机号').fill(phone);
  await page.getByTestId('vp-sms-code-button').and(shown(page)).click();
  await expect(page.getByText('发送成功').or(page.getByText('(59)重新获取'))).toBeVisible();
  // The code is read only after the page has confirmed the sending.
  await field(page, '输入验证码').fill(await sentCode(page, phone, 'loginBySms'));
  await button(page, '登录').click();
}

test.beforeEach(async ({ page }) => {
  // The route must be registered before the first page.goto, or the splash could already have
  // asked for its ad.
  await withoutSplashAd(page);
  await page.request.delete(`${FAKE}/__control/passport`);
  await page.request.delete(`${FAKE}/__control/faults`);
});

test('the package page closes by its back arrow and the shell is back', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('vp-back').last().click();
  await expect(loginPage(page)).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
});

test('the sign-in tabs keep their places on a switch: each as wide as its large title plus 5, one baseline', async ({
  page,
}) => {
  await openSignIn(page);
  // Runs in the browser and returns plain numbers for each tab, so the same measurement can be
  // taken before and after the switch and compared.
  const measure = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="vp-page-LoginAccountPage"] .vp-tab')].map(
        (tab) => {
          const label = tab.querySelector<HTMLElement>('[role="tab"]')!;
          // The baseline is where an empty inline box sits on the label's line.
          const mark = document.createElement('span');
          // With no size of its own, the mark does not widen the label. It is removed straight
          // after the reading, before the tab's box and text are measured.
          mark.style.cssText = 'display:inline-block;width:0;height:0';
          label.appendChild(mark);
          const baseline = mark.getBoundingClientRect().bottom;
          mark.remove();
          const ctx = document.createElement('canvas').getContext('2d')!;
          // Measures both titles at the large size, including the one now drawn small. Where each
          // glyph is one em wide, six characters take 6 * 19 = 114 px, so the tab should be 119 px
          // wide.
          ctx.font = `500 19px ${getComputedStyle(label).fontFamily}`;
          const box = tab.getBoundingClientRect();
          return {
            left: box.left,
            width: box.width,
            large: ctx.measureText(label.textContent).width + 5,
            baseline,
          };
        },
      ),
    );
  const before = await measure();
  expect(before).toHaveLength(2);
  for (const tab of before) expect(Math.abs(tab.width - tab.large)).toBeLessThan(1);
  // The two titles differ in size at this moment, so equal box edges would not prove that the text
  // lines up.
  expect(before[0].baseline).toBeCloseTo(before[1].baseline, 0);
  await page.getByRole('tab', { name: '邮箱/用户名登录' }).click();
  await expect(page.getByRole('tab', { name: '邮箱/用户名登录' })).toHaveAttribute('aria-selected', 'true');
  const after = await measure();
  // Exact equality, without a tolerance: the switch may not move or resize either tab at all.
  expect(after.map((t) => [t.left, t.width])).toEqual(before.map((t) => [t.left, t.width]));
  expect(after[0].baseline).toBeCloseTo(after[1].baseline, 0);
});

test('sign-in by phone and password reaches the fake, decrypts its answer and closes the page', async ({
  page,
}) => {
  await openSignIn(page);
  await expect(
    page.getByRole('heading', { name: '欧瓦通行证登录' }).or(page.getByText('欧瓦通行证登录')),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: '手机快捷登录' })).toHaveAttribute('aria-selected', 'true');
  // Under the sign-in page the shell stays in the document but is hidden.
  await expect(shell(page)).toBeHidden();
  await page.screenshot({ path: 'test-results/passport-sign-in.png' });
  await field(page, '输入手机号').fill('13800138000');
  await field(page, '输入登录密码').fill('abc12345');
  // Starts listening before the tap, since a quick answer could otherwise be missed. It is not
  // awaited here, because the request is only sent by the tap below.
  const answer = page.waitForResponse((r) => r.url().endsWith('/passport/sdk/login/passport.e'));
  await button(page, '登录').click();
  const response = await answer;
  // Checks only the form of the header, 40 lowercase hex digits, not its value.
  expect(response.headers()['sig']).toMatch(/^[0-9a-f]{40}$/);
  await expect(loginPage(page)).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
});

test('a 32-character password can be typed, a 33rd character cannot', async ({ page }) => {
  await openSignIn(page);
  const password = field(page, '输入登录密码');
  // Sixteen times 'a1' makes 32 characters, and the 'x' is the 33rd. Being a different letter, it
  // would show up if it got in.
  await password.pressSequentially('a1'.repeat(16) + 'x');
  await expect(password).toHaveValue('a1'.repeat(16));
  await button(page, '显示密码').click();
  await expect(password).toHaveAttribute('type', 'text');
});

test('sign-in by SMS code', async ({ page }) => {
  await openSignIn(page);
  await smsSignIn(page, '13800138000');
  await expect(loginPage(page)).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
});

test('code 1001 leads through the dialog to the bind page', async ({ page }) => {
  await openSignIn(page);
  await smsSignIn(page, '13500135000');
  await expect(dialog(page)).toContainText('账户生成失败, 请绑定或创建通行证');
  await expectNoSeriousA11yViolations(page, 'the message dialog');
  // The bind page is reached only by confirming the message, not straight from the server's
  // answer.
  await dialog(page).getByText('确定').click();
  await expect(page.getByTestId('vp-page-BindPassportPage')).toBeVisible();
  await expect(page.getByText('绑定通行证')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the bind page');
});

test('a placeholder account gets the complete-profile prompt; "进入应用" binds without a password and signs in', async ({
  page,
}) => {
  await openSignIn(page);
  await smsSignIn(page, '13700137000');
  await expect(dialog(page)).toContainText('是否完善用户名，登录密码等信息？');
  await expect(dialog(page).getByText('完善资料')).toBeVisible();
  await dialog(page).getByText('进入应用').click();
  await expect(loginPage(page)).toHaveCount(0);
  await expect(shell(page)).toBeVisible();
});

test('registration by phone asks a "bindBySms" code and ends with "注册成功"', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('立即注册').click();
  const register = page.getByTestId('vp-page-RegisterPage');
  await expect(register).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the registration page');
  // Hidden rather than gone: registration lies over the sign-in page, which must reappear at the
  // end.
  await expect(loginPage(page)).toBeHidden();
  await expect(page.getByRole('tab', { name: '手机注册' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/passport-register.png' });
  await field(page, '输入用户名').fill('xiaoming_2026');
  await field(page, '输入手机号').fill('13300133000');
  await page.getByTestId('vp-sms-code-button').and(shown(page)).click();
  // Looked up as bindBySms, so the test also pins down the type that registration requests.
  await field(page, '输入验证码').fill(await sentCode(page, '13300133000', 'bindBySms'));
  await field(page, '输入登录密码').fill('pass1234');
  await field(page, '再次输入登录密码').fill('pass1234');
  await button(page, '确定').click();
  await expect(page.getByText('注册成功')).toBeVisible();
  await expect(register).toHaveCount(0);
  await expect(loginPage(page)).toBeVisible();
});

test('recovery by e-mail ends with "密码修改成功, 请重新登录" back on the sign-in page', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('tab', { name: '邮箱/用户名登录' }).click();
  // Narrowed to what is shown, since the tab page not selected stays in the document and may hold
  // the same link.
  await page.getByText('忘记密码').and(shown(page)).click();
  await page.getByText('通过已验证的注册邮箱').click();
  await expect(page.getByTestId('vp-page-FindByEmailPage')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the recovery page');
  await field(page, '输入邮箱').fill('zhangwei@example.cn');
  await page.getByTestId('vp-email-code-button').click();
  await field(page, '输入邮箱验证码').fill(await sentCode(page, 'zhangwei@example.cn', 'findPwdByEmail'));
  await field(page, '输入新的登录密码').fill('newpass99');
  await field(page, '再次输入新的登录密码').fill('newpass99');
  await button(page, '确定').click();
  await expect(page.getByText('密码修改成功, 请重新登录')).toBeVisible();
  // The page for choosing a recovery method lies under the e-mail page and has to close too, or
  // the user would land one step short of sign-in.
  await expect(page.getByTestId('vp-page-ForgetTypePage')).toHaveCount(0);
  await expect(loginPage(page)).toBeVisible();
});

test.describe('the profile page', () => {
  const profile = (page: Page) => page.getByTestId('vp-page-EditInfoPage');

  test('shows a seeded account', async ({ page }) => {
    // The query parameter opens the profile of that account id directly, with no sign-in steps.
    await page.goto('/?passportProfile=100001');
    await expect(profile(page)).toBeVisible();
    await expect(profile(page).getByText('zhangwei@example.cn')).toBeVisible();
    await expect(profile(page).getByText('2021年01月01日')).toBeVisible();
    await expect(profile(page).getByText('去修改')).toBeVisible();
    // Checked after the account's rows have appeared, because a page that is still empty would
    // pass as well.
    await expect(profile(page).getByText('欧瓦提示')).toHaveCount(0);
    await expect(page.getByText('退出登录')).toBeVisible();
    await page.screenshot({ path: 'test-results/passport-profile.png' });
    await expectNoSeriousA11yViolations(page, 'the profile page');
  });

  test('changing the password ends signed out, back in the app', async ({ page }) => {
    await page.goto('/?passportProfile=100001');
    await profile(page).getByText('密码修改').click();
    await expect(page.getByTestId('vp-page-EditPasswordPage')).toBeVisible();
    await field(page, '当前密码').fill('abc12345');
    await field(page, '输入新密码').fill('changed88');
    await field(page, '再次输入新密码').fill('changed88');
    await button(page, '确定').click();
    await expect(dialog(page)).toContainText('密码修改成功, 账户将退出登录');
    await dialog(page).getByText('确定').click();
    // Confirming the message closes the whole profile, not just the password page above it.
    await expect(profile(page)).toHaveCount(0);
    await expect(shell(page)).toBeVisible();
  });

  test('toBindEmail without a password: create password, the toast, then the e-mail page without a password field', async ({
    page,
  }) => {
    // Account 100002 has no password, so the request to bind an e-mail is led through password
    // creation first.
    await page.goto('/?passportProfile=100002&toBindEmail=1');
    await expect(page.getByTestId('vp-page-CreatePasswordPage')).toBeVisible();
    await expect(page.getByText('为了给您提供更全面的服务，请先为账号设置登录密码')).toBeVisible();
    await field(page, '输入新密码').fill('first123');
    await field(page, '再次输入新密码').fill('first123');
    await button(page, '确定').click();
    // The toast passes quickly, so it is checked before the page that follows it.
    await expect(page.getByText('设置成功, 即将跳转到【绑定邮箱】')).toBeVisible();
    await expect(page.getByTestId('vp-page-EditEmailPage')).toBeVisible();
    await expect(field(page, '输入新邮箱')).toBeVisible();
    // Meaningful only once the new e-mail field is visible, as absence also holds before the page
    // is drawn.
    await expect(field(page, '输入密码')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/passport-bind-email.png' });
    await expectNoSeriousA11yViolations(page, 'the e-mail page');
  });
});
