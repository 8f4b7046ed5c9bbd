import { FakeTrackingChannel, installAnalyticsPlugins } from '../platform/analytics_plugins';
import { overridePlatformKind } from '../platform/ports';

/**
 * Switches the end-to-end tests set from the address (for example
 * "?platform=android" to run the Android-only consent in Chromium, and
 * "analytics=record" to keep the events sent to the second analytics SDK
 * for the test to read through `window.trackedEvents()`). Only a build made
 * with VITE_TEST_HOOKS=1 honours them; the bundler drops the rest.
 */
export function applyTestHooks(search: string): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
  const params = new URLSearchParams(search);
  const platform = params.get('platform');
  if (platform === 'android' || platform === 'ios') overridePlatformKind(platform);
  if (params.get('analytics') === 'record') {
    const tracking = new FakeTrackingChannel();
    installAnalyticsPlugins({ tracking });
    Object.assign(window, {
      trackedEvents: () => tracking.optionsOf('event').map((options) => (options as [string])[0]),
    });
  }
}
