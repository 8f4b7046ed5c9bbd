/*
 * Tells Capacitor to wrap the web build in `dist` as an app that loads no mixed content on
 * Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvalle.news',
  appName: '欧瓦新闻',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
