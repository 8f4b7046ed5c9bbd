/*
 * Gathers the analytics services behind one replaceable bundle of plugin ports. Callers fetch the
 * bundle from a shared slot and call a port; on a device the call goes to a native SDK, in the
 * browser it ends as a log line. Umeng and the tracking channel are registered with Capacitor by
 * name, while the Firebase ports are chosen by platform and load their module at the first call.
 * Tests swap ports in the slot for the recording doubles at the end, which keep every call and can
 * be told to fail.
 */
import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import type { FirebaseOptions } from '../settings/analytics_settings';
import { stringifyJson } from '../utils/json_reader';
import { LogUtil } from '../utils/log_util';
import { rootSlot } from '../utils/app_root';

/**
 * The analytics SDKs as Capacitor plugins. A native shell brings the real
 * SDKs under these names; in the browser each call is only logged.
 */
export type EventParams = Record<string, unknown>;

export interface UmengAnalyticsPlugin {
  init(options: { androidAppKey: string; iosAppKey: string; channel: string }): Promise<void>;
  setPageCollectionMode(options: { mode: 'manual' | 'auto' }): Promise<void>;
  onEvent(options: { name: string; params: EventParams }): Promise<void>;
  onPageStart(options: { name: string }): Promise<void>;
  onPageEnd(options: { name: string }): Promise<void>;
}

export interface FirebaseAnalyticsPlugin {
  /**
   * The flag is wrapped in an object because Capacitor plugin methods answer with objects, not
   * bare values.
   */
  hasDefaultApp(): Promise<{ value: boolean }>;
  initializeApp(options: { options: FirebaseOptions }): Promise<void>;
  /** Without `params` the event goes without parameters. */
  logEvent(options: { name: string; params?: EventParams }): Promise<void>;
  logScreenView(options: { screenName: string; params: EventParams }): Promise<void>;
  setCurrentScreen(options: { screenName: string }): Promise<void>;
}

export interface FirebaseCrashlyticsPlugin {
  setCrashlyticsCollectionEnabled(options: { enabled: boolean }): Promise<void>;
  recordError(options: { message: string; stack: string | null; fatal: boolean }): Promise<void>;
}

/** What the native side answers on the channel. */
export interface ChannelAnswer {
  value: unknown;
}

/** The method channel "ts_flutter_plugin": one plugin method per channel method, the argument under "arguments". */
export interface TrackingChannelPlugin {
  initSDK(options: { arguments: string }): Promise<ChannelAnswer>;
  getDeviceId(): Promise<ChannelAnswer>;
  /**
   * A pair of event name and parameters, in that order, sent as one argument.
   */
  event(options: { arguments: [string, EventParams] }): Promise<ChannelAnswer>;
  eventViewPage(options: { arguments: string }): Promise<ChannelAnswer>;
  eventViewPageStop(options: { arguments: string }): Promise<ChannelAnswer>;
  setUserInfo(options: { arguments: string }): Promise<ChannelAnswer>;
}

/**
 * Serves both as the name the plugin is registered under and as the prefix of its log lines, so
 * changing it affects the native lookup too.
 */
const TRACKING_CHANNEL = 'ts_flutter_plugin';

/**
 * Writes one line per call. A string is printed as it stands, other options as JSON, and undefined
 * adds nothing: service "友盟", method "init" and { channel: "Huawei" } give 友盟(Web) init
 * {"channel":"Huawei"}.
 */
function logCall(service: string, method: string, options?: unknown): void {
  let text = '';
  if (typeof options === 'string') {
    text = ` ${options}`;
  } else if (options !== undefined) {
    // The web methods are async, so an error escaping from here would reject the analytics call
    // merely because its options could not be written.
    try {
      text = ` ${stringifyJson(options)}`;
    } catch {
      // eslint-disable-next-line @typescript-eslint/no-base-to-string -- options JSON cannot write are logged as their own text
      text = ` ${String(options)}`;
    }
  }
  LogUtil.printValue(`${service}(Web) ${method}${text}`);
}

class UmengAnalyticsWeb extends WebPlugin implements UmengAnalyticsPlugin {
  async init(options: { androidAppKey: string; iosAppKey: string; channel: string }): Promise<void> {
    // The keys stay out of the log.
    logCall('友盟', 'init', { channel: options.channel });
  }
  async setPageCollectionMode(options: { mode: 'manual' | 'auto' }): Promise<void> {
    logCall('友盟', 'setPageCollectionMode', options);
  }
  async onEvent(options: { name: string; params: EventParams }): Promise<void> {
    logCall('友盟', 'onEvent', options);
  }
  async onPageStart(options: { name: string }): Promise<void> {
    logCall('友盟', 'onPageStart', options);
  }
  async onPageEnd(options: { name: string }): Promise<void> {
    logCall('友盟', 'onPageEnd', options);
  }
}

class FirebaseAnalyticsWeb extends WebPlugin implements FirebaseAnalyticsPlugin {
  /**
   * Lets hasDefaultApp answer as a real SDK would: false until initializeApp has run on this
   * instance. It lives in memory only, so a page reload starts at false again.
   */
  private initialized = false;
  async hasDefaultApp(): Promise<{ value: boolean }> {
    return { value: this.initialized };
  }
  async initializeApp(options: { options: FirebaseOptions }): Promise<void> {
    this.initialized = true;
    // Only the project id is logged; the other Firebase options are left out of the line.
    logCall('Firebase', 'initializeApp', { projectId: options.options.projectId });
  }
  async logEvent(options: { name: string; params?: EventParams }): Promise<void> {
    logCall('Firebase', 'logEvent', options);
  }
  async logScreenView(options: { screenName: string; params: EventParams }): Promise<void> {
    logCall('Firebase', 'logScreenView', options);
  }
  async setCurrentScreen(options: { screenName: string }): Promise<void> {
    logCall('Firebase', 'setCurrentScreen', options);
  }
}

class FirebaseCrashlyticsWeb extends WebPlugin implements FirebaseCrashlyticsPlugin {
  async setCrashlyticsCollectionEnabled(options: { enabled: boolean }): Promise<void> {
    logCall('Crashlytics', 'setCrashlyticsCollectionEnabled', options);
  }
  async recordError(options: { message: string; stack: string | null; fatal: boolean }): Promise<void> {
    // The stack is dropped from the line; message and fatal flag are enough to see that the call
    // was made.
    logCall('Crashlytics', 'recordError', { message: options.message, fatal: options.fatal });
  }
}

// No native side answers in the browser, so every answer is null.
class TrackingChannelWeb extends WebPlugin implements TrackingChannelPlugin {
  async initSDK(options: { arguments: string }): Promise<ChannelAnswer> {
    logCall(TRACKING_CHANNEL, 'initSDK', options.arguments);
    return { value: null };
  }
  async getDeviceId(): Promise<ChannelAnswer> {
    logCall(TRACKING_CHANNEL, 'getDeviceId');
    return { value: null };
  }
  async event(options: { arguments: [string, EventParams] }): Promise<ChannelAnswer> {
    logCall(TRACKING_CHANNEL, 'event', options.arguments);
    return { value: null };
  }
  async eventViewPage(options: { arguments: string }): Promise<ChannelAnswer> {
    logCall(TRACKING_CHANNEL, 'eventViewPage', options.arguments);
    return { value: null };
  }
  async eventViewPageStop(options: { arguments: string }): Promise<ChannelAnswer> {
    logCall(TRACKING_CHANNEL, 'eventViewPageStop', options.arguments);
    return { value: null };
  }
  async setUserInfo(options: { arguments: string }): Promise<ChannelAnswer> {
    logCall(TRACKING_CHANNEL, 'setUserInfo', options.arguments);
    return { value: null };
  }
}

/**
 * Capacitor finds the native plugin by this name, so it must match the name the shell registers.
 * The web factory serves the browser.
 */
export const UmengAnalytics = registerPlugin<UmengAnalyticsPlugin>('UmengAnalytics', {
  web: () => new UmengAnalyticsWeb(),
});

/**
 * A port whose implementation loads at its first call: every method answers
 * through the loaded one. Not a thenable, so it can be awaited as a value.
 */
function lazyPort<T extends object>(load: () => Promise<T>): T {
  // Shared by all methods of the port: calls made while the load is still running wait on the same
  // promise, so load runs once, and they reach the implementation in the order they were made.
  let loaded: Promise<T> | null = null;
  return new Proxy({} as T, {
    // Reading a method loads nothing; calling it does. "then" has to read as undefined, or
    // awaiting the port would take it for a promise and call it. Every other property reads as a
    // function, so a port can hold methods only, and each of them answers with a promise. The
    // method is called on the implementation itself, which keeps its "this".
    get: (_target, method) =>
      method === 'then'
        ? undefined
        : (...args: unknown[]) =>
            (loaded ??= load()).then((impl) =>
              (impl as Record<string | symbol, (...a: unknown[]) => unknown>)[method](...args),
            ),
  });
}

/** Firebase through its maintained plugins on a device (loaded there only); logged in the browser. */
function firebasePlugins(): Pick<AnalyticsPlugins, 'firebase' | 'crashlytics'> {
  // The browser classes are created directly and not through registerPlugin, so the Firebase
  // module is never imported there.
  if (!Capacitor.isNativePlatform()) {
    return { firebase: new FirebaseAnalyticsWeb(), crashlytics: new FirebaseCrashlyticsWeb() };
  }
  // Each port keeps its own load promise, but a repeated import() of the same module yields the
  // same instance, so both share one copy.
  const native = () => import('./firebase_plugins');
  return {
    firebase: lazyPort(() => native().then((m) => m.firebaseAnalytics)),
    crashlytics: lazyPort(() => native().then((m) => m.firebaseCrashlytics)),
  };
}
export const TrackingChannel = registerPlugin<TrackingChannelPlugin>(TRACKING_CHANNEL, {
  web: () => new TrackingChannelWeb(),
});

export interface AnalyticsPlugins {
  umeng: UmengAnalyticsPlugin;
  firebase: FirebaseAnalyticsPlugin;
  crashlytics: FirebaseCrashlyticsPlugin;
  tracking: TrackingChannelPlugin;
}

/**
 * The spread fills in firebase and crashlytics together, as the platform check decides both at
 * once.
 */
function defaults(): AnalyticsPlugins {
  return {
    umeng: UmengAnalytics,
    ...firebasePlugins(),
    tracking: TrackingChannel,
  };
}

const current = rootSlot<AnalyticsPlugins>(() => defaults());

/**
 * Read the bundle at each use: an install puts a new object in the slot, so a reference kept from
 * before still points to the old plugins.
 */
export function analyticsPlugins(): AnalyticsPlugins {
  return current.get();
}

/** Replaces some plugins (tests, shells with other SDK bindings). */
export function installAnalyticsPlugins(partial: Partial<AnalyticsPlugins>): void {
  // Merges into the present bundle, so installs add up: passing only umeng leaves the other three
  // as they are. A key given explicitly as undefined would overwrite its plugin.
  current.put({ ...current.get(), ...partial });
}

// ---- Test doubles -------------------------------------------------------

interface RecordedCall {
  method: string;
  options: unknown;
}

/** Records every call in order; a method set to fail throws after recording, `failAll` makes every method fail. */
export class RecordingPlugin {
  readonly calls: RecordedCall[] = [];
  private readonly failures = new Map<string, Error>();
  /**
   * Set by failAll. It takes precedence over the per-method errors, and nothing in this class
   * unsets it.
   */
  private failure: Error | null = null;

  /**
   * Returns the recorder so that set-up can be chained. The failure is not used up: each later
   * call of the method throws, and a second failOn for it replaces the error.
   */
  failOn(method: string, error: Error = new Error(`${method} failed`)): this {
    this.failures.set(method, error);
    return this;
  }

  failAll(error: Error = new Error('service unavailable')): this {
    this.failure = error;
    return this;
  }

  /** The options of every call of the method, in order. */
  optionsOf(method: string): unknown[] {
    // Calls without an argument count as well: two getDeviceId calls give [undefined, undefined].
    return this.calls.filter((c) => c.method === method).map((c) => c.options);
  }

  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /**
   * The push happens before the promise is returned, so a call shows up even when the caller does
   * not await it. Being async, the method turns the throw into a rejection, as a failing plugin
   * would.
   */
  protected async record<T>(method: string, options: unknown, answer: T): Promise<T> {
    this.calls.push({ method, options });
    const error = this.failure ?? this.failures.get(method);
    if (error) throw error;
    return answer;
  }
}

/** Answers every method with what `answers` holds for it (null when nothing). */
export class FakeTrackingChannel extends RecordingPlugin implements TrackingChannelPlugin {
  readonly answers = new Map<string, unknown>();
  private answer(method: string): ChannelAnswer {
    // Asking has() first keeps a stored undefined apart from a method without an entry, which
    // answers null.
    return { value: this.answers.has(method) ? this.answers.get(method) : null };
  }
  initSDK(options: { arguments: string }) {
    // The answer is looked up when the call is made, so it must be put in the map beforehand. What
    // gets recorded is the bare argument without its "arguments" wrapper, and the methods below do
    // the same.
    return this.record('initSDK', options.arguments, this.answer('initSDK'));
  }
  getDeviceId() {
    return this.record('getDeviceId', undefined, this.answer('getDeviceId'));
  }
  event(options: { arguments: [string, EventParams] }) {
    // Records the whole pair, so optionsOf('event')[0] is [name, params].
    return this.record('event', options.arguments, this.answer('event'));
  }
  eventViewPage(options: { arguments: string }) {
    return this.record('eventViewPage', options.arguments, this.answer('eventViewPage'));
  }
  eventViewPageStop(options: { arguments: string }) {
    return this.record('eventViewPageStop', options.arguments, this.answer('eventViewPageStop'));
  }
  setUserInfo(options: { arguments: string }) {
    return this.record('setUserInfo', options.arguments, this.answer('setUserInfo'));
  }
}
