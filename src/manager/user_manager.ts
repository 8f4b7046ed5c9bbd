import { NewsRouter, RouteNames, type PageContext } from '../app/news_router';
import type { UserModel } from '../model/user_model';
import { LogUtil } from '../utils/log_util';
import { StorageManager } from './storage_manager';

/** The route of the account package's sign-in page. */
export const SIGN_IN_ROUTE = RouteNames.login;

/** The navigation shell's first tab. */
const HOME_TAB_INDEX = 0;

/** A second sign-in request within this time is ignored. */
export const SIGN_IN_REPEAT_MS = 1000;

/**
 * Who is signed in: the current user, the app token and the session cookies
 * of the back ends. Signed in means both a user and a token are held.
 */
export class UserManager {
  private static _instance: UserManager | null = null;

  static get instance(): UserManager {
    UserManager._instance ??= new UserManager();
    return UserManager._instance;
  }

  /** Forgets the manager so that the next use creates a fresh one (tests). */
  static resetForTests(): void {
    const old = UserManager._instance;
    if (old?.signInTimer) clearTimeout(old.signInTimer);
    UserManager._instance = null;
  }

  user: UserModel | null = null;
  /** The app token of the signed-in user; never logged. */
  token: string | null = null;
  /** The sign-in was started from the "mine" tab. */
  isTapFromMine = false;

  /** Session cookie per origin: a cookie goes back only to the origin that set it. */
  private readonly cookies = new Map<string, string>();
  private signInRequested = false;
  private signInTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor() {
    NewsRouter.loginGuard = () => this.isLoggedIn;
  }

  get isLoggedIn(): boolean {
    return this.user !== null && this.token !== null;
  }

  /** The cookie text for requests to an origin; "" when none was set. */
  cookieFor(origin: string): string {
    return this.cookies.get(origin) ?? '';
  }

  setCookie(origin: string, cookie: string): void {
    this.cookies.set(origin, cookie);
  }

  /**
   * Signs the user out on the device and returns to the shell's home tab.
   * Sends no request and never fails.
   */
  logout(context?: PageContext | null): void {
    this.isTapFromMine = false;
    this.user = null;
    this.token = null;
    // A session of the signed-out user must not carry over to the next one.
    this.cookies.clear();
    try {
      StorageManager.instance.clearUser().catch((error: unknown) => {
        LogUtil.printValue(`清除用户信息失败: ${String(error)}`);
      });
    } catch (error) {
      LogUtil.printValue(`清除用户信息失败: ${String(error)}`);
    }
    try {
      void NewsRouter.popToMainEntry(HOME_TAB_INDEX, context);
    } catch (error) {
      LogUtil.printValue(`返回首页失败: ${String(error)}`);
    }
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
      await NewsRouter.pushNamed(context, SIGN_IN_ROUTE);
    } catch (error) {
      LogUtil.printValue(`打开登录页失败: ${String(error)}`);
    }
    return this.user;
  }
}
