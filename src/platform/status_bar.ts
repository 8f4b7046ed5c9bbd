import { Capacitor } from '@capacitor/core';
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import { LogUtil } from '../utils/log_util';

/** What the start-up needs of the status-bar plugin. */
export type StatusBarPort = Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle'>;

/** The plugin's style names: "LIGHT" is dark icons for a light background. */
const DARK_ICONS = 'LIGHT' as Style.Light;

// Loaded only in the native shell, so the browser's first load carries none of it.
const loadPlugin = (): Promise<StatusBarPort> => import('@capacitor/status-bar').then((m) => m.StatusBar);

function logFailure(what: string, error: unknown): void {
  LogUtil.printValue(`设置状态栏${what}失败: ${error instanceof Error ? error.message : String(error)}`);
}

async function attempt(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    logFailure(what, error);
  }
}

/**
 * Lets the pages draw under a transparent status bar with dark icons. Each
 * call that fails (some are missing on newer Android versions) is logged and
 * the others still run; a browser has no status bar, so nothing is done there.
 */
export async function applyTransparentStatusBar(
  load: () => Promise<StatusBarPort> = loadPlugin,
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): Promise<void> {
  if (!isNative()) return;
  let plugin: StatusBarPort;
  try {
    plugin = await load();
  } catch (error) {
    logFailure('', error);
    return;
  }
  await attempt('透明', () => plugin.setOverlaysWebView({ overlay: true }));
  await attempt('背景', () => plugin.setBackgroundColor({ color: '#00000000' }));
  await attempt('图标颜色', () => plugin.setStyle({ style: DARK_ICONS }));
}

/** Colours the status bar (Android); nothing in a browser. A failure is logged. */
export async function setStatusBarColor(
  color: string,
  load: () => Promise<StatusBarPort> = loadPlugin,
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): Promise<void> {
  if (!isNative()) return;
  try {
    const plugin = await load();
    await attempt('背景', () => plugin.setBackgroundColor({ color }));
  } catch (error) {
    logFailure('', error);
  }
}
