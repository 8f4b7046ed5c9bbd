import { overridePlatformKind } from '../platform/ports';

/**
 * Switches the end-to-end tests set from the address (for example
 * "?platform=android" to run the Android-only consent in Chromium). Only a
 * build made with VITE_TEST_HOOKS=1 honours them; the bundler drops the rest.
 */
export function applyTestHooks(search: string): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
  const platform = new URLSearchParams(search).get('platform');
  if (platform === 'android' || platform === 'ios') overridePlatformKind(platform);
}
