import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AdApi } from '../data/api/ad_api';
import type { AdModel } from '../model/ad_model';
import { AdImageCache } from '../util/ad_image_cache';
import { openAdTarget, type AdTapCallback } from './ad_tap';
import { useAdLoad } from './use_ad_load';
import { hasImage } from './va_image_banner';

export interface FullScreenAdProps {
  loader: () => Promise<AdModel | null>;
  onTap: AdTapCallback;
  onDismiss: () => void;
}

/** What a splash or popup view shows and does; `ad` is null before it loads and after it is dismissed. */
interface FullScreenAd {
  ad: AdModel | null;
  /** The image is on screen: the first call reports the view and returns true, later ones false. */
  markShown: () => boolean;
  dismiss: () => void;
  /** Dismisses first, then opens the target. */
  tap: () => void;
  /** Whether the view is still in the tree. */
  mounted: () => boolean;
}

/**
 * The shared life of the splash and popup: load once, fetch the image into the
 * ad cache before showing, report one view, and dismiss at most once.
 */
export function useFullScreenAd(
  { loader, onTap, onDismiss }: FullScreenAdProps,
  label: '开屏广告' | '弹出广告',
): FullScreenAd {
  const loaded = useAdLoad<AdModel>(
    () => null,
    async () => {
      const ad = await loader();
      if (hasImage(ad)) await AdImageCache.prepare(ad, label).catch(() => undefined);
      return ad;
    },
    () => undefined,
  );
  const [dismissed, setDismissed] = useState(false);
  const shown = useRef(false);
  const done = useRef(false);
  const mounted = useRef(false);
  const dismissCallback = useRef(onDismiss);
  useLayoutEffect(() => {
    dismissCallback.current = onDismiss;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ad = !dismissed && hasImage(loaded) ? loaded : null;
  const dismiss = () => {
    // Skip, the timer and a tap can all end the ad; the host hears of it once.
    if (done.current) return;
    done.current = true;
    if (!mounted.current) return;
    setDismissed(true);
    dismissCallback.current();
  };
  return {
    ad,
    mounted: () => mounted.current,
    markShown: () => {
      if (shown.current || !ad) return false;
      shown.current = true;
      AdApi.reportView(ad.adId);
      return true;
    },
    dismiss,
    tap: () => {
      if (!ad) return;
      dismiss();
      void openAdTarget(ad, onTap);
    },
  };
}
