import { FakeTrackingChannel, installAnalyticsPlugins } from '../platform/analytics_plugins';
import { installBarcodeScanner } from '../platform/barcode_scanner';
import { overridePlatformKind } from '../platform/ports';
import { VPPageName } from '../orvalle_passport_sdk/src/vp_enums';
import { VPSDK } from '../orvalle_passport_sdk/src/vp_sdk';
import { NewsRouter, RouteNames } from './news_router';

/** Opens the account profile page over the shell once the shell is up (the user centre's button does it in the app). */
function openProfileOverShell(uid: string, toBindEmail: boolean): void {
  const sub = NewsRouter.pageEventStream.subscribe((event) => {
    if (event.kind === 'popped' || NewsRouter.routeNameOf(event.page) !== RouteNames.home) return;
    sub.unsubscribe();
    setTimeout(() => {
      void VPSDK.instance.openPage(NewsRouter.currentContext, VPPageName.info, {
        uid,
        showLogout: true,
        toBindEmail,
      });
    }, 0);
  });
}

/** Opens the playlist page over the shell once the shell is up. */
function openPlaylistOverShell(): void {
  const sub = NewsRouter.pageEventStream.subscribe((event) => {
    if (event.kind === 'popped' || NewsRouter.routeNameOf(event.page) !== RouteNames.home) return;
    sub.unsubscribe();
    setTimeout(() => void NewsRouter.pushNamed(NewsRouter.currentContext, RouteNames.audioPlaylist), 0);
  });
}

/**
 * Switches the end-to-end tests set from the address (for example
 * "?platform=android" to run the Android-only consent in Chromium,
 * "analytics=record" to keep the events sent to the second analytics SDK
 * for the test to read through `window.trackedEvents()`, and
 * "passportProfile=UID" to open an account's profile page). Only a build
 * made with VITE_TEST_HOOKS=1 honours them; the bundler drops the rest.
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
  if (params.get('audio') === '1') {
    // The playlist page (it offers the sheet, which player views open in the app) and the manager's state.
    openPlaylistOverShell();
    Object.assign(window, {
      audioManager: () => import('../manager/audio_manager').then((m) => m.AudioManager.instance),
    });
  }
  // The scanner reads this text, once per scan.
  const scanned = params.get('scan');
  if (scanned !== null) installBarcodeScanner({ scan: () => Promise.resolve(scanned) });
  const profile = params.get('passportProfile');
  if (profile) openProfileOverShell(profile, params.get('toBindEmail') === '1');
}

/**
 * Whether the shell shows the popup ad. Builds with the test hooks show it
 * only where the address asks ("popupAd=1"), so the other end-to-end tests
 * meet the shell uncovered; every other build always shows it when due.
 */
export function popupAdWanted(search: string): boolean {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return true;
  return new URLSearchParams(search).get('popupAd') === '1';
}
