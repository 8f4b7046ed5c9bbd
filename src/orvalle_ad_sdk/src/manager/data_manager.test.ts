/*
 * Checks DataManager against the fake back end: which query each loader sends and what it makes of
 * the answer. setupAdFakes supplies the shared context, whose control object both scripts answers
 * and records received requests. The cases cover site ids, slot queries, lists with their
 * interval, and the failures that must all read as null.
 */
import { AdModel } from '../model/ad_model';
import { AdModelList } from '../model/ad_model_list';
import { describe, expect, it, vi } from 'vitest';
import { setupAdFakes } from '../../../../test/kits/ad_test_kit';
import { AdSdkSettings } from '../ad_settings';
import { AdApi } from '../data/api/ad_api';
import { AdPosition } from '../model/ad_position';
import { DataManager } from './data_manager';

const ctx = setupAdFakes();
/**
 * Keeps only the query strings, so one comparison checks slot code, channel and site together.
 */
const sent = () => ctx.fakes.control.received('/ad/v2/ad/find').map((r) => r.search);

describe('DataManager', () => {
  it.each([
    ['com.orvalle.bbs', '3'],
    ['com.orvalle.pomewick', '2'],
    ['com.orvalle.news', '1'],
    ['', '1'],
  ])('package %j has site id %s', (packageId, siteId) => {
    AdSdkSettings.appPackageId = packageId;
    expect(DataManager.siteId).toBe(siteId);
  });

  // Each row holds a name, a loader and the exact query expected. The topLeft row shows that
  // detail positions other than top and middle ask for the bottom slot, and the bottom row shows
  // publish positions falling back to the middle one.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the splash', () => DataManager.loadSplash(), '?mark=os&channelId=9999&siteId=1'],
    ['the popup', () => DataManager.loadPopup(), '?mark=pop&channelId=9999&siteId=1'],
    ['the home banner', () => DataManager.loadHomeBanner(), '?mark=nrnf&channelId=0&siteId=1'],
    ['the web banner', () => DataManager.loadWebBanner(7), '?mark=fut&channelId=7&siteId=1'],
    [
      'the article list',
      () => DataManager.loadDetailBannerList([12, 34]),
      '?mark=ndtmb&channelId=12,34&siteId=1',
    ],
    [
      'the middle banner',
      () => DataManager.loadDetailBanner(AdPosition.middle, [12]),
      '?mark=ndmb&channelId=12&siteId=1',
    ],
    [
      'the bottom banner',
      () => DataManager.loadDetailBanner(AdPosition.topLeft, [12]),
      '?mark=ndbb&channelId=12&siteId=1',
    ],
    [
      'the top right publish banner',
      () => DataManager.loadPublishBanner(AdPosition.topRight),
      '?mark=pptr&channelId=0&siteId=1',
    ],
    [
      'the middle publish banner',
      () => DataManager.loadPublishBanner(AdPosition.bottom),
      '?mark=ppm&channelId=0&siteId=1',
    ],
  ])('%s asks for its slot and gets an ad with an image', async (_name, load, search) => {
    const result = await load();
    expect(sent()).toEqual([search]);
    // Loaders return either a list or a single ad; for a list the first ad stands for the rest.
    const ad = result instanceof AdModelList ? result.list[0] : (result as AdModel);
    const first = ad.firstImage;
    expect(first).toMatch(/\/ad\/static\/img\/.+\.svg$/);
  });

  it('answers every ad of the carousel and the news list with its interval', async () => {
    expect((await DataManager.loadCarouselAds(3))?.map((a) => a.seq)).toEqual([1, 3]);
    const feed = await DataManager.loadNewsFeedAds(3);
    expect([feed?.interval, feed?.list.length]).toEqual([5, 2]);
  });

  // Three different failures, an HTTP error, a success code without ads and a rejected call, must
  // look the same to callers.
  it.each<[string, () => void]>([
    ['the request fails', () => ctx.fakes.control.answerStatus('/ad/v2/ad/find', 500)],
    ['the answer holds no ads', () => ctx.fakes.control.answerCode('/ad/v2/ad/find', 0)],
    ['the request throws', () => vi.spyOn(AdApi, 'findAds').mockRejectedValue(new Error('boom'))],
  ])('answers "no ad" when %s', async (_name, arrange) => {
    arrange();
    // The three loaders cover the single ad, the list object and the bare array, each of which
    // must give null, not an empty value.
    expect(await DataManager.loadSplash()).toBeNull();
    expect(await DataManager.loadNewsFeedAds(1)).toBeNull();
    expect(await DataManager.loadCarouselAds(1)).toBeNull();
    vi.restoreAllMocks();
  });

  it('the other sites get no ad of this app', async () => {
    AdSdkSettings.appPackageId = 'com.orvalle.bbs';
    expect(await DataManager.loadHomeNative()).toBeNull();
    // The query is checked too, so the null above comes from an answer for site 3 and not from a
    // request that was never sent.
    expect(sent()).toEqual(['?mark=hrnn&channelId=0&siteId=3']);
  });
});
