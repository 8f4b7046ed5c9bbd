import type { ReactNode } from 'react';
import { NewsRouter } from '../app/news_router';
import { AdSdkSettings } from '../orvalle_ad_sdk/src/ad_settings';
import { AdApi } from '../orvalle_ad_sdk/src/data/api/ad_api';
import type { AdDecoration } from '../orvalle_ad_sdk/src/model/ad_decoration';
import type { AdModel } from '../orvalle_ad_sdk/src/model/ad_model';
import { AdPosition } from '../orvalle_ad_sdk/src/model/ad_position';
import type { AdItemBuilder, AdSlotNotifier } from '../orvalle_ad_sdk/src/model/ad_widget_builder';
import { OrvalleAd } from '../orvalle_ad_sdk/src/orvalle_ad';
import { AdHost } from '../orvalle_ad_sdk/src/ad_host';
import { Capacitor } from '@capacitor/core';
import { GlobalConfig } from '../app/global_config';
import type { LinkOrigin } from '../utils/link_policy';
import './ad_manager.css';
import { rootSlot } from '../utils/app_root';

/** The package id the ad back end knows the app by. */
export const AD_APP_PACKAGE_ID = 'com.orvalle.news';
/** The app's theme red, behind the "推广" tag. */
export const AD_THEME_COLOR = 0xffd9402d;

function decoration(left: number, top: number, right: number, bottom: number): AdDecoration {
  return { margin: { left, top, right, bottom }, borderRadius: 8 };
}

const SIDE_15 = decoration(15, 0, 15, 0);

/** The label of a home native ad that names none. */
const HOME_NATIVE_LABEL = '欧瓦推荐';

/** Where ad targets come from for the link policy. */
const AD_LINK: LinkOrigin = { source: 'web', gesture: true };

/** Configures the ad package for this app, and in the native shell its image cache, before the splash ad loads. */
function initAdSdkConfig(): void {
  AdSdkSettings.appPackageId = AD_APP_PACKAGE_ID;
  AdSdkSettings.themeColor = AD_THEME_COLOR;
  // Already final when the user agent step ran first; that step writes it otherwise.
  if (!AdSdkSettings.userAgent) AdSdkSettings.userAgent = GlobalConfig.userAgentNative;
  // The package's web banners and web page run in the app's web views, its page on the app's stack.
  AdHost.install({
    createWebView: () => import('../platform/web_view').then((m) => m.createWebView()),
    openPage(build) {
      const from = NewsRouter.currentContext;
      if (!from) return;
      void from.navigator.push({
        settings: { name: 'adWeb', argument: null },
        transition: 'standard',
        page: () => build(() => NewsRouter.popRoute(NewsRouter.currentContext)),
      });
    },
  });
  // The image cache keeps splash and popup images in files of the native shell; a browser has its own
  // HTTP cache, so the web build loads none of the file system for it.
  if (Capacitor.isNativePlatform()) {
    void import('./ad_platform_setup').then((m) => m.configureAdImageCache());
  }
}

/** Places the ad package's ads in the app: one builder per slot, with its look and the app's tap handling. */
export class AdManager {
  private static readonly slot = rootSlot(() => new AdManager());

  static get instance(): AdManager {
    return AdManager.slot.get();
  }

  private constructor() {
    initAdSdkConfig();
  }

  /**
   * Opens a tapped ad's target through the app's link policy, on the page on
   * top when the tap is handled (the tapped view may be gone by then); true
   * once opened, null when the app opens nothing for it.
   */
  readonly onAdTap = (url: string): Promise<true | null> =>
    new Promise((resolve) => {
      setTimeout(() => {
        const context = NewsRouter.currentContext;
        // The link policy comes with the first tap, not with the splash ad.
        import('../utils/link_policy')
          .then(({ webUrlOf }) => {
            const web = webUrlOf(url);
            if (web) {
              void NewsRouter.pushNamed(context, 'commonWeb', web.href);
              resolve(true);
              return;
            }
            // Ad targets come from the ad back end: the router treats them as web content, after a tap.
            // It loads with the shell, after the splash; the splash ad's tap waits for it.
            return import('../utils/url_util').then((m) =>
              resolve(m.NewsUrlUtil.handleAppLink(url, { context, origin: AD_LINK })),
            );
          })
          .catch(() => resolve(null));
      }, 0);
    });

  /** A channel news list's web banner; with `showPlaceHolder` an empty box of ratio 11.5 until it comes. */
  buildChannelWebBanner(
    channelId: number | null,
    key: string,
    { showPlaceHolder = false }: { showPlaceHolder?: boolean } = {},
  ): ReactNode {
    const placeholder = showPlaceHolder ? (
      <div className="ad-web-banner-placeholder" style={{ aspectRatio: '11.5' }} />
    ) : null;
    return OrvalleAd.webBanner(this.onAdTap, channelId, key, placeholder);
  }

  buildSplashAd(onShown: () => void, onDismiss: () => void): ReactNode {
    return OrvalleAd.splash(this.onAdTap, onDismiss, onShown);
  }

  buildPopupAd(onShown: (displayInterval: number | null) => void, onDismiss: () => void): ReactNode {
    return OrvalleAd.popup(this.onAdTap, onDismiss, onShown);
  }

  adSlotNotifier(
    channelId: number | null,
    sourceCount: number,
    sourceBuilder: AdItemBuilder,
  ): AdSlotNotifier {
    return OrvalleAd.carouselNotifier(this.onAdTap, channelId, sourceBuilder, sourceCount);
  }

  buildNewsFeedAd(
    channelId: number | null,
    sourceCount: number,
    sourceBuilder: AdItemBuilder,
    indexOffset: number,
  ): AdSlotNotifier {
    return OrvalleAd.newsFeedNotifier(
      this.onAdTap,
      channelId,
      SIDE_15,
      sourceBuilder,
      sourceCount,
      indexOffset,
    );
  }

  buildNewsFeedAdAtOffset(
    channelId: number | null,
    sourceCount: number,
    sourceBuilder: AdItemBuilder,
    indexOffset: number,
  ): AdSlotNotifier {
    return OrvalleAd.newNewsFeedNotifier(this.onAdTap, channelId, SIDE_15, sourceBuilder, sourceCount, {
      indexOffset,
    });
  }

  buildHomeImageBanner(key: string): ReactNode {
    return OrvalleAd.homeImageBanner(this.onAdTap, decoration(9, 0, 9, 0), key);
  }

  /** The home news-recommend module's native ad, drawn as `buildHomeNativeItem`. */
  buildHomeNativeAd(key: string): ReactNode {
    return OrvalleAd.nativeAd(this.onAdTap, (ad) => this.buildHomeNativeItem(ad), key);
  }

  /** A native ad in the look of a recommended article: title and label beside its first picture. */
  buildHomeNativeItem(ad: AdModel): ReactNode {
    const image = ad.imgList?.[0];
    return (
      <div className="home-native-ad" data-testid="home-native-ad">
        <div className="home-native-ad__divider" />
        <div className="home-native-ad__row">
          <div className="home-native-ad__text">
            <span className="home-native-ad__title">{ad.title || ''}</span>
            <span className="home-native-ad__label">{ad.label || HOME_NATIVE_LABEL}</span>
          </div>
          {image ? (
            <div className="home-native-ad__picture-box">
              <img src={image} alt="" className="home-native-ad__picture" />
            </div>
          ) : null}
        </div>
      </div>
    );
  }

  buildRecommendImageBanner(channelId: number | null, key: string): ReactNode {
    return OrvalleAd.recommendBanner(this.onAdTap, channelId, SIDE_15, key);
  }

  buildDetailBottomBanner(channelIds: readonly number[], key: string): ReactNode {
    return OrvalleAd.detailBanner(this.onAdTap, AdPosition.bottom, channelIds, SIDE_15, key);
  }

  buildDetailMiddleBanner(channelIds: readonly number[], key: string): ReactNode {
    return OrvalleAd.detailBanner(this.onAdTap, AdPosition.middle, channelIds, decoration(8, 0, 8, 0), key);
  }

  buildDetailBannerList(channelIds: readonly number[], key: string): ReactNode {
    return OrvalleAd.detailBannerList(this.onAdTap, channelIds, key);
  }

  buildPublishTopLeftBanner(): ReactNode {
    return OrvalleAd.publishBanner(this.onAdTap, AdPosition.topLeft, decoration(15, 0, 7.5, 0));
  }

  buildPublishTopRightBanner(): ReactNode {
    return OrvalleAd.publishBanner(this.onAdTap, AdPosition.topRight, decoration(7.5, 0, 15, 0));
  }

  buildPublishMiddleBanner(): ReactNode {
    return OrvalleAd.publishBanner(this.onAdTap, AdPosition.middle, decoration(15, 15, 15, 0));
  }

  /** A view of a native ad that a card shows itself; an absent id is sent empty. */
  reportNativeAdView(adId: string | null | undefined): void {
    AdApi.reportView(adId ?? '');
  }

  reportNativeAdClick(adId: string | null | undefined): void {
    AdApi.reportClick(adId ?? '');
  }
}
