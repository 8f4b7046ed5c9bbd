import { GlobalInit } from '../../app/global_init';
import { appConfig } from '../../data/api/app_config_api';
import { AnalysePluginManager } from '../../manager/analyse/analyse_plugin_manager';
import { ShareManager } from '../../manager/share_manager';
import { setImageCacheManager } from '../../ui/widgets/ov_cached_network_image';
import { PlatformUtil } from '../../utils/platform_util';

/** Resolves once the splash has handed over and the main thread has a quiet moment. */
function afterStartup(delayMs = 6000): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
      else resolve();
    }, delayMs);
  });
}

/**
 * Hands the start-up initialisation the services it starts; must run before
 * the global bloc is created, whose creation runs the steps.
 */
export function registerStartupSteps(): void {
  GlobalInit.registerInitStep('packageInfo', () => PlatformUtil.loadPackageInfo());
  GlobalInit.registerInitStep('userAgents', () => PlatformUtil.initUserAgents());
  GlobalInit.registerInitStep('analytics', () => AnalysePluginManager.instance);
  // The cache index (SQLite in WebAssembly) is never filled at start-up: open it once the shell is up and the page is idle.
  GlobalInit.registerInitStep('cacheManager', () =>
    afterStartup().then(() =>
      import('../../manager/cache/cache_manager').then((m) => setImageCacheManager(m.CacheManager.instance)),
    ),
  );
  GlobalInit.registerInitStep('share', () => ShareManager.instance);
  GlobalInit.registerInitStep('push', () =>
    import('../../manager/push_manager').then((m) => void m.PushManager.instance),
  );
  ShareManager.readAppConfig = () => appConfig;
}
