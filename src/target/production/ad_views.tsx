import { lazy, Suspense } from 'react';
import type { PopupAdBuilder, SplashAdBuilder } from '../../app/app_services';

// The ad views and the ad manager are chunks of their own: the first load carries none of them.
const SplashAd = lazy(() =>
  import('../../manager/ad_manager').then((m) => ({
    default: ({ onShown, onEnd }: { onShown: () => void; onEnd: () => void }) =>
      m.AdManager.instance.buildSplashAd(onShown, onEnd),
  })),
);

const PopupAd = lazy(() =>
  import('../../manager/ad_manager').then((m) => ({
    default: ({ onShown, onDismiss }: { onShown: (seconds: number | null) => void; onDismiss: () => void }) =>
      m.AdManager.instance.buildPopupAd(onShown, onDismiss),
  })),
);

export const splashAd: SplashAdBuilder = (callbacks) => (
  <Suspense fallback={null}>
    <SplashAd onShown={callbacks.onShown} onEnd={callbacks.onEnd} />
  </Suspense>
);

export const popupAd: PopupAdBuilder = (callbacks) => (
  <Suspense fallback={null}>
    <PopupAd onShown={callbacks.onShown} onDismiss={callbacks.onDismiss} />
  </Suspense>
);
