import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { bbsStateOf, BBS_PAGE_SIZE } from '../../../fake-backends/seed/bbs_routes';
import { bbsThreadPool } from '../../../fake-backends/seed/bbs_board';
import { setupAppFakes } from '../../../test/kits/app_test_kit';
import { UserManager } from '../../manager/user_manager';
import { UserModel } from '../../model/user_model';
import { LoadingUtil } from '../../utils/loading_util';
import { BbsApi } from './bbs_api';
import { ApiHosts } from './api_hosts';

const t = setupAppFakes();

let loading: MockInstance<(msg?: string) => void>;
let success: MockInstance<(msg: string) => void>;

function signIn() {
  UserManager.instance.user = new UserModel({ uid: '9001', alias: 'u9001', token: 'tk-forum' });
  UserManager.instance.token = 'tk-forum';
}

beforeEach(() => {
  loading = vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
  success = vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
  signIn();
});

/** The one request the fakes received under the forum's "/api". */
function sent() {
  const [request] = t.fakes.control.received('/bbs/api/');
  return { method: request.method, path: request.path.slice('/bbs/api'.length), search: request.search };
}

describe('BbsApi requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['queryForumList', () => BbsApi.queryForumList(), 'GET', '/forum/listAll', ''],
    ['unblockUser', () => BbsApi.unblockUser('33410'), 'DELETE', '/user/block/33410', ''],
    ['blockUser', () => BbsApi.blockUser('30542'), 'PUT', '/user/block/30542', ''],
    ['queryBlockUsers', () => BbsApi.queryBlockUsers(), 'GET', '/user/blockList', ''],
    [
      'report',
      () => BbsApi.report({ tid: '880300', uid: '10023', reason: '垃圾广告', message: '反复发广告' }),
      'POST',
      '/violation/report',
      '',
    ],
    ['queryReportReasons', () => BbsApi.queryReportReasons(), 'GET', '/violation/reasons', ''],
    [
      'toggleSubscribe (follow)',
      () => BbsApi.toggleSubscribe(false, '30542'),
      'PUT',
      '/favorite/uid/30542',
      '',
    ],
    [
      'toggleSubscribe (unfollow)',
      () => BbsApi.toggleSubscribe(true, '10023'),
      'DELETE',
      '/favorite/uid/10023',
      '',
    ],
    ['queryUserDetail', () => BbsApi.queryUserDetail('10023'), 'GET', '/user/detail/10023', '?uid=10023'],
    [
      'queryUserThreads',
      () => BbsApi.queryUserThreads('10023', 2),
      'GET',
      '/user/threads',
      '?uid=10023&page=2',
    ],
    [
      'queryFavoriteThreads',
      () => BbsApi.queryFavoriteThreads(3),
      'GET',
      '/app/favorite/threads',
      '?page=3&source=user',
    ],
    [
      'queryRecommendThreads',
      () => BbsApi.queryRecommendThreads(2),
      'GET',
      '/app/recommend/threads',
      '?page=2&source=user',
    ],
    ['queryLatestThreads', () => BbsApi.queryLatestThreads(), 'GET', '/user/latest', '?page=1'],
    [
      'queryRecommendUsers',
      () => BbsApi.queryRecommendUsers(),
      'GET',
      '/app/recommend/users',
      '?page=1&fav=0',
    ],
    ['queryFavoriteMembers', () => BbsApi.queryFavoriteMembers(), 'GET', '/favorite/members', '?page=1'],
  ])('%s sends %s %s', async (_name, call, method, path, search) => {
    const result = await call();
    expect(sent()).toEqual({ method, path, search });
    expect(result).not.toBeNull();
    expect(loading).toHaveBeenCalledTimes(1);
  });

  it('sends the report with the chosen reason and the typed text apart', async () => {
    const accepted = await BbsApi.report({
      tid: '880300',
      uid: '10023',
      reason: '色情低俗',
      message: '图片不雅',
    });
    expect(accepted).toBe(true);
    expect(bbsStateOf(t.fakes.apps).reports).toEqual([
      { tid: '880300', pid: null, uid: '10023', message: '图片不雅', reason: '色情低俗' },
    ]);
    expect(success).toHaveBeenCalledWith('提交成功');
  });

  it('toasts "操作成功" after a block and an unblock', async () => {
    expect((await BbsApi.blockUser('30542'))?.uid).toBe('30542');
    expect((await BbsApi.unblockUser('30542'))?.uid).toBe('30542');
    expect(success.mock.calls).toEqual([['操作成功'], ['操作成功']]);
    expect(bbsStateOf(t.fakes.apps).blocked.has('30542')).toBe(false);
  });

  it.each(['', '0', 'abc', '12/../34', ' ', '1 OR 1=1'])(
    'sends nothing for the member id "%s"',
    async (uid) => {
      expect(await BbsApi.queryUserDetail(uid)).toBeNull();
      expect(await BbsApi.toggleSubscribe(false, uid)).toBeNull();
      expect(await BbsApi.blockUser(uid)).toBeNull();
      expect(await BbsApi.queryUserThreads(uid, 1)).toBeNull();
      expect(t.fakes.control.received('/bbs/')).toEqual([]);
      expect(loading).not.toHaveBeenCalled();
    },
  );

  it('sends nothing while the forum base URL is unset', async () => {
    ApiHosts.set('bbs', '');
    expect(await BbsApi.queryForumList()).toBeNull();
    expect(t.fakes.control.received('/bbs/')).toEqual([]);
  });
});

describe('BbsApi results', () => {
  it('pages the recommended threads and ends with an empty page', async () => {
    const pages = Math.ceil(bbsThreadPool.length / BBS_PAGE_SIZE);
    const first = await BbsApi.queryRecommendThreads(1);
    expect(first?.threads).toHaveLength(BBS_PAGE_SIZE);
    expect(first?.sticks?.[0]?.isTop).toBe(true);
    const last = await BbsApi.queryRecommendThreads(pages);
    expect(last?.threads?.length).toBe(bbsThreadPool.length - (pages - 1) * BBS_PAGE_SIZE);
    expect(last?.sticks).toEqual([]);
    expect((await BbsApi.queryRecommendThreads(pages + 1))?.threads).toEqual([]);
  });

  it('gives the forum tree with its sub-forums', async () => {
    const forums = await BbsApi.queryForumList();
    expect(forums?.map((f) => f.name)).toEqual(['生活', '分类信息']);
    expect(forums?.[0].children?.[0]?.children?.[0]?.name).toBe('二手车交易');
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', { forums: [] }],
  ])('gives an empty forum list for %s', async (_name, d) => {
    t.fakes.control.arm({
      path: '/bbs/api/forum/listAll',
      body: JSON.stringify({ code: 0, msg: '', d }),
      times: 1,
    });
    expect(await BbsApi.queryForumList()).toEqual([]);
  });

  it.each<[string, unknown, boolean]>([
    ['data', { uid: '30542' }, true],
    ['no data', null, false],
  ])('a follow answered with %s gives %s', async (_name, d, expected) => {
    t.fakes.control.arm({
      path: '/bbs/api/favorite/uid/',
      body: JSON.stringify({ code: 0, msg: '', d }),
      times: 1,
    });
    expect(await BbsApi.toggleSubscribe(false, '30542')).toBe(expected);
  });

  it('gives null and leaves the overlay to the HTTP layer when a request fails', async () => {
    t.fakes.control.answerCode('/bbs/api/user/blockList', 2, '操作过于频繁');
    expect(await BbsApi.queryBlockUsers()).toBeNull();
    expect(t.errorToast).toHaveBeenCalledWith('操作过于频繁');
    expect(LoadingUtil.dismissLoading).not.toHaveBeenCalled();
  });

  it('decodes the member detail and the blocked members', async () => {
    expect((await BbsApi.queryUserDetail('10023'))?.user?.nickname).toBe('老王说车');
    expect((await BbsApi.queryBlockUsers())?.blockList?.map((u) => u?.uid)).toEqual(['33410']);
  });
});
