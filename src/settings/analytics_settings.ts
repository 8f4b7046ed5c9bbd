/**
 * Keys of the analytics services, set at build time through the environment.
 * Nothing is committed: a build without them runs with those services off.
 */

// Outside Vite (plain Node) there is no import.meta.env.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(key: string): string {
  return env[key]?.trim() ?? '';
}

/** The options of the default Firebase app, for a shell that does not bring its own. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
}

export interface AnalyticsSettings {
  /** 24 lower-case hexadecimal digits each. */
  umengAndroidAppKey: string;
  umengIosAppKey: string;
  /** Two lower-case letters and 13 digits each; the development key serves the development flavours. */
  trackingDevAppKey: string;
  trackingProdAppKey: string;
  /** Null when the build sets none of them. */
  firebaseOptions: FirebaseOptions | null;
}

function firebaseOptions(): FirebaseOptions | null {
  const options: FirebaseOptions = {
    apiKey: setting('VITE_FIREBASE_API_KEY'),
    appId: setting('VITE_FIREBASE_APP_ID'),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID'),
  };
  const bucket = setting('VITE_FIREBASE_STORAGE_BUCKET');
  if (bucket) options.storageBucket = bucket;
  const required = [options.apiKey, options.appId, options.messagingSenderId, options.projectId];
  return required.every((v) => v !== '') ? options : null;
}

export const analyticsSettings: AnalyticsSettings = {
  umengAndroidAppKey: setting('VITE_UMENG_ANDROID_APP_KEY'),
  umengIosAppKey: setting('VITE_UMENG_IOS_APP_KEY'),
  trackingDevAppKey: setting('VITE_TRACKING_DEV_APP_KEY'),
  trackingProdAppKey: setting('VITE_TRACKING_PROD_APP_KEY'),
  firebaseOptions: firebaseOptions(),
};

const UMENG_KEY_FORM = /^[0-9a-f]{24}$/;
const TRACKING_KEY_FORM = /^[a-z]{2}[0-9]{13}$/;

/** The key when it has the service's form; otherwise an error naming the setting, never the value. */
export function checkedUmengKey(name: string, key: string): string {
  if (!UMENG_KEY_FORM.test(key))
    throw new Error(`${name} is not set or is not 24 lower-case hexadecimal digits`);
  return key;
}

export function checkedTrackingKey(name: string, key: string): string {
  if (!TRACKING_KEY_FORM.test(key))
    throw new Error(`${name} is not set or is not two lower-case letters and 13 digits`);
  return key;
}
