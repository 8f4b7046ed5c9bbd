import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PermissionStatus } from '@capacitor-firebase/messaging';
import { rootSlot } from '../utils/app_root';

/** The run-time permission service's answers for the notification permission. */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The notification permission and the system pages where the user changes it. */
export interface NotificationPermissionPort {
  /** Whether notifications are authorised now. */
  isAuthorized(): Promise<boolean>;
  /** Asks the user; null when the platform gives no answer. */
  request(): Promise<NotificationPermissionStatus | null>;
  /** The system settings page of the app. */
  openAppSettings(): Promise<void>;
  /** The system page of the app's notification settings. */
  openNotificationSettings(): Promise<void>;
}

/** The native shell's page opener; its Android side opens the settings intents. */
interface AppSettingsPlugin {
  open(options: { target: 'app' | 'notifications' }): Promise<void>;
}

const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

/**
 * An answer after a request: a denial the system will not ask about again is
 * permanent (Android stops showing the question; a browser's denial stands).
 */
function statusOf(receive: PermissionStatus['receive']): NotificationPermissionStatus {
  if (receive === 'granted') return 'granted';
  if (receive === 'denied') return 'permanentlyDenied';
  return 'denied';
}

// The messaging plugin asks for the notification permission; it loads on a device only.
const messaging = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

const nativePermission: NotificationPermissionPort = {
  isAuthorized: async () => (await (await messaging()).checkPermissions()).receive === 'granted',
  request: async () => statusOf((await (await messaging()).requestPermissions()).receive),
  openAppSettings: () => AppSettings.open({ target: 'app' }),
  openNotificationSettings: () => AppSettings.open({ target: 'notifications' }),
};

const webPermission: NotificationPermissionPort = {
  isAuthorized: async () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
  request: async () => {
    if (typeof Notification === 'undefined') return null;
    const answer = await Notification.requestPermission();
    return statusOf(answer === 'default' ? 'prompt' : answer);
  },
  // A browser has no settings page a site may open.
  openAppSettings: () => Promise.reject(new Error('浏览器中无法打开系统设置')),
  openNotificationSettings: () => Promise.reject(new Error('浏览器中无法打开系统设置')),
};

const installed = rootSlot<NotificationPermissionPort | null>(() => null);

export function notificationPermission(): NotificationPermissionPort {
  return installed.get() ?? (Capacitor.isNativePlatform() ? nativePermission : webPermission);
}

export function installNotificationPermission(port: NotificationPermissionPort): void {
  installed.put(port);
}
