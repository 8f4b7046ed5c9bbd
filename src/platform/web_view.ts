import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** A navigation the page asks for; `gesture` tells that it follows a tap of the user. */
export interface NavigationRequest {
  /** Empty when the page went elsewhere on its own and the platform cannot see where (a browser frame). */
  url: string;
  gesture: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewCallbacks {
  onProgress?(percent: number): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
}

/** A text the page posted on a named channel, with the origin of the page that sent it. */
export interface ChannelMessage {
  channel: string;
  message: string;
  origin: string;
}

/**
 * One web view: a secondary view natively (never the app's own web view), an
 * iframe in the browser. Scripts run and channels talk only to the page
 * currently shown.
 */
export interface WebViewController {
  setUserAgent(userAgent: string | null): void;
  setCallbacks(callbacks: WebViewCallbacks): void;
  /** Makes `window.<name>.postMessage(text)` reach the listener. */
  addChannel(name: string, listener: (message: ChannelMessage) => void): void;
  removeChannels(): void;
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Runs a script in the page and answers its result, or null when it could not run. */
  evaluate(script: string): Promise<unknown>;
  /** The URL of the page shown at the top level, or null before the first load. */
  currentUrl(): string | null;
  /** Shows the view inside the element, or hides it (null). */
  attach(host: HTMLElement | null): void;
  dispose(): void;
}

export type WebViewFactory = () => WebViewController;

/** Whether the URL is an http(s) page. */
function isWebPage(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The origin of a URL, or null when it has none. */
export function originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * A page of our own origin could reach into the app if its scripts ran with
 * its origin, so it gets its origin without scripts; a page of another
 * origin runs its scripts in that origin alone.
 */
export function sandboxOf(url: URL, appOrigin: string): string {
  return url.origin === appOrigin ? 'allow-same-origin' : 'allow-scripts allow-same-origin allow-forms';
}

/** What a framed page and the app say to each other in the browser (the frame's side is the page's shim). */
interface FrameMessage {
  qnChannel?: string;
  message?: string;
  qnNavigate?: string;
  qnLocation?: string;
  qnResult?: number;
  value?: unknown;
}

const EVALUATE_TIMEOUT_MS = 3000;
/** A load this soon after a tap into the frame follows that tap. */
const TAP_WINDOW_MS = 1500;

/**
 * The browser's stand-in: the page in a sandboxed iframe. A page speaks to
 * the app with `postMessage` to its parent (its shim defines the channel
 * objects); only messages of this frame's window count. Request headers
 * cannot be set on a frame's navigation, so they are dropped. Navigations
 * go through `location.replace`, so the frame adds nothing to the app's
 * history.
 */
class IframeWebView implements WebViewController {
  readonly frame: HTMLIFrameElement;
  private callbacks: WebViewCallbacks = {};
  private readonly channels = new Map<string, (message: ChannelMessage) => void>();
  private readonly pages: string[] = [];
  private readonly results = new Map<number, (value: unknown) => void>();
  private nextId = 1;
  private loaded: string | null = null;
  private disposed = false;
  private readonly parking: HTMLElement;
  /** The next load is one the view started (a load, a reload, a step back, a move in the document). */
  private expecting = false;
  private tappedAt = 0;

  constructor() {
    this.frame = document.createElement('iframe');
    this.frame.className = 'web-view-frame';
    this.frame.referrerPolicy = 'no-referrer';
    this.frame.title = '网页';
    // Pages may start their media without a tap, as the native views allow.
    this.frame.allow = 'autoplay';
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    window.addEventListener('blur', this.onBlur);
    // A frame loads only inside the document: until it is shown it waits in a hidden holder.
    this.parking = document.createElement('div');
    this.parking.hidden = true;
    document.body.appendChild(this.parking);
    this.parking.appendChild(this.frame);
  }

  setUserAgent(): void {
    // A frame always sends the browser's own user agent.
  }

  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  addChannel(name: string, listener: (message: ChannelMessage) => void): void {
    this.channels.set(name, listener);
  }

  removeChannels(): void {
    this.channels.clear();
  }

  loadUrl(url: string): Promise<void> {
    if (!isWebPage(url)) return Promise.resolve();
    this.pages.length = 0;
    this.show(url);
    return Promise.resolve();
  }

  reload(): Promise<void> {
    const url = this.currentUrl();
    if (url !== null) this.show(url, true);
    return Promise.resolve();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.pages.length > 1);
  }

  goBack(): Promise<void> {
    if (this.pages.length > 1) {
      this.pages.pop();
      this.show(this.pages[this.pages.length - 1], true);
    }
    return Promise.resolve();
  }

  evaluate(script: string): Promise<unknown> {
    const target = this.frame.contentWindow;
    const origin = originOf(this.currentUrl());
    if (!target || origin === null || this.loaded === null) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.results.delete(id);
        resolve(null);
      }, EVALUATE_TIMEOUT_MS);
      this.results.set(id, (value) => {
        clearTimeout(timer);
        resolve(value);
      });
      // Addressed to the shown page's origin: once the frame has gone elsewhere the browser drops it.
      target.postMessage({ qnEvaluate: id, script }, origin);
    });
  }

  currentUrl(): string | null {
    return this.pages.length > 0 ? this.pages[this.pages.length - 1] : null;
  }

  attach(host: HTMLElement | null): void {
    if (this.disposed) return;
    const target = host ?? this.parking;
    if (this.frame.parentElement === target) return;
    // A frame moved in the document loads its page again.
    if (this.frame.getAttribute('src') !== null) this.expecting = true;
    // Only a shown frame is a page's web view; a parked (preloaded) one is nobody's yet.
    if (host) this.frame.dataset.testid = 'web-view-frame';
    else delete this.frame.dataset.testid;
    target.appendChild(this.frame);
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    window.removeEventListener('blur', this.onBlur);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
    this.parking.remove();
    this.channels.clear();
    for (const resolve of this.results.values()) resolve(null);
    this.results.clear();
  }

  private show(url: string, replacing = false): void {
    if (!replacing) this.pages.push(url);
    this.loaded = null;
    this.expecting = true;
    this.frame.sandbox.value = sandboxOf(new URL(url), window.location.origin);
    this.callbacks.onPageStarted?.(url);
    const win = this.frame.contentWindow;
    if (win && this.frame.src) win.location.replace(url);
    else this.frame.src = url;
  }

  private readonly onLoad = () => {
    if (this.disposed || this.frame.getAttribute('src') === null) return;
    if (!this.expecting) {
      // The page went elsewhere by itself: a tap into the frame just before makes it a gesture.
      const gesture = Date.now() - this.tappedAt < TAP_WINDOW_MS;
      this.tappedAt = 0;
      const decision = this.callbacks.onNavigationRequest?.({ url: '', gesture }) ?? 'navigate';
      const back = this.currentUrl();
      if (decision === 'prevent' && back !== null) {
        this.show(back, true);
        return;
      }
    }
    this.expecting = false;
    const url = this.currentUrl() ?? this.frame.src;
    this.loaded = url;
    this.callbacks.onProgress?.(100);
    this.callbacks.onPageFinished?.(url);
  };

  // A tap into a frame of another origin shows only as the app's window losing focus to it.
  private readonly onBlur = () => {
    if (document.activeElement === this.frame) this.tappedAt = Date.now();
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    const data = event.data as FrameMessage | null;
    if (typeof data !== 'object' || data === null) return;
    if (typeof data.qnResult === 'number') {
      this.results.get(data.qnResult)?.(data.value ?? null);
      this.results.delete(data.qnResult);
    } else if (typeof data.qnChannel === 'string' && typeof data.message === 'string') {
      this.channels.get(data.qnChannel)?.({
        channel: data.qnChannel,
        message: data.message,
        origin: event.origin,
      });
    } else if (typeof data.qnNavigate === 'string') {
      // The shim reports clicked links only: a script cannot claim a tap.
      this.requestNavigation(data.qnNavigate, true);
    } else if (typeof data.qnLocation === 'string' && originOf(data.qnLocation) === event.origin) {
      // The page tells where it is now, after a navigation of its own.
      const top = this.currentUrl();
      if (top !== data.qnLocation) this.pages.push(data.qnLocation);
    }
  };

  private requestNavigation(url: string, gesture: boolean): void {
    const decision = this.callbacks.onNavigationRequest?.({ url, gesture }) ?? 'navigate';
    if (decision === 'navigate' && isWebPage(url)) this.show(url);
  }
}

/** The native secondary web view: one view per id, laid over the host element's rectangle. */
interface HybridWebViewPlugin {
  create(options: { id: number }): Promise<void>;
  setUserAgent(options: { id: number; userAgent: string | null }): Promise<void>;
  addChannel(options: { id: number; name: string }): Promise<void>;
  removeChannels(options: { id: number }): Promise<void>;
  loadUrl(options: { id: number; url: string; headers: Record<string, string> }): Promise<void>;
  reload(options: { id: number }): Promise<void>;
  canGoBack(options: { id: number }): Promise<{ value: boolean }>;
  goBack(options: { id: number }): Promise<void>;
  evaluate(options: { id: number; script: string }): Promise<{ value: unknown }>;
  /** Answers a navigation the view held back until the app decided. */
  decideNavigation(options: { id: number; requestId: number; allow: boolean }): Promise<void>;
  setFrame(options: {
    id: number;
    visible: boolean;
    x: number;
    y: number;
    width: number;
    height: number;
  }): Promise<void>;
  destroy(options: { id: number }): Promise<void>;
  addListener(
    event: 'webViewEvent',
    listener: (event: NativeWebViewEvent) => void,
  ): Promise<PluginListenerHandle>;
}

interface NativeWebViewEvent {
  id: number;
  kind: 'progress' | 'started' | 'finished' | 'navigation' | 'message';
  url?: string;
  percent?: number;
  requestId?: number;
  /** Main-frame navigation that follows a user gesture. */
  gesture?: boolean;
  channel?: string;
  message?: string;
  /** The top-level page's URL when the message was posted. */
  pageUrl?: string;
}

const NativeWebView = registerPlugin<HybridWebViewPlugin>('HybridWebView');
let nativeIds = 0;

function logged(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

class NativeWebViewController implements WebViewController {
  private readonly id = ++nativeIds;
  private callbacks: WebViewCallbacks = {};
  private readonly channels = new Map<string, (message: ChannelMessage) => void>();
  private url: string | null = null;
  private readonly handle: Promise<PluginListenerHandle>;
  private observer: ResizeObserver | null = null;

  constructor() {
    logged(NativeWebView.create({ id: this.id }));
    this.handle = NativeWebView.addListener('webViewEvent', (event) => {
      if (event.id === this.id) this.onEvent(event);
    });
  }

  setUserAgent(userAgent: string | null): void {
    logged(NativeWebView.setUserAgent({ id: this.id, userAgent }));
  }
  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }
  addChannel(name: string, listener: (message: ChannelMessage) => void): void {
    this.channels.set(name, listener);
    logged(NativeWebView.addChannel({ id: this.id, name }));
  }
  removeChannels(): void {
    this.channels.clear();
    logged(NativeWebView.removeChannels({ id: this.id }));
  }
  async loadUrl(url: string, headers: Readonly<Record<string, string>> = {}): Promise<void> {
    await NativeWebView.loadUrl({ id: this.id, url, headers: { ...headers } });
  }
  async reload(): Promise<void> {
    await NativeWebView.reload({ id: this.id });
  }
  async canGoBack(): Promise<boolean> {
    return (await NativeWebView.canGoBack({ id: this.id })).value;
  }
  async goBack(): Promise<void> {
    await NativeWebView.goBack({ id: this.id });
  }
  async evaluate(script: string): Promise<unknown> {
    try {
      return (await NativeWebView.evaluate({ id: this.id, script })).value ?? null;
    } catch {
      return null;
    }
  }
  currentUrl(): string | null {
    return this.url;
  }
  attach(host: HTMLElement | null): void {
    this.observer?.disconnect();
    this.observer = null;
    const place = () => {
      const r = host?.getBoundingClientRect();
      logged(
        NativeWebView.setFrame({
          id: this.id,
          visible: host !== null,
          x: r?.left ?? 0,
          y: r?.top ?? 0,
          width: r?.width ?? 0,
          height: r?.height ?? 0,
        }),
      );
    };
    if (host && typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(place);
      this.observer.observe(host);
    }
    place();
  }
  dispose(): void {
    this.observer?.disconnect();
    void this.handle.then((h) => h.remove());
    logged(NativeWebView.destroy({ id: this.id }));
  }

  private onEvent(event: NativeWebViewEvent): void {
    if (event.kind === 'progress') this.callbacks.onProgress?.(event.percent ?? 0);
    else if (event.kind === 'started' && event.url) this.callbacks.onPageStarted?.(event.url);
    else if (event.kind === 'finished' && event.url) {
      this.url = event.url;
      this.callbacks.onPageFinished?.(event.url);
    } else if (event.kind === 'navigation' && event.url && event.requestId !== undefined) {
      const decision =
        this.callbacks.onNavigationRequest?.({ url: event.url, gesture: event.gesture === true }) ??
        'navigate';
      logged(
        NativeWebView.decideNavigation({
          id: this.id,
          requestId: event.requestId,
          allow: decision === 'navigate',
        }),
      );
    } else if (event.kind === 'message' && event.channel && typeof event.message === 'string') {
      const origin = originOf(event.pageUrl ?? null);
      if (origin !== null) {
        this.channels.get(event.channel)?.({ channel: event.channel, message: event.message, origin });
      }
    }
  }
}

/** Test double: records loads and scripts; the test plays the page (finishes, posts, navigates). */
export class RecordingWebView implements WebViewController {
  static created: RecordingWebView[] = [];
  userAgent: string | null = null;
  callbacks: WebViewCallbacks = {};
  readonly channels = new Map<string, (message: ChannelMessage) => void>();
  readonly loads: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  readonly scripts: string[] = [];
  reloads = 0;
  backSteps = 0;
  history: string[] = [];
  host: HTMLElement | null = null;
  disposed = false;
  /** What `evaluate` answers for a script; null by default. */
  answer: (script: string) => unknown = () => null;

  constructor() {
    RecordingWebView.created.push(this);
  }

  setUserAgent(userAgent: string | null): void {
    this.userAgent = userAgent;
  }
  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }
  addChannel(name: string, listener: (message: ChannelMessage) => void): void {
    this.channels.set(name, listener);
  }
  removeChannels(): void {
    this.channels.clear();
  }
  loadUrl(url: string, headers: Readonly<Record<string, string>> = {}): Promise<void> {
    this.loads.push({ url, headers });
    this.history = [url];
    return Promise.resolve();
  }
  reload(): Promise<void> {
    this.reloads++;
    return Promise.resolve();
  }
  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.history.length > 1);
  }
  goBack(): Promise<void> {
    if (this.history.length > 1) {
      this.history.pop();
      this.backSteps++;
    }
    return Promise.resolve();
  }
  evaluate(script: string): Promise<unknown> {
    this.scripts.push(script);
    return Promise.resolve(this.answer(script));
  }
  currentUrl(): string | null {
    return this.history.at(-1) ?? null;
  }
  attach(host: HTMLElement | null): void {
    this.host = host;
  }
  dispose(): void {
    this.disposed = true;
  }

  /** The page finished loading `url` (a later page of its history unless it is the current one). */
  finish(url = this.currentUrl() ?? ''): void {
    if (this.currentUrl() !== url) this.history.push(url);
    this.callbacks.onPageStarted?.(url);
    this.callbacks.onProgress?.(100);
    this.callbacks.onPageFinished?.(url);
  }
  /** The page posts on a channel; the origin is the shown page's unless given. */
  post(channel: string, message: string, origin = originOf(this.currentUrl()) ?? 'null'): void {
    this.channels.get(channel)?.({ channel, message, origin });
  }
  navigate(url: string, gesture = true): NavigationDecision {
    return this.callbacks.onNavigationRequest?.({ url, gesture }) ?? 'navigate';
  }
}

const platformFactory: WebViewFactory = () =>
  Capacitor.isNativePlatform() ? new NativeWebViewController() : new IframeWebView();
let factory: WebViewFactory = platformFactory;

export function createWebView(): WebViewController {
  return factory();
}

/** Replaces how web views are made (tests); none puts the platform's back. */
export function installWebViewFactory(next?: WebViewFactory): void {
  factory = next ?? platformFactory;
}
