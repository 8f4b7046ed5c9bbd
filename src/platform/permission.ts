import { Capacitor } from '@capacitor/core';
import { rootSlot } from '../utils/app_root';

/**
 * The platform's storage permission (writing picked files to shared
 * storage). The browser needs none; on Android the filesystem plugin asks for it.
 */
export interface StoragePermissionPort {
  isGranted(): Promise<boolean>;
  /** Asks the user; answers whether the permission is granted afterwards. */
  request(): Promise<boolean>;
}

const webStoragePermission: StoragePermissionPort = {
  isGranted: async () => true,
  request: async () => true,
};

/** Android's shared-storage permission, as the filesystem plugin reports and asks it; loaded when asked. */
const nativeStoragePermission: StoragePermissionPort = {
  async isGranted() {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  },
  async request() {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  },
};

const current = rootSlot<StoragePermissionPort | null>(() => null);

export function storagePermission(): StoragePermissionPort {
  return current.get() ?? (Capacitor.isNativePlatform() ? nativeStoragePermission : webStoragePermission);
}

export function installStoragePermission(port: StoragePermissionPort): void {
  current.put(port);
}
