import type { ReactNode } from 'react';

/** A navigation the ad's page asks for; `gesture` tells that it follows a tap. */
interface AdNavigationRequest {
  /** Empty when the platform cannot tell where the page is going. */
  url: string;
  gesture: boolean;
}

interface AdWebViewCallbacks {
  onProgress?(percent: number): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onNavigationRequest?(request: AdNavigationRequest): 'navigate' | 'prevent';
}

/** The web view the package shows its web banners and pages in; the host app lends it. */
export interface AdWebView {
  setCallbacks(callbacks: AdWebViewCallbacks): void;
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  evaluate(script: string): Promise<unknown>;
  attach(host: HTMLElement | null): void;
  dispose(): void;
}

/** What the host app lends the package: web views, and a page of its stack for the package's web page. */
export interface AdHostServices {
  /** A new web view; the host may load its web views only when the first is asked for. */
  createWebView(): Promise<AdWebView>;
  /** Shows the page full screen; `close` takes it away again. */
  openPage(build: (close: () => void) => ReactNode): void;
}

/** The host app's services, once it has installed them. */
export class AdHost {
  static services: AdHostServices | null = null;

  static install(services: AdHostServices | null): void {
    AdHost.services = services;
  }

  static resetForTests(): void {
    AdHost.services = null;
  }
}
