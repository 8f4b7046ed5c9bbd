import { Capacitor } from '@capacitor/core';
import { ScriptResults } from './script_results';
import type { ChannelMessage, WebViewCallbacks, WebViewController } from './web_view_types';
import { rootSlot } from '../utils/app_root';

export type {
  ChannelMessage,
  NavigationRequest,
  WebViewCallbacks,
  WebViewController,
} from './web_view_types';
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

/** A navigation this soon after the user's input on the frame follows that input. */
export const TAP_WINDOW_MS = 1500;

/**
 * The browser's stand-in: the page in a sandboxed iframe. A page speaks to
 * the app with `postMessage` to its parent (its shim defines the channel
 * objects); only messages of this frame's window count. Request headers
 * cannot be set on a frame's navigation, so they are dropped. Navigations
 * go through `location.replace`, so the frame adds nothing to the app's
 * history.
 */
export class IframeWebView implements WebViewController {
  readonly frame: HTMLIFrameElement;
  private callbacks: WebViewCallbacks = {};
  private readonly channels = new Map<string, (message: ChannelMessage) => void>();
  private readonly pages: string[] = [];
  private readonly results = new ScriptResults();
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
    this.frame.addEventListener('pointerdown', this.onInput, true);
    this.frame.addEventListener('keydown', this.onInput, true);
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
    const { id, answer } = this.results.open();
    // Addressed to the shown page's origin: once the frame has gone elsewhere the browser drops it.
    target.postMessage({ qnEvaluate: id, script }, origin);
    return answer;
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
    this.frame.removeEventListener('pointerdown', this.onInput, true);
    this.frame.removeEventListener('keydown', this.onInput, true);
    this.frame.remove();
    this.parking.remove();
    this.channels.clear();
    this.results.clear();
  }

  private show(url: string, replacing = false): void {
    if (!replacing) this.pages.push(url);
    this.loaded = null;
    this.expecting = true;
    this.frame.setAttribute('sandbox', sandboxOf(new URL(url), window.location.origin));
    this.callbacks.onPageStarted?.(url);
    const win = this.frame.contentWindow;
    if (win && this.frame.src) win.location.replace(url);
    else this.frame.src = url;
  }

  private readonly onLoad = () => {
    if (this.disposed || this.frame.getAttribute('src') === null) return;
    if (!this.expecting) {
      // The page went elsewhere by itself: the user's input on the frame just before makes it a gesture.
      const gesture = this.takeGesture();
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

  private readonly onInput = (event: Event) => {
    if (event.isTrusted) this.tappedAt = Date.now();
  };

  /**
   * Whether the app itself saw the user's input on the frame just now; one
   * input makes one gesture. Focus goes back to the app, so the user's next
   * tap into the frame shows again.
   */
  private takeGesture(): boolean {
    const gesture = this.tappedAt > 0 && Date.now() - this.tappedAt < TAP_WINDOW_MS;
    this.tappedAt = 0;
    if (gesture && document.activeElement === this.frame) this.frame.blur();
    return gesture;
  }

  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    const data = event.data as FrameMessage | null;
    if (typeof data !== 'object' || data === null) return;
    if (typeof data.qnResult === 'number') {
      this.results.settle(data.qnResult, data.value ?? null);
    } else if (typeof data.qnChannel === 'string' && typeof data.message === 'string') {
      this.channels.get(data.qnChannel)?.({
        channel: data.qnChannel,
        message: data.message,
        origin: event.origin,
      });
    } else if (typeof data.qnNavigate === 'string') {
      // Any script of the page can post this: it is a tap only when the app saw the user's input.
      this.requestNavigation(data.qnNavigate, this.takeGesture());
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

/**
 * A web view whose implementation loads on first use: calls wait for it in
 * their order, so that the device's view stays out of the browser's bundle.
 */
export class DeferredWebView implements WebViewController {
  private view: WebViewController | null = null;
  private readonly loaded: Promise<WebViewController>;

  constructor(load: () => Promise<WebViewController>) {
    this.loaded = load().then((view) => (this.view = view));
  }

  private later(call: (view: WebViewController) => void): void {
    if (this.view) call(this.view);
    else void this.loaded.then(call);
  }

  setUserAgent(userAgent: string | null): void {
    this.later((v) => v.setUserAgent(userAgent));
  }
  setCallbacks(callbacks: WebViewCallbacks): void {
    this.later((v) => v.setCallbacks(callbacks));
  }
  addChannel(name: string, listener: (message: ChannelMessage) => void): void {
    this.later((v) => v.addChannel(name, listener));
  }
  removeChannels(): void {
    this.later((v) => v.removeChannels());
  }
  async loadUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void> {
    return (await this.loaded).loadUrl(url, headers);
  }
  async reload(): Promise<void> {
    return (await this.loaded).reload();
  }
  async canGoBack(): Promise<boolean> {
    return (await this.loaded).canGoBack();
  }
  async goBack(): Promise<void> {
    return (await this.loaded).goBack();
  }
  async evaluate(script: string): Promise<unknown> {
    return (await this.loaded).evaluate(script);
  }
  currentUrl(): string | null {
    return this.view?.currentUrl() ?? null;
  }
  attach(host: HTMLElement | null): void {
    this.later((v) => v.attach(host));
  }
  dispose(): void {
    this.later((v) => v.dispose());
  }
}

// On a device the maintained in-app web-view plugin (loaded there only); in the browser a sandboxed frame.
const platformFactory: WebViewFactory = () =>
  Capacitor.isNativePlatform()
    ? new DeferredWebView(() => import('./in_app_web_view').then((m) => new m.InAppWebView()))
    : new IframeWebView();
const factory = rootSlot<WebViewFactory>(() => platformFactory);

export function createWebView(): WebViewController {
  return factory.get()();
}

/** Replaces how web views are made (tests); none puts the platform's back. */
export function installWebViewFactory(next?: WebViewFactory): void {
  factory.put(next ?? platformFactory);
}
