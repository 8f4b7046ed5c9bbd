import {
  analyticsSettings,
  checkedTrackingKey,
  checkedUmengKey,
  type AnalyticsSettings,
} from '../../settings/analytics_settings';
import { AppMode } from '../../settings/flavor_type';
import { analyticsPlugins, type AnalyticsPlugins, type EventParams } from '../../platform/analytics_plugins';
import { AdSdkSettings } from '../../orvalle_ad_sdk/src/ad_settings';
import { rootSlot } from '../../utils/app_root';
import { LogUtil } from '../../utils/log_util';
import { UserManager } from '../user_manager';
import { capitalizedFlavorName, currentAppMode } from './flavor_name';
import { InitData, TrackingClient, UserInfo } from './tracking_client';

/** Runs one call into a service; a failure, thrown or rejected, is logged with the prefix and goes no further. */
function guarded(prefix: string, call: () => unknown): Promise<void> {
  const fail = (error: unknown) => LogUtil.printValue(`${prefix}${String(error)}`);
  try {
    return Promise.resolve(call()).then(() => undefined, fail);
  } catch (error) {
    fail(error);
    return Promise.resolve();
  }
}

function isMap(value: unknown): value is Record<string, unknown> | Map<unknown, unknown> {
  if (value instanceof Map) return true;
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function withoutNulls(params: EventParams): EventParams {
  const copy: EventParams = {};
  for (const [key, value] of Object.entries(params))
    if (value !== null && value !== undefined) copy[key] = value;
  return copy;
}

export interface AnalysePluginManagerOptions {
  plugins?: AnalyticsPlugins;
  settings?: AnalyticsSettings;
}

/** The app's analytics manager. */
export const analysePluginManagerSlot = rootSlot(
  () => new AnalysePluginManager(),
  (manager) => manager.dispose(),
);

/** The tracking ids the second SDK and the user manager gave. */
const analyticsIds = rootSlot(() => ({
  deviceId: undefined as string | undefined,
  userId: null as string | null,
}));

/** Who waits for start-up to create the manager. */
const createdListeners = rootSlot(() => new Set<(manager: AnalysePluginManager) => void>());

/**
 * The three analytics services: their start-up and the fan-out of every
 * event, page start and page end. A service whose start-up failed stays off
 * for the run; a failing call of one service never keeps the others from
 * theirs, and nothing reaches the caller.
 */
export class AnalysePluginManager {
  /** The second SDK's device id; unset until it was asked, the empty text when it gave none. */
  static get trackingDeviceId(): string | undefined {
    return analyticsIds.get().deviceId;
  }

  static set trackingDeviceId(id: string | undefined) {
    analyticsIds.get().deviceId = id;
  }

  /** The signed-in user's uid; the user manager writes it again after every sign-in. */
  static get trackingUserId(): string | null {
    return analyticsIds.get().userId;
  }

  static set trackingUserId(uid: string | null) {
    analyticsIds.get().userId = uid;
  }

  /** The manager if start-up has created it; page statistics never create it, so nothing runs before consent. */
  static get existing(): AnalysePluginManager | null {
    const manager = analysePluginManagerSlot.peek();
    return manager?.announced ? manager : null;
  }

  /** The app's analytics; the root holds one made with the app's own plugins and settings unless one was put in. */
  static get instance(): AnalysePluginManager {
    const manager = analysePluginManagerSlot.get();
    if (!manager.announced) {
      manager.announced = true;
      AnalysePluginManager.announceCreated(manager);
    }
    return manager;
  }

  /**
   * Calls back once the manager exists: at once when it does already, else
   * when start-up creates it (after consent on a first launch). Returns the
   * unsubscribe.
   */
  static onCreated(listener: (manager: AnalysePluginManager) => void): () => void {
    const existing = AnalysePluginManager.existing;
    if (existing) {
      listener(existing);
      return () => {};
    }
    const listeners = createdListeners.get();
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  private static announceCreated(manager: AnalysePluginManager): void {
    const waiting = createdListeners.get();
    const listeners = [...waiting];
    waiting.clear();
    for (const listener of listeners) {
      try {
        listener(manager);
      } catch (error) {
        LogUtil.printValue(`统计服务创建通知失败: ${String(error)}`);
      }
    }
  }

  trackingEnabled = true;
  umengEnabled = true;
  firebaseEnabled = true;
  trackingClient: TrackingClient | null = null;
  /** Settles when the start-up of all three services is over. */
  readonly initialized: Promise<void>;

  private readonly plugins: AnalyticsPlugins;
  private readonly settings: AnalyticsSettings;
  private removeErrorHandlers: (() => void) | null = null;

  /** Whether `instance` has handed it out: from then on it is the one start-up created. */
  private announced = false;

  /** The app's own plugins and settings unless others are given. */
  constructor(options: AnalysePluginManagerOptions = {}) {
    this.plugins = options.plugins ?? analyticsPlugins();
    this.settings = options.settings ?? analyticsSettings;
    this.initialized = this.init();
  }

  /** The second SDK's client, or null while it is absent or off. */
  get activeTrackingClient(): TrackingClient | null {
    return this.trackingEnabled ? this.trackingClient : null;
  }

  private async init(): Promise<void> {
    if (this.trackingEnabled) {
      try {
        this.trackingClient = new TrackingClient(this.plugins.tracking);
        void this.fetchTrackingDeviceId();
        const development = currentAppMode() === AppMode.development;
        const appKey = development
          ? checkedTrackingKey('tracking development app key', this.settings.trackingDevAppKey)
          : checkedTrackingKey('tracking production app key', this.settings.trackingProdAppKey);
        await this.trackingClient.tsInitSdk(new InitData(appKey, capitalizedFlavorName()));
      } catch (error) {
        LogUtil.printValue(`初始化源慧SDK失败 (可能是Web平台): ${String(error)}`);
        this.trackingEnabled = false;
      }
    }
    if (this.umengEnabled) {
      try {
        await this.plugins.umeng.init({
          androidAppKey: checkedUmengKey('Umeng Android app key', this.settings.umengAndroidAppKey),
          iosAppKey: checkedUmengKey('Umeng iOS app key', this.settings.umengIosAppKey),
          channel: capitalizedFlavorName(),
        });
        await this.plugins.umeng.setPageCollectionMode({ mode: 'manual' });
      } catch (error) {
        LogUtil.printValue(`初始化友盟SDK失败 (可能是Web平台): ${String(error)}`);
        this.umengEnabled = false;
      }
    }
    if (this.firebaseEnabled) {
      try {
        const { firebase, crashlytics } = this.plugins;
        if (!(await firebase.hasDefaultApp()).value) {
          const options = this.settings.firebaseOptions;
          if (!options) throw new Error('no default Firebase app and no Firebase options set');
          await firebase.initializeApp({ options });
        }
        this.reportFatalErrors();
        await crashlytics.setCrashlyticsCollectionEnabled({ enabled: true });
      } catch (error) {
        LogUtil.printValue(`初始化Firebase失败: ${String(error)}`);
        this.firebaseEnabled = false;
      }
    }
  }

  // Every error that escapes the app is recorded as a crash.
  private reportFatalErrors(): void {
    if (typeof window === 'undefined' || this.removeErrorHandlers) return;
    const record = (error: unknown, fallback: string) => {
      if (!this.firebaseEnabled) return;
      const message = error instanceof Error ? `${error.name}: ${error.message}` : fallback;
      const stack = error instanceof Error ? (error.stack ?? null) : null;
      void guarded('Firebase记录崩溃失败: ', () =>
        this.plugins.crashlytics.recordError({ message, stack, fatal: true }),
      );
    };
    const onError = (event: ErrorEvent) => record(event.error, event.message);
    const onRejection = (event: PromiseRejectionEvent) => record(event.reason, String(event.reason));
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this.removeErrorHandlers = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** Removes the error handlers it installed. The root calls it when it ends. */
  dispose(): void {
    this.removeErrorHandlers?.();
    this.removeErrorHandlers = null;
  }

  async fetchTrackingDeviceId(): Promise<void> {
    const client = this.activeTrackingClient;
    if (!client) return;
    try {
      const answer = await client.tsGetDeviceId();
      AnalysePluginManager.trackingDeviceId = answer ?? '';
      AnalysePluginManager.trackingUserId = UserManager.instance.user?.uid ?? null;
      AdSdkSettings.deviceId = AnalysePluginManager.trackingDeviceId;
      LogUtil.printValue(`tracking device id = ${answer}`);
    } catch (error) {
      LogUtil.printValue(`获取设备ID失败: ${String(error)}`);
    }
  }

  /** Sends the event to every service that is on. The promise settles when all have answered and never rejects. */
  logEvent(name: string, params: EventParams | null = null): Promise<void> {
    const calls: Promise<void>[] = [];
    if (this.umengEnabled) {
      calls.push(
        guarded('友盟事件统计失败: ', () => this.plugins.umeng.onEvent({ name, params: params ?? {} })),
      );
    }
    const client = this.activeTrackingClient;
    if (client) {
      calls.push(guarded('源慧事件统计失败: ', () => client.tsEvent(name, params ?? {})));
    }
    if (this.firebaseEnabled) {
      calls.push(
        guarded('Firebase事件统计失败: ', () =>
          params === null
            ? this.plugins.firebase.logEvent({ name })
            : this.plugins.firebase.logEvent({ name, params: withoutNulls(params) }),
        ),
      );
    }
    return Promise.all(calls).then(() => undefined);
  }

  /**
   * Page start to Umeng and a screen view to Firebase. Map arguments become
   * the screen view's parameters, keys as text; null values are left out,
   * as for events.
   */
  pageStart(name: string, args: unknown): Promise<void> {
    const calls: Promise<void>[] = [];
    if (this.umengEnabled) {
      calls.push(guarded('友盟页面开始统计失败: ', () => this.plugins.umeng.onPageStart({ name })));
    }
    if (this.firebaseEnabled) {
      calls.push(
        guarded('Firebase页面开始统计失败: ', async () => {
          const params: EventParams = {};
          if (isMap(args)) {
            const entries = args instanceof Map ? [...args.entries()] : Object.entries(args);
            for (const [key, value] of entries)
              if (value !== null && value !== undefined) params[String(key)] = value;
          }
          await this.plugins.firebase.logScreenView({ screenName: name, params });
          await this.plugins.firebase.setCurrentScreen({ screenName: name });
        }),
      );
    }
    return Promise.all(calls).then(() => undefined);
  }

  pageEnd(name: string): Promise<void> {
    if (!this.umengEnabled) return Promise.resolve();
    return guarded('友盟页面结束统计失败: ', () => this.plugins.umeng.onPageEnd({ name }));
  }

  /** Tells the second SDK who is signed in; called after every sign-in. */
  setUserInfo(): Promise<void> {
    const client = this.activeTrackingClient;
    const user = UserManager.instance.user;
    if (!client || !user) return Promise.resolve();
    return guarded('设置用户信息失败: ', () => {
      if (user.uid == null || user.name == null) throw new Error('the user has no uid or no name');
      return client.tsSetUserInfo(new UserInfo(user.uid, user.name));
    });
  }
}
