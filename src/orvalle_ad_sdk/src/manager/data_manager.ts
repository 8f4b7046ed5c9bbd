/*
 * Turns a request for an ad slot into models for the views. A loader picks a slot code and
 * channel, firstAd or firstList passes them to firstListOf, and that asks AdApi for the current
 * site and catches its errors. Callers therefore see either usable ads or null. Nothing is cached
 * here, so each call asks AdApi again.
 */
import { AdSdkSettings } from '../ad_settings';
import { AdApi, type AdChannelId } from '../data/api/ad_api';
import type { AdDataList } from '../data/protocol/response/ad_data_list';
import { AdModel } from '../model/ad_model';
import { AdModelList } from '../model/ad_model_list';
import { AdPosition } from '../model/ad_position';
import { AdLog, errorText } from '../util/ad_log';

/** The channel id of the app-wide slots (splash, popup). */
const APP_WIDE_CHANNEL = 9999;

/**
 * Packages not listed here fall back to site '1' in siteId.
 */
const SITE_IDS: Record<string, string> = {
  'com.orvalle.bbs': '3',
  'com.orvalle.pomewick': '2',
};

/** Slot codes. */
export const AdMark = {
  splash: 'os',
  popup: 'pop',
  webBanner: 'fut',
  homeBanner: 'nrnf',
  homeNative: 'hrnn',
  carousel: 'nsc',
  newsFeed: 'nf',
  recommendBanner: 'twrbb',
  detailTop: 'ndtmb',
  detailMiddle: 'ndmb',
  detailBottom: 'ndbb',
  detailList: 'ndtmb',
  publishTopLeft: 'pptl',
  publishTopRight: 'pptr',
  publishMiddle: 'ppm',
} as const;

/**
 * Positions without a slot of their own, such as topLeft, fall through to the bottom code.
 */
function detailBannerMark(position: AdPosition): string {
  if (position === AdPosition.top) return AdMark.detailTop;
  if (position === AdPosition.middle) return AdMark.detailMiddle;
  return AdMark.detailBottom;
}

/**
 * Here the fallback is the middle code, so top and bottom also ask for 'ppm'.
 */
function publishBannerMark(position: AdPosition): string {
  if (position === AdPosition.topLeft) return AdMark.publishTopLeft;
  if (position === AdPosition.topRight) return AdMark.publishTopRight;
  return AdMark.publishMiddle;
}

/** One loader per slot, all answering for the configured app; a failure of any kind is "no ad". */
export class DataManager {
  /** The site of the hosting app. */
  static get siteId(): string {
    // Read on every access, so a changed appPackageId counts from the next load on.
    return SITE_IDS[AdSdkSettings.appPackageId] ?? '1';
  }

  /** The first list of the slot's answer when it holds ads, else null. */
  private static async firstListOf(mark: string, channelId: AdChannelId): Promise<AdDataList | null> {
    try {
      const lists = await AdApi.findAds(mark, DataManager.siteId, { channelId });
      const first = lists?.[0];
      // Only the first list counts: if it is empty, the result is null even when a later list
      // holds ads. A non-null result has at least one ad, which lets firstAd read value[0] without
      // a length check.
      return first?.value?.length ? first : null;
    } catch (error) {
      // The log line is the only place where a failed request differs from an empty slot; callers
      // get null for both.
      AdLog.print(`广告加载失败: ${mark} ${errorText(error)}`);
      return null;
    }
  }

  private static async firstAd(mark: string, channelId: AdChannelId = 0): Promise<AdModel | null> {
    const list = await DataManager.firstListOf(mark, channelId);
    return list?.value ? AdModel.fromAdValue(list.value[0]) : null;
  }

  private static async firstList(mark: string, channelId: AdChannelId = 0): Promise<AdModelList | null> {
    const list = await DataManager.firstListOf(mark, channelId);
    return list ? AdModelList.fromAdDataList(list) : null;
  }

  static loadSplash = () => DataManager.firstAd(AdMark.splash, APP_WIDE_CHANNEL);
  static loadPopup = () => DataManager.firstAd(AdMark.popup, APP_WIDE_CHANNEL);
  /**
   * A null channel is sent as 0, the same default that firstAd uses when no channel is given.
   */
  static loadWebBanner = (channelId: number | null) => DataManager.firstAd(AdMark.webBanner, channelId ?? 0);
  static loadHomeBanner = () => DataManager.firstAd(AdMark.homeBanner);
  static loadHomeNative = () => DataManager.firstAd(AdMark.homeNative);

  /** Every ad of the carousel slot, in order. */
  static async loadCarouselAds(channelId: number | null): Promise<AdModel[] | null> {
    // The ads keep the order of the answer; nothing here sorts them by seq. An empty slot gives
    // null, never an empty array.
    return (await DataManager.firstList(AdMark.carousel, channelId ?? 0))?.list ?? null;
  }

  static loadNewsFeedAds = (channelId: number | null) =>
    DataManager.firstList(AdMark.newsFeed, channelId ?? 0);
  static loadRecommendBanner = (channelId: number | null) =>
    DataManager.firstAd(AdMark.recommendBanner, channelId ?? 0);
  /**
   * The ids go to AdApi as an array; [12, 34] reaches the query as channelId=12,34.
   */
  static loadDetailBanner = (position: AdPosition, channelIds: readonly number[]) =>
    DataManager.firstAd(detailBannerMark(position), channelIds);
  static loadDetailBannerList = (channelIds: readonly number[]) =>
    DataManager.firstList(AdMark.detailList, channelIds);
  static loadPublishBanner = (position: AdPosition) => DataManager.firstAd(publishBannerMark(position));
}
