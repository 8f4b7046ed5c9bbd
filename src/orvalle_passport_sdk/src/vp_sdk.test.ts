/*
 * Exercises the host-facing entry of the passport package, the account holder behind it and a few
 * helpers. The tests install fake host pieces through VPSDK, trigger an action and check what
 * reached the fake or the Manager. The navigator and context are static fields and the Manager is
 * a shared instance, so both are reset after each test to keep a listener or account from leaking
 * into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from './data/protocol/response/user';
import { VPUser } from './data/protocol/response/vp_user';
import { Manager } from './manager';
import { isEmptyValue } from './util/empty';
import { LogUtil, redact } from './util/log_util';
import { BindType, EmailVerifyType, MobileVerifyType, VPPageName } from './vp_enums';
import { VPSDK, type VPHostNavigator } from './vp_sdk';

afterEach(() => {
  Manager.resetForTests();
  VPSDK.resetForTests();
});

describe('VPSDK.openPage', () => {
  it.each([
    [VPPageName.login, 'LoginAccountPage'],
    [VPPageName.register, 'RegisterPage'],
    [VPPageName.info, 'EditInfoPage'],
  ])('%s pushes %s above the caller and resolves with what it pops', async (name, pageName) => {
    // The value push resolves with stands for the result of the closed page; openPage hands it on
    // unchanged.
    const push = vi.fn<VPHostNavigator['push']>().mockResolvedValue('popped');
    VPSDK.instance.installNavigator({ push, pop: vi.fn() });
    const from = { key: 'home' };
    expect(await VPSDK.instance.openPage(from, name, { uid: '1' })).toBe('popped');
    // Compared by identity: the host's page handle has to reach push as the same object, not as a
    // copy.
    expect(push.mock.calls[0][0]).toBe(from);
    expect(push.mock.calls[0][1].name).toBe(pageName);
    expect(VPSDK.context).toBe(from);
  });

  it('refuses the profile page without arguments instead of failing', async () => {
    const push = vi.fn<VPHostNavigator['push']>();
    VPSDK.instance.installNavigator({ push, pop: vi.fn() });
    // The missing arguments are noticed before the context is stored or the pages are imported, so
    // the answer is null and the host's stack stays untouched.
    expect(await VPSDK.instance.openPage({}, VPPageName.info)).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('Manager', () => {
  const listener = () => ({ onLogout: vi.fn(), onUserChanged: vi.fn() });

  it('forgets the account on logout and tells the app', () => {
    const l = listener();
    VPSDK.instance.installAppListener(l);
    Manager.instance.signedIn(VPUser.fromUser(User.fromJson({ uid: '1' })));
    Manager.instance.notifyLogout();
    expect(l.onLogout).toHaveBeenCalledOnce();
    expect(Manager.instance.currentUser).toBeNull();
  });

  it('notifyUserChanged needs both a listener and an account', () => {
    const l = listener();
    VPSDK.instance.installAppListener(l);
    // A listener is installed but nobody is signed in yet, so this call has to stay silent.
    Manager.instance.notifyUserChanged();
    expect(l.onUserChanged).not.toHaveBeenCalled();
    const user = VPUser.fromUser(User.fromJson({ uid: '1' }));
    // The capture spans only the sign-in, so the line checked below comes from signedIn and not
    // from the notification after it.
    const log = LogUtil.capture();
    Manager.instance.signedIn(user);
    log.stop();
    Manager.instance.notifyUserChanged();
    expect(l.onUserChanged).toHaveBeenCalledWith(user);
    expect(log.lines).toContain('User Login...');
  });

  it('the WeChat provider comes with the package id and can be cleared', () => {
    const provider = async () => ({});
    VPSDK.instance.installWechatProvider('com.orvalle.news', provider);
    expect([Manager.instance.packageId, Manager.instance.wechatProvider]).toEqual([
      'com.orvalle.news',
      provider,
    ]);
    // Only the provider is set to null; clearing does not touch the package id.
    VPSDK.instance.clearWechatProvider();
    expect(Manager.instance.wechatProvider).toBeNull();
  });
});

describe('small utilities', () => {
  it('enums print as class and value', () => {
    expect([String(BindType.mobile), EmailVerifyType.forget, MobileVerifyType.bind]).toEqual([
      'BindType.mobile',
      'EmailVerifyType.forget',
      'MobileVerifyType.bind',
    ]);
  });

  // Emptiness is not falsiness: 0 counts as a value. A plain object without keys is empty, while a
  // fresh User instance is not.
  it.each([
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, false],
    [new User(), false],
    [{ a: 1 }, false],
  ])('isEmptyValue(%j) is %s', (value, empty) => expect(isEmptyValue(value)).toBe(empty));

  it('redacts secrets wherever a value is logged', () => {
    // Nested objects are searched too, and a null secret stays null, so the log still shows that
    // no value was there.
    expect(
      redact({ username: 'u', password: 'p', d: { smscode: '1', passportToken: 't', oldpwd: null } }),
    ).toEqual({
      username: 'u',
      password: '***',
      d: { smscode: '***', passportToken: '***', oldpwd: null },
    });
  });
});
