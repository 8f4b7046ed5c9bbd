import { registerPlugin, WebPlugin } from '@capacitor/core';
import { LogUtil } from '../utils/log_util';

/** The arguments of "redirect": the app's ids in the Android and the iOS store. */
export interface StoreRedirectOptions {
  android_id: string;
  ios_id: string;
}

/** The platform channel "store_redirect": opens the app's page in the phone's app store. */
export interface StoreRedirectPlugin {
  redirect(options: StoreRedirectOptions): Promise<void>;
}

/** A browser has no app store to open; the request is only logged. */
class StoreRedirectWeb extends WebPlugin implements StoreRedirectPlugin {
  async redirect(options: StoreRedirectOptions): Promise<void> {
    LogUtil.printValue(`store_redirect: 浏览器中无应用市场 (${options.android_id})`);
  }
}

const nativePlugin = registerPlugin<StoreRedirectPlugin>('store_redirect', {
  web: () => new StoreRedirectWeb(),
});

/** Test double: records every call and fails when told to. */
export class RecordingStoreRedirect implements StoreRedirectPlugin {
  readonly calls: StoreRedirectOptions[] = [];
  failure: Error | null = null;

  async redirect(options: StoreRedirectOptions): Promise<void> {
    this.calls.push({ ...options });
    if (this.failure) throw this.failure;
  }
}

let current: StoreRedirectPlugin = nativePlugin;

/** The channel in use. */
export function storeRedirect(): StoreRedirectPlugin {
  return current;
}

/** Replaces the channel (tests); none puts the registered plugin back. */
export function installStoreRedirect(plugin?: StoreRedirectPlugin): void {
  current = plugin ?? nativePlugin;
}
