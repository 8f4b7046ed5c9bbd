/*
 * Simulates push messaging, local notifications, the app badge and the developer aids in memory.
 * The fakes share `Recorder`, which logs a call first and then throws if the test has set a
 * failure for that method. Tests play the phone's side through methods such as `deliver`, `open`,
 * `refreshToken` and `tap`, which call the listeners the app registered earlier.
 */
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  BadgePort,
  DevAidPort,
  LocalNotificationRequest,
  LocalNotificationsPort,
  MessagingPort,
  NotificationChannel,
  PushMessageListener,
  PushPorts,
  RemotePushMessage,
} from '../../src/platform/push';

/** Test doubles of the push ports: each records its calls; a method set to fail throws after recording. */
class Recorder {
  readonly calls: { method: string; args: unknown[] }[] = [];
  private readonly failures = new Map<string, Error>();

  /**
   * The failure stays set for every later call of that method, and setting it again replaces the
   * error. It works only for methods that go through `record`; registering a listener, for
   * example, does not. Returning `this` allows chaining.
   */
  failOn(method: string, error: Error = new Error(`${method} failed`)): this {
    this.failures.set(method, error);
    return this;
  }

  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /**
   * Callers invoke this before changing their own state, so a method set to fail is logged but
   * leaves its fake unchanged. In the async methods the throw reaches the caller as a rejected
   * promise.
   */
  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const error = this.failures.get(method);
    if (error) throw error;
  }
}

class FakeMessaging extends Recorder implements MessagingPort {
  permission: AuthorizationStatus = 'authorized';
  token: string | null = 'fcm-token-first';
  initialMessage: RemotePushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;
  private readonly messageListeners = new Set<PushMessageListener>();
  private readonly openedListeners = new Set<PushMessageListener>();
  private readonly refreshListeners = new Set<(token: string) => void>();

  async requestPermission() {
    this.record('requestPermission');
    return this.permission;
  }
  async getToken() {
    this.record('getToken');
    return this.token;
  }
  /**
   * Listeners are kept for good: unlike the lifecycle fake, no function to unsubscribe is
   * returned.
   */
  onTokenRefresh(listener: (token: string) => void) {
    this.refreshListeners.add(listener);
  }
  async subscribeToTopic(topic: string) {
    this.record('subscribeToTopic', topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.record('unsubscribeFromTopic', topic);
  }
  onMessage(listener: PushMessageListener) {
    this.messageListeners.add(listener);
  }
  onMessageOpenedApp(listener: PushMessageListener) {
    this.openedListeners.add(listener);
  }
  async getInitialMessage() {
    this.record('getInitialMessage');
    // The message that launched the app is handed out once; a second call gets null. If the call
    // is set to fail, `record` throws before this point and the message is kept.
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
  setBackgroundHandler(handler: BackgroundMessageHandler) {
    // Holds one handler, so a later one replaces it. Tests call it directly through the field.
    this.backgroundHandler = handler;
  }

  /** The topic calls in order, as "+topic" and "-topic". */
  get topicCalls(): string[] {
    // Built from the recorded calls, so a subscription that failed is listed too: subscribing to
    // "a" and then leaving it gives "+a", "-a".
    return this.calls
      .filter((c) => c.method === 'subscribeToTopic' || c.method === 'unsubscribeFromTopic')
      .map((c) => `${c.method === 'subscribeToTopic' ? '+' : '-'}${String(c.args[0])}`);
  }

  deliver(message: RemotePushMessage): void {
    for (const l of this.messageListeners) l(message);
  }
  open(message: RemotePushMessage): void {
    for (const l of this.openedListeners) l(message);
  }
  refreshToken(token: string): void {
    for (const l of this.refreshListeners) l(token);
  }
}

class FakeLocalNotifications extends Recorder implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  /** Every notification shown, oldest first. */
  readonly shown: LocalNotificationRequest[] = [];
  smallIcon: string | null = null;
  private onTap: ((payload: string | null) => void) | null = null;

  async createChannel(channel: NotificationChannel) {
    this.record('createChannel', channel);
    this.channels.push(channel);
  }
  async initialize(options: { smallIcon: string; onTap: (payload: string | null) => void }) {
    // Only the icon is logged; the tap callback is kept in its own field for `tap`.
    this.record('initialize', options.smallIcon);
    this.smallIcon = options.smallIcon;
    this.onTap = options.onTap;
  }
  async show(notification: LocalNotificationRequest) {
    this.record('show', notification);
    this.shown.push(notification);
  }

  /** What the phone shows: a notification replaces an earlier one of the same id. */
  get onScreen(): LocalNotificationRequest[] {
    // A map keeps a key's first position when its value is replaced. Showing ids 1, 2 and 1 again
    // gives two entries: the newer 1, then 2, while `shown` still holds all three.
    const byId = new Map<number, LocalNotificationRequest>();
    for (const n of this.shown) byId.set(n.id, n);
    return [...byId.values()];
  }

  tap(payload: string | null): void {
    // A tap before a successful `initialize` is an error in the test's order of steps, so it
    // throws instead of being ignored.
    if (!this.onTap) throw new Error('local notifications were not initialised');
    this.onTap(payload);
  }
}

class FakeBadge extends Recorder implements BadgePort {
  count = 0;
  async setBadge(count: number) {
    // With a failure set, `count` keeps the last badge that was accepted.
    this.record('setBadge', count);
    this.count = count;
  }
}

class FakeDevAid extends Recorder implements DevAidPort {
  clipboard: string | null = null;
  readonly snackBars: { text: string; durationMs: number }[] = [];
  async copyText(text: string) {
    // Logged first, so a failed copy leaves the earlier clipboard text in place.
    this.record('copyText', text);
    this.clipboard = text;
  }
  async showSnackBar(text: string, durationMs: number) {
    this.record('showSnackBar', text, durationMs);
    this.snackBars.push({ text, durationMs });
  }
}

/**
 * Exposes the fake classes instead of the plain ports, which gives tests typed access to `failOn`,
 * `calls` and the trigger methods.
 */
export interface FakePushPorts extends PushPorts {
  messaging: FakeMessaging;
  localNotifications: FakeLocalNotifications;
  badge: FakeBadge;
  devAid: FakeDevAid;
}

/**
 * Each fake has its own `Recorder` state, so there is no common order of calls across the four
 * ports.
 */
export function createFakePushPorts(): FakePushPorts {
  return {
    messaging: new FakeMessaging(),
    localNotifications: new FakeLocalNotifications(),
    badge: new FakeBadge(),
    devAid: new FakeDevAid(),
  };
}
