import { analyticsSettings, type FirebaseOptions } from '../settings/analytics_settings';
import { buildSettings } from '../settings/build_settings';
import { AppMode } from '../settings/flavor_type';
import { NewsRouter } from '../app/news_router';
import { addPushToNews, NEWS_PUSH_TYPE } from './push_bridge';
import { ApiHosts } from '../data/api/api_hosts';
import { statPushUrl } from '../data/api/news_urls';
import { devicesRegisterUrl } from '../data/api/noti_urls';
import { HttpUtil } from '../data/http/http_util';
import { isSuccessResult } from '../data/http/response_result';
import { PushData } from '../data/protocol/response/push_data';
import { UpdateInfo } from '../data/protocol/response/update_info';
import { analyticsPlugins } from '../platform/analytics_plugins';
import { ports, type LifecycleState } from '../platform/ports';
import {
  pushPorts,
  type NotificationChannel,
  type PushPorts,
  type RemotePushMessage,
} from '../platform/push';
import { isJsonObject, stringifyJson, type JsonObject } from '../utils/json_reader';
import { rootSlot } from '../utils/app_root';
import { LogUtil } from '../utils/log_util';
import { deviceId, PlatformUtil } from '../utils/platform_util';
import { AnalyseEventManager } from './analyse/analyse_event_manager';
import { defaultNotiHooks, type NotiListHooks } from './noti_hooks';
import { openPushUrl, type PushUrlOpener } from './push_link';
import { UserManager } from './user_manager';

const NOTIFICATION_GROUP = {
  id: 'news_group',
  name: '新闻通知',
  description: '与新闻相关的所有通知',
} as const;

/** Shown to users in the phone's notification settings. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'com.orvalle.news.push',
  name: '新闻推送',
  description: '接收新闻与消息推送',
  groupId: NOTIFICATION_GROUP.id,
  importance: 'max',
  sound: true,
  vibration: true,
  showBadge: true,
  lights: false,
};

/** A drawable of the native shell; the notification plugin looks icons up among drawables. */
const NOTIFICATION_SMALL_ICON = 'ic_launcher';
/** Every notification uses this id, so a new one replaces the one before. */
const NOTIFICATION_ID = 0;
export const DEFAULT_NOTIFICATION_TITLE = '手机欧瓦';
export const DEFAULT_NOTIFICATION_BODY = '一条新的消息';
export const TOKEN_COPIED_TEXT = '已复制 FCM Token 到剪切板';
const TOKEN_SNACK_BAR_MS = 4000;

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The built-in news hosts that pick the push topic. */
interface TopicHosts {
  /** The development configuration's test host. */
  test: string;
  /** Empty when the build names no pre-production host. */
  pre: string;
}

interface TopicPlan {
  subscribe: string;
  unsubscribe: readonly string[];
  log: string;
}

const TEST_TOPICS: TopicPlan = {
  subscribe: 'test-news',
  unsubscribe: ['pre-news', 'news'],
  log: '当前推送订阅为测试服',
};
const PRE_TOPICS: TopicPlan = {
  subscribe: 'pre-news',
  unsubscribe: ['test-news', 'news'],
  log: '当前推送订阅为预发服',
};
const PROD_TOPICS: TopicPlan = {
  subscribe: 'news',
  unsubscribe: ['pre-news', 'test-news'],
  log: '当前推送订阅为正式服',
};

function sameHost(a: string | null, b: string): boolean {
  const strip = (s: string) => s.trim().replace(/\/+$/, '');
  return a !== null && b.trim() !== '' && strip(a) === strip(b);
}

function isEmptyText(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}

/** Registers the device's push token; the answer, when the back end gives one, as `UpdateInfo`. */
export async function reportDeviceToken(
  device: string | null,
  token: string | null,
  userId: string | null,
): Promise<UpdateInfo | null> {
  try {
    const result = await HttpUtil.post(devicesRegisterUrl(), {
      data: { userId, deviceId: device, token, platform: 'android' },
    });
    return isSuccessResult(result) && isJsonObject(result.data) ? UpdateInfo.fromJson(result.data) : null;
  } catch (error) {
    LogUtil.printValue(`注册推送设备失败: ${String(error)}`);
    return null;
  }
}

/** Counts a tap on a pushed message at the news back end. */
async function reportPushOpened(messageId: string | null): Promise<void> {
  try {
    await HttpUtil.post(statPushUrl(), { data: { messageId } });
  } catch (error) {
    LogUtil.printValue(`推送点击上报失败: ${String(error)}`);
  }
}

/**
 * The default Firebase app, which the messaging SDK needs; a shell that
 * brings its own keeps it, otherwise it is made from the build's options.
 */
async function ensureFirebaseApp(options: FirebaseOptions | null): Promise<void> {
  const firebase = analyticsPlugins().firebase;
  if ((await firebase.hasDefaultApp()).value) return;
  if (!options) throw new Error('no default Firebase app and no Firebase options in the build settings');
  await firebase.initializeApp({ options });
}

/** What a push manager is built with. */
export interface PushManagerDeps {
  ports: PushPorts;
  firebaseOptions: () => FirebaseOptions | null;
  /** The built-in news hosts that pick the push topic. */
  topicHosts: TopicHosts;
  /** Opens the page of a tapped push. */
  urlOpener: PushUrlOpener;
  notiHooks: NotiListHooks;
  /** The running app mode: in development the token is copied for the developer. */
  appMode: () => AppMode;
}

const defaultFirebaseOptions = () => analyticsSettings.firebaseOptions;

function defaultDeps(): PushManagerDeps {
  return {
    ports: pushPorts(),
    firebaseOptions: defaultFirebaseOptions,
    topicHosts: { test: buildSettings.test.newsHost, pre: env.VITE_PRE_NEWS_HOST?.trim() ?? '' },
    urlOpener: openPushUrl,
    notiHooks: defaultNotiHooks,
    // The mode the flavour entry gave the managers.
    appMode: () => UserManager.appMode(),
  };
}

/** The app's push manager; the root stops it when it ends. */
export const pushManagerSlot = rootSlot(
  () => new PushManager(),
  (manager) => manager.stop(),
);

/** Whether a page asked for the starting message before push started. */
const initialMessageAsked = rootSlot(() => ({ asked: false }));

/**
 * Push messages and local notifications: the device's registration, the
 * push topic, foreground and background messages, the app-icon badge and
 * taps on notifications.
 */
export class PushManager {
  /** Registers the device for the current user when push has started; before that its start registers it. */
  static registerDeviceIfStarted(): void {
    const manager = pushManagerSlot.peek();
    if (manager?.started) manager.registerDevice();
  }

  /** The app's push, started on first read; the root holds one made with the app's own dependencies unless one was put in. */
  static get instance(): PushManager {
    const manager = pushManagerSlot.get();
    manager.start();
    return manager;
  }

  /**
   * Asks for the message that started the app now when push has started, else
   * as soon as the app starts it: the asking page does not start push early.
   */
  static checkInitialMessageWhenStarted(): void {
    const manager = pushManagerSlot.peek();
    if (manager?.started) void manager.checkInitialMessage();
    else initialMessageAsked.get().asked = true;
  }

  /** The Firebase options of the manager, also before it is made. */
  static firebaseOptions(): FirebaseOptions | null {
    return (pushManagerSlot.peek()?.deps.firebaseOptions ?? defaultFirebaseOptions)();
  }

  lifecycleState: LifecycleState = 'resumed';
  /** Shown on the app icon while the app is away from the foreground. */
  badgeCount = 0;
  /** The messaging token last received; never logged. */
  pushToken: string | null = null;
  /** Done when the local notifications are set up. */
  initialized: Promise<void> = Promise.resolve();
  /** Done when the messaging service is set up (or failed to be). */
  messagingReady: Promise<void> = Promise.resolve();
  private stopLifecycle: (() => void) | null = null;

  private readonly ports: PushPorts;
  private readonly deps: PushManagerDeps;
  private started = false;

  /** The app's own dependencies, with the ones given in their place. */
  constructor(replacements: Partial<PushManagerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...replacements };
    this.ports = this.deps.ports;
  }

  /** Sets push up once, and asks for the starting message when a page asked before. */
  private start(): void {
    if (this.started) return;
    this.started = true;
    this.initialized = this.initPush();
    const asked = initialMessageAsked.get();
    if (asked.asked) {
      asked.asked = false;
      void this.checkInitialMessage();
    }
  }

  /** Ends what the start set up that outlives it: the lifecycle listener. The root calls it when it ends. */
  stop(): void {
    this.stopLifecycle?.();
  }

  async initPush(): Promise<void> {
    this.messagingReady = this.initMessaging();
    await this.initLocalNotifications();
    this.stopLifecycle = ports().lifecycle.onChange((state) => this.onLifecycleChanged(state));
    void this.clearBadge();
  }

  async initLocalNotifications(): Promise<void> {
    try {
      // The plugin has no channel groups: NOTIFICATION_GROUP is skipped.
      await this.ports.localNotifications.createChannel(NOTIFICATION_CHANNEL);
      await this.ports.localNotifications.initialize({
        smallIcon: NOTIFICATION_SMALL_ICON,
        onTap: (payload) => this.onLocalNotificationTap(payload),
      });
    } catch (error) {
      LogUtil.printValue(`初始化本地通知失败: ${String(error)}`);
    }
  }

  async initMessaging(): Promise<void> {
    const messaging = this.ports.messaging;
    try {
      await ensureFirebaseApp(this.deps.firebaseOptions());
      await this.subscribePushTopic();
      const status = await messaging.requestPermission();
      LogUtil.printValue(`User granted permission: ${status}`);
      messaging.onTokenRefresh((token) => this.onTokenRefreshed(token));
      messaging.getToken().then(
        (token) => this.onTokenReceived(token),
        (error: unknown) => LogUtil.printValue(`获取推送Token失败: ${String(error)}`),
      );
      messaging.onMessage((message) => void this.onForegroundMessage(message));
      messaging.setBackgroundHandler(firebaseMessagingBackgroundHandler);
      messaging.onMessageOpenedApp((message) => this.onMessageOpenedApp(message));
    } catch (error) {
      LogUtil.printValue(`初始化Firebase失败: ${String(error)}`);
    }
  }

  async subscribePushTopic(): Promise<void> {
    try {
      const host = ApiHosts.news;
      const hosts = this.deps.topicHosts;
      let plan = PROD_TOPICS;
      if (sameHost(host, hosts.test)) plan = TEST_TOPICS;
      else if (sameHost(host, hosts.pre)) plan = PRE_TOPICS;
      await this.ports.messaging.subscribeToTopic(plan.subscribe);
      for (const topic of plan.unsubscribe) await this.ports.messaging.unsubscribeFromTopic(topic);
      LogUtil.printValue(plan.log);
    } catch (error) {
      LogUtil.printValue(`推送主题订阅配置失败: ${String(error)}`);
    }
  }

  // A new token replaces the registered one, or pushes stop reaching the device.
  private onTokenRefreshed(token: string): void {
    LogUtil.printValue('推送Token已刷新');
    this.onTokenReceived(token);
  }

  onTokenReceived(token: string | null): void {
    this.pushToken = token;
    LogUtil.printValue('已获取推送Token');
    this.registerDevice();
    if (this.deps.appMode() !== AppMode.development) return;
    void this.copyTokenForDeveloper(token ?? '');
  }

  private async copyTokenForDeveloper(token: string): Promise<void> {
    try {
      await this.ports.devAid.copyText(token);
      if (NewsRouter.currentContext)
        await this.ports.devAid.showSnackBar(TOKEN_COPIED_TEXT, TOKEN_SNACK_BAR_MS);
    } catch (error) {
      LogUtil.printValue(`复制推送Token失败: ${String(error)}`);
    }
  }

  /** Registers the stored token with the signed-in user (not awaited). */
  registerDevice(): void {
    void this.sendRegistration();
  }

  private async sendRegistration(): Promise<void> {
    const token = this.pushToken;
    // Registering no token would only overwrite a good one at the back end.
    if (isEmptyText(token)) {
      LogUtil.printValue('推送Token未获取，暂不注册设备');
      return;
    }
    const users = UserManager.instance;
    const userId = users.isLoggedIn ? (users.user?.uid ?? null) : null;
    // Before the device is read the id is empty, which every phone would share.
    if (PlatformUtil.deviceInfoMap === null) await PlatformUtil.loadDeviceInfo();
    await reportDeviceToken(deviceId(), token, userId);
  }

  async onForegroundMessage(message: RemotePushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    LogUtil.printValue(`onForegroundMessage, id: ${String(message.messageId)}, title: ${String(part.title)}`);
    LogUtil.printValue(message.data);
    this.handOverToNews(message.data);
    this.refreshNotiList();
    await this.showLocalNotification(part.title, part.body, stringifyJson(message.data));
  }

  /** A message without an article still gets its notification and refresh. */
  handOverToNews(data: JsonObject): void {
    try {
      addPushToNews(data);
    } catch (error) {
      LogUtil.printValue(`推送文章加入新闻列表失败: ${String(error)}`);
    }
  }

  async showLocalNotification(
    title: string | null | undefined,
    body: string | null | undefined,
    payload?: string | null,
  ): Promise<void> {
    try {
      await this.ports.localNotifications.show({
        id: NOTIFICATION_ID,
        title: isEmptyText(title) ? DEFAULT_NOTIFICATION_TITLE : title!,
        body: isEmptyText(body) ? DEFAULT_NOTIFICATION_BODY : body!,
        payload: payload ?? '',
        channelId: NOTIFICATION_CHANNEL.id,
        groupKey: NOTIFICATION_GROUP.id,
        groupSummary: false,
        autoCancel: true,
        ongoing: false,
        silent: false,
      });
      if (this.lifecycleState !== 'resumed') await this.updateBadge(1);
    } catch (error) {
      LogUtil.printValue(`显示通知失败: ${String(error)}`);
    }
  }

  onMessageOpenedApp(message: RemotePushMessage): void {
    const title = message.notification?.title ?? null;
    LogUtil.printValue(`onMessageOpenedApp, id: ${String(message.messageId)}, title: ${String(title)}`);
    this.handlePushTap(stringifyJson(message.data));
    this.refreshNotiList();
  }

  /** The message whose tap started the app; the news page asks once it is shown. */
  async checkInitialMessage(): Promise<void> {
    try {
      const message = await this.ports.messaging.getInitialMessage();
      if (!message) {
        LogUtil.printValue('未取得终止状态的推送消息');
        return;
      }
      const title = message.notification?.title ?? null;
      LogUtil.printValue(`应用从终止状态打开, id: ${String(message.messageId)}, title: ${String(title)}`);
      this.handlePushTap(stringifyJson(message.data));
    } catch (error) {
      LogUtil.printValue(`检查终止状态消息失败: ${String(error)}`);
    }
  }

  onLocalNotificationTap(payload: string | null): void {
    LogUtil.printValue('点击本地推送');
    if (isEmptyText(payload)) return;
    LogUtil.printValue(`notification data: ${payload}`);
    this.handlePushTap(payload!);
    this.refreshNotiList();
  }

  handlePushTap(payload: string): void {
    let push: PushData;
    try {
      push = PushData.fromJsonString(payload);
    } catch (error) {
      LogUtil.printValue(`解析推送数据失败: ${String(error)}`);
      return;
    }
    const url = push.data?.url ?? '';
    if (url === '') return;
    try {
      this.deps.urlOpener(NewsRouter.currentContext, url);
    } catch (error) {
      LogUtil.printValue(`打开推送链接失败: ${String(error)}`);
    }
    queueMicrotask(() => this.reportPushClick(push));
  }

  reportPushClick(push: PushData): void {
    void reportPushOpened(push.messageId);
    if (push.type === NEWS_PUSH_TYPE) return;
    try {
      AnalyseEventManager.instance
        .logPushClick(push.type, push.data?.url ?? null, push.messageId)
        .catch((error: unknown) => LogUtil.printValue(`推送点击统计失败: ${String(error)}`));
    } catch (error) {
      LogUtil.printValue(`推送点击统计失败: ${String(error)}`);
    }
    this.markPushRead(push.messageId ?? '');
  }

  markPushRead(messageId: string): void {
    try {
      // The record belongs to the signed-in user; a push without a notification id marks nothing.
      if (!UserManager.instance.isLoggedIn || messageId === '') return;
      this.deps.notiHooks.markAsRead(messageId);
    } catch (error) {
      LogUtil.printValue(`标记推送已读失败: ${String(error)}`);
    }
  }

  refreshNotiList(): void {
    try {
      if (!UserManager.instance.isLoggedIn) return;
      this.deps.notiHooks.queryList();
      LogUtil.printValue('触发NotiBloc更新消息列表');
    } catch (error) {
      LogUtil.printValue(`触发NotiBloc更新失败: ${String(error)}`);
    }
  }

  async updateBadge(n: number): Promise<void> {
    try {
      if (this.lifecycleState === 'resumed') {
        await this.ports.badge.setBadge(0);
        LogUtil.printValue('应用在前台，不显示角标');
        return;
      }
      this.badgeCount += n;
      await this.ports.badge.setBadge(this.badgeCount);
      LogUtil.printValue(`更新桌面角标: ${this.badgeCount}`);
    } catch (error) {
      LogUtil.printValue(`更新桌面角标失败: ${String(error)}`);
    }
  }

  async clearBadge(): Promise<void> {
    try {
      await this.ports.badge.setBadge(0);
      this.badgeCount = 0;
      LogUtil.printValue('已清除桌面角标');
    } catch (error) {
      LogUtil.printValue(`清除桌面角标失败: ${String(error)}`);
    }
  }

  onLifecycleChanged(state: LifecycleState): void {
    LogUtil.printValue(`应用状态变化: ${state}`);
    this.lifecycleState = state;
    if (state === 'resumed') void this.clearBadge();
  }

  /** Asks again; true only when notifications are authorised. */
  async requestNotificationPermission(): Promise<boolean> {
    try {
      const status = await this.ports.messaging.requestPermission();
      LogUtil.printValue(`User granted permission: ${status}`);
      return status === 'authorized';
    } catch (error) {
      LogUtil.printValue(`请求通知权限失败: ${String(error)}`);
      return false;
    }
  }
}

/**
 * Messages that arrive while the app is not in the foreground. The native
 * shell calls it through the page's global (see `setBackgroundHandler`);
 * where it runs without pages, the page steps do nothing.
 */
async function firebaseMessagingBackgroundHandler(message: RemotePushMessage): Promise<void> {
  try {
    await ensureFirebaseApp(PushManager.firebaseOptions());
  } catch (error) {
    LogUtil.printValue(`初始化Firebase失败: ${String(error)}`);
  }
  const title = message.notification?.title ?? null;
  LogUtil.printValue(`onBackgroundMessage, id: ${String(message.messageId)}, title: ${String(title)}`);
  LogUtil.printValue(message.data);
  const manager = PushManager.instance;
  await manager.updateBadge(1);
  manager.handOverToNews(message.data);
  manager.refreshNotiList();
}
