import type { AnalyticsSettings } from '../../src/settings/analytics_settings';
import { createFakeAnalyticsPlugins, type FakeAnalyticsPlugins } from '../fakes/analytics_plugins';
import {
  AnalysePluginManager,
  analysePluginManagerSlot,
} from '../../src/manager/analyse/analyse_plugin_manager';
import { setFlavorNameSource } from '../../src/manager/analyse/flavor_name';
import { startFreshRoot } from '../../src/utils/app_root';

/** Keys of the right form, known to no real service. */
export const testAnalyticsSettings: AnalyticsSettings = {
  umengAndroidAppKey: '0123456789abcdef01234567',
  umengIosAppKey: '89abcdef0123456789abcdef',
  trackingDevAppKey: 'dv1234567890123',
  trackingProdAppKey: 'pr1234567890123',
  firebaseOptions: {
    apiKey: 'test-api-key',
    appId: '1:1:android:1',
    messagingSenderId: '1',
    projectId: 'test',
  },
};

/** Lets every pending promise callback and timer of zero delay run. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A plugin manager over fake services, started and installed as the
 * singleton. Prepare the fakes (failures, answers) in `prepare`.
 */
export async function startFakeAnalytics(
  options: {
    flavor?: string;
    settings?: AnalyticsSettings;
    prepare?: (fakes: FakeAnalyticsPlugins) => void;
  } = {},
): Promise<{ fakes: FakeAnalyticsPlugins; manager: AnalysePluginManager }> {
  const fakes = createFakeAnalyticsPlugins();
  options.prepare?.(fakes);
  const flavor = options.flavor ?? 'huawei';
  setFlavorNameSource(() => flavor);
  analysePluginManagerSlot.put(
    new AnalysePluginManager({ plugins: fakes, settings: options.settings ?? testAnalyticsSettings }),
  );
  const manager = AnalysePluginManager.instance;
  await manager.initialized;
  await flush();
  return { fakes, manager };
}

export function resetAnalytics(): void {
  startFreshRoot();
}
