import type { AdModel } from '../model/ad_model';
import type { AdModelList } from '../model/ad_model_list';

/** A banner cache keeps at most this many keys beyond the one being added. */
const BANNER_CACHE_KEYS = 100;

function boundedPut<V>(cache: Map<string, V>, key: string, value: V): void {
  if (!cache.has(key) && cache.size > BANNER_CACHE_KEYS) {
    const oldest = cache.keys().next();
    if (!oldest.done) cache.delete(oldest.value);
  }
  cache.set(key, value);
}

/**
 * The ads loaded in this run, never stored: banners and native ads by the key
 * their host gave the view, banner lists likewise, news-feed ads by channel.
 */
export class AdCache {
  private static readonly bannerAds = new Map<string, AdModel>();
  private static readonly bannerLists = new Map<string, AdModelList>();
  private static readonly newsFeedAds = new Map<number | null, AdModelList>();

  static clear(): void {
    AdCache.bannerAds.clear();
    AdCache.bannerLists.clear();
    AdCache.newsFeedAds.clear();
  }

  static putBannerAd(key: string, ad: AdModel): void {
    boundedPut(AdCache.bannerAds, key, ad);
  }

  static bannerAd(key: string): AdModel | null {
    return AdCache.bannerAds.get(key) ?? null;
  }

  static putBannerList(key: string, list: AdModelList): void {
    boundedPut(AdCache.bannerLists, key, list);
  }

  static bannerList(key: string): AdModelList | null {
    return AdCache.bannerLists.get(key) ?? null;
  }

  static putNewsFeedAds(channelId: number | null, list: AdModelList): void {
    AdCache.newsFeedAds.set(channelId, list);
  }

  static newsFeedList(channelId: number | null): AdModelList | null {
    return AdCache.newsFeedAds.get(channelId) ?? null;
  }
}
