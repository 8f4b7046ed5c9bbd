import type { VPUser } from './data/protocol/response/vp_user';
import { LogUtil } from './util/log_util';

/** What the host app hears from the package. */
export interface VPAppListener {
  onLogout(): void;
  onUserChanged(user: VPUser): void;
}

/** WeChat sign-in by the host app: the WeChat user's data, or nothing when cancelled or refused. */
export type WechatProvider = () => Promise<Record<string, unknown> | null | undefined>;

/** The bridge to the host app: what it lends the package, and the signed-in account. */
export class Manager {
  private static _instance: Manager | null = null;

  static get instance(): Manager {
    Manager._instance ??= new Manager();
    return Manager._instance;
  }

  /** A fresh manager on next use (tests). */
  static resetForTests(): void {
    Manager._instance = null;
  }

  appListener: VPAppListener | null = null;
  currentUser: VPUser | null = null;
  packageId: string | null = null;
  userAgent: string | null = null;
  wechatProvider: WechatProvider | null = null;
  settingsHook: (() => void) | null = null;

  private constructor() {}

  /** The account's session ended: the host hears it and the account is forgotten here too. */
  notifyLogout(): void {
    // Kept after logout, the account would still be handed to the next page that asks.
    this.currentUser = null;
    this.appListener?.onLogout();
  }

  notifyUserChanged(): void {
    if (this.appListener && this.currentUser) this.appListener.onUserChanged(this.currentUser);
  }

  /** A sign-in completed with this account. */
  signedIn(user: VPUser): void {
    this.currentUser = user;
    if (this.appListener && this.currentUser) LogUtil.printValue('User Login...');
  }

  runSettingFunc(): void {
    this.settingsHook?.();
  }
}
