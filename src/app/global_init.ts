import { StorageManager } from '../manager/storage_manager';
import { isAndroid } from '../platform/ports';
import { LoadingUtil } from '../utils/loading_util';
import { LogUtil } from '../utils/log_util';
import { SCU } from '../utils/screen_util';
import { GlobalConfig } from './global_config';

/**
 * Start-up steps whose services live elsewhere; the app root registers them
 * before the global bloc is created, so this file imports none of them.
 */
export type InitHookName =
  | 'packageInfo'
  | 'userAgents'
  | 'restoreUser'
  | 'analytics'
  | 'cacheManager'
  | 'statusBar'
  | 'share'
  | 'push'
  | 'audio';

/** Work done when the global bloc closes, before it closes. */
export type CloseHookName = 'uniLink' | 'audio';

/** A step's work; a returned promise is not awaited, only its failure is logged. */
export type InitHook = () => unknown;

interface Step {
  readonly name: string;
  /** Written before "失败: " when the step fails. */
  readonly label: string;
  readonly run: () => unknown;
  /** Names the privacy policy: on a first launch it waits for the user's consent. */
  readonly needsConsent?: boolean;
}

const hooks = new Map<InitHookName, InitHook>();
const closeHooks = new Map<CloseHookName, InitHook>();
let deferred: Step[] = [];
let consentGiven = false;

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

function hook(name: InitHookName, label: string, needsConsent = false): Step {
  return { name, label, needsConsent, run: () => hooks.get(name)?.() };
}

/** Opens the preferences, then lets the user manager restore the stored user. */
async function restoreUser(): Promise<void> {
  try {
    await StorageManager.instance.open();
  } catch (error) {
    LogUtil.printValue(`打开偏好设置失败: ${errorText(error)}`);
  }
  start(hook('restoreUser', '恢复用户信息'));
}

/** The steps after the preferences are open, in their order. */
const LATER_STEPS: readonly Step[] = [
  hook('analytics', '初始化统计服务', true),
  { name: 'loadingStyle', label: '设置Loading样式', run: () => LoadingUtil.applyStartupStyle() },
  { name: 'screenUtil', label: '初始化屏幕适配', run: () => SCU.instance },
  hook('cacheManager', '初始化缓存管理'),
  {
    name: 'logUtil',
    label: '设置日志',
    run: () => {
      LogUtil.isDebug = false;
    },
  },
  hook('statusBar', '设置状态栏'),
  hook('share', '初始化分享', true),
  hook('push', '初始化推送', true),
  hook('audio', '初始化音频'),
];

/** The app's start-up initialisation, its hooks and the consent gate of its analytics, push and share steps. */
export class GlobalInit {
  /**
   * Whether the consent steps must wait: by default on a first launch on
   * Android, where the splash page asks for consent. Read once the
   * preferences are open.
   */
  static consentPending: () => boolean = defaultConsentPending;

  /** Supplies the work of a step; a step with none registered does nothing. */
  static registerInitStep(name: InitHookName, fn: InitHook): void {
    hooks.set(name, fn);
  }

  static registerCloseStep(name: CloseHookName, fn: InitHook): void {
    closeHooks.set(name, fn);
  }

  /** The user agreed to the privacy policy: the steps held back start now, in their order. */
  static grantConsent(): void {
    consentGiven = true;
    const waiting = deferred;
    deferred = [];
    for (const step of waiting) start(step);
  }

  /** The names of the steps waiting for consent. */
  static get waitingForConsent(): readonly string[] {
    return deferred.map((s) => s.name);
  }

  /** Each step is started in order; only opening the preferences is awaited. */
  static async run(): Promise<void> {
    start(hook('packageInfo', '获取应用信息'));
    start(hook('userAgents', '生成UserAgent'));
    await restoreUser();
    let hold: boolean;
    try {
      hold = !consentGiven && GlobalInit.consentPending();
    } catch (error) {
      // Unknown consent counts as not given.
      LogUtil.printValue(`读取隐私协议状态失败: ${errorText(error)}`);
      hold = !consentGiven;
    }
    for (const step of LATER_STEPS) {
      if (hold && step.needsConsent) {
        LogUtil.printValue(`${step.label}等待用户同意隐私协议`);
        deferred.push(step);
      } else {
        start(step);
      }
    }
    if (isAndroid()) LogUtil.printValue('platform is Android');
  }

  /** Runs the close steps; each one's failure is logged. */
  static runCloseSteps(): void {
    start({ name: 'uniLink', label: '取消应用链接监听', run: () => closeHooks.get('uniLink')?.() });
    start({ name: 'audio', label: '释放音频', run: () => closeHooks.get('audio')?.() });
  }

  static resetForTests(): void {
    hooks.clear();
    closeHooks.clear();
    deferred = [];
    consentGiven = false;
    GlobalInit.consentPending = defaultConsentPending;
  }
}

declare module './global_config' {
  interface GlobalConfig {
    /** The start-up initialisation (`GlobalInit.run`). */
    init(): Promise<void>;
  }
}

GlobalConfig.prototype.init = function init(): Promise<void> {
  return GlobalInit.run();
};
