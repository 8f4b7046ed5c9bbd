/*
 * Checks the signed-in state across its whole life: opening the sign-in page, setting a user,
 * signing out, and what a restart then finds. Most tests replace the account page, storage or
 * navigation with spies and watch the one manager instance of a fresh root. The durable sign-out
 * tests instead run real storage code over in-memory preferences that outlive each simulated
 * restart. The last group ties the manager's signed-in answer to the router's guard, which follows
 * it only after the app's wiring has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type PageContext } from '../app/news_router';
import { UserModel } from '../model/user_model';
import { LogUtil } from '../utils/log_util';
import { MemoryPreferences, SpUtil } from '../utils/sp_util';
import { StorageManager } from './storage_manager';
import { AdSdkSettings } from '../orvalle_ad_sdk/src/ad_settings';
import { VPSDK } from '../orvalle_passport_sdk/src/vp_sdk';
import { CLEAR_USER_ATTEMPTS, SIGN_IN_PAGE, UserManager } from './user_manager';
import { startFreshRoot } from '../utils/app_root';
import { wireSignInGuard } from '../target/production/app_wiring';

/**
 * Only its identity matters: the spied calls receive it and the assertions compare it.
 */
const page = { routeName: 'home' } as unknown as PageContext;

beforeEach(() => {
  // A new root brings a new manager, so the one-second sign-in block of an earlier test cannot
  // swallow a request here.
  startFreshRoot();
  NewsRouter.resetForTest();
});
afterEach(() => vi.useRealTimers());

describe('UserManager.showLoginPage', () => {
  it('opens the sign-in page at most once a second', async () => {
    // Has to come before the first request, because the manager starts its one-second timer with
    // setTimeout at that moment.
    vi.useFakeTimers();
    const push = vi.spyOn(VPSDK.instance, 'openPage').mockResolvedValue(null);
    const users = UserManager.instance;
    const log = LogUtil.capture();
    expect(await users.showLoginPage(page, { isTapFromMine: true })).toBeNull();
    expect(users.isTapFromMine).toBe(true);
    // Refused at 0 ms. It still overwrites isTapFromMine with the default false, since the flag is
    // set before any check.
    await users.showLoginPage(page);
    vi.advanceTimersByTime(999);
    await users.showLoginPage(page);
    // 999 + 1 reaches 1000 ms, so the timer clears the block and the next request opens the page.
    // The refused requests did not extend the wait.
    vi.advanceTimersByTime(1);
    await users.showLoginPage(page);
    log.stop();
    expect(push.mock.calls).toEqual([
      [page, SIGN_IN_PAGE],
      [page, SIGN_IN_PAGE],
    ]);
    expect(log.lines.filter((l) => l === '短时间内重复请求登录页')).toHaveLength(2);
    expect(users.isTapFromMine).toBe(false);
  });

  it('opens nothing while a user is set and completes with that user', async () => {
    const push = vi.spyOn(VPSDK.instance, 'openPage').mockResolvedValue(null);
    const user = new UserModel({ uid: '7' });
    UserManager.instance.user = user;
    // The user check comes before the repeat check, so this path neither opens a page nor starts
    // the timer.
    expect(await UserManager.instance.showLoginPage(page)).toBe(user);
    expect(push).not.toHaveBeenCalled();
  });

  it('completes with the user signed in while the page was open', async () => {
    const user = new UserModel({ uid: '7' });
    // The page itself returns null, so the user can only come from showLoginPage reading the field
    // again after the await.
    vi.spyOn(VPSDK.instance, 'openPage').mockImplementation(async () => {
      UserManager.instance.user = user;
      return null;
    });
    expect(await UserManager.instance.showLoginPage(page)).toBe(user);
  });
});

describe('UserManager.logout', () => {
  it('forgets the user, the token and every cookie, clears the stored user and goes home', async () => {
    const clear = vi.spyOn(StorageManager.instance, 'clearUser').mockResolvedValue(true);
    const home = vi.spyOn(NewsRouter, 'popToMainEntry').mockResolvedValue(null);
    const users = UserManager.instance;
    users.user = new UserModel({ uid: '7' });
    users.token = 't';
    users.isTapFromMine = true;
    users.setCookie('http://a.test', 'A=1');
    users.setCookie('http://b.test', 'B=2');
    await users.logout(page);
    expect([users.user, users.token, users.isTapFromMine]).toEqual([null, null, false]);
    // Two origins show that ending the session drops all cookies, not just those of one back end.
    expect([users.cookieFor('http://a.test'), users.cookieFor('http://b.test')]).toEqual(['', '']);
    // A first try that answers true ends the retry loop.
    expect(clear).toHaveBeenCalledOnce();
    expect(home).toHaveBeenCalledWith(0, page);
  });

  it('the ad back end hears of the signed-in user, and of nobody after sign-out', async () => {
    vi.spyOn(StorageManager.instance, 'clearUser').mockResolvedValue(true);
    vi.spyOn(NewsRouter, 'popToMainEntry').mockResolvedValue(null);
    const users = UserManager.instance;
    users.user = new UserModel({ uid: '7' });
    expect(AdSdkSettings.userId).toBe('7');
    users.user = new UserModel({ uid: '8' });
    expect(AdSdkSettings.userId).toBe('8');
    await users.logout(page);
    expect(AdSdkSettings.userId).toBeNull();
  });

  it('never fails, even when storage does', async () => {
    vi.spyOn(StorageManager.instance, 'clearUser').mockRejectedValue(new Error('disk full'));
    vi.spyOn(NewsRouter, 'popToMainEntry').mockImplementation(() => {
      throw new Error('no navigator');
    });
    const log = LogUtil.capture();
    // logout is not an async function, so an error from the navigation call would be thrown
    // straight at the caller unless caught inside.
    expect(() => UserManager.instance.logout(null)).not.toThrow();
    // One microtask turn lets the first storage rejection reach its catch and be logged; the
    // remaining tries are not waited for.
    await Promise.resolve();
    log.stop();
    expect(log.lines.some((l) => l.includes('disk full'))).toBe(true);
    expect(log.lines.some((l) => l.includes('no navigator'))).toBe(true);
  });
});

describe('a durable sign-out', () => {
  // Plays the part of the disk: the same object is handed to each restart, so what was written
  // survives the fresh root.
  let backend: MemoryPreferences;
  /** A new run over what the preferences hold; the user it restores. */
  async function restart(): Promise<UserModel | null> {
    startFreshRoot();
    SpUtil.resetForTest(backend);
    await StorageManager.instance.open();
    return StorageManager.instance.readUser();
  }

  beforeEach(async () => {
    startFreshRoot();
    backend = new MemoryPreferences();
    vi.spyOn(NewsRouter, 'popToMainEntry').mockResolvedValue(null);
    await restart();
    await StorageManager.instance.saveUser(new UserModel({ uid: '7', token: 't' }));
    // Proves that the saved user does survive a restart; without this, finding nobody later would
    // say nothing about the sign-out.
    expect((await restart())?.uid).toBe('7');
  });
  afterEach(() => {
    SpUtil.resetForTest();
    startFreshRoot();
  });

  it('tries a failed write again and completes once a restart finds nobody signed in', async () => {
    // Keeps the real write, bound to its object, because the property is replaced just below and
    // calling it by name would recurse.
    const set = backend.set.bind(backend);
    // The first write sees 1 > 0 and is rejected; the next sees 0 > 0, which is false, and goes
    // through.
    let failures = 1;
    backend.set = (key, value) => (failures-- > 0 ? Promise.reject(new Error('disk busy')) : set(key, value));
    const log = LogUtil.capture();
    await expect(UserManager.instance.logout(null)).resolves.toBe(true);
    log.stop();
    // This wording comes from the branch where clearUser answers false, not from the one that
    // catches an error.
    expect(log.lines).toContain('清除用户信息失败: 第1次写入未成功');
    expect(await restart()).toBeNull();
  });

  it('reports a sign-out whose every write failed', async () => {
    // Switched on only now, after the setup has stored the user.
    backend.failWrites = true;
    const log = LogUtil.capture();
    await expect(UserManager.instance.logout(null)).resolves.toBe(false);
    log.stop();
    // The prefix matches both failure messages, so the count equals the number of tries whichever
    // way each one failed.
    expect(log.lines.filter((l) => l.startsWith('清除用户信息失败'))).toHaveLength(CLEAR_USER_ATTEMPTS);
    // The session in memory ends before the stored record is touched, so a failing disk does not
    // keep the user signed in during this run.
    expect(UserManager.instance.isLoggedIn).toBe(false);
  });
});

describe('signed in', () => {
  it.each([
    [new UserModel({ uid: '1' }), 'tok', true],
    [new UserModel({ uid: '1' }), null, false],
    [null, 'tok', false],
  ])('user %o and token %s: %s, also for guarded routes once the app wired them', (user, token, expected) => {
    const users = UserManager.instance;
    users.user = user;
    users.token = token;
    expect(users.isLoggedIn).toBe(expected);
    // The guard is the app's start-up wiring, not the manager's own.
    expect(NewsRouter.loginGuard()).toBe(false);
    // Until this call the guard answers false even in the first row, where the manager already
    // reports a signed-in user.
    wireSignInGuard();
    expect(NewsRouter.loginGuard()).toBe(expected);
  });
});
