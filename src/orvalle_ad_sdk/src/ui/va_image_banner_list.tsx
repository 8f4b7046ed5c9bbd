/*
 * Loads one list of ads and draws a banner for each entry. A list cached under adKey can supply
 * it, and a loaded one is stored there; each child gets its ad directly and no loader.
 */
import { AdCache } from '../manager/ad_cache';
import type { AdDecoration } from '../model/ad_decoration';
import type { AdModelList } from '../model/ad_model_list';
import type { AdTapCallback } from './ad_tap';
import { decorationStyle } from './gesture_frame';
import { useAdLoad } from './use_ad_load';
import { VAImageBanner } from './va_image_banner';

export interface VAImageBannerListProps {
  loader: () => Promise<AdModelList | null>;
  onTap: AdTapCallback;
  /** The list's own frame. */
  decoration?: AdDecoration;
  /** Each banner's frame. */
  itemDecoration?: AdDecoration;
  adKey?: string;
}

/** A column of image banners, each with its tag; nothing while the list has no ads. */
export function VAImageBannerList({
  loader,
  onTap,
  decoration,
  itemDecoration,
  adKey,
}: VAImageBannerListProps) {
  const list = useAdLoad<AdModelList>(
    () => (adKey ? AdCache.bannerList(adKey) : null),
    loader,
    (loaded) => {
      // An empty list is never stored, nor is anything without a key.
      if (loaded.list.length > 0 && adKey) AdCache.putBannerList(adKey, loaded);
    },
  );
  if (!list?.list.length) return null;
  // The index keeps keys distinct when an ad repeats: "x" at 0 and 2 gives "x-0" and "x-2".
  return (
    <div className="va-image-banner-list" style={decorationStyle(decoration)}>
      {list.list.map((ad, i) => (
        <VAImageBanner key={`${ad.adId}-${i}`} ad={ad} onTap={onTap} decoration={itemDecoration} showTag />
      ))}
    </div>
  );
}
