import type { Subscription } from 'rxjs';
import { buildSettings } from '../settings/build_settings';
import { AppMode, appModeOfFlavor, flavorTypeByName, FlavorType } from '../settings/flavor_type';
import {
  NewsRouter,
  RouterEvent,
  RouteNames,
  type PageContext,
  type PushArgs,
  type RouteName,
} from '../app/news_router';
import { Session, type SessionExpired } from '../data/http/session';
import type { EndedSession } from '../data/http/http_util';
import { AdSdkSettings } from '../orvalle_ad_sdk/src/ad_settings';
import { VPUser } from '../orvalle_passport_sdk/src/data/protocol/response/vp_user';
import type { VPAppListener, WechatProvider } from '../orvalle_passport_sdk/src/manager';
import { VPPageName } from '../orvalle_passport_sdk/src/vp_enums';
import { VPSDK } from '../orvalle_passport_sdk/src/vp_sdk';
import { UserModel } from '../model/user_model';
import { LoadingUtil } from '../utils/loading_util';
import { LogUtil } from '../utils/log_util';
import { deviceId } from '../utils/platform_util';
import { StorageManager } from './storage_manager';
import { rootSlot } from '../utils/app_root';

/** The account package's sign-in page. */
export const SIGN_IN_PAGE = VPPageName.login;

/** The host app's package id, which the account package's WeChat operations send. */
export const APP_PACKAGE_ID = 'com.orvalle.news';

/** The navigation shell's first tab. */
const HOME_TAB_INDEX = 0;

/** A second sign-in request within this time is ignored. */
const SIGN_IN_REPEAT_MS = 1000;

/** Tries at clearing the stored user before a sign-out is reported as not durable. */
export const CLEAR_USER_ATTEMPTS = 3;

/** The app mode of the build's flavour, until the flavour entry points the managers at the running one. */
const buildAppMode = (): AppMode =>
  appModeOfFlavor(flavorTypeByName(buildSettings.flavor) ?? FlavorType.appStore);

/**
 * What the user manager asks of the app-wide blocs. The UI tree that creates
 * the blocs hands it over; until then the requests are only logged.
 */
export interface UserBlocs {
  /** Exchange the account token of a completed sign-in. */
  login(uid: string | null, token: string | null, name: string, avatarUrl: string): void;
  updateInfo(user: UserModel): void;
  renew(user: UserModel): void;
  /** The user manager has signed out of the session given (null: it had no token). */
  logout(endedSession: EndedSession | null): void;
  /** Reload the home categories and the news channels. */
  reloadChannels(): void;
  /** The device no longer receives the signed-out user's messages. */
  unregisterDevice(deviceId: string, uid: string | null): void;
}

/** Where the manager gets the WeChat user for the account package's WeChat sign-in. */
export type WechatUserSource = () => Promise<Record<string, unknown> | null>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The display name of an account: its nickname, else its user name. */
function nameOf(user: VPUser): string {
  return user.nickname ? user.nickname : (user.username ?? '');
}

/**
 * Who is signed in: the current user, the app token and the session cookies
 * of the back ends. Signed in means a user and a non-empty token. The token
 * and cookies live in the session the HTTP stack reads; this manager decides
 * when it ends and what an expiry announced by a back end leads to.
 */
export class UserManager {
  private static readonly slot = rootSlot(
    () => new UserManager(Session.instance),
    (manager) => manager.end(),
  );
  private static readonly mode = rootSlot(() => ({ read: buildAppMode }));

  static get instance(): UserManager {
    return UserManager.slot.get();
  }

  /** The running app mode; the flavour entry points it at the running flavour. */
  static get appMode(): () => AppMode {
    return UserManager.mode.get().read;
  }

  static set appMode(read: () => AppMode) {
    UserManager.mode.get().read = read;
  }

  private _user: UserModel | null = null;

  get user(): UserModel | null {
    return this._user;
  }

  /** The ad back end hears of the signed-in user, and of nobody once signed out. */
  set user(user: UserModel | null) {
    this._user = user;
    AdSdkSettings.userId = user?.uid ? user.uid : null;
  }
  /** The sign-in was started from the "mine" tab. */
  isTapFromMine = false;

  private signInRequested = false;
  private signInTimer: ReturnType<typeof setTimeout> | null = null;
  private renewDue = false;
  private blocs: UserBlocs | null = null;
  private wechatUserSource: WechatUserSource | null = null;
  private readonly expirySubscription: Subscription;
  private readonly resumeSubscription: Subscription;

  constructor(private readonly session: Session) {
    this.expirySubscription = session.expired.subscribe((expiry) => this.onSessionExpired(expiry));
    this.resumeSubscription = NewsRouter.eventStream.subscribe((event) => {
      if (event === RouterEvent.resumed) this.renewIfDue();
    });
    const sdk = VPSDK.instance;
    sdk.installAppListener(this.listener);
    sdk.installSettingsHook(() => {
      const route = UserManager.appMode() === AppMode.development ? RouteNames.developer : RouteNames.setting;
      void this.pushNamed(NewsRouter.currentContext, route);
    });
    sdk.installWechatProvider(APP_PACKAGE_ID, this.wechatProvider);
  }

  /** The app token of the signed-in user; never logged. */
  get token(): string | null {
    return this.session.token;
  }

  set token(token: string | null) {
    this.session.token = token;
  }

  get isLoggedIn(): boolean {
    return this.user !== null && this.token !== null && this.token !== '';
  }

  /** Counts the sessions of this run: an answer of an older one belongs to no current user. */
  get sessionGeneration(): number {
    return this.session.generation;
  }

  /** Aborted when the current session ends (sign-out, another sign-in): what holds its token lets go. */
  get sessionSignal(): AbortSignal {
    return this.session.signal;
  }

  /** The cookie text for requests to an origin; "" when none was set. */
  cookieFor(origin: string): string {
    return this.session.cookieFor(origin);
  }

  setCookie(origin: string, cookie: string): void {
    this.session.setCookie(origin, cookie);
  }

  /** Stops its timer and subscriptions and ends the session; the root calls it when it ends. */
  private end(): void {
    if (this.signInTimer) clearTimeout(this.signInTimer);
    this.expirySubscription.unsubscribe();
    this.resumeSubscription.unsubscribe();
    this.session.end();
  }

  /** The app-wide blocs, handed over by the entry. */
  attachBlocs(blocs: UserBlocs | null): void {
    this.blocs = blocs;
  }

  /** The share service's WeChat sign-in, handed over by the composition root. */
  setWechatUserSource(source: WechatUserSource | null): void {
    this.wechatUserSource = source;
  }

  private toBlocs(what: string, call: (blocs: UserBlocs) => void): void {
    const blocs = this.blocs;
    if (!blocs) {
      LogUtil.printValue(`用户事件未发送(${what}): 没有用户Bloc`);
      return;
    }
    try {
      call(blocs);
    } catch (error) {
      LogUtil.printValue(`用户事件发送失败(${what}): ${errorText(error)}`);
    }
  }

  /** What the account package tells the app. */
  private readonly listener: VPAppListener = {
    onLogout: () => {
      LogUtil.printValue('User Logout...');
      void this.logout(NewsRouter.currentContext);
      // The lists are the guest's now; one reload of each is enough.
      this.toBlocs('reloadChannels', (b) => b.reloadChannels());
    },
    onUserChanged: (vpUser) => {
      const user = this.user;
      if (!user) return;
      user.uid = vpUser.uid ?? '';
      user.name = nameOf(vpUser);
      user.avatarUrl = vpUser.avatarUrl ?? '';
      // Set again, so that what follows the user hears of the new uid.
      this.user = user;
      this.toBlocs('updateInfo', (b) => b.updateInfo(user));
    },
  };

  /** WeChat sign-in through the share service; null when cancelled or failed (the service has said why). */
  private readonly wechatProvider: WechatProvider = async () => {
    const source = this.wechatUserSource;
    if (!source) return null;
    try {
      return await source();
    } catch (error) {
      LogUtil.printValue(`微信登录失败: ${errorText(error)}`);
      return null;
    }
  };

  /** Hidden by the server configuration: the account package offers no WeChat sign-in. */
  applyHideWechatLogin(hide: boolean): void {
    if (hide) VPSDK.instance.clearWechatProvider();
    else VPSDK.instance.installWechatProvider(APP_PACKAGE_ID, this.wechatProvider);
  }

  /** True when signed in; otherwise opens the sign-in page and answers false. */
  ensureLoggedIn(): boolean {
    if (this.isLoggedIn) return true;
    void this.showLoginPage(NewsRouter.currentContext ?? NewsRouter.homeContext);
    return false;
  }

  /**
   * Pushes a named route; the sign-in routes need a signed-in user and,
   * without one, open the sign-in page and resolve with null.
   */
  pushNamed<N extends RouteName, R = unknown>(
    context: PageContext | null | undefined,
    name: N,
    ...args: PushArgs<N>
  ): Promise<R | null> {
    if (NewsRouter.signInRoutes.has(name) && !this.ensureLoggedIn()) {
      LogUtil.printValue('用户未登录');
      return Promise.resolve(null);
    }
    return NewsRouter.pushNamed<N, R>(context, name, ...args);
  }

  /** The account's profile page, when a user is set. */
  openAccountInfoPage(context: PageContext | null, { toBindEmail = false }: { toBindEmail?: boolean } = {}) {
    const user = this.user;
    if (!user) return Promise.resolve(null);
    const args = toBindEmail
      ? { uid: user.uid, showLogout: true, toBindEmail: true }
      : { uid: user.uid, showLogout: true };
    return VPSDK.instance.openPage(context, VPPageName.info, args);
  }

  /** The account's profile page at binding an e-mail address, when a user is set. */
  openBindEmailPage(context: PageContext | null) {
    return this.openAccountInfoPage(context, { toBindEmail: true });
  }

  /**
   * Signs the user out on the device and returns to the shell's home tab.
   * Never throws. Requests of the ended session are aborted and their late
   * answers change nothing. Completes once the stored user is cleared (true),
   * or with false, logged, when every try failed.
   */
  logout(context?: PageContext | null): Promise<boolean> {
    const uid = this.user?.uid ?? null;
    this.toBlocs('unregisterDevice', (b) => b.unregisterDevice(deviceId() ?? '', uid));
    this.isTapFromMine = false;
    this.user = null;
    this.renewDue = false;
    const token = this.session.token;
    const endedSession = token ? { token, generation: this.session.generation } : null;
    // Token and cookies go with the session: nothing carries over to the next user.
    this.session.end();
    const cleared = this.clearStoredUser();
    this.toBlocs('logout', (b) => b.logout(endedSession));
    try {
      void NewsRouter.popToMainEntry(HOME_TAB_INDEX, context);
    } catch (error) {
      LogUtil.printValue(`返回首页失败: ${String(error)}`);
    }
    return cleared;
  }

  /** A restart must find nobody signed in, so a failed write is tried again. */
  private async clearStoredUser(): Promise<boolean> {
    for (let attempt = 1; attempt <= CLEAR_USER_ATTEMPTS; attempt++) {
      try {
        if (await StorageManager.instance.clearUser()) return true;
        LogUtil.printValue(`清除用户信息失败: 第${attempt}次写入未成功`);
      } catch (error) {
        LogUtil.printValue(`清除用户信息失败: ${String(error)}`);
      }
    }
    return false;
  }

  /**
   * The news back end confirmed the session: keep its token and alias and
   * store the user. Completes with whether the record was stored; the user
   * bloc then updates the analytics user.
   */
  async setSession(alias: string | null, token: string | null): Promise<boolean> {
    this.token = token;
    const user = this.user;
    if (!user) return false;
    user.token = token ?? '';
    user.alias = alias ?? '';
    let stored = false;
    try {
      stored = await StorageManager.instance.saveUser(user);
    } catch (error) {
      LogUtil.printValue(`保存用户信息失败: ${errorText(error)}`);
    }
    LogUtil.printValue(`store user result: ${String(stored)}`);
    return stored;
  }

  /**
   * Start-up: the stored user comes back signed in and its session is
   * renewed in the background. A record without a token signs nobody in and
   * is cleared.
   */
  restore(): void {
    const stored = StorageManager.instance.readUser();
    if (!stored) return;
    LogUtil.printValue(`已获取到用户信息 uid: ${stored.uid ?? ''}`);
    if (!stored.token) {
      void this.clearStoredUser();
      return;
    }
    this.user = stored;
    this.token = stored.token;
    this.toBlocs('renew', (b) => b.renew(stored));
  }

  /** A renewal found no verdict (offline, a failing back end): try again when the app comes back. */
  renewLater(): void {
    this.renewDue = true;
  }

  private renewIfDue(): void {
    const user = this.user;
    if (!this.renewDue || !user || !this.isLoggedIn) return;
    this.renewDue = false;
    this.toBlocs('renew', (b) => b.renew(user));
  }

  /** Code 255 of any back end: sign out, then offer the sign-in page from the home page. */
  private onSessionExpired({ msg }: SessionExpired): void {
    if (msg) LoadingUtil.showInfo(msg);
    void this.logout(NewsRouter.currentContext);
    void this.showLoginPage(NewsRouter.homeContext);
  }

  /**
   * Opens the sign-in page when no user is set, at most once a second; a
   * repeat within that second is only logged. Completes with the user the
   * sign-in set (its token exchange follows), or null when the page was
   * closed or nobody is signed in.
   */
  async showLoginPage(
    context?: PageContext | null,
    { isTapFromMine = false }: { isTapFromMine?: boolean } = {},
  ): Promise<UserModel | null> {
    this.isTapFromMine = isTapFromMine;
    if (this.user !== null) return this.user;
    if (this.signInRequested) {
      LogUtil.printValue('短时间内重复请求登录页');
      return this.user;
    }
    this.signInRequested = true;
    this.signInTimer = setTimeout(() => {
      this.signInRequested = false;
      this.signInTimer = null;
    }, SIGN_IN_REPEAT_MS);
    let result: unknown;
    try {
      result = await VPSDK.instance.openPage(context, SIGN_IN_PAGE);
    } catch (error) {
      LogUtil.printValue(`打开登录页失败: ${String(error)}`);
      return this.user;
    }
    if (!(result instanceof VPUser)) return this.user;
    return this.signIn(result);
  }

  /** A sign-in returned an account: it becomes the user, in a session of its own, and its token is exchanged. */
  private signIn(account: VPUser): UserModel {
    // Nothing of the session before (a guest's cookies, late answers) reaches the new user's.
    this.session.end();
    this.renewDue = false;
    const name = nameOf(account);
    const avatarUrl = account.avatarUrl ?? '';
    const user = new UserModel({ uid: account.uid ?? '', name, avatarUrl });
    this.user = user;
    this.toBlocs('login', (b) => b.login(account.uid, account.token, name, avatarUrl));
    return user;
  }
}
