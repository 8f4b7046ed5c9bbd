import { GlobalConfig } from '../../../app/global_config';
import { AdSdkSettings } from '../../../orvalle_ad_sdk/src/ad_settings';
import { LogUtil } from '../../../utils/log_util';

/** What the ad package needs to know of the app it runs in. */
export interface AdAppSettings {
  readonly applicationId: string;
  /** ARGB, as the ad package's views take it. */
  readonly themeColor: number;
  readonly userAgent: string;
}

export const AD_APPLICATION_ID = 'com.orvalle.news';
export const AD_THEME_COLOR = 0xffd9402d;

let current: AdAppSettings | null = null;

/** The settings given to the ad package by the latest `initAdSdkConfig`, null before it. */
export function adAppSettings(): AdAppSettings | null {
  return current;
}

/**
 * Configures the ad package for this app; the ad manager calls it when it is
 * created. The user agent is the native one at that moment.
 */
export function initAdSdkConfig(): AdAppSettings {
  current = {
    applicationId: AD_APPLICATION_ID,
    themeColor: AD_THEME_COLOR,
    userAgent: GlobalConfig.userAgentNative,
  };
  AdSdkSettings.applicationId = current.applicationId;
  AdSdkSettings.themeColor = current.themeColor;
  AdSdkSettings.userAgent = current.userAgent;
  LogUtil.printValue(
    `广告SDK配置: ${current.applicationId} #${current.themeColor.toString(16)} ${current.userAgent}`,
  );
  return current;
}

export function resetAdSdkConfigForTests(): void {
  current = null;
}
