/*
 * Checks ZuApi in both directions against the faked marketplace back end: the request a call
 * sends, and the value and toasts its answer leads to. Before each case the overlay functions
 * become silent spies and a signed-in user is put in place. The first suite is a table whose rows
 * make one call each; `sent` then turns the request the fake recorded into a plain object to
 * compare. The second suite arms or provokes particular answers and looks at paging, accepted and
 * refused operations, a failing code and list data of the wrong shape.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { zuStateOf, ZU_PAGE_SIZE } from '../../../fake-backends/seed/zu_routes';
import { zuDiscoverPool } from '../../../fake-backends/seed/zu_board';
import { setupAppFakes } from '../../../test/kits/app_test_kit';
import { UserManager } from '../../manager/user_manager';
import { UserModel } from '../../model/user_model';
import { LoadingUtil } from '../../utils/loading_util';
import { ZuApi } from './zu_api';

/**
 * The handle on the fakes shared by the cases: `fakes.control` records requests and arms answers,
 * `answerData` replaces the data of an answer, and `errorToast` is the spy that failure toasts
 * land on.
 */
const t = setupAppFakes();

let loading: MockInstance<(msg?: string) => void>;
let success: MockInstance<(msg: string) => void>;

beforeEach(() => {
  // The request table expects exactly one call of this spy in each case, so its count must not
  // carry over from one case to the next.
  loading = vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
  success = vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
  // The token sits both in the user model and in the manager itself, so the two are given the same
  // value.
  UserManager.instance.user = new UserModel({ uid: '73105', alias: 'zu_u_73105', token: 'tk-zu' });
  UserManager.instance.token = 'tk-zu';
});

/** The one request the marketplace fake received, with its JSON body. */
async function sent() {
  // Takes the first recorded request, so a case must await its call before asking; with nothing
  // recorded, `request` is undefined and the next read throws.
  const [request] = t.fakes.control.received('/pw/api/');
  // The prefix is cut so that '/pw/api/comment/like' compares as '/comment/like', and the query is
  // decoded so that rows can spell it in plain text. An empty body becomes null because JSON.parse
  // throws on an empty string.
  return {
    method: request.method,
    path: request.path.slice('/pw/api'.length),
    search: decodeURIComponent(request.search),
    body: request.body === '' ? null : (JSON.parse(request.body) as unknown),
  };
}

/**
 * Serves both as the argument and as the expected body, which works because `reportViolation`
 * sends these same five fields. Without `as const` the source would widen to string and no longer
 * fit the type that ZuReport asks for.
 */
const report = {
  itemAlias: 'a_9f3100',
  reason: '虚假信息',
  email: 'zhou@example.cn',
  phone: '13800000931',
  source: 'POMEWICK' as const,
};

describe('ZuApi requests', () => {
  // A row holds the label, the call, then the expected method, path, query and body. The call is
  // wrapped in a function so that it runs inside its case, after the spies and the user are set,
  // and not while the table is being built.
  it.each<[string, () => Promise<unknown>, string, string, string, unknown]>([
    [
      'queryPodcastAudioList',
      () => ZuApi.queryPodcastAudioList(),
      'GET',
      '/podcast/audio/list',
      '?page=1',
      null,
    ],
    [
      'queryDiscover',
      () => ZuApi.queryDiscover(2),
      'POST',
      '/app/discover',
      '',
      { alias: '', page: 2, keyword: null },
    ],
    [
      'queryMixed',
      () => ZuApi.queryMixed(3, 31.1886, 121.4389),
      'POST',
      '/app/mixed',
      '',
      { alias: 'search_guide', page: 3, userLat: 31.1886, userLng: 121.4389, keyword: null },
    ],
    [
      'querySubscribedPublishers',
      () => ZuApi.querySubscribedPublishers(),
      'GET',
      '/subscribe/user/query',
      '',
      null,
    ],
    [
      'querySubscribeInfoList',
      () => ZuApi.querySubscribeInfoList(2),
      'GET',
      '/subscribe/user/subscribeInfoList',
      '?page=2',
      null,
    ],
    [
      'queryRecommendInfoList',
      () => ZuApi.queryRecommendInfoList(1),
      'GET',
      '/subscribe/user/recommendInfoList',
      '?page=1',
      null,
    ],
    [
      'queryRecommendPublishers',
      () => ZuApi.queryRecommendPublishers(),
      'GET',
      '/subscribe/user/recommend',
      '',
      null,
    ],
    [
      'queryUserPublishInfoList',
      () => ZuApi.queryUserPublishInfoList('u_harbin_daily', 2),
      'GET',
      '/user/publishInfoList',
      '?userAlias=u_harbin_daily&page=2',
      null,
    ],
    [
      'checkSubscribe',
      () => ZuApi.checkSubscribe('u_chihuo_xiaomei'),
      'POST',
      '/subscribe/user/check',
      '',
      { alias: 'u_chihuo_xiaomei' },
    ],
    [
      'ignorePublishInfo',
      () => ZuApi.ignorePublishInfo('u_wangjiamao', 'USER'),
      'POST',
      '/user/publishInfoIgnore',
      '',
      { alias: 'u_wangjiamao', type: 'USER' },
    ],
    ['reportViolation', () => ZuApi.reportViolation(report), 'POST', '/violation/report', '', report],
    ['queryIgnoreList', () => ZuApi.queryIgnoreList(), 'GET', '/user/ignoreList', '?page=1', null],
    [
      'deleteIgnoreUser',
      () => ZuApi.deleteIgnoreUser('u_ershou_dawei'),
      'DELETE',
      '/user/deleteIgnore',
      '?alias=u_ershou_dawei&type=USER',
      null,
    ],
    [
      'queryBuyerCommentList',
      () => ZuApi.queryBuyerCommentList('ARTICLE', 2),
      'GET',
      '/comment/list/queryByBuyer',
      '?type=ARTICLE&status=FINISHED&page=2',
      null,
    ],
    [
      'likeComment',
      () => ZuApi.likeComment('cm_a0b4c6d8'),
      'POST',
      '/comment/like',
      '',
      { commentAlias: 'cm_a0b4c6d8' },
    ],
    [
      'unlikeComment',
      () => ZuApi.unlikeComment('cm_a0b4c6d8'),
      'POST',
      '/comment/unLike',
      '',
      { commentAlias: 'cm_a0b4c6d8' },
    ],
    [
      'deleteComment',
      () => ZuApi.deleteComment('cm_a0b4c6d8'),
      'DELETE',
      '/comment/delete',
      '',
      { alias: 'cm_a0b4c6d8' },
    ],
    [
      'toggleUserSubscription (follow)',
      () => ZuApi.toggleUserSubscription('u_harbin_daily', false),
      'POST',
      '/subscribe/user/add',
      '',
      { alias: 'u_harbin_daily' },
    ],
    [
      'toggleUserSubscription (unfollow)',
      () => ZuApi.toggleUserSubscription('u_chihuo_xiaomei', true),
      'DELETE',
      '/subscribe/user/remove',
      '?alias=u_chihuo_xiaomei',
      null,
    ],
  ])('%s sends %s %s', async (_name, call, method, path, search, body) => {
    // A null here would mean a failed request, so the check below also shows that the fake has a
    // working route for the call.
    const result = await call();
    expect(await sent()).toEqual({ method, path, search, body });
    expect(result).not.toBeNull();
    expect(loading).toHaveBeenCalledTimes(1);
  });
});

describe('ZuApi answers', () => {
  it('pages the discover feed and ends with an empty page', async () => {
    const first = await ZuApi.queryDiscover(1);
    // A full first page needs a pool of at least ZU_PAGE_SIZE entries; `count` is the size of the
    // whole pool, not of the page.
    expect(first?.items).toHaveLength(ZU_PAGE_SIZE);
    expect(first?.count).toBe(zuDiscoverPool.length);
    // Rounding up counts a partly filled last page: 45 entries at 20 a page would give 3, so page
    // 3 still has items and page 4 is the first empty one.
    const lastPage = Math.ceil(zuDiscoverPool.length / ZU_PAGE_SIZE);
    expect((await ZuApi.queryDiscover(lastPage))?.items?.length).toBeGreaterThan(0);
    expect((await ZuApi.queryDiscover(lastPage + 1))?.items).toEqual([]);
  });

  it.each<[string, boolean, string]>([
    ['accepted', true, '举报提交成功'],
    ['refused', false, '举报提交失败'],
  ])('a report the server %s toasts only what it answered', async (_name, accepted, toast) => {
    // A reason of one blank is what makes the fake refuse the report, so the refusal comes from
    // the server's answer and not from a check before sending.
    const answer = await ZuApi.reportViolation({ ...report, reason: accepted ? '虚假信息' : ' ' });
    // A refusal is false, not null: null is kept for a request that failed.
    expect(answer).toBe(accepted);
    if (accepted) expect(success).toHaveBeenCalledWith(toast);
    else {
      expect(success).not.toHaveBeenCalled();
      expect(t.errorToast).toHaveBeenCalledWith(toast);
    }
  });

  it('toasts "屏蔽提交成功" after an ignore the server accepted', async () => {
    expect(await ZuApi.ignorePublishInfo('u_wangjiamao', 'USER')).toBe(true);
    expect(success).toHaveBeenCalledWith('屏蔽提交成功');
    // Looks into the fake's own state, since the toast alone would not show that the ignore was
    // stored.
    expect(zuStateOf(t.fakes.apps).ignoredUsers.has('u_wangjiamao')).toBe(true);
  });

  it('gives null and leaves the overlay to the HTTP layer when a request fails', async () => {
    // Code 2 arrives in a readable answer, yet the API call still turns it into null; the message
    // is shown as the error toast.
    t.fakes.control.answerCode('/pw/api/subscribe/user/query', 2, '系统繁忙');
    expect(await ZuApi.querySubscribedPublishers()).toBeNull();
    expect(t.errorToast).toHaveBeenCalledWith('系统繁忙');
    expect(LoadingUtil.dismissLoading).not.toHaveBeenCalled();
  });

  it('gives an empty list for list data that is no list', async () => {
    // The data is an object where a list is expected. The result is an empty list and not null, so
    // a caller can still tell this from a failed request.
    t.answerData('/pw/api/subscribe/user/recommendInfoList', { items: [] });
    expect(await ZuApi.queryRecommendInfoList(1)).toEqual([]);
  });
});
