import { useRef, type CSSProperties } from 'react';
import { AdSdkSettings } from '../ad_settings';
import { AdApi } from '../data/api/ad_api';
import type { AdDecoration } from '../model/ad_decoration';
import type { AdModel } from '../model/ad_model';
import { openAdTarget, type AdTapCallback } from './ad_tap';
import './va_image_banner.css';

/** Taps closer together than this count once. */
const TAP_DEBOUNCE_MS = 500;

export interface VAImageBannerProps {
  ad: AdModel;
  onTap: AdTapCallback;
  decoration?: AdDecoration;
  /** Shows the "推广" tag. */
  showTag?: boolean;
  /** Text over the bottom of the picture. */
  caption?: string;
}

/** ARGB as a CSS colour. */
function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`;
}

function styleOf(ad: AdModel, decoration: AdDecoration | undefined): CSSProperties {
  const m = decoration?.margin;
  const style: Record<string, string | number> = {};
  if (m) {
    style['--va-margin-left'] = `${m.left}px`;
    style['--va-margin-top'] = `${m.top}px`;
    style['--va-margin-right'] = `${m.right}px`;
    style['--va-margin-bottom'] = `${m.bottom}px`;
  }
  if (decoration?.borderRadius) style.borderRadius = `${decoration.borderRadius}px`;
  // The picture's own ratio reserves its height before it loads.
  if (ad.width > 0 && ad.height > 0) style.aspectRatio = `${ad.width} / ${ad.height}`;
  return style;
}

/** One image ad; nothing while the ad has no image. Reports its view once, when the image shows. */
export function VAImageBanner({ ad, onTap, decoration, showTag = false, caption }: VAImageBannerProps) {
  const viewed = useRef(false);
  const lastTap = useRef(0);
  const image = ad.firstImage;
  if (!image) return null;
  const onLoad = () => {
    if (viewed.current) return;
    viewed.current = true;
    AdApi.reportView(ad.adId);
  };
  const onClick = () => {
    const now = Date.now();
    if (now - lastTap.current < TAP_DEBOUNCE_MS) return;
    lastTap.current = now;
    void openAdTarget(ad, onTap);
  };
  return (
    <button type="button" className="va-image-banner" style={styleOf(ad, decoration)} onClick={onClick}>
      <img src={image} alt={ad.title || '广告'} onLoad={onLoad} />
      {caption ? (
        <div className="va-image-banner__caption">
          <span>{caption}</span>
        </div>
      ) : null}
      {showTag ? (
        <span className="va-image-banner__tag" style={{ background: cssColor(AdSdkSettings.themeColor) }}>
          推广
        </span>
      ) : null}
    </button>
  );
}
