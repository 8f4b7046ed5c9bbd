/*
 * Checks the events AnalyseEventManager raises against what three analytics services receive:
 * Umeng, the tracking service and Firebase. A table pairs each event name with the call that
 * raises it and the keys that call contributes, and one parameterised test runs every row with the
 * same signed-in user. The remaining tests cover what the table leaves constant: the event sent
 * without parameters, the user and location values in commonEventParams, and what happens when
 * those share a key with the event. Users and locations are set on shared manager instances, so
 * each test depends on the reset after the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LbsModel } from '../../model/lbs_model';
import { UserModel } from '../../model/user_model';
import { LocationManager } from '../location_manager';
import { UserManager } from '../user_manager';
import { AnalyseEventManager } from './analyse_event_manager';
import { resetAnalytics, startFakeAnalytics } from '../../../test/kits/analytics_test_kit';

// Tests further down set no user or no location and expect neither to be present, so what the rows
// before them stored has to be gone by then.
afterEach(() => resetAnalytics());

/**
 * The promise is awaited before the fakes are read; without that the services might not have been
 * called yet.
 */
type Raise = (m: AnalyseEventManager) => Promise<void>;

const message = {
  source: '系统',
  clickFrom: '我的消息',
  title: 't',
  authorName: 'a',
  authorId: 3,
  type: 'LIKE',
  id: 9,
};
/**
 * A copy, so that a method changing its argument could not change the expectation along with it.
 * Click and delete both pass all seven fields through under their own names.
 */
const messageKeys = { ...message };
/**
 * Shared by the rows that report an article opened from a channel. These use the key channelName,
 * where the channel taps use chanelName; keys are compared literally, so the two cannot be
 * swapped.
 */
const news = { channelId: 41, channelName: '纽国', infoId: 7, title: 't', url: 'u' };

// Event names and keys are agreed with the analytics services; each row is one event as they expect it.
const events: [string, Raise, Record<string, unknown>][] = [
  ['点击首页底部导航栏', (m) => m.logBottomNavClick('首页'), { navName: '首页' }],
  ['点击首页底部发布', (m) => m.logBottomPublishClick(), {}],
  [
    '消息-推送点击',
    (m) => m.logPushClick('BBS', 'https://x/1', 'm1'),
    {
      source: null,
      clickFrom: null,
      title: null,
      authorName: null,
      authorId: null,
      type: 'BBS',
      url: 'https://x/1',
      id: 'm1',
    },
  ],
  ['点击VP首页专题新闻', (m) => m.logHomeTopicClick(5, 'u'), { id: 5, url: 'u' }],
  ['点击VP首页推荐新闻', (m) => m.logHomeRecommendClick('t', 'u'), { title: 't', url: 'u' }],
  ['点击VP首页热点新闻', (m) => m.logHomeHotNewsClick('t', 'u'), { title: 't', url: 'u' }],
  ['点击VP首页顶部频道', (m) => m.logHomeTopChannelClick('t', 'u'), { title: 't', url: 'u' }],
  ['点击VP首页轮播新闻', (m) => m.logHomeCarouselClick('t', 'u'), { title: 't', url: 'u' }],
  ['点击VP首页编辑频道', (m) => m.logHomeEditChannelClick(), {}],
  ['点击VP首页搜索', (m) => m.logHomeSearchClick(), {}],
  ['VP首页猜你喜欢加载', (m) => m.logGuessYouLikeLoaded(), {}],
  ['VP首页猜你喜欢翻页', (m) => m.logGuessYouLikePage(2), { page: 2 }],
  ['VP首页猜你喜欢刷新', (m) => m.logGuessYouLikeRefresh(), {}],
  [
    'VP首页点击猜你喜欢',
    (m) => m.logGuessYouLikeItemClick('t', 'a', 'NEWS', 1),
    { title: 't', authorName: 'a', authorId: null, type: 'NEWS', id: 1 },
  ],
  ['点击首页编辑频道', (m) => m.logNewsEditChannelClick(), {}],
  ['点击首页搜索', (m) => m.logNewsSearchClick(), {}],
  ['点击首页新闻频道', (m) => m.logNewsChannelClick(41, '纽国'), { channelId: 41, chanelName: '纽国' }],
  ['点击首页子频道', (m) => m.logSubChannelClick(41, '纽国'), { channelId: 41, chanelName: '纽国' }],
  [
    '首页-频道列表翻页',
    (m) => m.logChannelListPage(41, '纽国', 3),
    { channelId: 41, chanelName: '纽国', page: 3 },
  ],
  ['首页-频道列表刷新', (m) => m.logChannelListRefresh(41, '纽国'), { channelId: 41, chanelName: '纽国' }],
  ['点击新闻频道列表新闻', (m) => m.logChannelNewsClick(41, '纽国', 7, 't', 'u'), news],
  ['点击新闻推荐频道专题', (m) => m.logRecommendTopicClick(5, 'u'), { id: 5, url: 'u' }],
  ['点击新闻推荐频道热点新闻', (m) => m.logRecommendHotNewsClick(41, '纽国', 7, 't', 'u'), news],
  ['点击新闻频道列表顶部轮播', (m) => m.logChannelCarouselClick(41, '纽国', 7, 't', 'u'), news],
  ['加载新闻详情页', (m) => m.logNewsDetailLoaded(7, 't'), { infoId: 7, title: 't' }],
  ['点击新闻详情-分享', (m) => m.logNewsDetailShare(7, 't'), { infoId: 7, title: 't' }],
  ['点击新闻详情页收藏', (m) => m.logNewsDetailFavorite(7, 't'), { infoId: 7, title: 't' }],
  ['点击新闻详情页取消收藏', (m) => m.logNewsDetailUnfavorite(7, 't'), { infoId: 7, title: 't' }],
  ['点击新闻详情-评论', (m) => m.logNewsDetailComment(7, 't'), { infoId: 7, title: 't' }],
  [
    '点击新闻详情-专题入口',
    (m) => m.logNewsDetailTopicEntry(41, '纽国'),
    { channelId: 41, chanelName: '纽国' },
  ],
  [
    '更新定位',
    (m) =>
      m.logLocationUpdate({
        latitude: 1,
        longitude: 2,
        address: 'a',
        country: 'c',
        city: 'ci',
        district: 'd',
        street: 's',
      }),
    {
      latitude: 1,
      longitude: 2,
      address: 'a',
      country: 'c',
      city: 'ci',
      town: null,
      district: 'd',
      street: 's',
      streetNumber: null,
    },
  ],
  ['消息-列表加载', (m) => m.logMessageListLoad('点赞'), { from: '点赞' }],
  ['消息-列表刷新', (m) => m.logMessageListRefresh('点赞'), { from: '点赞' }],
  ['消息-列表翻页', (m) => m.logMessageListPage('点赞', 2), { from: '点赞', page: 2 }],
  ['消息-列表点击', (m) => m.logMessageClick(message), messageKeys],
  ['消息-删除', (m) => m.logMessageDelete(message), messageKeys],
  ['消息-全部已读', (m) => m.logMessageAllRead(), { from: '我的消息' }],
  ['点击我的-编辑资料', (m) => m.logMineEditProfileClick(), {}],
  ['点击我的-设置', (m) => m.logMineSettingClick(), {}],
  ['点击我的-菜单', (m) => m.logMineMenuClick(), {}],
  ['点击我的-菜单-', (m) => m.logMineMenuItemClick('t', 'u'), { title: 't', url: 'u' }],
  ['点击我的Tab', (m) => m.logMineTabClick('收藏', 0), { tabName: '收藏', 位置: '第1个' }],
  ['点击搜索Tab', (m) => m.logSearchTabClick('论坛', 2), { tabName: '论坛', 位置: '第3个' }],
  ['搜索关键字', (m) => m.logSearchKeyword('房价'), { keyword: '房价' }],
  ['点击搜索关键字推荐', (m) => m.logSearchHintClick('房价'), { keyword: '房价' }],
  ['点击搜索-热搜', (m) => m.logHotSearchClick(7, 't', 'u'), { infoId: 7, title: 't', url: 'u' }],
  [
    '点击搜索结果',
    (m) => m.logSearchResultClick('t', 'BBS', 1),
    { title: 't', authorName: null, authorId: null, type: 'BBS', id: 1 },
  ],
  [
    '点击搜索结果',
    (m) => m.logSearchResultClick('t', 'BBS', 1, 'a', 2),
    { title: 't', authorName: 'a', authorId: 2, type: 'BBS', id: 1 },
  ],
  ['点击搜索结果打开App', (m) => m.logSearchOpenApp('房价', '论坛'), { keyword: '房价', appName: '论坛' }],
  [
    '点击预发布页入口',
    (m) => m.logPrePublishEntryClick('发帖', 'u'),
    { publishName: '发帖', publishUrl: 'u' },
  ],
  [
    '笔记-关注-信息列表点击',
    (m) => m.logPublisherItemClick('发布者主页', 't', 'a', 'BBS', 1),
    { clickFrom: '发布者主页', title: 't', authorName: 'a', authorId: null, type: 'BBS', id: 1 },
  ],
  [
    '笔记-关注-信息列表翻页',
    (m) => m.logSubscribeListPage('论坛', 2, true),
    { type: '论坛', page: 2, 来自推荐: true },
  ],
  [
    '笔记-关注-刷新信息列表',
    (m) => m.logSubscribeListRefresh('导购', false),
    { type: '导购', 来自推荐: false },
  ],
  ['笔记-发现列表加载', (m) => m.logDiscoverListLoad(), {}],
  ['笔记-发现列表翻页', (m) => m.logDiscoverListPage(2), { page: 2 }],
  ['笔记-发现列表刷新', (m) => m.logDiscoverListRefresh(), {}],
  ['笔记-附近列表加载', (m) => m.logNearbyListLoad(), {}],
  ['笔记-附近列表翻页', (m) => m.logNearbyListPage(2), { page: 2 }],
  ['笔记-附近列表刷新', (m) => m.logNearbyListRefresh(), {}],
];

// Two rules the rows rely on: an optional value that was not given is sent as null under its key
// instead of being left out, as in the first 点击搜索结果 row without an author, and tab positions are
// passed counting from zero but sent counting from one, so index 2 becomes 第3个.
describe('AnalyseEventManager events', () => {
  it.each(events)(
    '%s reaches all three services with its keys and the common ones',
    async (name, raise, own) => {
      // Each row starts its own fakes, so the recorded lists hold this row's calls alone and can
      // be compared whole.
      const { fakes } = await startFakeAnalytics();
      // The token is there to be left out: the exact comparisons below would fail if it reached a
      // service.
      UserManager.instance.user = new UserModel({ alias: 'al', name: '小明', token: 'tk' });
      await raise(AnalyseEventManager.instance);
      // The common keys follow the event's own, and on a clash the common value wins. No location
      // is set, so only the two user keys are added.
      const params = { ...own, userAlias: 'al', userName: '小明' };
      const keyOrder = Object.keys(params);
      const [umeng] = fakes.umeng.optionsOf('onEvent') as { name: string; params: Record<string, unknown> }[];
      expect(umeng).toEqual({ name, params });
      // toEqual ignores the order of keys, so order is compared separately: 点击首页底部导航栏 must give
      // navName, userAlias, userName.
      expect(Object.keys(umeng.params)).toEqual(keyOrder);
      // This service takes name and parameters as a pair, and keeps the nulls.
      expect(fakes.tracking.optionsOf('event')).toEqual([[name, params]]);
      // Firebase gets no null values. The 消息-推送点击 row has eight keys of its own plus two common
      // ones; five are null, so five reach Firebase. Only null is dropped: a false such as 来自推荐
      // stays.
      const firebaseParams = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== null));
      expect(fakes.firebase.optionsOf('logEvent')).toEqual([{ name, params: firebaseParams }]);
    },
  );

  // Differs from the table rows with an empty object, which still carry the common keys. This
  // event carries none, even with a user present.
  it('sends the mine page sign-in tap without any parameters, also when signed in', async () => {
    const { fakes } = await startFakeAnalytics();
    UserManager.instance.user = new UserModel({ alias: 'al', name: '小明' });
    await AnalyseEventManager.instance.logMineSignInClick();
    expect(fakes.umeng.optionsOf('onEvent')).toEqual([{ name: '点击我的-登录', params: {} }]);
    expect(fakes.tracking.optionsOf('event')).toEqual([['点击我的-登录', {}]]);
    // Firebase is given the name alone; an empty params object would fail here, though the other
    // two services expect one.
    expect(fakes.firebase.optionsOf('logEvent')).toEqual([{ name: '点击我的-登录' }]);
  });
});

describe('AnalyseEventManager.commonEventParams', () => {
  // Leaves the street out, because the street decides whether the rest is sent and each row sets
  // it itself.
  const located = {
    latitude: -36.85,
    longitude: 174.76,
    altitude: 12,
    country: '新西兰',
    city: '奥克兰',
    district: '市中心',
  };

  // The two fallbacks differ: a missing alias becomes an empty string and a missing name becomes
  // null. That decides what Firebase receives, since it drops nulls only.
  it.each([
    ['signed out', null, { userAlias: '', userName: null }],
    ['a user without alias', new UserModel({ name: '小明' }), { userAlias: '', userName: '小明' }],
    ['a user', new UserModel({ alias: 'al', name: '小明' }), { userAlias: 'al', userName: '小明' }],
  ])('names the user when %s', async (_label, user, expected) => {
    await startFakeAnalytics();
    UserManager.instance.user = user;
    expect(AnalyseEventManager.instance.commonEventParams()).toEqual(expected);
  });

  // Without a street the coordinates are withheld too, even though the fix has them; an empty
  // street counts as none. With one, street, coordinates, altitude, country, city and district are
  // added together.
  it.each([
    ['no location', null, {}],
    ['a fix without street', new LbsModel({ latitude: 1, longitude: 2, altitude: 3 }), {}],
    ['an empty street', new LbsModel({ ...located, street: '' }), {}],
    ['a located street', new LbsModel({ ...located, street: '皇后街' }), { street: '皇后街', ...located }],
  ])('adds the last location only with a street: %s', async (_label, location, expected) => {
    await startFakeAnalytics();
    LocationManager.instance.lastLocation = location;
    expect(AnalyseEventManager.instance.commonEventParams()).toEqual({
      userAlias: '',
      userName: null,
      ...expected,
    });
  });

  // Shows the clash rule on real keys: latitude 10 is passed in but -36.85 is sent, because the
  // last location is merged over the event's own values. The address is not among the common keys,
  // so 新地址 survives, and altitude 12 is added although the event has none.
  it('lets a known located street replace the location keys of "更新定位"', async () => {
    const { fakes } = await startFakeAnalytics();
    LocationManager.instance.lastLocation = new LbsModel({ ...located, street: '皇后街' });
    await AnalyseEventManager.instance.logLocationUpdate({
      latitude: 10,
      longitude: 20,
      address: '新地址',
      country: 'X',
      city: 'Y',
      district: 'Z',
      street: '新街',
    });
    // Takes the parameters out of the first recorded pair of name and parameters.
    const [[, params]] = fakes.tracking.optionsOf('event') as [string, Record<string, unknown>][];
    // A partial match, since the user keys are in the same object; town and streetNumber were not
    // given and so arrive as null.
    expect(params).toMatchObject({
      ...located,
      street: '皇后街',
      address: '新地址',
      town: null,
      streetNumber: null,
    });
  });

  // The signed-out case of the null filter: userName is null and disappears, while the empty alias
  // is not null and is still sent.
  it('gives Firebase no user name for a signed-out user', async () => {
    const { fakes } = await startFakeAnalytics();
    await AnalyseEventManager.instance.logHomeSearchClick();
    expect(fakes.firebase.optionsOf('logEvent')).toEqual([
      { name: '点击VP首页搜索', params: { userAlias: '' } },
    ]);
  });
});
