import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHosts, type ApiBackend } from './api_hosts';
import { adTrackingGpsUrl } from './ad_urls';
import * as bbs from './bbs_urls';
import { buildMapSearchUri } from './map_uri';
import * as news from './news_urls';
import * as noti from './noti_urls';
import * as zu from './zu_urls';
import { startFreshRoot } from '../../utils/app_root';

const BASES: Record<ApiBackend, string> = {
  news: 'http://news.test:8080/n',
  notify: 'http://noti.test',
  bbs: 'http://bbs.test/forum',
  pw: 'https://pw.test/zu',
  ad: 'https://ad.test',
};

beforeEach(() => {
  for (const [backend, url] of Object.entries(BASES)) ApiHosts.set(backend as ApiBackend, url);
});
afterEach(() => startFreshRoot());

// Every getter of the catalogue: its back end and the path after "/api".
const FIXED: [string, () => string, ApiBackend, string][] = [
  ['newsInfoGetDetailUrl', news.newsInfoGetDetailUrl, 'news', '/info/getDetail'],
  ['newsInfoListUrl', news.newsInfoListUrl, 'news', '/info/list'],
  ['newsInfoRecommendUrl', news.newsInfoRecommendUrl, 'news', '/info/recommend'],
  ['newsInfoRecommendV2Url', news.newsInfoRecommendV2Url, 'news', '/info/recommendV2'],
  ['newsInfoLikeUrl', news.newsInfoLikeUrl, 'news', '/info/like'],
  ['newsInfoDislikeUrl', news.newsInfoDislikeUrl, 'news', '/info/dislike'],
  ['newsInfoUpdateViewsUrl', news.newsInfoUpdateViewsUrl, 'news', '/info/updateViews'],
  ['newsAppRecommendUrl', news.newsAppRecommendUrl, 'news', '/app/recommend'],
  ['newsAppModulesUrl', news.newsAppModulesUrl, 'news', '/app/modules'],
  ['newsOperationPlanListUrl', news.newsOperationPlanListUrl, 'news', '/operationPlan/list'],
  ['newsChannelListUrl', news.newsChannelListUrl, 'news', '/channel/list'],
  ['newsChannelFavoriteAddUrl', news.newsChannelFavoriteAddUrl, 'news', '/channel/favorite/add'],
  ['newsChannelFavoriteRemoveUrl', news.newsChannelFavoriteRemoveUrl, 'news', '/channel/favorite/remove'],
  ['newsChannelSortUrl', news.newsChannelSortUrl, 'news', '/channel/sort'],
  ['newsCommentListUrl', news.newsCommentListUrl, 'news', '/comment/list'],
  ['newsCommentChildListUrl', news.newsCommentChildListUrl, 'news', '/comment/childList'],
  ['newsCommentHotCommentUrl', news.newsCommentHotCommentUrl, 'news', '/comment/hotComment'],
  ['newsCommentUserCommentListUrl', news.newsCommentUserCommentListUrl, 'news', '/comment/userCommentList'],
  ['newsCommentCommentUrl', news.newsCommentCommentUrl, 'news', '/comment/comment'],
  ['newsCommentDeleteUrl', news.newsCommentDeleteUrl, 'news', '/comment/delete'],
  ['newsCommentLikeAddUrl', news.newsCommentLikeAddUrl, 'news', '/comment/like/add'],
  ['newsCommentLikeRemoveUrl', news.newsCommentLikeRemoveUrl, 'news', '/comment/like/remove'],
  ['newsCommentDislikeAddUrl', news.newsCommentDislikeAddUrl, 'news', '/comment/dislike/add'],
  ['newsCommentDislikeRemoveUrl', news.newsCommentDislikeRemoveUrl, 'news', '/comment/dislike/remove'],
  ['newsCommentCountUrl', news.newsCommentCountUrl, 'news', '/comment/count'],
  ['newsFavoriteAddUrl', news.newsFavoriteAddUrl, 'news', '/favorite/add'],
  ['newsFavoriteRemoveUrl', news.newsFavoriteRemoveUrl, 'news', '/favorite/remove'],
  ['newsFavoriteQueryUrl', news.newsFavoriteQueryUrl, 'news', '/favorite/query'],
  ['newsUserLikeListUrl', news.newsUserLikeListUrl, 'news', '/user/likeList'],
  ['newsUserCollectListUrl', news.newsUserCollectListUrl, 'news', '/user/collectList'],
  ['newsUserPublishUrl', news.newsUserPublishUrl, 'news', '/user/publish'],
  ['newsUserGetInteractionUrl', news.newsUserGetInteractionUrl, 'news', '/user/getInteraction'],
  ['newsAppPublishListV3Url', news.newsAppPublishListV3Url, 'news', '/app/publishListV3'],
  ['newsQuerySearchUrl', news.newsQuerySearchUrl, 'news', '/query/search'],
  ['newsQueryHintUrl', news.newsQueryHintUrl, 'news', '/query/hint'],
  ['newsQueryRecommendUrl', news.newsQueryRecommendUrl, 'news', '/query/recommend'],
  ['newsQueryUserSearchUrl', news.newsQueryUserSearchUrl, 'news', '/query/userSearch'],
  ['newsQueryUserAllSearchItemUrl', news.newsQueryUserAllSearchItemUrl, 'news', '/query/userAllSearchItem'],
  ['newsNotificationTopsUrl', news.newsNotificationTopsUrl, 'news', '/notification/tops'],
  ['newsViolationReportUrl', news.newsViolationReportUrl, 'news', '/violation/report'],
  ['geoHotAreasUrl', news.geoHotAreasUrl, 'news', '/geo/hotAreas'],
  ['geoReverseUrl', news.geoReverseUrl, 'news', '/geo/reverse'],
  ['newsAuthVerifyUrl', news.newsAuthVerifyUrl, 'news', '/auth/verify'],
  ['newsAuthRenewUrl', news.newsAuthRenewUrl, 'news', '/auth/renew'],
  ['newsAuthLogoutUrl', news.newsAuthLogoutUrl, 'news', '/auth/logout'],
  ['newsAppMineMenuUrl', news.newsAppMineMenuUrl, 'news', '/app/mineMenu'],
  ['newsAppUpdateUrl', news.newsAppUpdateUrl, 'news', '/app/update'],
  ['newsExtendListUrl', news.newsExtendListUrl, 'news', '/extend/list'],
  ['newsAppPropsUrl', news.newsAppPropsUrl, 'news', '/app/props'],
  ['statPushUrl', news.statPushUrl, 'news', '/stat/push'],
  ['notificationsQueryUrl', noti.notificationsQueryUrl, 'notify', '/notifications/query'],
  ['notificationsQueryByTypeUrl', noti.notificationsQueryByTypeUrl, 'notify', '/notifications/queryByType'],
  ['notificationsMarkAsReadUrl', noti.notificationsMarkAsReadUrl, 'notify', '/notifications/markAsRead'],
  [
    'notificationsMarkAllAsReadUrl',
    noti.notificationsMarkAllAsReadUrl,
    'notify',
    '/notifications/markAllAsRead',
  ],
  ['notificationsRemoveUrl', noti.notificationsRemoveUrl, 'notify', '/notifications/remove'],
  ['devicesRegisterUrl', noti.devicesRegisterUrl, 'notify', '/devices/register'],
  ['devicesUnregisterUrl', noti.devicesUnregisterUrl, 'notify', '/devices/unregister'],
  ['bbsForumListAllUrl', bbs.bbsForumListAllUrl, 'bbs', '/forum/listAll'],
  ['bbsAppPropsUrl', bbs.bbsAppPropsUrl, 'bbs', '/app/props'],
  ['bbsAppFavoriteThreadsUrl', bbs.bbsAppFavoriteThreadsUrl, 'bbs', '/app/favorite/threads'],
  ['bbsAppRecommendThreadsUrl', bbs.bbsAppRecommendThreadsUrl, 'bbs', '/app/recommend/threads'],
  ['bbsAppRecommendUsersUrl', bbs.bbsAppRecommendUsersUrl, 'bbs', '/app/recommend/users'],
  ['bbsUserLatestUrl', bbs.bbsUserLatestUrl, 'bbs', '/user/latest'],
  ['bbsUserThreadsUrl', bbs.bbsUserThreadsUrl, 'bbs', '/user/threads'],
  ['bbsUserSearchUrl', bbs.bbsUserSearchUrl, 'bbs', '/user/search'],
  ['bbsSearchThreadsUrl', bbs.bbsSearchThreadsUrl, 'bbs', '/search/threads'],
  ['bbsUserBlockListUrl', bbs.bbsUserBlockListUrl, 'bbs', '/user/blockList'],
  ['bbsFavoriteMembersUrl', bbs.bbsFavoriteMembersUrl, 'bbs', '/favorite/members'],
  ['bbsViolationReportUrl', bbs.bbsViolationReportUrl, 'bbs', '/violation/report'],
  ['bbsViolationReasonsUrl', bbs.bbsViolationReasonsUrl, 'bbs', '/violation/reasons'],
  ['pwAppMixedUrl', zu.pwAppMixedUrl, 'pw', '/app/mixed'],
  ['pwAppDiscoverUrl', zu.pwAppDiscoverUrl, 'pw', '/app/discover'],
  ['pwQueryStoreUrl', zu.pwQueryStoreUrl, 'pw', '/query/store'],
  ['pwQuerySearchUserUrl', zu.pwQuerySearchUserUrl, 'pw', '/query/searchUser'],
  ['pwCommentLikeUrl', zu.pwCommentLikeUrl, 'pw', '/comment/like'],
  ['pwCommentUnLikeUrl', zu.pwCommentUnLikeUrl, 'pw', '/comment/unLike'],
  ['pwCommentDeleteUrl', zu.pwCommentDeleteUrl, 'pw', '/comment/delete'],
  ['pwCommentListQueryByBuyerUrl', zu.pwCommentListQueryByBuyerUrl, 'pw', '/comment/list/queryByBuyer'],
  ['pwLikeArticleAddUrl', zu.pwLikeArticleAddUrl, 'pw', '/like/article/add'],
  ['pwLikeArticleRemoveUrl', zu.pwLikeArticleRemoveUrl, 'pw', '/like/article/remove'],
  ['pwSubscribeUserAddUrl', zu.pwSubscribeUserAddUrl, 'pw', '/subscribe/user/add'],
  ['pwSubscribeUserRemoveUrl', zu.pwSubscribeUserRemoveUrl, 'pw', '/subscribe/user/remove'],
  ['pwSubscribeUserCheckUrl', zu.pwSubscribeUserCheckUrl, 'pw', '/subscribe/user/check'],
  ['pwSubscribeUserQueryUrl', zu.pwSubscribeUserQueryUrl, 'pw', '/subscribe/user/query'],
  ['pwSubscribeUserRecommendUrl', zu.pwSubscribeUserRecommendUrl, 'pw', '/subscribe/user/recommend'],
  [
    'pwSubscribeUserSubscribeInfoListUrl',
    zu.pwSubscribeUserSubscribeInfoListUrl,
    'pw',
    '/subscribe/user/subscribeInfoList',
  ],
  [
    'pwSubscribeUserRecommendInfoListUrl',
    zu.pwSubscribeUserRecommendInfoListUrl,
    'pw',
    '/subscribe/user/recommendInfoList',
  ],
  ['pwUserPublishInfoListUrl', zu.pwUserPublishInfoListUrl, 'pw', '/user/publishInfoList'],
  ['pwUserPublishInfoIgnoreUrl', zu.pwUserPublishInfoIgnoreUrl, 'pw', '/user/publishInfoIgnore'],
  ['pwUserIgnoreListUrl', zu.pwUserIgnoreListUrl, 'pw', '/user/ignoreList'],
  ['pwUserDeleteIgnoreUrl', zu.pwUserDeleteIgnoreUrl, 'pw', '/user/deleteIgnore'],
  ['pwViolationReportUrl', zu.pwViolationReportUrl, 'pw', '/violation/report'],
  ['pwPodcastAudioListUrl', zu.pwPodcastAudioListUrl, 'pw', '/podcast/audio/list'],
  ['podcastAudioDetailUrl', zu.podcastAudioDetailUrl, 'pw', '/podcast/audio/detail'],
  ['podcastAudioPlayCountUrl', zu.podcastAudioPlayCountUrl, 'pw', '/podcast/audio/playCount'],
  ['audioPlaybackQueryUrl', zu.audioPlaybackQueryUrl, 'pw', '/podcast/audioPlayback/query'],
  ['audioPlaybackRemoveUrl', zu.audioPlaybackRemoveUrl, 'pw', '/podcast/audioPlayback/remove'],
  ['audioPlaybackClearUrl', zu.audioPlaybackClearUrl, 'pw', '/podcast/audioPlayback/clear'],
  ['pwFavoriteAudioAddUrl', zu.pwFavoriteAudioAddUrl, 'pw', '/favorite/audio/add'],
  ['pwFavoriteAudioRemoveUrl', zu.pwFavoriteAudioRemoveUrl, 'pw', '/favorite/audio/remove'],
  ['pwLikeAudioAddUrl', zu.pwLikeAudioAddUrl, 'pw', '/like/audio/add'],
  ['pwLikeAudioRemoveUrl', zu.pwLikeAudioRemoveUrl, 'pw', '/like/audio/remove'],
];

describe('endpoint getters', () => {
  it.each(FIXED)('%s is its base URL + "/api" + its path', (_name, getter, backend, path) => {
    expect(getter()).toBe(`${BASES[backend]}/api${path}`);
  });

  it('covers every exported getter exactly once', () => {
    const exported = [news, noti, bbs, zu].flatMap((m) => Object.keys(m));
    const templates = ['bbsUserDetailUrl', 'bbsUserBlockUrl', 'bbsFavoriteUidUrl'];
    expect([...FIXED.map(([name]) => name), ...templates].sort()).toEqual(exported.sort());
  });

  it.each([
    ['bbsUserDetailUrl', bbs.bbsUserDetailUrl, '/user/detail/'],
    ['bbsUserBlockUrl', bbs.bbsUserBlockUrl, '/user/block/'],
    ['bbsFavoriteUidUrl', bbs.bbsFavoriteUidUrl, '/favorite/uid/'],
  ])('%s puts the encoded user id into its path', (_name, getter, path) => {
    expect(getter(1024)).toBe(`${BASES.bbs}/api${path}1024`);
    expect(getter('a/b c?#')).toBe(`${BASES.bbs}/api${path}a%2Fb%20c%3F%23`);
    for (const bad of ['', '.', '..']) expect(() => getter(bad)).toThrow(TypeError);
  });

  it('sends the location report to the ad base URL without "/api"', () => {
    expect(adTrackingGpsUrl()).toBe('https://ad.test/tracking/gps');
  });

  it('gives different URLs for the same path on different back ends', () => {
    const reports = [news.newsViolationReportUrl(), bbs.bbsViolationReportUrl(), zu.pwViolationReportUrl()];
    expect(new Set(reports).size).toBe(3);
  });

  it('reads the base URL on every call', () => {
    ApiHosts.news = 'http://other.test/';
    expect(news.newsInfoListUrl()).toBe('http://other.test/api/info/list');
  });
});

describe('base URL settings', () => {
  it.each(['news', 'notify', 'bbs'] as const)('an unset %s base URL makes its getters fail', (backend) => {
    ApiHosts.set(backend, '');
    expect(ApiHosts.get(backend)).toBeNull();
    const getter = {
      news: news.newsInfoListUrl,
      notify: noti.notificationsQueryUrl,
      bbs: bbs.bbsForumListAllUrl,
    }[backend];
    expect(getter).toThrow(/base URL is not set/);
  });

  it.each(['pw', 'ad'] as const)('the %s base URL cannot be unset', (backend) => {
    expect(() => ApiHosts.set(backend, null)).toThrow(TypeError);
    expect(ApiHosts.get(backend)).toBe(BASES[backend]);
  });

  it.each(['news.test/api', 'ftp://news.test', 'http://news.test/?q=1'])(
    'refuses "%s" as a base URL',
    (bad) => {
      expect(() => (ApiHosts.news = bad)).toThrow(TypeError);
      expect(ApiHosts.news).toBe(BASES.news);
    },
  );

  it('starts from the built-in production values', () => {
    startFreshRoot();
    expect(ApiHosts.news).toMatch(/^https?:\/\//);
    expect(ApiHosts.pw).toMatch(/^https?:\/\//);
  });
});

describe('buildMapSearchUri', () => {
  it('builds an https map search URI with encoded parameters', () => {
    const uri = buildMapSearchUri({ api: '1', query: '31.23,121.47' });
    expect(uri).toBe('https://www.google.com/maps/search/?api=1&query=31.23%2C121.47');
    expect(new URL(uri).searchParams.get('query')).toBe('31.23,121.47');
  });
});
