import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import { ScriptResults } from './script_results';
import type { ChannelMessage, WebViewCallbacks, WebViewController } from './web_view_types';

/** The in-app web-view plugin loads on a device only. */
export type InAppBrowserLoader = () => Promise<InAppBrowserPlugin>;

const loadPlugin: InAppBrowserLoader = () => import('@capgo/inappbrowser').then((m) => m.InAppBrowser);

/** A script that only reads a value (`window.document.title`) answers it; any other answers null once it ran. */
const READABLE = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

/** What the page's side of the bridge posts through the plugin's `mobileApp.postMessage`. */
interface PageMessage {
  id?: string;
  detail?: PageMessage;
  qnChannel?: unknown;
  message?: unknown;
  origin?: unknown;
  qnResult?: unknown;
  value?: unknown;
  qnNavigate?: unknown;
}

function originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The channel objects `window.<name>.postMessage(text)` and a report of taps
 * on links the view cannot follow itself (payment and app schemes). Each
 * message names the page's origin; the app also checks it against the page
 * the plugin says is shown.
 */
function pageShim(channels: readonly string[]): string {
  return `(function(){var b=window.mobileApp;if(!b)return;${JSON.stringify(channels)}.forEach(function(n){window[n]={postMessage:function(m){b.postMessage({qnChannel:n,message:String(m),origin:location.origin})}}});if(window.__qnLinks)return;window.__qnLinks=1;document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a[href]');if(!a||!e.isTrusted||/^https?:/i.test(a.href))return;e.preventDefault();b.postMessage({qnNavigate:a.href})},true)})();`;
}

/** Runs the script only while the page is of `origin`, and posts its value back as result `id`. */
function evaluationScript(script: string, origin: string, id: number): string {
  const trimmed = script.trim();
  const body = READABLE.test(trimmed) ? `v=${trimmed};` : `${script}\n;`;
  return `(function(){if(location.origin!==${JSON.stringify(origin)})return;var v=null;try{${body}}catch(e){v=null}try{window.mobileApp.postMessage({qnResult:${id},value:v===undefined?null:v})}catch(e){}})();`;
}

type Rect = Pick<OpenWebViewOptions, 'x' | 'y' | 'width' | 'height'>;

function rectOf(host: HTMLElement): Rect {
  const r = host.getBoundingClientRect();
  return {
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.round(r.width),
    height: Math.round(r.height),
  };
}

/**
 * A web view of the maintained in-app web-view plugin, laid over its host
 * element without a toolbar of its own (the page's title bar is the app's).
 * Every load opens a fresh native view: the plugin sends the headers it was
 * opened with again on a later load, so the token header never goes to a
 * page it was not meant for. The view follows the page's history itself (the
 * plugin gives no "can go back"), and a navigation the app refuses is
 * stepped back, since the plugin asks nothing before it navigates.
 */
export class InAppWebView implements WebViewController {
  private plugin: Promise<InAppBrowserPlugin> | null = null;
  private listeners: Promise<PluginListenerHandle[]> | null = null;
  private id: string | null = null;
  /** Events of a view being opened, kept until its id is known. */
  private early: { kind: string; event: { id?: string } }[] = [];
  /** Counts the loads, so that a view opened for a superseded load is closed again. */
  private opening = 0;
  private openInFlight = false;
  private callbacks: WebViewCallbacks = {};
  private readonly channels = new Map<string, (message: ChannelMessage) => void>();
  private readonly pages: string[] = [];
  private userAgent: string | null = null;
  private host: HTMLElement | null = null;
  private observer: ResizeObserver | null = null;
  private readonly results = new ScriptResults();
  /** The next URL change is one the view asked for (a load, a step back). */
  private expecting = false;
  private disposed = false;

  constructor(private readonly load: InAppBrowserLoader = loadPlugin) {}

  setUserAgent(userAgent: string | null): void {
    this.userAgent = userAgent;
  }

  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  addChannel(name: string, listener: (message: ChannelMessage) => void): void {
    this.channels.set(name, listener);
    void this.injectShim();
  }

  removeChannels(): void {
    this.channels.clear();
  }

  async loadUrl(url: string, headers: Readonly<Record<string, string>> = {}): Promise<void> {
    if (!/^https?:\/\//i.test(url) || this.disposed) return;
    const plugin = await this.ready();
    const ticket = ++this.opening;
    await this.close(plugin);
    this.pages.length = 0;
    this.pages.push(url);
    this.expecting = true;
    this.callbacks.onPageStarted?.(url);
    const sent: Record<string, string> = { ...headers };
    // The plugin takes the user agent as a header of the load.
    if (this.userAgent) sent['User-Agent'] = this.userAgent;
    this.openInFlight = true;
    const { id } = await plugin
      .openWebView({
        url,
        headers: sent,
        toolbarType: 'blank' as ToolBarType,
        visibleTitle: false,
        hidden: this.host === null,
        ...(this.host ? rectOf(this.host) : {}),
        // The system back key steps back in the page's history, then closes the view.
        activeNativeNavigationForWebview: true,
        // Web content never starts another app by itself; tapped links of other schemes are the app's to decide.
        preventDeeplink: true,
        openBlankTargetInWebView: true,
        enabledSafeTopMargin: false,
        enabledSafeBottomMargin: false,
      })
      .finally(() => {
        if (ticket === this.opening) this.openInFlight = false;
      });
    if (this.disposed || ticket !== this.opening) {
      await plugin.close({ id }).catch(() => undefined);
      return;
    }
    this.id = id;
    const early = this.early;
    this.early = [];
    for (const { kind, event } of early) if (event.id === id) this.onEvent(kind, event);
  }

  async reload(): Promise<void> {
    if (this.id === null) return;
    const plugin = await this.ready();
    const url = this.currentUrl();
    if (url !== null) this.callbacks.onPageStarted?.(url);
    await plugin.reload({ id: this.id });
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.pages.length > 1);
  }

  async goBack(): Promise<void> {
    if (this.id === null || this.pages.length < 2) return;
    const plugin = await this.ready();
    // Stepped back before the plugin answers: its URL change may come first.
    const left = this.pages.pop()!;
    this.expecting = true;
    const { canGoBack } = await plugin.goBack({ id: this.id }).catch(() => ({ canGoBack: false }));
    if (!canGoBack) {
      this.pages.push(left);
      this.expecting = false;
    }
  }

  async evaluate(script: string): Promise<unknown> {
    const origin = originOf(this.currentUrl());
    if (this.id === null || origin === null) return null;
    const plugin = await this.ready();
    const { id, answer } = this.results.open();
    try {
      await plugin.executeScript({ id: this.id, code: evaluationScript(script, origin, id) });
    } catch {
      this.results.settle(id, null);
    }
    return answer;
  }

  currentUrl(): string | null {
    return this.pages.at(-1) ?? null;
  }

  attach(host: HTMLElement | null): void {
    if (this.disposed) return;
    this.unwatch();
    this.host = host;
    if (host) {
      if (typeof ResizeObserver !== 'undefined') {
        this.observer = new ResizeObserver(this.onMoved);
        this.observer.observe(host);
      }
      // A view inside a scrolling list (a web banner) follows its host's place.
      document.addEventListener('scroll', this.onMoved, { capture: true, passive: true });
    }
    void this.place();
  }

  private unwatch(): void {
    this.observer?.disconnect();
    this.observer = null;
    document.removeEventListener('scroll', this.onMoved, { capture: true });
  }

  private frame: number | null = null;
  private readonly onMoved = () => {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      void this.place();
    });
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unwatch();
    this.channels.clear();
    this.results.clear();
    void this.ready().then(async (plugin) => {
      await this.close(plugin);
      for (const handle of (await this.listeners) ?? []) await handle.remove();
    });
  }

  private ready(): Promise<InAppBrowserPlugin> {
    this.plugin ??= this.load().then(async (plugin) => {
      const on =
        <E extends { id?: string }>(kind: string) =>
        (event: E) =>
          this.route(kind, event);
      this.listeners = Promise.all([
        plugin.addListener('urlChangeEvent', on('url')),
        plugin.addListener('browserPageLoaded', on('loaded')),
        plugin.addListener('pageLoadError', on('loaded')),
        plugin.addListener('messageFromWebview', on('message')),
        plugin.addListener('closeEvent', on('close')),
      ]);
      await this.listeners;
      return plugin;
    });
    return this.plugin;
  }

  private async close(plugin: InAppBrowserPlugin): Promise<void> {
    const id = this.id;
    this.id = null;
    if (id !== null) await plugin.close({ id }).catch(() => undefined);
  }

  private async place(): Promise<void> {
    if (this.id === null) return;
    const plugin = await this.ready();
    const id = this.id;
    if (this.host === null) {
      await plugin.hide({ id }).catch(() => undefined);
      return;
    }
    await plugin.updateDimensions({ id, ...rectOf(this.host) }).catch(() => undefined);
    await plugin.show({ id }).catch(() => undefined);
  }

  private async injectShim(): Promise<void> {
    if (this.id === null || this.channels.size === 0) return;
    const plugin = await this.ready();
    await plugin
      .executeScript({ id: this.id, code: pageShim([...this.channels.keys()]) })
      .catch(() => undefined);
  }

  private route(kind: string, event: { id?: string }): void {
    if (this.disposed) return;
    if (this.id === null) {
      // Only a view being opened can own an event whose id is not known yet.
      if (this.openInFlight) this.early.push({ kind, event });
      return;
    }
    if (event.id === this.id) this.onEvent(kind, event);
  }

  private onEvent(kind: string, event: { id?: string; url?: string }): void {
    if (kind === 'url' && typeof event.url === 'string') this.onUrl(event.url);
    else if (kind === 'loaded') this.onLoaded();
    else if (kind === 'message') this.onMessage(event);
    else if (kind === 'close') {
      this.id = null;
      this.callbacks.onClosed?.();
    }
  }

  private onUrl(url: string): void {
    const top = this.currentUrl();
    if (this.expecting) {
      this.expecting = false;
      if (top !== url && this.pages.length > 0) this.pages[this.pages.length - 1] = url;
      void this.injectShim();
      return;
    }
    if (url === top) return;
    if (this.pages.length > 1 && this.pages[this.pages.length - 2] === url) {
      // The page stepped back by itself.
      this.pages.pop();
      void this.injectShim();
      return;
    }
    const decision = this.callbacks.onNavigationRequest?.({ url, gesture: false }) ?? 'navigate';
    this.pages.push(url);
    if (decision === 'prevent') {
      void this.goBack();
      return;
    }
    this.callbacks.onPageStarted?.(url);
    void this.injectShim();
  }

  private onLoaded(): void {
    const url = this.currentUrl();
    if (url === null) return;
    void this.injectShim();
    this.callbacks.onProgress?.(100);
    this.callbacks.onPageFinished?.(url);
  }

  private onMessage(event: PageMessage): void {
    const data = event.detail ?? event;
    if (typeof data.qnResult === 'number') {
      this.results.settle(data.qnResult, data.value ?? null);
      return;
    }
    const origin = originOf(this.currentUrl());
    if (origin === null) return;
    if (typeof data.qnChannel === 'string' && typeof data.message === 'string') {
      // Served only for the page shown now, and only when the page says it is that page.
      if (data.origin !== origin) return;
      this.channels.get(data.qnChannel)?.({ channel: data.qnChannel, message: data.message, origin });
    } else if (typeof data.qnNavigate === 'string') {
      this.callbacks.onNavigationRequest?.({ url: data.qnNavigate, gesture: true });
    }
  }
}
