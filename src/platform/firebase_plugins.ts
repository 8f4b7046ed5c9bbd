import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { FirebaseAnalyticsPlugin, FirebaseCrashlyticsPlugin } from './analytics_plugins';

/**
 * The analytics backend port over the maintained Firebase plugins, on a
 * device only. The shell's Firebase app is made natively from its config
 * file (a build input), so there is always a default app and none is made
 * from the web bundle's options.
 */
export const firebaseAnalytics: FirebaseAnalyticsPlugin = {
  hasDefaultApp: async () => ({ value: true }),
  initializeApp: () => Promise.reject(new Error('the shell makes its Firebase app from its config file')),
  logEvent: ({ name, params }) => FirebaseAnalytics.logEvent(params ? { name, params } : { name }),
  // The SDK's own screen-view event.
  logScreenView: ({ screenName, params }) =>
    FirebaseAnalytics.logEvent({ name: 'screen_view', params: { ...params, screen_name: screenName } }),
  setCurrentScreen: ({ screenName }) => FirebaseAnalytics.setCurrentScreen({ screenName }),
};

/** "at fn (file:line:col)" and "at file:line:col", as V8 writes them. */
const FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

/** The frames of a V8 stack text, as the plugin takes them. */
export function framesOf(stack: string | null): StackFrame[] | undefined {
  if (!stack) return undefined;
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = FRAME.exec(line);
    if (!match) continue;
    frames.push({
      ...(match[1] ? { functionName: match[1] } : {}),
      fileName: match[2],
      lineNumber: Number(match[3]),
    });
  }
  return frames.length > 0 ? frames : undefined;
}

/** Crashlytics records script errors as non-fatal exceptions; the key "fatal" tells which escaped the app. */
export const firebaseCrashlytics: FirebaseCrashlyticsPlugin = {
  setCrashlyticsCollectionEnabled: ({ enabled }) => FirebaseCrashlytics.setEnabled({ enabled }),
  recordError: ({ message, stack, fatal }) => {
    const stacktrace = framesOf(stack);
    return FirebaseCrashlytics.recordException({
      message,
      ...(stacktrace ? { stacktrace } : {}),
      keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
    });
  },
};
