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
  /** The platform closed the view itself (the system back key on its first page). */
  onClosed?(): void;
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
