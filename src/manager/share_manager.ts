import { GlobalConfig } from '../app/global_config';
import { shareSettings, type ShareSettings } from '../settings/share_settings';
import { backendForHeaders } from '../data/http/interceptors/response_interceptors';
import { appConfig } from '../data/api/app_config_api';
import type { AppConfig } from '../data/protocol/response/app_config';
import { isAndroid } from '../platform/ports';
import {
  ShareSdk,
  toShareState,
  type PlatformRegistration,
  type ShareParams,
  type SharePlatform,
  type ShareSdkPlugin,
  type ShareState,
} from '../platform/share_sdk';
import { capacitorSystemShare, type ShareAnchor, type SystemSharePort } from '../platform/system_share';
import { isNotEmptyValue } from '../utils/common_util';
import { LoadingUtil } from '../utils/loading_util';
import { LogUtil } from '../utils/log_util';
import type { ShareMenuPort } from '../platform/share_sdk';
import { actionSheetShareMenu, SHARE_MENU_ENTRIES } from './share_menu';
import { UserManager } from './user_manager';
import { StorageManager } from './storage_manager';
import { WebHosts } from '../data/api/web_origins';
import type { NewsDetailContent } from '../data/protocol/response/news_detail';
import { rootSlot } from '../utils/app_root';
import { AlertUtil } from '../utils/alert_util';
import type { UiContext } from '../utils/overlay_state';

export const SHARE_SUCCESS_TEXT = '分享成功';
export const SHARE_FAIL_TEXT = '分享失败, 请检查应用是否正确安装';
export const LOGIN_CANCEL_TEXT = '取消登录';
export const LOGIN_FAIL_TEXT = '登录出现异常';

/** The file the system sheet shares; every download overwrites it. */
export const SHARE_IMAGE_FILE = 'share.png';
/** Same limit as the app's own HTTP client. */
const SHARE_DOWNLOAD_TIMEOUT_MS = 30_000;
const MAX_REDIRECTS = 5;

/** Web-page content, as the share SDK numbers its content types. */
const CONTENT_TYPE_WEB_PAGE = 3;
const CONTENT_TYPE_MINI_PROGRAM = 10;
/** The released version of a mini program. */
const MINI_PROGRAM_RELEASE = 0;

export type ShareCallback = (success: boolean) => void;
export type ShareResultHandler = (state: ShareState, error: unknown) => void;
/** The user data that the WeChat sign-in hands to the account integration. */
export type WechatUserInfo = Record<string, unknown>;

/** The calling view: an element whose screen area anchors the sheet, or the area itself. */
export type ShareView = Element | ShareAnchor | null | undefined;

export interface SdkShareRequest {
  title: string;
  content: string;
  imageUrl: string;
  shareUrl: string;
  /** "miniProgram" shares a WeChat mini program to WeChat friends; anything else a web page. */
  contentType?: string | null;
  mpId?: string | null;
  mpPath?: string | null;
  onResult?: ShareCallback | null;
}

export interface ShareManagerDeps {
  sdk: ShareSdkPlugin;
  system: SystemSharePort;
  menu: ShareMenuPort;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  settings: ShareSettings;
  downloadTimeoutMs: number;
  /** The remote app configuration of this run, once fetched. */
  readAppConfig: () => AppConfig | null;
}

function defaultDeps(): ShareManagerDeps {
  return {
    sdk: ShareSdk,
    system: capacitorSystemShare(),
    menu: actionSheetShareMenu,
    fetch: (url, init) => fetch(url, init),
    settings: shareSettings,
    downloadTimeoutMs: SHARE_DOWNLOAD_TIMEOUT_MS,
    readAppConfig: appConfig,
  };
}

function anchorOf(view: ShareView): ShareAnchor | null {
  if (!view) return null;
  if (typeof Element !== 'undefined' && view instanceof Element) {
    const r = view.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  }
  const a = view as ShareAnchor;
  return { x: a.x, y: a.y, width: a.width, height: a.height };
}

function httpUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

interface PendingLogin {
  ticket: number;
  resolve: (user: WechatUserInfo | null) => void;
  reject: (error: Error) => void;
}

/** The app's share manager. */
export const shareManagerSlot = rootSlot(
  () => new ShareManager(),
  (manager) => manager.end(),
);

/**
 * The app's one entry to sharing: registers the share platforms, opens the
 * WeChat and QQ menu and the system share sheet, turns share results into
 * toasts and answers the WeChat sign-in.
 */
export class ShareManager {
  /** The app's sharing; the root holds one made with the app's own dependencies unless one was put in. */
  static get instance(): ShareManager {
    return shareManagerSlot.get();
  }

  /** The registration started at creation (tests wait for it). */
  readonly registration: Promise<void>;
  private pendingLogin: PendingLogin | null = null;
  private loginTicket = 0;

  private readonly deps: ShareManagerDeps;

  /** The app's own dependencies, with the ones given in their place. */
  constructor(replacements: Partial<ShareManagerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...replacements };
    this.registration = this.registerPlatforms();
  }

  /** A WeChat sign-in still waiting ends without a user. The root calls it when it ends. */
  end(): void {
    this.pendingLogin?.resolve(null);
  }

  /**
   * The platforms' accounts in the order Weibo, Twitter, WeChat, QQ; the last
   * two on Android only. Ids and addresses only: the native plugin adds each
   * platform's secret from the shell's own build configuration.
   */
  buildRegistrations(): PlatformRegistration[] {
    const s = this.deps.settings;
    const entries: PlatformRegistration[] = [];
    if (s.weibo) {
      entries.push({
        platform: 'weibo',
        fields: {
          app_key: s.weibo.appKey,
          redirect_uri: s.redirectUri,
          app_universalLink: s.universalLink,
        },
      });
    }
    if (s.twitter) {
      entries.push({
        platform: 'twitter',
        fields: {
          consumer_key: s.twitter.consumerKey,
          redirect_uri: s.redirectUri,
        },
      });
    }
    if (isAndroid()) {
      if (s.wechat) {
        entries.push({
          platform: 'wechat',
          fields: {
            app_id: s.wechat.appId,
            app_universalLink: s.universalLink,
          },
        });
      }
      if (s.qq) entries.push({ platform: 'qq', fields: { app_id: s.qq.appId } });
    }
    return entries;
  }

  private async registerPlatforms(): Promise<void> {
    try {
      for (const problem of this.deps.settings.problems) LogUtil.printValue(`分享平台未注册: ${problem}`);
      await this.deps.sdk.registerPlatforms({ platforms: this.buildRegistrations() });
    } catch (error) {
      LogUtil.printValue(`注册分享平台失败: ${String(error)}`);
    }
  }

  /** Reports the user's privacy consent as granted; false when the SDK does not confirm it. */
  async uploadSharePrivacyStatus(): Promise<boolean> {
    try {
      const answer = await this.deps.sdk.uploadPrivacyPermissionStatus({ status: 1 });
      if (answer?.success === true) return true;
      LogUtil.printValue('隐私协议授权提交失败');
    } catch (error) {
      LogUtil.printValue(`隐私协议授权提交失败: ${String(error)}`);
    }
    return false;
  }

  /** The share link template; callers fill "%s" with the item id. */
  get shareUrlTemplate(): string {
    const remote = this.deps.readAppConfig()?.shareInfoUrl;
    if (isNotEmptyValue(remote)) return remote as string;
    return `${this.deps.settings.localLifeWebHost}/?id=%s`;
  }

  /** Web-page share content. */
  buildShareParams(title: string, text: string, imageUrl: string, shareUrl: string): ShareParams {
    return {
      type: CONTENT_TYPE_WEB_PAGE,
      title,
      text,
      images: [imageUrl],
      imageUrl_android: imageUrl,
      url: shareUrl,
      titleUrl_android: shareUrl,
      musicUrl_android: '',
      videoUrl_android: '',
      imagePath_android: '',
      filePath: '',
    };
  }

  /** WeChat mini-program content; the share URL is the page shown where mini programs are not supported. */
  buildMiniProgramParams(
    title: string,
    imageUrl: string,
    shareUrl: string,
    mpId: string | null | undefined,
    mpPath: string | null | undefined,
  ): ShareParams {
    return {
      type: CONTENT_TYPE_MINI_PROGRAM,
      title,
      url: shareUrl,
      userName: mpId ?? '',
      path: mpPath ?? '',
      thumbImage: '',
      hdThumbImage: imageUrl,
      imageUrl_android: imageUrl,
      miniProgramType: MINI_PROGRAM_RELEASE,
      withShareTicket: true,
    };
  }

  /** The link template of a shared article: the configured one, else the short-link host's. */
  get newsShareUrlTemplate(): string {
    const remote = this.deps.readAppConfig()?.shareInfoUrl;
    return isNotEmptyValue(remote) ? (remote as string) : `${WebHosts.shortLink}/?id=%s`;
  }

  /** Asks for the privacy consent sharing needs; true once the user agreed. */
  async requestPrivacyConsent(context?: UiContext): Promise<boolean> {
    if (!(await AlertUtil.showPrivacyAlert(context))) {
      LogUtil.printValue('拒绝隐私协议');
      return false;
    }
    LogUtil.printValue('同意隐私协议');
    try {
      await StorageManager.instance.savePrivacyConsent();
    } catch (error) {
      LogUtil.printValue(`保存隐私协议状态失败: ${String(error)}`);
    }
    await this.uploadSharePrivacyStatus();
    return true;
  }

  /** Shares an article to WeChat or QQ, after the privacy consent when it is not stored yet. */
  async shareNews(context: UiContext, detail: NewsDetailContent): Promise<void> {
    let accepted = false;
    try {
      accepted = StorageManager.instance.isPrivacyAccepted();
    } catch {
      // Unreadable preferences: the consent counts as not given.
    }
    if (!accepted && !(await this.requestPrivacyConsent(context))) return;
    const template = this.newsShareUrlTemplate;
    LogUtil.printValue(template);
    const link = template.replace('%s', String(detail.id ?? ''));
    const logo = this.deps.readAppConfig()?.logoUrl;
    const image = isNotEmptyValue(detail.shareImage)
      ? (detail.shareImage as string)
      : isNotEmptyValue(logo)
        ? (logo as string)
        : `${WebHosts.download}/orvmobile/logo.png`;
    LogUtil.printValue(`分享链接为:\n${link}`);
    await this.showNewsShareMenu(this.buildShareParams(detail.title ?? '', detail.desc ?? '', image, link));
  }

  /** The WeChat and QQ menu for an article; the result becomes a toast. */
  showNewsShareMenu(params: ShareParams): Promise<void> {
    return this.showShareMenu(params, (state, error) => this.onShareResult(state, error));
  }

  /** Toasts for a share whose caller has no callback. */
  onShareResult(state: ShareState, error: unknown): void {
    this.handleShareResult(state, error, null);
  }

  private onMenuShareResult(state: ShareState, error: unknown, onResult: ShareCallback | null): void {
    this.handleShareResult(state, error, onResult);
  }

  private handleShareResult(state: ShareState, error: unknown, onResult: ShareCallback | null): void {
    LogUtil.printValue(`--------------------------> state:${state}`);
    if (state === 'success') {
      LoadingUtil.showSuccessToast(SHARE_SUCCESS_TEXT);
      answer(onResult, true);
      return;
    }
    if (state !== 'cancel') {
      LoadingUtil.showErrorToast(SHARE_FAIL_TEXT);
      LogUtil.printValue(String(error));
    }
    answer(onResult, false);
  }

  /**
   * Opens the WeChat and QQ menu with prepared content; `perPlatform` replaces
   * the content for single targets. Completes once the menu is open; the
   * handler gets the outcome, a closed menu counting as cancelled.
   */
  async showShareMenu(
    params: ShareParams,
    handler: ShareResultHandler,
    perPlatform: Partial<Record<SharePlatform, ShareParams>> = {},
  ): Promise<void> {
    const report = (state: ShareState, error: unknown) => {
      try {
        handler(state, error);
      } catch (e) {
        LogUtil.printValue(`分享结果处理出错: ${String(e)}`);
      }
    };
    let choice: Promise<SharePlatform | null>;
    try {
      ({ choice } = await this.deps.menu.open(SHARE_MENU_ENTRIES));
    } catch (error) {
      LogUtil.printValue(`打开分享菜单失败: ${String(error)}`);
      report('fail', error);
      return;
    }
    void choice
      .then(async (platform) => {
        if (platform === null) return report('cancel', null);
        const answer = await this.deps.sdk.share({ platform, params: perPlatform[platform] ?? params });
        report(toShareState(answer?.state), answer?.error ?? null);
      })
      .catch((error: unknown) => report('fail', error));
  }

  /** The menu of WeChat and QQ for a web page, or a mini program for WeChat friends. */
  async shareToSdkPlatforms(request: SdkShareRequest): Promise<void> {
    const { title, content, imageUrl, shareUrl, contentType, mpId, mpPath, onResult = null } = request;
    const params = this.buildShareParams(title, content, imageUrl, shareUrl);
    const perPlatform: Partial<Record<SharePlatform, ShareParams>> =
      contentType === 'miniProgram'
        ? { wechatSession: this.buildMiniProgramParams(title, imageUrl, shareUrl, mpId, mpPath) }
        : {};
    await this.showShareMenu(
      params,
      (state, error) => this.onMenuShareResult(state, error, onResult),
      perPlatform,
    );
  }

  /** The system share sheet with a text; completes after the sheet has closed. */
  async shareTextBySystem(
    view: ShareView,
    onResult: ShareCallback | null | undefined,
    title: string | null | undefined,
    content: string | null | undefined,
  ): Promise<void> {
    try {
      const result = await this.deps.system.shareText({
        text: content ?? '',
        subject: title ?? '',
        anchor: anchorOf(view),
      });
      LogUtil.printValue(`系统分享结果: ${result.status}`);
      answer(onResult, result.status === 'success');
    } catch (error) {
      LogUtil.printValue(`系统分享失败: ${String(error)}`);
      answer(onResult, false);
    }
  }

  /**
   * Downloads a picture and offers it in the system share sheet; completes
   * after the sheet has closed. The callback always gets an answer.
   */
  async shareImageBySystem(
    view: ShareView,
    imageUrl: string | null | undefined,
    onResult: ShareCallback | null | undefined,
  ): Promise<void> {
    const text = imageUrl?.trim() ?? '';
    if (text === '') {
      LogUtil.printValue('分享图片地址为空');
      answer(onResult, false);
      return;
    }
    const url = httpUrl(text);
    if (url === null) {
      LogUtil.printValue(`分享图片地址无效: ${text}`);
      answer(onResult, false);
      return;
    }
    let image: Blob;
    LoadingUtil.showLoading();
    try {
      image = await this.download(url);
    } catch (error) {
      LogUtil.printValue(`分享图片下载失败: ${String(error)}`);
      answer(onResult, false);
      return;
    } finally {
      LoadingUtil.dismissLoading();
    }
    try {
      const result = await this.deps.system.shareImage({
        image,
        fileName: SHARE_IMAGE_FILE,
        anchor: anchorOf(view),
      });
      LogUtil.printValue(`系统分享结果: ${result.status}`);
      answer(onResult, result.status === 'success');
    } catch (error) {
      LogUtil.printValue(`系统分享失败: ${String(error)}`);
      answer(onResult, false);
    }
  }

  /**
   * The headers of the picture download. The token and the session cookie
   * go only to the app's own back ends, never to a host a web page names.
   */
  downloadHeaders(url: URL): Record<string, string> {
    const headers: Record<string, string> = { 'user-agent': GlobalConfig.userAgentNative };
    if (backendForHeaders(url) !== null) {
      const user = UserManager.instance;
      headers['X-QN-Token'] = user.token ?? '';
      headers.cookie = user.cookieFor(url.origin);
    }
    return headers;
  }

  private async download(start: URL): Promise<Blob> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.deps.downloadTimeoutMs);
    try {
      let url = start;
      for (let hop = 0; ; hop += 1) {
        // Redirects are followed here so that each hop gets its own headers.
        const response = await this.deps.fetch(url.href, {
          headers: this.downloadHeaders(url),
          redirect: 'manual',
          credentials: 'omit',
          signal: controller.signal,
        });
        const location = response.headers.get('location');
        if (response.status >= 300 && response.status < 400 && location) {
          const next = httpUrl(new URL(location, url).href);
          if (next === null || hop >= MAX_REDIRECTS) throw new Error(`bad redirect to ${location}`);
          url = next;
          continue;
        }
        if (response.type === 'opaqueredirect') throw new Error('redirect not followable here');
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return await readWithProgress(response);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Asks WeChat for the user's information; completes with the user data,
   * with null when the user cancels, or fails with an error. A new request
   * completes an earlier waiting one with null.
   */
  requestWechatUserInfo(): Promise<WechatUserInfo | null> {
    this.pendingLogin?.resolve(null);
    const ticket = ++this.loginTicket;
    const result = new Promise<WechatUserInfo | null>((resolve, reject) => {
      this.pendingLogin = { ticket, resolve, reject };
    });
    const current = () => this.pendingLogin?.ticket === ticket;
    this.deps.sdk.getUserInfo({ platform: 'wechatSession' }).then(
      (a) => {
        if (current())
          this.onThirdPartyLoginResult(toShareState(a?.state), a?.user ?? null, a?.error ?? null);
      },
      (error: unknown) => {
        if (current()) this.onThirdPartyLoginResult('fail', null, error);
      },
    );
    return result;
  }

  /** Completes the waiting WeChat sign-in with the SDK's answer. */
  onThirdPartyLoginResult(state: ShareState, user: WechatUserInfo | null | undefined, error: unknown): void {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the SDK's error, whatever it is, logged as its own text
    if (!user && error !== null && error !== undefined) LogUtil.printValue(String(error));
    const pending = this.pendingLogin;
    this.pendingLogin = null;
    if (state === 'success') {
      pending?.resolve(user ?? null);
      return;
    }
    if (state === 'cancel') {
      LoadingUtil.showErrorToast(LOGIN_CANCEL_TEXT);
      pending?.resolve(null);
      return;
    }
    LoadingUtil.showErrorToast(LOGIN_FAIL_TEXT);
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the SDK's error, whatever it is, as its own text
    pending?.reject(new Error(`WeChat sign-in failed: ${String(error ?? state)}`));
  }
}

function answer(onResult: ShareCallback | null | undefined, success: boolean): void {
  if (!onResult) return;
  try {
    onResult(success);
  } catch (error) {
    LogUtil.printValue(`分享回调出错: ${String(error)}`);
  }
}

async function readWithProgress(response: Response): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    LogUtil.printValue(`分享图片下载进度: ${received}/${total > 0 ? total : '?'}`);
  }
  return new Blob(chunks as BlobPart[], { type });
}
