/*
 * Exercises the image cache on a real temporary folder, with the test kit's fakes recording
 * requests and log lines. Each test starts with an empty folder and a freshly configured platform,
 * so a file found there was put there by that same test. Some tests swap the platform midway to
 * force failures.
 */
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AD_BASE, setupAdFakes } from '../../../../test/kits/ad_test_kit';
import { createNodeFileSystem } from '../../../platform/filesystem';
import { AdModel } from '../model/ad_model';
import { AdImageCache } from './ad_image_cache';
import { configureAdPlatform } from './ad_platform';

const ctx = setupAdFakes();
let tmp = '';

beforeEach(async () => {
  tmp = await fs.mkdtemp(join(tmpdir(), 'ad-cache-'));
  // The closure reads tmp when called, so it yields the folder made for the current test.
  configureAdPlatform({ fileSystem: createNodeFileSystem(fs), temporaryDirectory: async () => tmp });
});

afterEach(async () => {
  configureAdPlatform(null);
  await fs.rm(tmp, { recursive: true, force: true });
});

const splash = (url: string) => new AdModel('ad-os-1001', 'os', 0, 0, '', '', '', '', [url], '', '', 0, 0);

describe('AdImageCache', () => {
  // The extension comes from the last path segment, else from a search of the whole text. For
  // "get?f=a.jpeg" the segment "get" has no dot, so the search finds ".jpeg" and gives ".jpg". In
  // ".hidden" the dot is at index 0, which doesn't count as an extension.
  it.each([
    ['https://img.test/a/b/banner.png', /^ad_\d+\.png$/],
    ['https://img.test/a/b/photo.JPEG?x=1', /^ad_\d+\.JPEG$/],
    ['https://img.test/a/b/picture', /^ad_\d+\.tmp$/],
    ['https://img.test/get?f=a.jpeg', /^ad_\d+\.jpg$/],
    ['https://img.test/a/.hidden', /^ad_\d+\.tmp$/],
    ['https://img.test/a/x.tar.gz', /^ad_\d+\.gz$/],
    ['not a url .gif', /^ad_\d+\.gif$/],
    // Hostile endings: no extension that could name a path.
    ['https://img.test/a/b.%2F..%2F..%2Fetc', /^ad_\d+\.tmp$/],
    ['https://img.test/a/b.png%00.sh', /^ad_\d+\.sh$/],
    ['https://img.test/a/b.averyverylongext', /^ad_\d+\.tmp$/],
    ['https://img.test/a/b.p g', /^ad_\d+\.tmp$/],
  ])('names %s as %s', (url, form) => {
    const name = AdImageCache.fileName(url);
    expect(name).toMatch(form);
    expect(name).not.toMatch(/[/\\]|\.\./);
  });

  it('gives a URL the same name every time and different URLs different names', () => {
    const a = AdImageCache.fileName('https://img.test/a.png');
    expect(AdImageCache.fileName('https://img.test/a.png')).toBe(a);
    // Names rest on a 32-bit hash, so distinct ones aren't guaranteed in general. These URLs
    // differ by one character code, four places from the end, which shifts the hash by 31^4 =
    // 923521.
    expect(AdImageCache.fileName('https://img.test/b.png')).not.toBe(a);
  });

  it('downloads into "ad_cache" once, then finds the file', async () => {
    const url = `${AD_BASE}/static/img/splash-spring.svg`;
    expect(await AdImageCache.cached(url)).toBeNull();
    const path = await AdImageCache.obtain(url);
    expect(path).toBe(join(tmp, 'ad_cache', AdImageCache.fileName(url)));
    expect(await fs.readFile(path!, 'utf8')).toContain('<svg');
    // A single entry also proves that the ".part" file was renamed, not copied.
    expect(await fs.readdir(join(tmp, 'ad_cache'))).toEqual([AdImageCache.fileName(url)]);
    expect(await AdImageCache.obtain(url)).toBe(path);
    // The second obtain is answered by the lookup, hence one request for two calls.
    expect(ctx.fakes.control.received('/ad/static/img')).toHaveLength(1);
  });

  it('sends no header of the package with the download', async () => {
    await AdImageCache.download(`${AD_BASE}/static/img/banner-tea.svg`);
    const [request] = ctx.fakes.control.received('/ad/static/img');
    expect(request.headers.has('x-request-id')).toBe(false);
    expect(request.headers.has('ts-device-id')).toBe(false);
  });

  it('a splash image answered with 404 leaves no file and is logged', async () => {
    // A status other than 200 returns before the folder is created, so even reading the folder
    // rejects. The log line comes from prepare, as download itself logs nothing here.
    await AdImageCache.prepare(splash(`${AD_BASE}/static/img/missing.png`), '开屏广告');
    expect(ctx.log.lines).toContain('开屏广告图片无法获取');
    await expect(fs.readdir(join(tmp, 'ad_cache'))).rejects.toThrow();
  });

  it('logs where a popup image came from', async () => {
    const ad = splash(`${AD_BASE}/static/img/popup-member.svg`);
    await AdImageCache.prepare(ad, '弹出广告');
    await AdImageCache.prepare(ad, '弹出广告');
    expect(ctx.log.lines.filter((l) => l.startsWith('弹出广告'))).toEqual([
      expect.stringMatching(/^弹出广告直接下载完毕: .+ad_cache\/ad_\d+\.svg$/),
      expect.stringMatching(/^弹出广告缓存加载完毕: .+ad_cache\/ad_\d+\.svg$/),
    ]);
  });

  it('a failed write leaves neither the file nor a partial one', async () => {
    const real = createNodeFileSystem(fs);
    // Only rename fails: the partial file is already written, so the empty folder below shows that
    // download's catch block deleted it.
    configureAdPlatform({
      fileSystem: { ...real, rename: () => Promise.reject(new Error('disk full')) },
      temporaryDirectory: async () => tmp,
    });
    expect(await AdImageCache.download(`${AD_BASE}/static/img/banner-car.svg`)).toBeNull();
    expect(await fs.readdir(join(tmp, 'ad_cache'))).toEqual([]);
    expect(ctx.log.lines).toContain('下载文件失败: disk full');
  });

  it('without a platform, nothing is cached and the lookup is logged', async () => {
    // The lookup fails while building the path and logs that; obtain then still tries download,
    // which also ends in null.
    configureAdPlatform(null);
    expect(await AdImageCache.obtain(`${AD_BASE}/static/img/banner-car.svg`)).toBeNull();
    expect(ctx.log.lines.some((l) => l.startsWith('缓存获取失败: '))).toBe(true);
  });
});
