import type { FirebaseOptions } from '../../src/settings/analytics_settings';
import {
  FakeTrackingChannel,
  RecordingPlugin,
  type AnalyticsPlugins,
  type EventParams,
  type FirebaseAnalyticsPlugin,
  type FirebaseCrashlyticsPlugin,
  type UmengAnalyticsPlugin,
} from '../../src/platform/analytics_plugins';

class FakeUmeng extends RecordingPlugin implements UmengAnalyticsPlugin {
  init(options: { androidAppKey: string; iosAppKey: string; channel: string }) {
    return this.record('init', options, undefined);
  }
  setPageCollectionMode(options: { mode: 'manual' | 'auto' }) {
    return this.record('setPageCollectionMode', options, undefined);
  }
  onEvent(options: { name: string; params: EventParams }) {
    return this.record('onEvent', options, undefined);
  }
  onPageStart(options: { name: string }) {
    return this.record('onPageStart', options, undefined);
  }
  onPageEnd(options: { name: string }) {
    return this.record('onPageEnd', options, undefined);
  }
}

class FakeFirebaseAnalytics extends RecordingPlugin implements FirebaseAnalyticsPlugin {
  /**
   * Read at the moment of the call, so a test that wants an existing default app sets this before
   * the code under test asks.
   */
  defaultAppExists = false;
  hasDefaultApp() {
    // The one method here with a real answer; it is wrapped in an object with a `value` field, and
    // there are no options to record.
    return this.record('hasDefaultApp', undefined, { value: this.defaultAppExists });
  }
  initializeApp(options: { options: FirebaseOptions }) {
    return this.record('initializeApp', options, undefined);
  }
  logEvent(options: { name: string; params?: EventParams }) {
    return this.record('logEvent', options, undefined);
  }
  logScreenView(options: { screenName: string; params: EventParams }) {
    return this.record('logScreenView', options, undefined);
  }
  setCurrentScreen(options: { screenName: string }) {
    return this.record('setCurrentScreen', options, undefined);
  }
}

class FakeCrashlytics extends RecordingPlugin implements FirebaseCrashlyticsPlugin {
  setCrashlyticsCollectionEnabled(options: { enabled: boolean }) {
    return this.record('setCrashlyticsCollectionEnabled', options, undefined);
  }
  recordError(options: { message: string; stack: string | null; fatal: boolean }) {
    return this.record('recordError', options, undefined);
  }
}

/**
 * Narrows each port to its fake class, so tests reach members such as `defaultAppExists` without a
 * cast.
 */
export interface FakeAnalyticsPlugins extends AnalyticsPlugins {
  umeng: FakeUmeng;
  firebase: FakeFirebaseAnalytics;
  crashlytics: FakeCrashlytics;
  tracking: FakeTrackingChannel;
}

/**
 * Builds new instances on every call, so tests that each create a set share no recorded calls.
 */
export function createFakeAnalyticsPlugins(): FakeAnalyticsPlugins {
  return {
    umeng: new FakeUmeng(),
    firebase: new FakeFirebaseAnalytics(),
    crashlytics: new FakeCrashlytics(),
    tracking: new FakeTrackingChannel(),
  };
}
