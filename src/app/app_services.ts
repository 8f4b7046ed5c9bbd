import { createContext, useContext, type ReactNode } from 'react';
import type { GlobalInit } from './global_init';

/** The two callbacks the splash ad view is given. */
export interface SplashAdCallbacks {
  /** The ad is on screen: the page now waits longer. */
  onShown: () => void;
  /** The ad was tapped, closed or has run its time: leave the page. */
  onEnd: () => void;
}

export type SplashAdBuilder = (callbacks: SplashAdCallbacks) => ReactNode;

/** The callbacks the popup ad view is given. */
export interface PopupAdCallbacks {
  /** The popup is on screen; its interval in seconds, when the ad has one. */
  onShown: (intervalSeconds?: number | null) => void;
  onDismiss: () => void;
}

export type PopupAdBuilder = (callbacks: PopupAdCallbacks) => ReactNode;

/**
 * What the flavour entry builds once and hands down to the UI tree: the
 * start-up initialisation and the views other features plug in.
 */
export interface AppServices {
  /** Run by the global bloc when it is created; the splash page grants its consent. */
  readonly startup: GlobalInit;
  /** The splash ad view; without one the splash page shows none. */
  readonly splashAd?: SplashAdBuilder;
  /** The popup ad view of the shell; without one no popup shows. */
  readonly popupAd?: PopupAdBuilder;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices is used outside the app services provider');
  return services;
}
