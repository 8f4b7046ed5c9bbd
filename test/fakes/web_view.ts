import { originOf } from '../../src/platform/web_view';
import type {
  ChannelMessage,
  NavigationDecision,
  WebViewCallbacks,
  WebViewController,
} from '../../src/platform/web_view_types';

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
