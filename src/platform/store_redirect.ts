import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../utils/log_util';
import { platformKind } from './ports';
import { rootSlot } from '../utils/app_root';

/** The arguments of "redirect": the app's ids in the Android and the iOS store. */
export interface StoreRedirectOptions {
  android_id: string;
  ios_id: string;
}

/** The platform channel "store_redirect": opens the app's page in the phone's app store. */
export interface StoreRedirectPlugin {
  redirect(options: StoreRedirectOptions): Promise<void>;
}

/**
 * On a device the maintained store plugin opens the app's page in the
 * phone's store (its own link, by the platform's id); it loads there only.
 * A browser has no app store to open: the request is only logged.
 */
const platformRedirect: StoreRedirectPlugin = {
  async redirect(options) {
    if (!Capacitor.isNativePlatform()) {
      LogUtil.printValue(`store_redirect: 浏览器中无应用市场 (${options.android_id})`);
      return;
    }
    const appId = platformKind() === 'ios' ? options.ios_id : options.android_id;
    if (appId === '') throw new Error('no store id for this platform');
    const { NativeMarket } = await import('@capacitor-community/native-market');
    await NativeMarket.openStoreListing({ appId });
  },
};

/** Test double: records every call and fails when told to. */
export class RecordingStoreRedirect implements StoreRedirectPlugin {
  readonly calls: StoreRedirectOptions[] = [];
  failure: Error | null = null;

  async redirect(options: StoreRedirectOptions): Promise<void> {
    this.calls.push({ ...options });
    if (this.failure) throw this.failure;
  }
}

const current = rootSlot<StoreRedirectPlugin>(() => platformRedirect);

/** The channel in use. */
export function storeRedirect(): StoreRedirectPlugin {
  return current.get();
}

/** Replaces the channel (tests); none puts the registered plugin back. */
export function installStoreRedirect(plugin?: StoreRedirectPlugin): void {
  current.put(plugin ?? platformRedirect);
}
