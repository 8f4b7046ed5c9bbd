/*
 * Checks what AdManager does around the ad package: the settings it writes when first used, the
 * files lent to the image cache, the answer to a tapped ad link, and the markup of the home native
 * ad. The tap tests compare two results, the value onAdTap resolves to and the router's tracked
 * route names, because a link can be accepted without a page opening. No test here loads an ad;
 * the native item is rendered straight from a hand-made AdModel.
 */
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NewsRouter, type StackBackend } from '../app/news_router';
import { AdModel } from '../orvalle_ad_sdk/src/model/ad_model';
import { setupAppFakes } from '../../test/kits/app_test_kit';
import { AdSdkSettings } from '../orvalle_ad_sdk/src/ad_settings';
import { adPlatform } from '../orvalle_ad_sdk/src/util/ad_platform';
import { createNodeFileSystem, installFileSystem } from '../platform/filesystem';
import { installPaths, nodeTempPaths } from '../platform/paths';
import { configureAdImageCache } from './ad_platform_setup';
import { AD_APP_PACKAGE_ID, AD_THEME_COLOR, AdManager } from './ad_manager';

setupAppFakes();

describe('AdManager', () => {
  it('configures the ad package when it is first used', () => {
    expect(AdSdkSettings.appPackageId).toBe('');
    // Reading the getter is the whole action: it makes the slot build the manager, whose
    // constructor writes the settings.
    void AdManager.instance;
    expect(AdSdkSettings.appPackageId).toBe(AD_APP_PACKAGE_ID);
    expect(AdSdkSettings.themeColor).toBe(AD_THEME_COLOR);
    expect(AdSdkSettings.userAgent).not.toBe('');
  });

  it('gives the ad image cache the app file system and temporary directory', async () => {
    installFileSystem(createNodeFileSystem(fs));
    // A fresh directory per run keeps files of an earlier run from satisfying the existence check
    // below.
    const root = await fs.mkdtemp(join(tmpdir(), 'ad-cache-'));
    installPaths(nodeTempPaths(root));
    const dir = `${root}/cache`;
    // Called directly because the manager loads this setup only on a native platform.
    configureAdImageCache();
    await adPlatform().fileSystem.createDirectory(`${dir}/ad_cache`);
    await adPlatform().fileSystem.writeFile(`${dir}/ad_cache/a.png`, new Uint8Array([1]));
    expect(await adPlatform().fileSystem.fileExists(`${dir}/ad_cache/a.png`)).toBe(true);
    expect(await adPlatform().temporaryDirectory()).toBe(dir);
  });

  it('keeps the final user agent written before it', () => {
    // The manager fills the user agent only while it is empty, so the two start-up steps may run
    // in either order.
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

describe('AdManager.onAdTap on the shown page', () => {
  // The router keeps its own list of routes, so a backend that draws nothing is enough to test
  // navigation.
  const noBackend: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
  const N = 'com.orvalle.news://';

  beforeEach(() => {
    // Route lists are compared whole, so a page left by the previous row would fail the next one.
    NewsRouter.resetForTest();
    NewsRouter.attach(noBackend, 'home');
  });

  // Ad targets are web content: an app link may open content, never an account or settings page.
  it.each<[string, string, true | null, string[]]>([
    [
      'an app link to a web page',
      `${N}commonWeb?url=https%3A%2F%2Fm.example.cn%2Fa`,
      true,
      ['home', 'commonWeb'],
    ],
    ['an app link to an article', `${N}newsDetail?id=8`, true, ['home', 'newsDetail']],
    ['an app link to the settings', `${N}setting`, null, ['home']],
    ['an app link to the account page', `${N}passportInfo`, null, ['home']],
    ['a web target', 'https://m.example.cn/b', true, ['home', 'commonWeb']],
    // The router takes the link and its policy refuses the address: nothing opens.
    ['an app link to a script', `${N}commonWeb?url=JavaScript%3Aalert(1)`, true, ['home']],
  ])('%s', async (_case, url, answer, routes) => {
    await expect(AdManager.instance.onAdTap(url)).resolves.toBe(answer);
    // onAdTap does not wait for the push it starts. This turn of the event loop lets pending
    // navigation finish, and gives a page that should stay closed the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(NewsRouter.trackedRouteNames).toEqual(routes);
  });
});

describe('AdManager.buildHomeNativeItem', () => {
  // Only the label and the pictures vary; title and sizes are the same in each row.
  const ad = (label: string, imgList: string[] | null) =>
    new AdModel('n1', 'hrnn', 750, 500, '新店开业，全场饮品第二杯半价', label, '', '', imgList, '', '', 0, 0);

  it.each<[string, string, string[] | null, string, string | null]>([
    [
      'without a label of its own',
      '',
      ['https://ad.example.cn/1.png'],
      '欧瓦推荐',
      'https://ad.example.cn/1.png',
    ],
    [
      'with its own label',
      '品牌推广',
      ['https://ad.example.cn/1.png', 'https://ad.example.cn/2.png'],
      '品牌推广',
      'https://ad.example.cn/1.png',
    ],
    ['without pictures', '', [], '欧瓦推荐', null],
  ])('%s: title, label and the first picture', (_name, label, images, shownLabel, picture) => {
    render(<>{AdManager.instance.buildHomeNativeItem(ad(label, images))}</>);
    const item = screen.getByTestId('home-native-ad');
    // Title and label sit in adjacent spans, so their texts join without a space.
    expect(item).toHaveTextContent(`新店开业，全场饮品第二杯半价${shownLabel}`);
    // With two pictures only 1.png is used; with an empty list no img exists and the missing
    // attribute becomes null.
    expect(item.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
  });
});
