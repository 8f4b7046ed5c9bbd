import { lazy, Suspense, useEffect, useState } from 'react';
import type { PopupAdBuilder, SplashAdBuilder } from '../../app/app_services';

// The ad views and the ad manager are chunks of their own: the entry carries none of them.
type AdManagerModule = typeof import('../../manager/ad_manager');

let adManagerModule: AdManagerModule | null = null;
let adManagerLoad: Promise<AdManagerModule> | null = null;

/**
 * Starts loading the ad manager's chunk, once: start-up calls it as the app's
 * services are made, so the splash can ask for its ad as soon as the host
 * configuration allows rather than after a chunk fetched only then.
 */
export function loadAdManager(): Promise<AdManagerModule> {
  adManagerLoad ??= import('../../manager/ad_manager').then((m) => (adManagerModule = m));
  return adManagerLoad;
}

/**
 * The splash ad outside any suspense boundary: React holds back the reveal of
 * a boundary's content for a while, and the splash ad has only seconds.
 */
function SplashAd({ onShown, onEnd }: { onShown: () => void; onEnd: () => void }) {
  const [module, setModule] = useState(adManagerModule);
  useEffect(() => {
    if (module) return;
    let alive = true;
    loadAdManager().then(
      (m) => {
        if (alive) setModule(m);
      },
      // Without its chunk the splash shows no ad and leaves on its timer.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [module]);
  return module ? module.AdManager.instance.buildSplashAd(onShown, onEnd) : null;
}

const PopupAd = lazy(() =>
  loadAdManager().then((m) => ({
    default: ({ onShown, onDismiss }: { onShown: (seconds: number | null) => void; onDismiss: () => void }) =>
      m.AdManager.instance.buildPopupAd(onShown, onDismiss),
  })),
);

export const splashAd: SplashAdBuilder = (callbacks) => (
  <SplashAd onShown={callbacks.onShown} onEnd={callbacks.onEnd} />
);

export const popupAd: PopupAdBuilder = (callbacks) => (
  <Suspense fallback={null}>
    <PopupAd onShown={callbacks.onShown} onDismiss={callbacks.onDismiss} />
  </Suspense>
);
