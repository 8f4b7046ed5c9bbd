/*
 * Turns user actions into named analytics events. A caller passes plain values; the method lays
 * them out under fixed keys and hands them to `send`, which adds who is signed in and where, and
 * then to `sendRaw`, which forwards name and parameters to the plugin manager for the fan-out to
 * the services. User, location and plugin manager are looked up for each event and no copy is
 * kept, so a sign-in shows from the next event on. The sign-in click goes straight to `sendRaw`
 * and carries no parameters.
 */
import type { EventParams } from '../../platform/analytics_plugins';
import { rootSlot } from '../../utils/app_root';
import { LocationManager } from '../location_manager';
import { UserManager } from '../user_manager';
import { AnalysePluginManager } from './analyse_plugin_manager';

type Text = string | null;
/**
 * Ids pass through this class unconverted: 42 stays a number and '42' stays a text.
 */
type Id = string | number | null;

/**
 * Each entry is both a property read from the last location and the parameter key it is sent
 * under, so a change here alters every event that carries a location.
 */
const LOCATION_KEYS = ['street', 'district', 'city', 'country', 'latitude', 'longitude', 'altitude'] as const;

/**
 * Takes a zero-based index and gives a one-based position text: index 0 becomes 第1个, index 2
 * becomes 第3个.
 */
function position(index: number): string {
  return `第${index + 1}个`;
}

/**
 * The factory must not run while this module loads: the class is declared further down and cannot
 * be constructed before that point.
 */
const analyseEventManagerSlot = rootSlot(() => new AnalyseEventManager());

/**
 * The events every feature raises, one method each. The event names and
 * parameter keys are agreed with the analytics services: never rename them.
 */
export class AnalyseEventManager {
  static get instance(): AnalyseEventManager {
    return analyseEventManagerSlot.get();
  }

  /** Sends through the app's plugin manager, read at each event. */
  constructor(private readonly plugins: () => AnalysePluginManager = () => AnalysePluginManager.instance) {}

  /** The signed-in user and, once a location with a street is known, where it is. */
  commonEventParams(): EventParams {
    // Read at each event, so signing in or out takes effect without telling this class.
    const user = UserManager.instance.user;
    // Signed out, the alias is an empty text but the name is null. The difference shows at
    // Firebase, where the plugin manager drops null values: `userAlias` still arrives, `userName`
    // does not.
    const params: EventParams = { userAlias: user?.alias ?? '', userName: user?.name ?? null };
    const location = LocationManager.instance.lastLocation;
    // The location goes in as a whole or not at all: with a null or empty street, even known
    // coordinates stay out. With a street, the other values are copied as they are, nulls
    // included.
    if (location && location.street) {
      for (const key of LOCATION_KEYS) if (!(key in params)) params[key] = location[key];
    }
    return params;
  }

  // The common parameters come last and win over an own key of the same name.
  private send(name: string, own: EventParams = {}): Promise<void> {
    // The order of the two spreads decides who wins. Own `{ keyword: '房价' }` leaves as keyword,
    // userAlias and userName, plus the location keys when there is a street. The result is a new
    // object, so the caller's `own` is not changed.
    return this.sendRaw(name, { ...own, ...this.commonEventParams() });
  }

  /**
   * Null and an empty map differ for the plugin manager: on null, Umeng and the second SDK get an
   * empty map, while Firebase is called with the name alone.
   */
  private sendRaw(name: string, params: EventParams | null): Promise<void> {
    // The promise comes from `logEvent`, which logs a service's failure instead of rejecting, so a
    // caller need not wait for it.
    return this.plugins().logEvent(name, params);
  }

  // Navigation shell and push

  logBottomNavClick(navName: Text) {
    return this.send('点击首页底部导航栏', { navName });
  }
  logBottomPublishClick() {
    return this.send('点击首页底部发布');
  }
  logPushClick(type: Text, url: Text, id: Id) {
    // The fields a push cannot fill are sent as null under the same keys as in a message click,
    // which keeps both events in one shape. Umeng and the second SDK receive the nulls; Firebase
    // gets the event without them.
    return this.send('消息-推送点击', {
      source: null,
      clickFrom: null,
      title: null,
      authorName: null,
      authorId: null,
      type,
      url,
      id,
    });
  }

  // Home page

  logHomeTopicClick(id: Id, url: Text) {
    return this.send('点击VP首页专题新闻', { id, url });
  }
  logHomeRecommendClick(title: Text, url: Text) {
    return this.send('点击VP首页推荐新闻', { title, url });
  }
  logHomeHotNewsClick(title: Text, url: Text) {
    return this.send('点击VP首页热点新闻', { title, url });
  }
  logHomeTopChannelClick(title: Text, url: Text) {
    return this.send('点击VP首页顶部频道', { title, url });
  }
  logHomeCarouselClick(title: Text, url: Text) {
    return this.send('点击VP首页轮播新闻', { title, url });
  }
  logHomeEditChannelClick() {
    return this.send('点击VP首页编辑频道');
  }
  logHomeSearchClick() {
    return this.send('点击VP首页搜索');
  }
  logGuessYouLikeLoaded() {
    return this.send('VP首页猜你喜欢加载');
  }
  logGuessYouLikePage(page: number | null) {
    return this.send('VP首页猜你喜欢翻页', { page });
  }
  logGuessYouLikeRefresh() {
    return this.send('VP首页猜你喜欢刷新');
  }
  logGuessYouLikeItemClick(title: Text, authorName: Text, type: Text, id: Id) {
    return this.send('VP首页点击猜你喜欢', { title, authorName, authorId: null, type, id });
  }

  // News tab

  logNewsEditChannelClick() {
    return this.send('点击首页编辑频道');
  }
  logNewsSearchClick() {
    return this.send('点击首页搜索');
  }
  logNewsChannelClick(channelId: Id, chanelName: Text) {
    // The shorthand makes the parameter name the key that is sent, so renaming a parameter changes
    // the event. This event sends `chanelName`, while `logChannelNewsClick` sends `channelName`.
    return this.send('点击首页新闻频道', { channelId, chanelName });
  }
  logSubChannelClick(channelId: Id, chanelName: Text) {
    return this.send('点击首页子频道', { channelId, chanelName });
  }
  logChannelListPage(channelId: Id, chanelName: Text, page: number | null) {
    return this.send('首页-频道列表翻页', { channelId, chanelName, page });
  }
  logChannelListRefresh(channelId: Id, chanelName: Text) {
    return this.send('首页-频道列表刷新', { channelId, chanelName });
  }
  logChannelNewsClick(channelId: Id, channelName: Text, infoId: Id, title: Text, url: Text) {
    return this.send('点击新闻频道列表新闻', { channelId, channelName, infoId, title, url });
  }
  logRecommendTopicClick(id: Id, url: Text) {
    return this.send('点击新闻推荐频道专题', { id, url });
  }
  logRecommendHotNewsClick(channelId: Id, channelName: Text, infoId: Id, title: Text, url: Text) {
    return this.send('点击新闻推荐频道热点新闻', { channelId, channelName, infoId, title, url });
  }
  logChannelCarouselClick(channelId: Id, channelName: Text, infoId: Id, title: Text, url: Text) {
    return this.send('点击新闻频道列表顶部轮播', { channelId, channelName, infoId, title, url });
  }

  // Article page

  logNewsDetailLoaded(infoId: Id, title: Text) {
    return this.send('加载新闻详情页', { infoId, title });
  }
  logNewsDetailShare(infoId: Id, title: Text) {
    return this.send('点击新闻详情-分享', { infoId, title });
  }
  logNewsDetailFavorite(infoId: Id, title: Text) {
    return this.send('点击新闻详情页收藏', { infoId, title });
  }
  logNewsDetailUnfavorite(infoId: Id, title: Text) {
    return this.send('点击新闻详情页取消收藏', { infoId, title });
  }
  logNewsDetailComment(infoId: Id, title: Text) {
    return this.send('点击新闻详情-评论', { infoId, title });
  }
  logNewsDetailTopicEntry(channelId: Id, chanelName: Text) {
    return this.send('点击新闻详情-专题入口', { channelId, chanelName });
  }

  /**
   * Six of these fields are also common parameters. When the last known location has a street, its
   * country, city, district, street and coordinates replace the ones given here; `address` is sent
   * as passed.
   */
  logLocationUpdate(location: {
    latitude: number | null;
    longitude: number | null;
    address: Text;
    country: Text;
    city: Text;
    district: Text;
    street: Text;
  }) {
    const { latitude, longitude, address, country, city, district, street } = location;
    // Fields are picked one by one, so anything else on the caller's object stays out of the
    // event. `town` and `streetNumber` have no source here and go out as null.
    return this.send('更新定位', {
      latitude,
      longitude,
      address,
      country,
      city,
      town: null,
      district,
      street,
      streetNumber: null,
    });
  }

  // Messages

  logMessageListLoad(from: Text) {
    return this.send('消息-列表加载', { from });
  }
  logMessageListRefresh(from: Text) {
    return this.send('消息-列表刷新', { from });
  }
  logMessageListPage(from: Text, page: number | null) {
    return this.send('消息-列表翻页', { from, page });
  }
  logMessageClick(message: MessageEventParams) {
    // Click and delete share `messageParams`, so both describe a message with the same seven keys.
    return this.send('消息-列表点击', messageParams(message));
  }
  logMessageDelete(message: MessageEventParams) {
    return this.send('消息-删除', messageParams(message));
  }
  logMessageAllRead() {
    return this.send('消息-全部已读', { from: '我的消息' });
  }

  // Mine page

  logMineEditProfileClick() {
    return this.send('点击我的-编辑资料');
  }
  /** Sent without any parameters, not even the common ones. */
  logMineSignInClick() {
    return this.sendRaw('点击我的-登录', null);
  }
  logMineSettingClick() {
    return this.send('点击我的-设置');
  }
  logMineMenuClick() {
    return this.send('点击我的-菜单');
  }
  logMineMenuItemClick(title: Text, url: Text) {
    return this.send('点击我的-菜单-', { title, url });
  }
  logMineTabClick(tabName: Text, index: number) {
    // The key 位置 is written out because it is not a parameter name. The index counts from zero:
    // the tab at index 1 is reported as 第2个.
    return this.send('点击我的Tab', { tabName, 位置: position(index) });
  }

  // Search and publishing

  logSearchTabClick(tabName: Text, index: number) {
    return this.send('点击搜索Tab', { tabName, 位置: position(index) });
  }
  logSearchKeyword(keyword: Text) {
    return this.send('搜索关键字', { keyword });
  }
  logSearchHintClick(keyword: Text) {
    return this.send('点击搜索关键字推荐', { keyword });
  }
  logHotSearchClick(infoId: Id, title: Text, url: Text) {
    return this.send('点击搜索-热搜', { infoId, title, url });
  }
  /** `type` names the service, for example "BBS". */
  logSearchResultClick(title: Text, type: Text, id: Id, authorName: Text = null, authorId: Id = null) {
    // The author defaults are null rather than undefined, so both keys are present even when the
    // caller leaves the author out.
    return this.send('点击搜索结果', { title, authorName, authorId, type, id });
  }
  /** `appName` names the service, for example "论坛". */
  logSearchOpenApp(keyword: Text, appName: Text) {
    return this.send('点击搜索结果打开App', { keyword, appName });
  }
  logPrePublishEntryClick(publishName: Text, publishUrl: Text) {
    return this.send('点击预发布页入口', { publishName, publishUrl });
  }

  // Forum and marketplace lists

  logPublisherItemClick(clickFrom: Text, title: Text, authorName: Text, type: Text, id: Id) {
    return this.send('笔记-关注-信息列表点击', { clickFrom, title, authorName, authorId: null, type, id });
  }
  /** `fromRecommend`: the list shows recommendations instead of followed content. */
  logSubscribeListPage(type: Text, page: number | null, fromRecommend: boolean) {
    // Sent as a boolean under the key 来自推荐; false is a value and is kept for Firebase too, since
    // only null and undefined are dropped there.
    return this.send('笔记-关注-信息列表翻页', { type, page, 来自推荐: fromRecommend });
  }
  logSubscribeListRefresh(type: Text, fromRecommend: boolean) {
    return this.send('笔记-关注-刷新信息列表', { type, 来自推荐: fromRecommend });
  }
  logDiscoverListLoad() {
    return this.send('笔记-发现列表加载');
  }
  logDiscoverListPage(page: number | null) {
    return this.send('笔记-发现列表翻页', { page });
  }
  logDiscoverListRefresh() {
    return this.send('笔记-发现列表刷新');
  }
  logNearbyListLoad() {
    return this.send('笔记-附近列表加载');
  }
  logNearbyListPage(page: number | null) {
    return this.send('笔记-附近列表翻页', { page });
  }
  logNearbyListRefresh() {
    return this.send('笔记-附近列表刷新');
  }
}

/** What a message event says about the message. */
export interface MessageEventParams {
  source: Text;
  clickFrom: Text;
  title: Text;
  authorName: Text;
  authorId: Id;
  type: Text;
  id: Id;
}

/**
 * Copies the named fields instead of spreading `m`: a caller may pass a richer message object, and
 * its further properties must not end up in the event.
 */
function messageParams(m: MessageEventParams): EventParams {
  return {
    source: m.source,
    clickFrom: m.clickFrom,
    title: m.title,
    authorName: m.authorName,
    authorId: m.authorId,
    type: m.type,
    id: m.id,
  };
}
