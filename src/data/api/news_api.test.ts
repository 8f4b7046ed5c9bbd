/*
 * Runs the menu, extension-page and update requests of `NewsApi` against fake back ends and checks
 * the decoded models, and that a failed request gives null. All suites share the one kit that
 * `setupAppFakes` returns; a test that needs a special answer sets it for a single path before it
 * sends the request. Several expected values come from the seed module, so they follow its
 * changes, while literal titles and counts do not.
 */
import { describe, expect, it } from 'vitest';
import { appMineMenus, appRelease } from '../../../fake-backends/seed/app_seeds';
import { setupAppFakes, userAgentOfBuild } from '../../../test/kits/app_test_kit';
import { GlobalConfig } from '../../app/global_config';
import { MineMenu } from '../protocol/response/mine_menu';
import { NewsApi } from './news_api';

const t = setupAppFakes();

/** What the configured menus share: groups of entries, each with an icon. */
type IconMenu = readonly ({ options?: readonly ({ icon?: string | null } | null)[] | null } | null)[] | null;

describe('the icons of the configured menus', () => {
  it.each<[string, () => Promise<IconMenu>]>([
    ['the mine menu', () => NewsApi.fetchMineMenus()],
    ['the publish menu', () => NewsApi.fetchPublishOptions()],
  ])('%s names only pictures the fake serves', async (_name, fetchMenu) => {
    // An option without an icon stays in the list as an empty string, so it still faces the check
    // below instead of being dropped.
    const icons = ((await fetchMenu()) ?? []).flatMap((g) => (g?.options ?? []).map((o) => o?.icon ?? ''));
    // A failed or empty menu also ends as an empty list, and the loop would then pass without
    // checking a picture.
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      const answer = await fetch(icon);
      // The icon stands on both sides so that a mismatch names the picture concerned.
      expect([icon, answer.status, answer.headers.get('content-type')]).toEqual([icon, 200, 'image/svg+xml']);
    }
    // Swaps the last path segment, so ".../a.svg" becomes ".../nothing.svg"; the 404 shows that
    // the fake does not answer 200 for just any name.
    const unknown = icons[0].replace(/[^/]+\.svg$/, 'nothing.svg');
    expect((await fetch(unknown)).status).toBe(404);
  });
});

describe('NewsApi.fetchMineMenus', () => {
  it('decodes every group of the menu', async () => {
    const menus = await NewsApi.fetchMineMenus(new AbortController());
    expect(menus).toHaveLength(appMineMenus.length);
    expect(menus?.[0]).toBeInstanceOf(MineMenu);
    expect(menus?.[0].options?.map((o) => o?.title)).toEqual(['我的收藏', '我的评论', '浏览历史']);
  });

  // Data that is no list still counts as an answer: it gives an empty list, while null is kept for
  // failure.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an object', { groups: [] }],
    ['null', null],
  ])('gives an empty list for %s', async (_name, data) => {
    t.answerData('/news/api/app/mineMenu', data);
    expect(await NewsApi.fetchMineMenus()).toEqual([]);
  });

  it('gives null on failure', async () => {
    t.fakes.control.answerStatus('/news/api/app/mineMenu', 502);
    expect(await NewsApi.fetchMineMenus()).toBeNull();
    expect(t.errorToast).toHaveBeenCalledWith('数据飞走了~');
  });
});

describe('NewsApi.fetchAppExtend', () => {
  it('decodes both lists of pages', async () => {
    const extend = await NewsApi.fetchAppExtend();
    expect(extend?.mine?.map((p) => p?.title)).toEqual(['积分商城', '爆料有奖']);
    expect(extend?.zuPages).toHaveLength(3);
  });

  it('gives null on failure', async () => {
    t.fakes.control.answerCode('/news/api/extend/list', 1);
    expect(await NewsApi.fetchAppExtend()).toBeNull();
  });
});

describe('NewsApi.fetchUpdateInfo against the fake release', () => {
  // Build 320 is fixed while its neighbours follow the seed, so it must stay below the latest
  // build and not below the minimum.
  it.each<[string, string, { available: boolean; force: boolean }]>([
    ['the newest build', userAgentOfBuild(appRelease.latestBuild), { available: false, force: false }],
    ['an older build', userAgentOfBuild(320), { available: true, force: false }],
    [
      'a build below the minimum',
      userAgentOfBuild(appRelease.minimumBuild - 1),
      { available: true, force: true },
    ],
    ['a user agent without a build', 'qn', { available: false, force: false }],
    [
      "a browser's own user agent, which carries no build",
      'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { available: true, force: false },
    ],
  ])('answers %s', async (_name, userAgent, expected) => {
    // Set before the request, since the user agent is what changes the answer from row to row.
    GlobalConfig.userAgentNative = userAgent;
    const info = await NewsApi.fetchUpdateInfo();
    expect(info).toMatchObject(expected);
    expect(info?.latestVersion).toBe(appRelease.latestVersion);
    expect(info?.url).toBe(expected.available ? appRelease.url : '');
  });

  it('gives null on failure', async () => {
    // The lost request must resolve to null; a rejection would throw at the await.
    t.fakes.control.drop('/news/api/app/update');
    expect(await NewsApi.fetchUpdateInfo()).toBeNull();
  });
});
