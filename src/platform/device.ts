import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';
import { version as packageVersion } from '../../package.json';
import { rootSlot } from '../utils/app_root';

export type { DeviceInfo } from '@capacitor/device';

/** What the platform says about the installed app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  /** As the platform gives it; the caller decides whether it is a number. */
  buildNumber: string;
}

/** The phone and the installed app, as the platform reports them. */
export interface DevicePort {
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

// A browser has no installed package: the build's own version stands in.
function webPackageInfo(): PackageInfo {
  return {
    appName: 'orvalle-news',
    packageName: 'web',
    version: env.VITE_APP_VERSION?.trim() || packageVersion,
    buildNumber: env.VITE_APP_BUILD?.trim() || '1',
  };
}

const capacitorDevicePort: DevicePort = {
  deviceInfo: () => Device.getInfo(),
  async packageInfo() {
    if (Capacitor.getPlatform() === 'web') return webPackageInfo();
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  },
};

const current = rootSlot<DevicePort>(() => capacitorDevicePort);

export function devicePort(): DevicePort {
  return current.get();
}

/** Replaces the port (tests, other shells); no argument restores the platform's. */
export function installDevicePort(port: DevicePort = capacitorDevicePort): void {
  current.put(port);
}
