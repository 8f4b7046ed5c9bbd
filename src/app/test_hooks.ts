import { overridePlatformKind } from '../platform/ports';
import { VPPageName } from '../orvalle_passport_sdk/src/vp_enums';
import { VPSDK } from '../orvalle_passport_sdk/src/vp_sdk';
import { NewsRouter, RouteNames } from './news_router';

/** Opens a page over the shell once the shell is up. */
function openOverShell(open: () => void): void {
  const sub = NewsRouter.pageEventStream.subscribe((event) => {
    if (event.kind === 'popped' || NewsRouter.routeNameOf(event.page) !== RouteNames.home) return;
    sub.unsubscribe();
    setTimeout(open, 0);
  });
}

/**
 * Switches the end-to-end tests set from the address (for example
 * "?platform=android" to run the Android-only consent in Chromium,
 * "analytics=record" to keep the events sent to the second analytics SDK
 * for the test to read through `window.trackedEvents()`, and
 * "search=1" to open the search page, "passportProfile=UID" to open an account's profile page,
 * "link=LINK" to open an app link over the shell, as a tap on it in the app would). Only a build
 * made with VITE_TEST_HOOKS=1 honours them; the bundler drops the rest. Settles once the hooks
 * are in (the analytics plugins load with their chunk), so the app starts after.
 */
export async function applyTestHooks(search: string): Promise<void> {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
  const params = new URLSearchParams(search);
  const platform = params.get('platform');
  if (platform === 'android' || platform === 'ios') overridePlatformKind(platform);
  if (params.get('analytics') === 'record') {
    const { FakeTrackingChannel, installAnalyticsPlugins } = await import('../platform/analytics_plugins');
    const tracking = new FakeTrackingChannel();
    installAnalyticsPlugins({ tracking });
    Object.assign(window, {
      trackedEvents: () => tracking.optionsOf('event').map((options) => (options as [string])[0]),
    });
  }
  const podcast = params.get('podcast');
  if (params.get('audio') === '1') {
    // The playlist page (it offers the sheet, which player views open in the app).
    openOverShell(() => void NewsRouter.pushNamed(NewsRouter.currentContext, RouteNames.audioPlaylist));
  } else if (params.get('route') === 'test') {
    // The developer test page with its own player.
    openOverShell(() => void NewsRouter.pushNamed(NewsRouter.currentContext, RouteNames.test));
  } else if (podcast) {
    // The player page of an episode, as a link naming its alias opens it.
    openOverShell(
      () => void NewsRouter.pushNamed(NewsRouter.currentContext, RouteNames.podcastHome, podcast),
    );
  }
  if (params.get('audio') === '1' || podcast) {
    // The manager's state, for the tests to read.
    Object.assign(window, {
      audioManager: () => import('../manager/audio_manager').then((m) => m.AudioManager.instance),
    });
  }
  if (params.get('search') === '1') {
    openOverShell(() => void NewsRouter.pushNamed(NewsRouter.currentContext, RouteNames.search));
  }
  const link = params.get('link');
  if (link) {
    openOverShell(() => void import('../utils/url_util').then((m) => m.NewsUrlUtil.handleAppLink(link)));
  }
  // The scanner reads this text, once per scan.
  const scanned = params.get('scan');
  if (scanned !== null) {
    void import('../platform/barcode_scanner').then((m) =>
      m.installBarcodeScanner({ scan: () => Promise.resolve(scanned) }),
    );
  }
  // Opens an app link as the system would hand it over (the tests open articles this way).
  Object.assign(window, {
    openAppLink: (link: string) =>
      import('../utils/url_util').then((m) => m.NewsUrlUtil.handleAppLink(link) !== null),
  });
  if (params.get('media') === '1') {
    // The picture compression on the browser's own canvas.
    Object.assign(window, {
      compressImage: (bytes: number[], limit: number) =>
        import('../manager/media_manager').then(async (m) => {
          const image = {
            name: 'a.png',
            path: null,
            mimeType: 'image/png',
            readBytes: async () => new Uint8Array(bytes),
          };
          const result = await m.MediaManager.instance.compressImage(image, limit);
          return result ? [...result] : null;
        }),
    });
  }
  const profile = params.get('passportProfile');
  if (profile) {
    const toBindEmail = params.get('toBindEmail') === '1';
    openOverShell(
      () =>
        void VPSDK.instance.openPage(NewsRouter.currentContext, VPPageName.info, {
          uid: profile,
          showLogout: true,
          toBindEmail,
        }),
    );
  }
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
