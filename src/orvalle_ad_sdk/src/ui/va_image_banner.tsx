import { useRef } from 'react';
import { AdSdkSettings } from '../ad_settings';
import { AdApi } from '../data/api/ad_api';
import { AdCache } from '../manager/ad_cache';
import type { AdDecoration } from '../model/ad_decoration';
import type { AdModel } from '../model/ad_model';
import { openAdTarget, type AdTapCallback } from './ad_tap';
import { GestureFrame } from './gesture_frame';
import { useAdLoad } from './use_ad_load';
import './va_ads.css';

export interface VAImageBannerProps {
  /** The ad to show; when absent, the cached one for the key, else the loader's. */
  ad?: AdModel | null;
  loader?: () => Promise<AdModel | null>;
  onTap: AdTapCallback;
  decoration?: AdDecoration;
  /** Shows the "推广" tag. */
  showTag?: boolean;
  /** The host's key: a view rebuilt under it shows the same ad without a request. */
  adKey?: string;
  /** Text over the bottom of the picture (carousel ads). */
  caption?: string;
}

function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * The theme colour (ARGB) as the opaque background of the small white "推广"
 * text, darkened just enough for that text to stay readable (4.5:1).
 */
export function tagBackground(argb: number): string {
  let [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  for (let i = 0; i < 40 && 1.05 / (luminance(r, g, b) + 0.05) < 4.5; i++) {
    [r, g, b] = [r, g, b].map((c) => Math.floor(c * 0.95));
  }
  return `rgb(${r}, ${g}, ${b})`;
}

/** Width over height, 1 when that is no finite number above 0. */
export function aspectRatioOf(ad: AdModel): number {
  const ratio = ad.width / ad.height;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

export function hasImage(ad: AdModel | null | undefined): ad is AdModel {
  return (ad?.imgList?.length ?? 0) > 0;
}

/** One image ad; nothing until an ad with an image is there. Reports its view once, when the image shows. */
export function VAImageBanner({
  ad: given,
  loader,
  onTap,
  decoration,
  showTag = false,
  adKey,
  caption,
}: VAImageBannerProps) {
  const ad = useAdLoad<AdModel>(
    () => given ?? (adKey ? AdCache.bannerAd(adKey) : null),
    given ? undefined : loader,
    (loaded) => {
      if (hasImage(loaded) && adKey) AdCache.putBannerAd(adKey, loaded);
    },
  );
  const viewed = useRef(false);
  if (!hasImage(ad)) return null;
  const onLoad = () => {
    if (viewed.current) return;
    viewed.current = true;
    AdApi.reportView(ad.adId);
  };
  return (
    <GestureFrame
      className="va-image-banner"
      decoration={decoration}
      // A banner with text over it is named by that text, as it reads on screen; one without, by its picture.
      label={caption || undefined}
      onTap={() => void openAdTarget(ad, onTap)}
    >
      <div className="va-image-banner__box" style={{ aspectRatio: aspectRatioOf(ad) }}>
        <img
          className="va-rect"
          src={ad.imgList?.[0] ?? ''}
          // The picture names the banner, so the name holds what the banner shows.
          alt={ad.title || '广告'}
          onLoad={onLoad}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
        {caption ? (
          <div className="va-image-banner__caption">
            <span>{caption}</span>
          </div>
        ) : null}
        {showTag ? (
          <span
            className="va-image-banner__tag"
            style={{ background: tagBackground(AdSdkSettings.themeColor) }}
            aria-hidden="true"
          >
            推广
          </span>
        ) : null}
      </div>
    </GestureFrame>
  );
}
