import type { ReactNode } from 'react';
import { AdApi } from '../data/api/ad_api';
import { AdCache } from '../manager/ad_cache';
import type { AdModel } from '../model/ad_model';
import { openAdTarget, type AdTapCallback } from './ad_tap';
import { GestureFrame } from './gesture_frame';
import { useAdLoad } from './use_ad_load';
import { hasImage } from './va_image_banner';

export interface VANativeWidgetProps {
  /** The ad's look, given by the app. */
  itemBuilder: (ad: AdModel) => ReactNode;
  loader: () => Promise<AdModel | null>;
  placeholder?: ReactNode;
  onTap: AdTapCallback;
  adKey?: string;
}

/** A native ad in the app's look; its view is reported once, when it arrives from the back end. */
export function VANativeWidget({
  itemBuilder,
  loader,
  placeholder = null,
  onTap,
  adKey,
}: VANativeWidgetProps) {
  const ad = useAdLoad<AdModel>(
    () => (adKey ? AdCache.bannerAd(adKey) : null),
    loader,
    (loaded) => {
      if (hasImage(loaded) && adKey) AdCache.putBannerAd(adKey, loaded);
      if (loaded.adId !== '') AdApi.reportView(loaded.adId);
    },
  );
  if (!hasImage(ad)) return <>{placeholder}</>;
  return (
    // The app's look of the ad names it with its own texts.
    <GestureFrame className="va-native" onTap={() => void openAdTarget(ad, onTap)}>
      {itemBuilder(ad)}
    </GestureFrame>
  );
}
