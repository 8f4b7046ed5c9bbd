import { Clipboard } from '@capacitor/clipboard';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isJsonObject, parseJson, type JsonObject } from '../utils/json_reader';
import { LogUtil } from '../utils/log_util';
import { platformKind } from './ports';
import { rootSlot } from '../utils/app_root';

/** The visible part of a pushed message; data-only messages have none. */
interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** A message of the messaging service as the app sees it. */
export interface RemotePushMessage {
  messageId: string | null;
  notification: PushNotificationPart | null;
  /** The message's data map ("messageId", "type", "data" as texts). */
  data: JsonObject;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type PushMessageListener = (message: RemotePushMessage) => void;
export type BackgroundMessageHandler = (message: RemotePushMessage) => Promise<void>;

/** The cloud messaging service: permission, token, topics and the message streams. */
export interface MessagingPort {
  requestPermission(): Promise<AuthorizationStatus>;
  /** The token of this installation, once the service hands it out. */
  getToken(): Promise<string | null>;
  /** Every token the service hands out after the first one. */
  onTokenRefresh(listener: (token: string) => void): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): void;
  /** Taps on a pushed notification while the app runs in the background. */
  onMessageOpenedApp(listener: PushMessageListener): void;
  /** The message whose tap started the app, once; null when there is none. */
  getInitialMessage(): Promise<RemotePushMessage | null>;
  /** The handler the native side calls for messages that arrive in the background. */
  setBackgroundHandler(handler: BackgroundMessageHandler): void;
}

/** A notification channel as the phone's settings list it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** The group the channel is listed under. */
  groupId: string;
  importance: 'max' | 'high' | 'default' | 'low';
  sound: boolean;
  vibration: boolean;
  showBadge: boolean;
  lights: boolean;
}

export interface LocalNotificationRequest {
  /** The same id replaces the notification shown before. */
  id: number;
  title: string;
  body: string;
  /** Handed back on a tap. */
  payload: string;
  channelId: string;
  groupKey: string;
  groupSummary: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
}

export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets the small icon and the callback of taps (with the tapped notification's payload). */
  initialize(options: { smallIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

export interface BadgePort {
  /** 0 removes the badge. */
  setBadge(count: number): Promise<void>;
}

/** Development aids: the clipboard and a snack bar over the current page. */
export interface DevAidPort {
  copyText(text: string): Promise<void>;
  showSnackBar(text: string, durationMs: number): Promise<void>;
}

export interface PushPorts {
  messaging: MessagingPort;
  localNotifications: LocalNotificationsPort;
  badge: BadgePort;
  devAid: DevAidPort;
}

/** The global through which the native shell hands background messages to the page. */
export const BACKGROUND_HANDLER_GLOBAL = 'orvalleOnBackgroundMessage';

// ---- Device implementations ---------------------------------------------

/** The messaging plugin loads on a device only; the browser has no messaging service. */
function loadMessaging(): Promise<FirebaseMessagingPlugin> {
  if (!Capacitor.isNativePlatform()) return Promise.reject(new Error('浏览器中无推送服务'));
  return import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
}

/** A data map as plain JSON; the bridge may hand anything over. */
function jsonObjectOf(raw: unknown): JsonObject {
  try {
    const value = parseJson(JSON.stringify(raw ?? {}));
    return isJsonObject(value) ? value : {};
  } catch {
    return {};
  }
}

/** The plugin's notification (or a background message handed over by the shell) as the app's message. */
export function messageOf(notification: Partial<Notification> | null | undefined): RemotePushMessage {
  const n = notification ?? {};
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: typeof n.id === 'string' ? n.id : null,
    notification: hasNotification ? { title: n.title ?? null, body: n.body ?? null } : null,
    data: jsonObjectOf(n.data),
  };
}

function statusOf(state: string): AuthorizationStatus {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Messaging over the maintained Firebase messaging plugin. The plugin hands
 * the tap that launched the app to the first listener of taps: a tap that
 * arrives before the launch message was asked for is kept as that message.
 */
export class NativeMessaging implements MessagingPort {
  private token: Promise<string | null> | null = null;
  private lastToken: string | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<PushMessageListener>();
  private tokensWatched: Promise<void> | null = null;
  private tapsWatched: Promise<void> | null = null;
  private launchAsked = false;
  private launchTap: RemotePushMessage | null = null;

  constructor(private readonly plugin: () => Promise<FirebaseMessagingPlugin> = loadMessaging) {}

  async requestPermission(): Promise<AuthorizationStatus> {
    const status = await (await this.plugin()).requestPermissions();
    return statusOf(status.receive);
  }

  getToken(): Promise<string | null> {
    this.token ??= this.firstToken();
    return this.token;
  }

  private async firstToken(): Promise<string | null> {
    await this.watchTokens();
    const { token } = await (await this.plugin()).getToken();
    this.lastToken = token || null;
    return this.lastToken;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshListeners.add(listener);
    void this.watchTokens().catch(() => undefined);
  }

  private watchTokens(): Promise<void> {
    this.tokensWatched ??= this.plugin()
      .then((p) =>
        p.addListener('tokenReceived', ({ token }) => {
          // The first token is getToken's; only a different one is news.
          if (this.lastToken === null || token === this.lastToken) return;
          this.lastToken = token;
          for (const l of this.refreshListeners) l(token);
        }),
      )
      .then(() => undefined);
    return this.tokensWatched;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.plugin()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.plugin()).unsubscribeFromTopic({ topic });
  }

  onMessage(listener: PushMessageListener): void {
    void this.plugin()
      .then((p) => p.addListener('notificationReceived', (e) => listener(messageOf(e.notification))))
      .catch((error: unknown) => LogUtil.printValue(`推送消息监听失败: ${String(error)}`));
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    this.openedListeners.add(listener);
    void this.watchTaps().catch((error: unknown) => LogUtil.printValue(`推送点击监听失败: ${String(error)}`));
  }

  async getInitialMessage(): Promise<RemotePushMessage | null> {
    await this.watchTaps();
    this.launchAsked = true;
    const message = this.launchTap;
    this.launchTap = null;
    return message;
  }

  private watchTaps(): Promise<void> {
    this.tapsWatched ??= this.plugin()
      .then((p) =>
        p.addListener('notificationActionPerformed', (action) => {
          const message = messageOf(action.notification);
          if (!this.launchAsked) {
            this.launchTap = message;
            return;
          }
          for (const l of this.openedListeners) l(message);
        }),
      )
      .then(() => undefined);
    return this.tapsWatched;
  }

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    (globalThis as Record<string, unknown>)[BACKGROUND_HANDLER_GLOBAL] = (raw: unknown) =>
      handler(messageOf(raw as Partial<Notification>));
  }
}

const IMPORTANCE = { max: 5, high: 4, default: 3, low: 2 } as const;

function payloadOf(extra: unknown): string | null {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private smallIcon: string | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Channels exist only on Android. The plugin has no channel groups, so the channel stands alone.
    if (platformKind() !== 'android') return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async initialize({ smallIcon, onTap }: { smallIcon: string; onTap: (payload: string | null) => void }) {
    this.smallIcon = smallIcon;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      onTap(payloadOf(action.notification.extra)),
    );
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          extra: { payload: n.payload },
          channelId: n.channelId,
          smallIcon: this.smallIcon,
          group: n.groupKey,
          groupSummary: n.groupSummary,
          autoCancel: n.autoCancel,
          ongoing: n.ongoing,
          silent: n.silent,
        },
      ],
    });
  }
}

/** The app-icon badge: the maintained badge plugin on a device, the badging API in a browser that has one. */
export const appBadge: BadgePort = {
  async setBadge(count) {
    if (Capacitor.isNativePlatform()) {
      const { Badge } = await import('@capawesome/capacitor-badge');
      await (count <= 0 ? Badge.clear() : Badge.set({ count }));
      return;
    }
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    // A browser without the badging API has no badge to draw.
    if (count <= 0) await nav?.clearAppBadge?.call(nav);
    else await nav?.setAppBadge?.call(nav, count);
  },
};

const capacitorDevAid: DevAidPort = {
  copyText: (text) => Clipboard.write({ string: text }),
  async showSnackBar(text, durationMs) {
    // A developer aid: its toast and overlay code load only when it is used.
    const [{ toastController }, { defineCustomElement: defineToast }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-toast.js'),
    ]);
    defineToast();
    const toast = await toastController.create({ message: text, duration: durationMs, position: 'bottom' });
    await toast.present();
  },
};

function defaults(): PushPorts {
  return {
    messaging: new NativeMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    badge: appBadge,
    devAid: capacitorDevAid,
  };
}

const current = rootSlot<PushPorts>(() => defaults());

export function pushPorts(): PushPorts {
  return current.get();
}

/** Replaces some ports (tests, shells with another messaging binding). */
export function installPushPorts(partial: Partial<PushPorts>): void {
  current.put({ ...pushPorts(), ...partial });
}
