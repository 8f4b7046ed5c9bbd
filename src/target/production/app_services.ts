import { Capacitor } from '@capacitor/core';
import type { FirstLoadManagers } from '../../app/app_managers';
import type { AppServices } from '../../app/app_services';
import { GlobalInit, type StartupServices } from '../../app/global_init';
import { pageStats } from '../../app/page_stats';
import { StorageManager } from '../../manager/storage_manager';
import { UserManager } from '../../manager/user_manager';
import { PlatformUtil } from '../../utils/platform_util';
import { AdSdkSettings } from '../../orvalle_ad_sdk/src/ad_settings';
import { VPSDK } from '../../orvalle_passport_sdk/src/vp_sdk';
import { loadAdManager, popupAd, splashAd } from './ad_views';
import { popupAdWanted } from '../../app/test_hooks';
import { afterStart } from '../../utils/after_start';

/** Resolves once the splash has handed over and the main thread has a quiet moment. */
function afterStartup(delayMs = 6000): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
      else resolve();
    }, delayMs);
  });
}

/** The work of the start-up steps; their order is `GlobalInit`'s. */
export function startupServices(): StartupServices {
  return {
    loadPackageInfo: () => PlatformUtil.loadPackageInfo(),
    initUserAgents: () => {
      // The account and ad packages send the final native user agent once it is built.
      PlatformUtil.onUserAgentReady((userAgent) => {
        VPSDK.instance.setUserAgent(userAgent);
        AdSdkSettings.userAgent = userAgent;
      });
      return PlatformUtil.initUserAgents();
    },
    restoreUser: () => UserManager.instance.restore(),
    // The analytics services and the page statistics load once the shell is up; the page changes
    // before are kept for them. In the native shell they start at once: the second SDK's device id
    // goes into the splash ad's request headers (the browser's SDK has none).
    startAnalytics: () =>
      pageStats().start(
        () => import('../../app/analysis').then((m) => m.startAppAnalytics()),
        Capacitor.isNativePlatform() ? (task) => task() : afterStart,
      ),
    // The cache index (SQLite in WebAssembly) is never filled at start-up: open it once the shell is up and the page is idle.
    // The picture widget is the pages' own: the first load needs neither it nor the index.
    startCacheManager: () =>
      afterStartup().then(() =>
        Promise.all([
          import('../../manager/cache/cache_manager'),
          import('../../ui/widgets/ov_cached_network_image'),
        ]).then(([cache, image]) => image.setImageCacheManager(cache.CacheManager.instance)),
      ),
    // A browser has no status bar; the native shell loads the step with its plugin.
    setStatusBar: () =>
      Capacitor.isNativePlatform()
        ? import('../../platform/status_bar').then((m) => m.applyTransparentStatusBar())
        : undefined,
    // Sharing and push (messaging, notifications, badge) stay out of the first load as well; taps
    // that came before are kept by the native plugins until push adds its listeners.
    startShare: () =>
      afterStartup().then(() =>
        import('../../manager/share_manager').then((m) => void m.ShareManager.instance),
      ),
    stopAppLinks: () =>
      import('../../manager/uni_link_manager').then((m) => m.UniLinkManager.disposeRunning()),
    startPush: () =>
      afterStartup().then(() =>
        import('../../manager/push_manager').then((m) => void m.PushManager.instance),
      ),
    // The player and its media-session plugin stay out of the first load too.
    startAudio: () =>
      afterStartup().then(() => import('../../ui/pages/podcast/mini_players').then((m) => m.startAudio())),
    releaseAudio: () => import('../../manager/audio_manager').then((m) => m.releaseAudioManager()),
  };
}

/** The app's services, built once by the flavour entry and handed to the UI tree. */
export function createAppServices(): AppServices {
  // The splash ad's chunk loads while the app boots (a failure leaves the splash without an ad).
  loadAdManager().catch(() => undefined);
  return {
    startup: new GlobalInit(startupServices()),
    splashAd,
    popupAd: popupAdWanted(window.location.search) ? popupAd : undefined,
  };
}

/**
 * The managers the pages get through their hooks, made once by the flavour
 * entry; those loaded with their pages are read from the app's root.
 */
export function createAppManagers(): FirstLoadManagers {
  return { user: UserManager.instance, storage: StorageManager.instance };
}
