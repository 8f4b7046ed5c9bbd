import type { Subscription } from 'rxjs';
import { NewsRouter, type PageContext } from '../app/news_router';
import { Session, type SessionExpired } from '../data/http/session';
import { AdSdkSettings } from '../orvalle_ad_sdk/src/ad_settings';
import { VPPageName } from '../orvalle_passport_sdk/src/vp_enums';
import { VPSDK } from '../orvalle_passport_sdk/src/vp_sdk';
import type { UserModel } from '../model/user_model';
import { LoadingUtil } from '../utils/loading_util';
import { LogUtil } from '../utils/log_util';
import { StorageManager } from './storage_manager';

/** The account package's sign-in page. */
export const SIGN_IN_PAGE = VPPageName.login;

/** The navigation shell's first tab. */
const HOME_TAB_INDEX = 0;

/** A second sign-in request within this time is ignored. */
const SIGN_IN_REPEAT_MS = 1000;

/** Tries at clearing the stored user before a sign-out is reported as not durable. */
export const CLEAR_USER_ATTEMPTS = 3;

/**
 * Who is signed in: the current user, the app token and the session cookies
 * of the back ends. Signed in means both a user and a token are held. The
 * token and cookies live in the session the HTTP stack reads; this manager
 * decides when it ends and what an expiry announced by a back end leads to.
 */
export class UserManager {
  private static _instance: UserManager | null = null;

  static get instance(): UserManager {
    UserManager._instance ??= new UserManager(Session.instance);
    return UserManager._instance;
  }

  /** Forgets the manager and ends its session so that the next use starts afresh (tests). */
  static resetForTests(): void {
    const old = UserManager._instance;
    if (old) {
      if (old.signInTimer) clearTimeout(old.signInTimer);
      old.expirySubscription.unsubscribe();
    }
    Session.instance.end();
    UserManager._instance = null;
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
  private readonly expirySubscription: Subscription;

  constructor(private readonly session: Session) {
    NewsRouter.loginGuard = () => this.isLoggedIn;
    this.expirySubscription = session.expired.subscribe((expiry) => this.onSessionExpired(expiry));
  }

  /** The app token of the signed-in user; never logged. */
  get token(): string | null {
    return this.session.token;
  }

  set token(token: string | null) {
    this.session.token = token;
  }

  get isLoggedIn(): boolean {
    return this.user !== null && this.token !== null;
  }

  /** The cookie text for requests to an origin; "" when none was set. */
  cookieFor(origin: string): string {
    return this.session.cookieFor(origin);
  }

  setCookie(origin: string, cookie: string): void {
    this.session.setCookie(origin, cookie);
  }

  /**
   * Signs the user out on the device and returns to the shell's home tab.
   * Sends no request and never throws. Requests of the ended session are
   * aborted and their late answers change nothing. Completes once the stored
   * user is cleared (true), or with false, logged, when every try failed.
   */
  logout(context?: PageContext | null): Promise<boolean> {
    this.isTapFromMine = false;
    this.user = null;
    // Token and cookies go with the session: nothing carries over to the next user.
    this.session.end();
    const cleared = this.clearStoredUser();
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

  /** Code 255 of any back end: sign out, then offer the sign-in page from the home page. */
  private onSessionExpired({ msg }: SessionExpired): void {
    if (msg) LoadingUtil.showInfo(msg);
    void this.logout(NewsRouter.currentContext);
    void this.showLoginPage(NewsRouter.homeContext);
  }

  /**
   * Opens the sign-in page when no user is set, at most once a second; a
   * repeat within that second is only logged. Completes with the current
   * user (null while signed out) once the sign-in page has closed.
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
    try {
      const result = await VPSDK.instance.openPage(context, SIGN_IN_PAGE);
      // The account's exchange for the app's own token comes with the user manager's sign-in.
      if (result) LogUtil.printValue('通行证登录完成');
    } catch (error) {
      LogUtil.printValue(`打开登录页失败: ${String(error)}`);
    }
    return this.user;
  }
}
