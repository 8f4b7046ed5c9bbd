import { registerPlugin, WebPlugin } from '@capacitor/core';
import { LogUtil } from '../utils/log_util';

/** Platforms whose app accounts are registered with the share SDK. */
type RegisteredPlatform = 'weibo' | 'twitter' | 'wechat' | 'qq';

/** Share targets offered by the share menu. */
export type SharePlatform = 'wechatSession' | 'wechatTimeline' | 'wechatFavorites' | 'qqFriend' | 'qZone';

/** Outcome of a share or sign-in; "unknown" covers any other native answer. */
export type ShareState = 'success' | 'fail' | 'cancel' | 'unknown';

export interface PlatformRegistration {
  platform: RegisteredPlatform;
  /**
   * Ids and addresses under the share SDK's own key names ("app_key", "app_id",
   * ...). The native plugin adds each platform's secret from the shell's string
   * resources; the web bundle never holds one.
   */
  fields: Record<string, string>;
}

/** A content map in the share SDK's key names. */
export type ShareParams = Record<string, string | number | boolean | string[]>;

/** What the native side answers for a share or a user-information request. */
export interface ShareAnswer {
  state: string;
  error?: string;
}

export interface UserInfoAnswer extends ShareAnswer {
  user?: Record<string, unknown> | null;
}

/**
 * The share SDK, reached as our own Capacitor plugin. A native shell that
 * carries the SDK implements it; the browser gets the web implementation.
 */
export interface ShareSdkPlugin {
  registerPlatforms(options: { platforms: PlatformRegistration[] }): Promise<void>;
  /** Status 1 is granted. */
  uploadPrivacyPermissionStatus(options: { status: number }): Promise<{ success: boolean }>;
  /** Shares to one platform; resolves with the platform's answer. */
  share(options: { platform: SharePlatform; params: ShareParams }): Promise<ShareAnswer>;
  /** Asks a platform for the signed-in user's information (WeChat sign-in). */
  getUserInfo(options: { platform: SharePlatform }): Promise<UserInfoAnswer>;
  /** Opens a WeChat mini program; resolves true when it opened. */
  openMiniProgram(options: MiniProgramRequest): Promise<boolean>;
}

/** The arguments of "openMiniProgram": the program's id, its page and the release type (0). */
export interface MiniProgramRequest {
  userName: string;
  path: string;
  type: number;
}

export function toShareState(raw: unknown): ShareState {
  return raw === 'success' || raw === 'fail' || raw === 'cancel' ? raw : 'unknown';
}

/** The browser's share dialog rejects with an AbortError when the user closes it. */
export function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * In the browser there is no share SDK: registration and consent are only
 * logged, a share goes to the browser's own share dialog where there is one,
 * and a sign-in fails.
 */
export class ShareSdkWeb extends WebPlugin implements ShareSdkPlugin {
  async registerPlatforms({ platforms }: { platforms: PlatformRegistration[] }): Promise<void> {
    LogUtil.printValue(`分享平台注册(网页): ${platforms.map((p) => p.platform).join(', ')}`);
  }

  async uploadPrivacyPermissionStatus({ status }: { status: number }): Promise<{ success: boolean }> {
    LogUtil.printValue(`隐私授权状态(网页): ${status}`);
    return { success: true };
  }

  async share({ platform, params }: { platform: SharePlatform; params: ShareParams }): Promise<ShareAnswer> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      LogUtil.printValue(`浏览器不支持分享: ${platform}`);
      return { state: 'fail', error: 'the browser has no share dialog' };
    }
    try {
      await navigator.share({ title: text(params.title), text: text(params.text), url: text(params.url) });
      return { state: 'success' };
    } catch (error) {
      if (isAbort(error)) return { state: 'cancel' };
      return { state: 'fail', error: String(error) };
    }
  }

  async getUserInfo({ platform }: { platform: SharePlatform }): Promise<UserInfoAnswer> {
    return { state: 'fail', error: `${platform} sign-in is not available in the browser` };
  }

  async openMiniProgram({ userName }: MiniProgramRequest): Promise<boolean> {
    LogUtil.printValue(`浏览器不支持打开小程序: ${userName}`);
    return false;
  }
}

export const ShareSdk = registerPlugin<ShareSdkPlugin>('ShareSdk', {
  web: () => new ShareSdkWeb(),
});

/** A target of the share menu. */
export interface ShareMenuEntry {
  platform: SharePlatform;
  label: string;
}

export interface ShareMenuPort {
  /**
   * Shows the menu and resolves once it is open; `choice` completes with the
   * tapped target, or null when the menu was closed without one.
   */
  open(entries: readonly ShareMenuEntry[]): Promise<{ choice: Promise<SharePlatform | null> }>;
}
