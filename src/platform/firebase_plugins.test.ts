/*
 * Checks that the Firebase analytics and crash ports turn their own arguments into the calls the
 * Capacitor plugins expect. Both plugin modules are replaced by shared spies, so each test calls a
 * port and then reads the recorded arguments. One test goes the longer way, through the plugin set
 * and a real manager, to cover the wiring between them. Spies and app root are shared state, so
 * they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { AnalysePluginManager, analysePluginManagerSlot } from '../manager/analyse/analyse_plugin_manager';
import { analyticsPlugins } from './analytics_plugins';
import { createFakeAnalyticsPlugins } from '../../test/fakes/analytics_plugins';
import { firebaseAnalytics, firebaseCrashlytics, framesOf } from './firebase_plugins';
import { startFreshRoot } from '../utils/app_root';

/**
 * Hoisted because the mock factories below run while the imports are being resolved, before an
 * ordinary constant would have its value.
 */
const sdk = vi.hoisted(() => ({
  analytics: { logEvent: vi.fn(async () => {}), setCurrentScreen: vi.fn(async () => {}) },
  crashlytics: { setEnabled: vi.fn(async () => {}), recordException: vi.fn(async () => {}) },
}));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: sdk.analytics }));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: sdk.crashlytics }));

afterEach(() => {
  // Clearing drops the recorded calls, which the exact call lists below depend on; restoring
  // undoes the spy on Capacitor.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  startFreshRoot();
});

describe('Firebase Analytics on a device', () => {
  it('logs events with and without parameters, screen views and the current screen', async () => {
    await firebaseAnalytics.logEvent({ name: '新闻-点击', params: { id: 7, title: '标题' } });
    await firebaseAnalytics.logEvent({ name: '启动' });
    await firebaseAnalytics.logScreenView({ screenName: 'NewsDetailPage', params: { id: 7 } });
    await firebaseAnalytics.setCurrentScreen({ screenName: 'NewsDetailPage' });
    expect(sdk.analytics.logEvent.mock.calls).toEqual([
      [{ name: '新闻-点击', params: { id: 7, title: '标题' } }],
      [{ name: '启动' }],
      [{ name: 'screen_view', params: { id: 7, screen_name: 'NewsDetailPage' } }],
    ]);
    expect(sdk.analytics.setCurrentScreen.mock.calls).toEqual([[{ screenName: 'NewsDetailPage' }]]);
  });

  it('has the default app the shell made and makes none from the bundle', async () => {
    expect(await firebaseAnalytics.hasDefaultApp()).toEqual({ value: true });
    await expect(
      firebaseAnalytics.initializeApp({
        options: { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' },
      }),
    ).rejects.toThrow();
  });

  it('reach the plugin through the analytics port, with the manager’s nulls stripped', async () => {
    startFreshRoot();
    // Set before the plugin set is asked for, since the expectations below need the ports that end
    // in the mocked SDK.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const { firebase, crashlytics } = analyticsPlugins();
    analysePluginManagerSlot.put(
      new AnalysePluginManager({
        plugins: { ...createFakeAnalyticsPlugins(), firebase, crashlytics },
      }),
    );
    const manager = AnalysePluginManager.instance;
    // Setup is asynchronous, so the enabled flag and the collection call are only checked once it
    // has settled.
    await manager.initialized;
    expect(manager.firebaseEnabled).toBe(true);
    // The port forwards params unchanged, so the null source has to be gone before the call
    // reaches it.
    await manager.logEvent('新闻-点击', { id: 7, source: null });
    expect(sdk.crashlytics.setEnabled.mock.calls).toEqual([[{ enabled: true }]]);
    expect(sdk.analytics.logEvent).toHaveBeenCalledWith({ name: '新闻-点击', params: { id: 7 } });
  });
});

describe('Crashlytics on a device', () => {
  it('records an error with its frames and whether it escaped the app', async () => {
    // The message line matches no frame and is skipped. The second line gives render, the file and
    // 12, dropping column 34; the colon in "https:" doesn't end the file name because no digits
    // follow it. The third has no parentheses, hence no functionName.
    const stack = [
      'TypeError: x is undefined',
      '    at render (https://app.test/assets/index.js:12:34)',
      '    at https://app.test/assets/vendor.js:5:6',
    ].join('\n');
    await firebaseCrashlytics.recordError({ message: 'TypeError: x is undefined', stack, fatal: true });
    // A null stack yields no frames, so the stacktrace key is left out.
    await firebaseCrashlytics.recordError({ message: 'no stack', stack: null, fatal: false });
    await firebaseCrashlytics.setCrashlyticsCollectionEnabled({ enabled: false });
    expect(sdk.crashlytics.recordException.mock.calls).toEqual([
      [
        {
          message: 'TypeError: x is undefined',
          stacktrace: [
            { functionName: 'render', fileName: 'https://app.test/assets/index.js', lineNumber: 12 },
            { fileName: 'https://app.test/assets/vendor.js', lineNumber: 5 },
          ],
          keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
        },
      ],
      [{ message: 'no stack', keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }] }],
    ]);
    expect(sdk.crashlytics.setEnabled.mock.calls).toEqual([[{ enabled: false }]]);
  });

  // Text without frames gives undefined, not an empty list, which is what lets recordError omit
  // the key.
  it('reads no frames out of a text that has none', () => {
    expect(framesOf('just a message')).toBeUndefined();
    expect(framesOf('')).toBeUndefined();
  });
});
