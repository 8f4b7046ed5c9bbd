import { describe, expect, it } from 'vitest';
import { setupAppFakes } from '../../test/kits/app_test_kit';
import { AdSdkSettings } from '../orvalle_ad_sdk/src/ad_settings';
import { adPlatform } from '../orvalle_ad_sdk/src/util/ad_platform';
import { AD_APP_PACKAGE_ID, AD_THEME_COLOR, AdManager } from './ad_manager';

setupAppFakes();

describe('AdManager', () => {
  it('configures the ad package, its platform included, when it is first used', () => {
    expect(AdSdkSettings.appPackageId).toBe('');
    expect(() => adPlatform()).toThrow();
    void AdManager.instance;
    expect(AdSdkSettings.appPackageId).toBe(AD_APP_PACKAGE_ID);
    expect(AdSdkSettings.themeColor).toBe(AD_THEME_COLOR);
    expect(AdSdkSettings.userAgent).not.toBe('');
    expect(adPlatform().fileSystem).toBeDefined();
  });

  it('keeps the final user agent written before it', () => {
    AdSdkSettings.userAgent = 'qn/3.1.0/310/Google/Pixel 7/android 34/huawei';
    void AdManager.instance;
    expect(AdSdkSettings.userAgent).toBe('qn/3.1.0/310/Google/Pixel 7/android 34/huawei');
  });

  it.each([
    ['a scheme the app does not open', 'javascript:alert(1)'],
    ['no link at all', '充值'],
  ])('a tap on %s opens nothing and answers null', async (_case, url) => {
    await expect(AdManager.instance.onAdTap(url)).resolves.toBeNull();
  });
});
