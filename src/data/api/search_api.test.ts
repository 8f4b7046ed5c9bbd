/*
 * Exercises the search calls of `NewsApi`, `BbsApi` and `ZuApi` against the fake back ends that
 * `setupAppFakes` provides. The first group looks at the outgoing side: the request the fakes
 * recorded, and how often the loading overlay was shown and dismissed. The second group looks at
 * the answers: matching rows, paging, and a search history that belongs to the signed-in user. The
 * tests share the fakes handle `t` and the two overlay spies, which are set again before each
 * test.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../test/kits/app_test_kit';
import { UserManager } from '../../manager/user_manager';
import { LoadingUtil } from '../../utils/loading_util';
import { BbsApi } from './bbs_api';
import { NewsApi } from './news_api';
import { ZuApi } from './zu_api';

const t = setupAppFakes();

let loading: MockInstance<(msg?: string) => void>;
let dismiss: MockInstance<() => void>;

// The empty implementations keep the real overlay out of the tests, so only the calls are counted.
beforeEach(() => {
  loading = vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  dismiss = vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
});

/** The one request received under the API paths: back end, verb, path, query and body text. */
function sent() {
  // Requests outside the API paths are ignored, but a second API request fails the length check,
  // so a call that sends more than it should is caught.
  const requests = t.fakes.control.requests.filter((r) => r.path.includes('/api/'));
  expect(requests).toHaveLength(1);
  const [r] = requests;
  // The leading slash yields an empty first part, which is skipped. For a POST to
  // `/news/api/query/search`, `backend` is `news`, `rest` joins to `api/query/search`, and cutting
  // `api/` gives `news POST /query/search`.
  const [, backend, ...rest] = r.path.split('/');
  return {
    request: `${backend} ${r.method} /${rest.join('/').slice('api/'.length)}`,
    query: decodeURIComponent(r.search),
    body: r.body,
  };
}

describe('search requests', () => {
  // A row holds the test name, the call, the expected request, the decoded query and the body,
  // where null stands for an empty body. The call is wrapped in a function so that it runs inside
  // its test, after the sign-in, and not while the table is built.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['history', () => NewsApi.querySearchHistory(), 'news GET /query/userSearch', '', null],
    ['hot list', () => NewsApi.queryHotSearch(), 'news GET /query/recommend', '', null],
    ['delete history', () => NewsApi.deleteSearchHistory(), 'news DELETE /query/userAllSearchItem', '', null],
    // "page" without a value is left out of the query.
    ['hints', () => NewsApi.queryKeywordHint('冰雪'), 'news GET /query/hint', '?keyword=冰雪', null],
    [
      'news',
      () => NewsApi.searchNews('二手', 2),
      'news POST /query/search',
      '',
      { keyword: '二手', page: 2 },
    ],
    [
      'threads',
      () => BbsApi.searchThreads('二手', 3),
      'bbs GET /search/threads',
      '?keyword=二手&page=3',
      null,
    ],
    [
      'forum users',
      () => BbsApi.searchUsers('老王', 1),
      'bbs GET /user/search',
      '?keyword=老王&page=1',
      null,
    ],
    [
      'marketplace users',
      () => ZuApi.searchUsers('小美', 2),
      'pw POST /query/searchUser',
      '',
      { keyword: '小美', page: 2 },
    ],
    [
      'stores',
      () => ZuApi.searchStores('生煎', 1),
      'pw POST /query/store',
      '',
      { lat: 0, lng: 0, distance: 380000000, keyword: '生煎', page: 1 },
    ],
    [
      'items',
      () => ZuApi.searchMixed('search_from_news', '月饼', 4),
      'pw POST /app/mixed',
      '',
      { alias: 'search_from_news', page: 4, keyword: '月饼' },
    ],
    [
      'guides',
      () => ZuApi.searchMixed('search_guide', '月饼', 1),
      'pw POST /app/mixed',
      '',
      { alias: 'search_guide', page: 1, keyword: '月饼' },
    ],
  ])('%s: back end, verb, path and parameters in order', async (_name, call, request, query, body) => {
    signInAtFakes(t.fakes);
    await call();
    const got = sent();
    expect(got.request).toBe(request);
    expect(got.query).toBe(query);
    // Compared as text, so the order of the keys counts.
    expect(got.body).toBe(body === null ? '' : JSON.stringify(body));
    expect(loading).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // An answer with code 1 counts as a failure, so the result is null and not an empty list.
  it('leaves the overlay to the error toast when a request fails, and gives null', async () => {
    t.fakes.control.answerCode('/news/api/query/search', 1, '参数错误');
    expect(await NewsApi.searchNews('二手', 1)).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
    expect(t.errorToast).toHaveBeenCalled();
  });

  it('hides the shared overlay only when the last of several requests has answered', async () => {
    t.fakes.control.slow('/pw/api/query/store', 300);
    // Started but not awaited, so it is still open while the two faster searches finish. Three
    // requests have shown the overlay by then, and one remaining is enough to keep it up.
    const slow = ZuApi.searchStores('生煎', 1);
    await Promise.all([NewsApi.searchNews('二手', 1), BbsApi.searchThreads('二手', 1)]);
    expect(loading).toHaveBeenCalledTimes(3);
    expect(dismiss).not.toHaveBeenCalled();
    await slow;
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the fakes search their seeds', () => {
  // Each row reduces its answer to the one text field that should hold the keyword. The `!` marks
  // do not guard at run time: a null answer throws and fails the test.
  it.each<[string, () => Promise<string[]>, string]>([
    ['news', async () => (await NewsApi.searchNews('二手', 1))!.map((n) => n.title ?? ''), '二手'],
    ['threads', async () => (await BbsApi.searchThreads('雪地胎', 1))!.map((x) => x.subject ?? ''), '雪地胎'],
    [
      'forum users',
      async () => (await BbsApi.searchUsers('老王', 1))!.userList!.map((u) => u.nickname ?? ''),
      '老王',
    ],
    [
      'marketplace users',
      async () => (await ZuApi.searchUsers('老王', 1))!.items!.map((u) => u.nickname ?? ''),
      '老王',
    ],
    ['hints', async () => (await NewsApi.queryKeywordHint('冰雪'))!.map((h) => h.searchKey ?? ''), '冰雪'],
    [
      'guides',
      async () => (await ZuApi.searchMixed('search_guide', '锅包肉', 1))!.items!.map((i) => i.title ?? ''),
      '锅包肉',
    ],
    [
      'items',
      async () => (await ZuApi.searchMixed('search_from_news', '月饼', 1))!.items!.map((i) => i.title ?? ''),
      '月饼',
    ],
  ])('%s: only rows that hold the keyword', async (_name, search, keyword) => {
    const found = await search();
    // Needed because `every` is true for an empty list, so a search that finds nothing would
    // otherwise pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((text) => text.includes(keyword))).toBe(true);
  });

  // Pages 1 to 4 must be full and page 6 empty, while page 5 may hold any remainder. With 20 rows
  // a page, the seeds must therefore hold 80 to 100 matches for this keyword.
  it('pages the news results 20 at a time until they end', async () => {
    const pages: number[] = [];
    for (let page = 1; page <= 6; page++) pages.push((await NewsApi.searchNews('二手车', page))!.length);
    expect(pages.slice(0, 4)).toEqual([20, 20, 20, 20]);
    expect(pages.at(-1)).toBe(0);
  });

  it('keeps a history per signed-in user: searches add to it, deleting empties only that user’s', async () => {
    expect(await NewsApi.querySearchHistory()).toEqual([]);
    signInAtFakes(t.fakes, '100001');
    await NewsApi.searchNews('二手', 1);
    // Asking for page 2 of the same keyword must not add a second history entry, which the count
    // of 1 below checks.
    await NewsApi.searchNews('二手', 2);
    const first = await NewsApi.querySearchHistory();
    expect(first![0].searchKey).toBe('二手');
    expect(first![0].userId).toBe(100001);
    expect(first!.filter((h) => h.searchKey === '二手')).toHaveLength(1);
    // A successful delete gives an empty list, unlike the null of a refused one.
    expect(await NewsApi.deleteSearchHistory()).toEqual([]);
    expect(await NewsApi.querySearchHistory()).toEqual([]);

    signInAtFakes(t.fakes, '100002');
    const other = await NewsApi.querySearchHistory();
    // The second user has searched nothing in this test, so these entries come from the fakes
    // themselves. They show that the delete above left this user's history alone.
    expect(other!.length).toBeGreaterThan(0);
    expect(other!.map((h) => h.searchKey)).not.toContain('二手');
  });

  it('refuses to delete a history without a session', async () => {
    UserManager.instance.token = null;
    expect(await NewsApi.deleteSearchHistory()).toBeNull();
  });

  it('still serves the nearby feed on the path the guide search shares', async () => {
    const nearby = await ZuApi.queryMixed(1, 31.1886, 121.4389);
    expect(nearby!.items!.length).toBe(10);
  });
});
