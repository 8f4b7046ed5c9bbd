import { lazy, Suspense, type ReactNode } from 'react';
import { AdCache } from './manager/ad_cache';
import { AdMark, DataManager } from './manager/data_manager';
import type { AdDecoration } from './model/ad_decoration';
import type { AdModel } from './model/ad_model';
import type { AdModelList } from './model/ad_model_list';
import { AdSlotNotifier, type AdItemBuilder } from './model/ad_widget_builder';
import type { AdTapCallback } from './ui/ad_tap';
import type { AdPosition } from './model/ad_position';
import { VAImageBanner } from './ui/va_image_banner';
import { VASplash } from './ui/va_splash';

// Web banners load their view with the first one shown; so do the popup, the native ad and the
// banner lists, which no screen of the start shows (the splash ad's chunk stays small).
const VAWebBanner = lazy(() => import('./ui/va_web_banner').then((m) => ({ default: m.VAWebBanner })));
const VAPopup = lazy(() => import('./ui/va_popup').then((m) => ({ default: m.VAPopup })));
const VANativeWidget = lazy(() =>
  import('./ui/va_native_widget').then((m) => ({ default: m.VANativeWidget })),
);
const VAImageBannerList = lazy(() =>
  import('./ui/va_image_banner_list').then((m) => ({ default: m.VAImageBannerList })),
);

/** An ad at its index in the merged list. */
export interface AdPlacement {
  position: number;
  ad: AdModel;
}

/** How placed ads look. */
export interface AdEntryStyle {
  onTap: AdTapCallback;
  decoration?: AdDecoration;
  showTag: boolean;
}

/**
 * Carousel places: seq 1 is the first item. An ad with seq below 1 is dropped,
 * the first of two ads with the same seq wins, and a place past the end of the
 * merged list becomes the next place at its end.
 */
export function carouselPlacements(ads: readonly AdModel[], sourceCount: number): AdPlacement[] {
  const byPosition = new Map<number, AdModel>();
  for (const ad of ads) {
    if (ad.seq < 1 || byPosition.has(ad.seq - 1)) continue;
    byPosition.set(ad.seq - 1, ad);
  }
  const sorted = [...byPosition.entries()].sort(([a], [b]) => a - b);
  return sorted.map(([position, ad], k) => ({ position: Math.min(position, sourceCount + k), ad }));
}

/**
 * News-feed places for `count` source items, an ad after every `interval`
 * items, shifted by `offset`. A place that would lie past the end of the
 * merged list is left out, so that every index stays inside the source.
 */
export function newsFeedPositions(count: number, interval: number, offset: number): number[] {
  if (!(interval > 0) || count <= 0) return [];
  const q = Math.floor(count / interval);
  const r = count % interval;
  const n = q + Math.floor((r + q) / interval);
  const positions: number[] = [];
  for (let i = 0; i < n; i++) {
    const position = offset + interval * (i + 1) - 1;
    if (position > count + positions.length) break;
    positions.push(position);
  }
  return positions;
}

/** The parameters of one news-feed insertion. */
export interface NewsFeedInsertion extends Omit<AdEntryStyle, 'showTag'> {
  indexOffset: number;
  sourceBuilder: AdItemBuilder;
  sourceCount: number;
  ads: AdModelList;
  notifier: AdSlotNotifier;
  forced: boolean;
}

/** The maker's ad package: factories binding slots to views and list notifiers, and the ad caches. */
export class OrvalleAd {
  static resetForTests(): void {
    AdCache.clear();
  }

  static cacheBannerAd(key: string, ad: AdModel): void {
    AdCache.putBannerAd(key, ad);
  }

  static cachedBannerAd(key: string): AdModel | null {
    return AdCache.bannerAd(key);
  }

  static cacheBannerList(key: string, list: AdModelList): void {
    AdCache.putBannerList(key, list);
  }

  static cachedBannerList(key: string): AdModelList | null {
    return AdCache.bannerList(key);
  }

  static cacheNewsFeedAds(channelId: number | null, list: AdModelList): void {
    AdCache.putNewsFeedAds(channelId, list);
  }

  static cachedNewsFeedAds(channelId: number | null): AdModelList | null {
    return AdCache.newsFeedList(channelId);
  }

  /** An image banner with its tag, loading one slot; cached under its key when it has one. */
  private static slotBanner(
    loader: () => Promise<AdModel | null>,
    onTap: AdTapCallback,
    decoration: AdDecoration | undefined,
    key?: string,
  ): ReactNode {
    return (
      <VAImageBanner key={key} adKey={key} loader={loader} onTap={onTap} decoration={decoration} showTag />
    );
  }

  /** The splash ad of the app-wide splash slot. */
  static splash(onTap: AdTapCallback, onDismiss: () => void, onShown: () => void): ReactNode {
    return <VASplash loader={DataManager.loadSplash} onTap={onTap} onDismiss={onDismiss} onShown={onShown} />;
  }

  /** The popup ad of the app-wide popup slot; `onShown` gets the ad's interval in seconds. */
  static popup(
    onTap: AdTapCallback,
    onDismiss: () => void,
    onShown: (displayInterval: number | null) => void,
  ): ReactNode {
    return (
      <Suspense fallback={null}>
        <VAPopup loader={DataManager.loadPopup} onTap={onTap} onDismiss={onDismiss} onShown={onShown} />
      </Suspense>
    );
  }

  /** The home news-recommend banner. */
  static homeImageBanner(onTap: AdTapCallback, decoration: AdDecoration | undefined, key: string): ReactNode {
    return OrvalleAd.slotBanner(DataManager.loadHomeBanner, onTap, decoration, key);
  }

  /** The home native ad, in the look the item builder gives it. */
  static nativeAd(onTap: AdTapCallback, itemBuilder: (ad: AdModel) => ReactNode, key: string): ReactNode {
    return (
      <Suspense key={key} fallback={null}>
        <VANativeWidget
          adKey={key}
          loader={DataManager.loadHomeNative}
          itemBuilder={itemBuilder}
          onTap={onTap}
        />
      </Suspense>
    );
  }

  /** A channel's web banner: the ad's own page in a box of its ratio, the placeholder until it comes. */
  static webBanner(
    onTap: AdTapCallback,
    channelId: number | null,
    key: string,
    placeholder: ReactNode = null,
  ): ReactNode {
    return (
      <Suspense key={key} fallback={placeholder}>
        <VAWebBanner
          adKey={key}
          loader={() => DataManager.loadWebBanner(channelId)}
          onTap={onTap}
          placeholder={placeholder}
        />
      </Suspense>
    );
  }

  /** The banner under a channel's recommend list. */
  static recommendBanner(
    onTap: AdTapCallback,
    channelId: number | null,
    decoration: AdDecoration | undefined,
    key: string,
  ): ReactNode {
    return OrvalleAd.slotBanner(() => DataManager.loadRecommendBanner(channelId), onTap, decoration, key);
  }

  /** An article page banner at its position. */
  static detailBanner(
    onTap: AdTapCallback,
    position: AdPosition,
    channelIds: readonly number[],
    decoration: AdDecoration | undefined,
    key: string,
  ): ReactNode {
    const loader = () => DataManager.loadDetailBanner(position, channelIds);
    return OrvalleAd.slotBanner(loader, onTap, decoration, key);
  }

  /** The article page's list of banners. */
  static detailBannerList(
    onTap: AdTapCallback,
    channelIds: readonly number[],
    key: string,
    itemDecoration?: AdDecoration,
  ): ReactNode {
    return (
      <Suspense key={key} fallback={null}>
        <VAImageBannerList
          adKey={key}
          loader={() => DataManager.loadDetailBannerList(channelIds)}
          onTap={onTap}
          decoration={{ margin: { left: 15, top: 20, right: 15, bottom: 0 } }}
          itemDecoration={itemDecoration}
        />
      </Suspense>
    );
  }

  /** A pre-publish page banner; without a key, so never cached. */
  static publishBanner(
    onTap: AdTapCallback,
    position: AdPosition,
    decoration: AdDecoration | undefined,
  ): ReactNode {
    return OrvalleAd.slotBanner(() => DataManager.loadPublishBanner(position), onTap, decoration);
  }

  /** The view of one placed ad: an image banner, with its text over the bottom for a carousel ad. */
  static buildAdEntry(ad: AdModel, style: AdEntryStyle): ReactNode {
    const caption = ad.mark === AdMark.carousel && ad.text !== '' ? ad.text : undefined;
    return (
      <VAImageBanner
        key={`ad-${ad.adId}`}
        ad={ad}
        onTap={style.onTap}
        decoration={style.decoration}
        showTag={style.showTag}
        caption={caption}
      />
    );
  }

  /** Item i: the ad placed there, else the source item i less the places before it. */
  static mergedItemBuilder(
    placements: readonly AdPlacement[],
    sourceBuilder: AdItemBuilder,
    style: AdEntryStyle,
  ): AdItemBuilder {
    const at = new Map(placements.map((p) => [p.position, p.ad]));
    return (index) => {
      const ad = at.get(index);
      if (ad) return OrvalleAd.buildAdEntry(ad, style);
      const before = placements.filter((p) => p.position < index).length;
      return sourceBuilder(index - before);
    };
  }

  /** A carousel's notifier: its source at once, the slot's ads merged in when they arrive. */
  static carouselNotifier(
    onTap: AdTapCallback,
    channelId: number | null,
    sourceBuilder: AdItemBuilder,
    sourceCount: number,
  ): AdSlotNotifier {
    const notifier = new AdSlotNotifier({ itemCount: sourceCount, itemBuilder: sourceBuilder });
    void DataManager.loadCarouselAds(channelId).then((ads) => {
      if (!ads?.length) return;
      const placements = carouselPlacements(ads, sourceCount);
      if (placements.length === 0) return;
      notifier.value = {
        itemCount: sourceCount + placements.length,
        itemBuilder: OrvalleAd.mergedItemBuilder(placements, sourceBuilder, { onTap, showTag: false }),
      };
    });
    return notifier;
  }

  /** Places the list's ads among the source items, the ads repeating in order. */
  static insertNewsFeedAds(insertion: NewsFeedInsertion): void {
    const { ads, sourceCount, notifier } = insertion;
    if (ads.list.length === 0) return;
    const positions = newsFeedPositions(sourceCount, ads.interval, insertion.indexOffset);
    if (positions.length === 0 && !insertion.forced) return;
    const placements = positions.map((position, i) => ({ position, ad: ads.list[i % ads.list.length] }));
    notifier.value = {
      itemCount: sourceCount + positions.length,
      itemBuilder: OrvalleAd.mergedItemBuilder(placements, insertion.sourceBuilder, {
        onTap: insertion.onTap,
        decoration: insertion.decoration,
        showTag: true,
      }),
    };
  }

  /**
   * A news list's notifier. The channel's ads are loaded once and reused; each
   * host gets a notifier of its own, so that one host's items never show in another.
   */
  static newsFeedNotifier(
    onTap: AdTapCallback,
    channelId: number | null,
    decoration: AdDecoration | undefined,
    sourceBuilder: AdItemBuilder,
    sourceCount: number,
    indexOffset: number,
  ): AdSlotNotifier {
    const cached = OrvalleAd.cachedNewsFeedAds(channelId);
    if (!cached) {
      return OrvalleAd.newNewsFeedNotifier(onTap, channelId, decoration, sourceBuilder, sourceCount, {
        indexOffset,
      });
    }
    const notifier = new AdSlotNotifier({ itemCount: sourceCount, itemBuilder: sourceBuilder });
    OrvalleAd.insertNewsFeedAds({
      onTap,
      decoration,
      indexOffset,
      sourceBuilder,
      sourceCount,
      ads: cached,
      notifier,
      forced: true,
    });
    return notifier;
  }

  /** A new news list's notifier that loads the channel's ads afresh. */
  static newNewsFeedNotifier(
    onTap: AdTapCallback,
    channelId: number | null,
    decoration: AdDecoration | undefined,
    sourceBuilder: AdItemBuilder,
    sourceCount: number,
    { indexOffset = 0 }: { indexOffset?: number } = {},
  ): AdSlotNotifier {
    const notifier = new AdSlotNotifier({ itemCount: sourceCount, itemBuilder: sourceBuilder });
    void DataManager.loadNewsFeedAds(channelId).then((ads) => {
      if (!ads?.list.length) return;
      OrvalleAd.cacheNewsFeedAds(channelId, ads);
      OrvalleAd.insertNewsFeedAds({
        onTap,
        decoration,
        indexOffset,
        sourceBuilder,
        sourceCount,
        ads,
        notifier,
        forced: false,
      });
    });
    return notifier;
  }
}
