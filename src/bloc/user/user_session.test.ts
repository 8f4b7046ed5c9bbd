import { firstValueFrom, filter, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SEED } from '../../../fake-backends/passport/passport_accounts';
import { setupAppFakes } from '../../../test/kits/app_test_kit';
import { NewsRouter, RouteNames, type PageContext } from '../../app/news_router';
import { Session } from '../../data/http/session';
import { SIGN_IN_PAGE, UserManager } from '../../manager/user_manager';
import { StorageManager } from '../../manager/storage_manager';
import { UserModel } from '../../model/user_model';
import { VPUser } from '../../orvalle_passport_sdk/src/data/protocol/response/vp_user';
import { Manager } from '../../orvalle_passport_sdk/src/manager';
import { VPSDK } from '../../orvalle_passport_sdk/src/vp_sdk';
import { AppMode } from '../../settings/flavor_type';
import { keyStore } from '../../platform/key_store';
import { SpUtil } from '../../utils/sp_util';
import { NotiBloc } from '../noti/noti_bloc';
import { EventNotiUnregisterDeviceToken } from '../noti/noti_event';
import { MainEntryIndex } from '../global/main_entry_index';
import { UserBloc } from './user_bloc';
import { MINE_TAB_DELAY_MS } from './user_bloc_handlers';
import { userBlocsOf } from './user_blocs';
import { EventHomeQueryCategory, EventNewsQueryChannels, EventUserRenew } from './user_event';
import { StateUserInfoUpdated, type UserState } from './user_state';

const t = setupAppFakes();
const page = { routeName: 'home' } as unknown as PageContext;
const uid = SEED.withPassword.uid;

let userBloc: UserBloc;
let notiBloc: NotiBloc;
let home: MockInstance<typeof NewsRouter.popToMainEntry>;

function userUpdate(stream: Observable<UserState>): Promise<StateUserInfoUpdated> {
  return firstValueFrom(stream.pipe(filter((s) => s instanceof StateUserInfoUpdated)));
}

/** An account token the fake account service handed out at sign-in. */
function accountToken(): string {
  return t.fakes.passport.accounts.issueToken(t.fakes.passport.accounts.byUid.get(uid)!);
}

/** The stored user record as plain JSON text. */
async function storedUserText(): Promise<string> {
  const sealed = SpUtil.getString('user');
  return sealed ? keyStore().decrypt(sealed) : '';
}

async function signIn(account: VPUser): Promise<StateUserInfoUpdated> {
  vi.spyOn(VPSDK.instance, 'openPage').mockResolvedValue(account);
  const updated = userUpdate(userBloc.stream);
  await UserManager.instance.showLoginPage(page);
  return updated;
}

beforeEach(async () => {
  t.fakes.newsUsers.reset();
  await StorageManager.instance.open();
  home = vi.spyOn(NewsRouter, 'popToMainEntry').mockResolvedValue(null);
  userBloc = new UserBloc();
  notiBloc = new NotiBloc();
  UserManager.instance.attachBlocs(
    userBlocsOf(
      () => userBloc,
      () => notiBloc,
    ),
  );
});

describe('the sign-in guard', () => {
  it('opens the sign-in page for a guarded route while signed out, answers null and logs', async () => {
    const open = vi.spyOn(VPSDK.instance, 'openPage').mockResolvedValue(null);
    const push = vi.spyOn(NewsRouter, 'pushNamed');
    expect(await UserManager.instance.pushNamed(page, RouteNames.myComment)).toBeNull();
    expect(open).toHaveBeenCalledWith(null, SIGN_IN_PAGE);
    expect(push).not.toHaveBeenCalled();
    expect(t.log.lines).toContain('用户未登录');
  });

  it('pushes any other route without a check', async () => {
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue('done');
    const open = vi.spyOn(VPSDK.instance, 'openPage');
    expect(await UserManager.instance.pushNamed(page, RouteNames.aboutUs)).toBe('done');
    expect(push).toHaveBeenCalledWith(page, RouteNames.aboutUs);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('signing in', () => {
  it('sends the exchange body as it is, stores the user encrypted with its keys in order, logs no token', async () => {
    const token = accountToken();
    const bodies: string[] = [];
    const watch = async ({ request }: { request: Request }) => {
      if (request.url.endsWith('/api/auth/verify')) bodies.push(await request.clone().text());
    };
    t.fakes.server.events.on('request:start', watch);
    const updated = await signIn(new VPUser(uid, token, 'u', '', null));
    t.fakes.server.events.removeListener('request:start', watch);

    expect(bodies).toEqual([
      `{"passportUserId":"${uid}","passportName":"u","passportAvatarUrl":"","passportToken":"${token}"}`,
    ]);
    expect(updated.user).toMatchObject({ uid, alias: `qn${uid}`, name: 'u' });
    const users = UserManager.instance;
    expect(users.isLoggedIn).toBe(true);
    const appToken = users.token!;
    const stored = await storedUserText();
    expect(Object.keys(JSON.parse(stored) as object)).toEqual([
      'alias',
      'token',
      'uid',
      'name',
      'avatarUrl',
      'passportToken',
    ]);
    expect(JSON.parse(stored)).toMatchObject({ alias: `qn${uid}`, token: appToken, uid, name: 'u' });
    expect(SpUtil.getString('user')).not.toContain(appToken);
    const log = t.log.lines.join('\n');
    expect(log).not.toContain(token);
    expect(log).not.toContain(appToken);
  });

  it('runs the sign-out chain when the exchange fails', async () => {
    await StorageManager.instance.saveUser(new UserModel({ uid: 'old', token: 'x' }));
    const noti = vi.spyOn(notiBloc, 'add');
    const updated = await signIn(new VPUser(uid, 'a token nobody issued', 'u', '张伟', null));
    expect(updated.user).toBeNull();
    expect(noti.mock.calls.map(([e]) => e)).toEqual([new EventNotiUnregisterDeviceToken('', uid)]);
    expect(await storedUserText()).toBe('');
    expect(SpUtil.getString('user')).toBe('');
    expect(home.mock.calls.map(([tab]) => tab)).toEqual([0]);
    expect(UserManager.instance.isLoggedIn).toBe(false);
  });

  it.each<[string, boolean, number[]]>([
    ['from the mine tab lands on it 3 s later', true, [MainEntryIndex.mine]],
    ['from elsewhere leaves the tab as it is', false, []],
  ])('a sign-in started %s', async (_n, fromMine, tabs) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      vi.spyOn(VPSDK.instance, 'openPage').mockResolvedValue(new VPUser(uid, accountToken(), 'u', '', null));
      const updated = userUpdate(userBloc.stream);
      await UserManager.instance.showLoginPage(page, { isTapFromMine: fromMine });
      expect((await updated).user?.uid).toBe(uid);

      vi.advanceTimersByTime(MINE_TAB_DELAY_MS - 100);
      expect(home).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      expect(home.mock.calls.map(([tab]) => tab)).toEqual(tabs);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves nothing of the session before to the new user', async () => {
    const session = Session.instance;
    session.setCookie('http://guest.test', 'G=1');
    const before = session.generation;
    await signIn(new VPUser(uid, accountToken(), 'u', '', null));
    expect(session.generation).toBeGreaterThan(before);
    expect(session.cookieFor('http://guest.test')).toBe('');
  });
});

describe('renewal', () => {
  async function restored(): Promise<UserManager> {
    await signIn(new VPUser(uid, accountToken(), 'u', '', null));
    return UserManager.instance;
  }

  it('keeps the session when the back end cannot be reached, and renews at the next resume', async () => {
    const users = await restored();
    const token = users.token;
    t.fakes.control.drop('/news/api/auth/renew', 1);
    await userBloc.add(new EventUserRenew(users.user!));
    expect([users.isLoggedIn, users.token]).toEqual([true, token]);
    expect(SpUtil.getString('user')).not.toBe('');

    const renewed = userUpdate(userBloc.stream);
    NewsRouter.onAppResumed();
    expect((await renewed).user?.alias).toBe(`qn${uid}`);
    expect(t.fakes.control.received('/news/api/auth/renew')).toHaveLength(2);
  });

  it.each<[string, (path: string) => void]>([
    ['code 255', (path) => t.fakes.control.answerCode(path, 255, '登录已失效', 1)],
    ['HTTP 401', (path) => t.fakes.control.answerStatus(path, 401, 1)],
    ['HTTP 403', (path) => t.fakes.control.answerStatus(path, 403, 1)],
  ])('signs out when answered %s', async (_name, answer) => {
    const users = await restored();
    answer('/news/api/auth/renew');
    const signedOut = userUpdate(userBloc.stream);
    await userBloc.add(new EventUserRenew(users.user!));
    expect((await signedOut).user).toBeNull();
    expect(users.isLoggedIn).toBe(false);
    expect(await storedUserText()).toBe('');
  });

  it('signs out a session the back end no longer knows', async () => {
    const users = await restored();
    t.fakes.newsUsers.reset();
    await userBloc.add(new EventUserRenew(users.user!));
    expect(users.isLoggedIn).toBe(false);
  });
});

describe('signing out', () => {
  it('ends the session at the news back end with the token it had', async () => {
    await signIn(new VPUser(uid, accountToken(), 'u', '', null));
    const appToken = Session.instance.token!;
    expect(t.fakes.newsUsers.uidOfToken(appToken)).toBe(uid);
    const sent: (string | null)[] = [];
    const watch = ({ request }: { request: Request }) => {
      if (request.url.endsWith('/api/auth/logout')) sent.push(request.headers.get('x-token'));
    };
    t.fakes.server.events.on('request:start', watch);
    try {
      await UserManager.instance.logout(page);
      await vi.waitFor(() => expect(sent).toEqual([appToken]));
      await vi.waitFor(() => expect(t.fakes.newsUsers.uidOfToken(appToken)).toBeNull());
    } finally {
      t.fakes.server.events.removeListener('request:start', watch);
    }
    expect(Session.instance.token).toBeNull();
  });
});

describe('restore at start-up', () => {
  it.each<[string, UserModel, boolean]>([
    ['a token', new UserModel({ uid: '7', token: 'kept', name: '张伟' }), true],
    ['an empty token', new UserModel({ uid: '7', token: '', name: '张伟' }), false],
  ])('with %s: signed in %s', async (_name, user, signedIn) => {
    await StorageManager.instance.saveUser(user);
    const renew = vi.spyOn(userBloc, 'add');
    UserManager.instance.restore();
    expect(UserManager.instance.isLoggedIn).toBe(signedIn);
    expect(renew.mock.calls.some(([e]) => e instanceof EventUserRenew)).toBe(signedIn);
    expect(t.log.lines).toContain('已获取到用户信息 uid: 7');
    await vi.waitFor(async () => expect((await storedUserText()) !== '').toBe(signedIn));
  });
});

describe('what the account pages tell the app', () => {
  it('a sign-out there signs the app out and reloads each channel list once, now as a guest', async () => {
    await signIn(new VPUser(uid, accountToken(), 'u', '', null));
    const sent = vi.spyOn(userBloc, 'add');
    const signedOut = userUpdate(userBloc.stream);

    Manager.instance.notifyLogout();

    expect((await signedOut).user).toBeNull();
    expect(UserManager.instance.isLoggedIn).toBe(false);
    expect(t.log.lines).toContain('User Logout...');
    const events = sent.mock.calls.map(([e]) => e);
    expect(events.filter((e) => e instanceof EventHomeQueryCategory)).toHaveLength(1);
    expect(events.filter((e) => e instanceof EventNewsQueryChannels)).toHaveLength(1);
  });

  it.each<[string, VPUser, string]>([
    ['a nickname', new VPUser(uid, 'x', 'u', '老王', 'https://img.example/a.png'), '老王'],
    ['no nickname', new VPUser(uid, 'x', 'u2', '', null), 'u2'],
  ])('a profile change with %s reaches the user and the blocs', async (_name, changed, name) => {
    await signIn(new VPUser(uid, accountToken(), 'u', '', null));
    const updated = userUpdate(userBloc.stream);
    Manager.instance.currentUser = changed;

    Manager.instance.notifyUserChanged();

    const user = (await updated).user!;
    expect([user.name, user.avatarUrl]).toEqual([name, changed.avatarUrl ?? '']);
    expect(UserManager.instance.user?.name).toBe(name);
  });

  it('a profile change while signed out changes nothing', () => {
    const sent = vi.spyOn(userBloc, 'add');
    Manager.instance.currentUser = new VPUser(uid, 'x', 'u', '老王', null);
    Manager.instance.notifyUserChanged();
    expect(UserManager.instance.user).toBeNull();
    expect(sent).not.toHaveBeenCalled();
  });

  it.each<[AppMode, string]>([
    [AppMode.development, RouteNames.developer],
    [AppMode.test, RouteNames.setting],
    [AppMode.production, RouteNames.setting],
  ])('the settings entry in mode %s opens %s', (mode, route) => {
    UserManager.appMode = () => mode;
    const push = vi.spyOn(UserManager.instance, 'pushNamed').mockResolvedValue(null);
    Manager.instance.runSettingFunc();
    expect(push).toHaveBeenCalledExactlyOnceWith(NewsRouter.currentContext, route);
  });
});
