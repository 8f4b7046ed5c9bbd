import { StorageManager } from '../manager/storage_manager';
import { isAndroid } from '../platform/ports';
import { LoadingUtil } from '../utils/loading_util';
import { LogUtil } from '../utils/log_util';
import { SCU } from '../utils/screen_util';

/**
 * The work of the start-up steps that lives in other layers; the flavour
 * entry supplies it. A step it leaves out does nothing.
 */
export interface StartupServices {
  loadPackageInfo?(): unknown;
  initUserAgents?(): unknown;
  restoreUser?(): unknown;
  startAnalytics?(): unknown;
  startCacheManager?(): unknown;
  setStatusBar?(): unknown;
  startShare?(): unknown;
  startPush?(): unknown;
  startAudio?(): unknown;
  /** Close step: ends the app-link subscription. */
  stopAppLinks?(): unknown;
  /** Close step: releases the audio player. */
  releaseAudio?(): unknown;
  /**
   * Whether the consent steps must wait; by default on a first launch on
   * Android, where the splash page asks for consent. Read once the
   * preferences are open.
   */
  consentPending?(): boolean;
}

interface Step {
  readonly name: string;
  /** Written before "失败: " when the step fails. */
  readonly label: string;
  readonly run: () => unknown;
  /** Names the privacy policy: on a first launch it waits for the user's consent. */
  readonly needsConsent?: boolean;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

const defaultConsentPending = () => isAndroid() && !StorageManager.instance.isPrivacyAccepted();

/** Starts a step; neither a throw nor a rejection gets past it. */
function start(step: Step): void {
  const fail = (error: unknown) => LogUtil.printValue(`${step.label}失败: ${errorText(error)}`);
  try {
    const result = step.run();
    if (isThenable(result)) Promise.resolve(result).catch(fail);
  } catch (error) {
    fail(error);
  }
}

/**
 * The app's start-up initialisation (`GlobalConfig.init` of the app's
 * design): its steps in their order, the consent gate of its analytics,
 * share and push steps, and the close steps. The global bloc runs it when it
 * is created.
 */
export class GlobalInit {
  private deferred: Step[] = [];
  private consentGiven = false;

  constructor(private readonly services: StartupServices = {}) {}

  /** The steps after the preferences are open, in their order. */
  private laterSteps(): Step[] {
    const s = this.services;
    return [
      { name: 'analytics', label: '初始化统计服务', needsConsent: true, run: () => s.startAnalytics?.() },
      { name: 'loadingStyle', label: '设置Loading样式', run: () => LoadingUtil.applyStartupStyle() },
      { name: 'screenUtil', label: '初始化屏幕适配', run: () => SCU.instance },
      { name: 'cacheManager', label: '初始化缓存管理', run: () => s.startCacheManager?.() },
      {
        name: 'logUtil',
        label: '设置日志',
        run: () => {
          LogUtil.isDebug = false;
        },
      },
      { name: 'statusBar', label: '设置状态栏', run: () => s.setStatusBar?.() },
      { name: 'share', label: '初始化分享', needsConsent: true, run: () => s.startShare?.() },
      { name: 'push', label: '初始化推送', needsConsent: true, run: () => s.startPush?.() },
      { name: 'audio', label: '初始化音频', run: () => s.startAudio?.() },
    ];
  }

  /** The user agreed to the privacy policy: the steps held back start now, in their order. */
  grantConsent(): void {
    this.consentGiven = true;
    const waiting = this.deferred;
    this.deferred = [];
    for (const step of waiting) start(step);
  }

  /** The names of the steps waiting for consent. */
  get waitingForConsent(): readonly string[] {
    return this.deferred.map((s) => s.name);
  }

  /** Each step is started in order; only opening the preferences is awaited. */
  async run(): Promise<void> {
    const s = this.services;
    start({ name: 'packageInfo', label: '获取应用信息', run: () => s.loadPackageInfo?.() });
    start({ name: 'userAgents', label: '生成UserAgent', run: () => s.initUserAgents?.() });
    try {
      await StorageManager.instance.open();
    } catch (error) {
      LogUtil.printValue(`打开偏好设置失败: ${errorText(error)}`);
    }
    start({ name: 'restoreUser', label: '恢复用户信息', run: () => s.restoreUser?.() });
    let hold: boolean;
    try {
      hold = !this.consentGiven && (s.consentPending ?? defaultConsentPending)();
    } catch (error) {
      // Unknown consent counts as not given.
      LogUtil.printValue(`读取隐私协议状态失败: ${errorText(error)}`);
      hold = !this.consentGiven;
    }
    for (const step of this.laterSteps()) {
      if (hold && step.needsConsent) {
        LogUtil.printValue(`${step.label}等待用户同意隐私协议`);
        this.deferred.push(step);
      } else {
        start(step);
      }
    }
    if (isAndroid()) LogUtil.printValue('platform is Android');
  }

  /** Runs the close steps; each one's failure is logged. */
  runCloseSteps(): void {
    start({ name: 'uniLink', label: '取消应用链接监听', run: () => this.services.stopAppLinks?.() });
    start({ name: 'audio', label: '释放音频', run: () => this.services.releaseAudio?.() });
  }
}
