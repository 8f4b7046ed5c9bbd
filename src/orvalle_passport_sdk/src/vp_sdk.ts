import type { ReactNode } from 'react';
import { Manager, type VPAppListener, type WechatProvider } from './manager';
import { PassportSettings } from './passport_settings';
import { VPPageName } from './vp_enums';
import { LogUtil } from './util/log_util';

/** A full-screen page of the package, as the host's page stack shows it. */
export interface VPHostPage {
  /** The page's name in the host's list of pages. */
  name: string;
  /** Builds the page; `handle` is the host's handle of the page being shown. */
  build: (handle: unknown) => ReactNode;
}

/** The host app's page stack, which the package's pages are pushed on. */
export interface VPHostNavigator {
  /** Pushes the page above the page `from`; resolves with what it is closed with, or null. */
  push(from: unknown, page: VPHostPage): Promise<unknown>;
  /** Closes the top page, whose handle this is, with the result. */
  pop(handle: unknown, result?: unknown): void;
}

export interface VPPageArguments {
  uid?: string | null;
  showLogout?: boolean;
  toBindEmail?: boolean;
}

/**
 * The package's entry. The host app pushes the sign-in, registration and
 * profile pages through `openPage` and awaits what they are closed with.
 */
export class VPSDK {
  private static _instance: VPSDK | null = null;

  static get instance(): VPSDK {
    VPSDK._instance ??= new VPSDK();
    return VPSDK._instance;
  }

  /** The page handle the last `openPage` was called with, for the service's alerts. */
  static context: unknown = null;
  static navigator: VPHostNavigator | null = null;

  /** Forgets the context and the navigator (tests). */
  static resetForTests(): void {
    VPSDK.context = null;
    VPSDK.navigator = null;
  }

  private constructor() {}

  static get baseUrl(): string {
    return PassportSettings.baseUrl;
  }

  static set baseUrl(url: string) {
    PassportSettings.baseUrl = url;
  }

  installNavigator(navigator: VPHostNavigator): void {
    VPSDK.navigator = navigator;
  }

  installWechatProvider(packageId: string, provider: WechatProvider): void {
    Manager.instance.packageId = packageId;
    Manager.instance.wechatProvider = provider;
  }

  clearWechatProvider(): void {
    Manager.instance.wechatProvider = null;
  }

  installSettingsHook(hook: () => void): void {
    Manager.instance.settingsHook = hook;
  }

  installAppListener(listener: VPAppListener): void {
    Manager.instance.appListener = listener;
  }

  setUserAgent(userAgent: string | null): void {
    Manager.instance.userAgent = userAgent;
  }

  /** Pushes a page of the package above `context`; resolves with what the page is closed with. */
  async openPage(context: unknown, name: VPPageName, args?: VPPageArguments | null): Promise<unknown> {
    const navigator = VPSDK.navigator;
    if (!navigator || !context) {
      LogUtil.printValue('通行证页面无法打开: 没有页面栈');
      return null;
    }
    if (name === VPPageName.info && (!args || typeof args !== 'object')) {
      LogUtil.printValue('打开资料页缺少参数');
      return null;
    }
    VPSDK.context = context;
    // The pages, their stack and the crypto stay out of the host's first load.
    const pages = await import('./ui/page/vp_pages');
    pages.prepareUi();
    return navigator.push(context, pages.pageFor(name, args ?? null));
  }
}
