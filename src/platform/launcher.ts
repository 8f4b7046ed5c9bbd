import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { rootSlot } from '../utils/app_root';

/** How a URL is opened: as the platform chooses, or always in another application (the system browser). */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Asks whether a URL can be opened and opens it outside the app. */
export interface LauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when the platform did not open it. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}

// The app-launcher plugin's native side, reached by its name: its script module stays out of the first load.
const AppLauncher = registerPlugin<AppLauncherPlugin>('AppLauncher');

const nativeLauncher: LauncherPort = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    // The system always hands the URL to another application.
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

/** The browser can only tell web pages from the rest; other schemes are left to the system's handlers. */
const webLauncher: LauncherPort = {
  async canOpen(url) {
    try {
      new URL(url);
      return typeof window !== 'undefined';
    } catch {
      return false;
    }
  },
  async open(url) {
    if (typeof window === 'undefined') return false;
    // A web page gets a tab of its own; tel:, geo: and app schemes go to the system's handlers.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.href = url;
    return true;
  },
};

/** Test double: records every open and answers can-open from a set of schemes. */
export class RecordingLauncher implements LauncherPort {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  /** Schemes (with ":") that an installed app takes. */
  openable = new Set(['https:', 'http:', 'tel:', 'geo:', 'weixin:']);

  async canOpen(url: string): Promise<boolean> {
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
    return scheme !== undefined && this.openable.has(scheme);
  }

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ url, mode });
    return true;
  }
}

const current = rootSlot<LauncherPort | null>(() => null);

export function launcher(): LauncherPort {
  return current.get() ?? (Capacitor.isNativePlatform() ? nativeLauncher : webLauncher);
}

/** Replaces the launcher (tests); none puts the platform's back. */
export function installLauncher(port?: LauncherPort): void {
  current.put(port ?? null);
}
