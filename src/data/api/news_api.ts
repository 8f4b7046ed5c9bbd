import type { JsonObject } from '../../utils/json_reader';
import { HttpUtil, type CancelToken, type EndedSession } from '../http/http_util';
import { AppModule } from '../protocol/response/app_module';
import { Channel } from '../protocol/response/channel';
import { Comment } from '../protocol/response/comment';
import { News } from '../protocol/response/news';
import { OperationPlan } from '../protocol/response/operation_plan';
import { MixedItem } from '../protocol/response/pomewick/mixed_item';
import { MixedItemList } from '../protocol/response/pomewick/pw_mixed_item_list';
import { PublishOptionsList } from '../protocol/response/publish_option_list';
import { PushData } from '../protocol/response/push_data';
import { SearchHistory } from '../protocol/response/search_history';
import { UserComment } from '../protocol/response/user_comment';
import { MineReceived } from '../protocol/response/mine_received';
import { VerifyUser } from '../protocol/response/verify_user';
import { LoadingUtil } from '../../utils/loading_util';
import { isJsonInt, stringifyJson } from '../../utils/json_reader';
import { LogUtil } from '../../utils/log_util';
import { HomeRecommend } from '../protocol/response/home_recommend';
import { NewsDetail } from '../protocol/response/news_detail';
import { NewsList } from '../protocol/response/news_list';
import { isSuccessResult, type ResponseResult } from '../http/response_result';
import { boolResult, dataResult, listResult, objectResult, sendWithOverlay } from './api_result';
import { apiBase } from './api_url';
import {
  newsCommentCountUrl,
  newsInfoGetDetailUrl,
  newsInfoListUrl,
  newsInfoRecommendUrl,
  newsInfoRecommendV2Url,
  newsInfoUpdateViewsUrl,
  newsAppModulesUrl,
  newsAppRecommendUrl,
  newsOperationPlanListUrl,
  newsNotificationTopsUrl,
  newsViolationReportUrl,
  newsAuthLogoutUrl,
  newsAuthRenewUrl,
  newsAuthVerifyUrl,
  newsChannelFavoriteAddUrl,
  newsChannelFavoriteRemoveUrl,
  newsChannelListUrl,
  newsChannelSortUrl,
  newsAppPublishListV3Url,
  newsUserGetInteractionUrl,
  newsUserPublishUrl,
  newsQueryHintUrl,
  newsQueryRecommendUrl,
  newsQuerySearchUrl,
  newsQueryUserAllSearchItemUrl,
  newsQueryUserSearchUrl,
} from './news_urls';
import { SharedOverlay } from './shared_overlay';
import { LbsApi } from './lbs_api';
import { StartApi } from './start_api';

/** The account a sign-in hands over, to be exchanged for the app's session. */
export interface PassportAccount {
  uid: string | null;
  name: string | null;
  avatarUrl: string | null;
  /** The account token; never logged. */
  token: string | null;
}

/**
 * How a renewal ended: a renewed session; `rejected` when the back end said
 * the session is over (code 255, HTTP 401 or 403); `unreachable` for any
 * other failure, after which the session stands; `cancelled` when the
 * session ended while the request was out.
 */
export type RenewOutcome =
  | { readonly kind: 'renewed'; readonly user: VerifyUser }
  | { readonly kind: 'rejected' | 'unreachable' | 'cancelled' };

/** An article report as the back end takes it. */
export interface NewsReport {
  infoId: number;
  reason: string;
  email: string;
  phone: string;
}

export const REPORT_DONE_TEXT = '举报提交成功';
export const REPORT_FAILED_TEXT = '举报提交失败';

/** `data` as an integer, null for anything else or a failed request. */
function intResult(result: ResponseResult | null): number | null {
  const data = dataResult(result);
  return isJsonInt(data) ? data : null;
}

/** The sign-in code of the envelope: the session is gone. */
const SESSION_GONE_CODE = 255;
const SESSION_REFUSED_STATUSES: ReadonlySet<number> = new Set([401, 403]);

function isSessionRefused(result: ResponseResult): boolean {
  return result.code === SESSION_GONE_CODE || SESSION_REFUSED_STATUSES.has(result.status ?? 0);
}

const toVerifyUser = (json: JsonObject) => VerifyUser.fromJson(json);
import { NotiList } from '../protocol/response/noti_list';
import { NotiListSpec } from '../protocol/response/noti_list_spec';
import { NotiUnread } from '../protocol/response/noti_unread';
import {
  devicesUnregisterUrl,
  notificationsMarkAllAsReadUrl,
  notificationsMarkAsReadUrl,
  notificationsQueryByTypeUrl,
  notificationsQueryUrl,
  notificationsRemoveUrl,
} from './noti_urls';

/**
 * Requests of the news and notification back ends, one static operation per
 * request; each gives its model, or null when the request failed (the HTTP
 * layer has told the user). The converters turn one element of a list result
 * into its model (used with `listResult`).
 */
export class NewsApi {
  // The start's requests live in `StartApi`, which keeps them out of the rest of this module's load.
  static fetchAppConfig(token?: CancelToken): ReturnType<typeof StartApi.fetchAppConfig> {
    return StartApi.fetchAppConfig(token);
  }

  static fetchAppExtend(token?: CancelToken): ReturnType<typeof StartApi.fetchAppExtend> {
    return StartApi.fetchAppExtend(token);
  }

  static fetchMineMenus(token?: CancelToken): ReturnType<typeof StartApi.fetchMineMenus> {
    return StartApi.fetchMineMenus(token);
  }

  static fetchUpdateInfo(): ReturnType<typeof StartApi.fetchUpdateInfo> {
    return StartApi.fetchUpdateInfo();
  }

  static fetchHotAreas(): ReturnType<typeof LbsApi.fetchHotAreas> {
    return LbsApi.fetchHotAreas();
  }

  static reverseGeo(lat: number, lng: number): ReturnType<typeof LbsApi.reverseGeo> {
    return LbsApi.reverseGeo(lat, lng);
  }

  /**
   * Exchanges the account for the app's own session. The body is the JSON
   * text of the four account keys; the loading overlay shows until success.
   */
  static async verifyPassport(account: PassportAccount): Promise<VerifyUser | null> {
    const body = stringifyJson({
      passportUserId: account.uid,
      passportName: account.name,
      passportAvatarUrl: account.avatarUrl,
      passportToken: account.token,
    });
    const result = await sendWithOverlay(newsAuthVerifyUrl, (url) => HttpUtil.post(url, { data: body }));
    return objectResult(result, toVerifyUser);
  }

  /** Renews the session of the current token. */
  static async renewSession(): Promise<RenewOutcome> {
    const result = await HttpUtil.post(newsAuthRenewUrl());
    if (result === null) return { kind: 'cancelled' };
    const user = objectResult(result, toVerifyUser);
    if (user) return { kind: 'renewed', user };
    return { kind: isSessionRefused(result) ? 'rejected' : 'unreachable' };
  }

  /** Ends the session at the back end; the answer does not matter. */
  /** Tells the news back end that a session is over; it goes out after the sign-out, with that session's token. */
  static async logoutSession(endedSession: EndedSession | null = null): Promise<void> {
    await HttpUtil.post(newsAuthLogoutUrl(), endedSession ? { endedSession } : {});
  }

  /** The counters of the "mine" tab; null on failure. */
  static async fetchInteraction(): Promise<MineReceived | null> {
    const result = await HttpUtil.getRequest(newsUserGetInteractionUrl());
    return objectResult(result, (json) => MineReceived.fromJson(json));
  }

  /** The channels of a category ("HOME": the home categories); empty for no list, null on failure. */
  static async fetchChannelList(category: string | null): Promise<Channel[] | null> {
    const result = await HttpUtil.getRequest(newsChannelListUrl(), { param: { type: category } });
    return listResult(result, NewsApi.toChannel);
  }

  /** Adds a channel to the user's row; true on success. The overlay shows until success. */
  static async addFavoriteChannel(channelId: number | null, category: string | null): Promise<boolean> {
    const data = { channelId, type: category };
    return isSuccessResult(
      await sendWithOverlay(newsChannelFavoriteAddUrl, (url) => HttpUtil.post(url, { data })),
    );
  }

  /** Takes a channel out of the user's row; true on success. */
  static async removeFavoriteChannel(channelId: number | null, category: string | null): Promise<boolean> {
    const data = { channelId, type: category };
    return isSuccessResult(
      await sendWithOverlay(newsChannelFavoriteRemoveUrl, (url) => HttpUtil.post(url, { data })),
    );
  }

  /** Stores the user's order of a category's channels; true on success. */
  static async sortChannels(
    channelIds: readonly (number | null)[],
    category: string | null,
  ): Promise<boolean> {
    const result = await HttpUtil.post(newsChannelSortUrl(), {
      data: { channelList: [...channelIds] },
      param: { type: category },
    });
    return isSuccessResult(result);
  }

  /** The recommend page of the news tab; null on failure. */
  static async fetchRecommend(): Promise<HomeRecommend | null> {
    const result = await HttpUtil.getRequest(newsInfoRecommendUrl());
    return objectResult(result, (json) => HomeRecommend.fromJson(json));
  }

  // The home page

  /**
   * The home category area's operation plans; null on failure. The home load
   * runs without the loading overlay: its mask would hold the first screen
   * until the whole page has loaded.
   */
  /** Raises the loading overlay of the whole home load; the grid's first page takes it down. */
  static async fetchOperationPlans(): Promise<OperationPlan[] | null> {
    LoadingUtil.showLoading();
    const result = await HttpUtil.getRequest(newsOperationPlanListUrl(), {
      param: { position: 'HOME_CATEGORY' },
    });
    return listResult(result, NewsApi.toOperationPlan);
  }

  /** The home page's recommend page; null on failure. */
  static async fetchHomeRecommend(): Promise<HomeRecommend | null> {
    const result = await HttpUtil.getRequest(newsInfoRecommendV2Url());
    return objectResult(result, (json) => HomeRecommend.fromJson(json));
  }

  /** The server-configured home modules; an empty list for data that is no list, null on failure. */
  static async fetchAppModules(): Promise<AppModule[] | null> {
    return listResult(await HttpUtil.getRequest(newsAppModulesUrl()), NewsApi.toAppModule);
  }

  /** One page (from 1) of the home grid; null on failure. */
  static async fetchStaggerRecommend(page: number): Promise<MixedItem[] | null> {
    const items = listResult(
      await HttpUtil.getRequest(newsAppRecommendUrl(), { param: { page } }),
      NewsApi.toMixedItem,
    );
    // A failure leaves the overlay to the HTTP layer's toast.
    if (items) LoadingUtil.dismissLoading();
    return items;
  }

  /** One page (from 1) of a channel's articles; null on failure. */
  static async fetchNewsList(channelId: number | null, page: number): Promise<NewsList | null> {
    // Which news back end the lists come from, for the debug log (no secret in it; nothing in production).
    LogUtil.printValue(apiBase('news'));
    const result = await HttpUtil.getRequest(newsInfoListUrl(), { param: { channelId, page } });
    return objectResult(result, (json) => NewsList.fromJson(json));
  }

  /** An article with its comments and related articles, under the loading overlay; null on failure. */
  static async fetchNewsDetail(id: number): Promise<NewsDetail | null> {
    const result = await sendWithOverlay(newsInfoGetDetailUrl, (url) =>
      HttpUtil.getRequest(url, { param: { id } }),
    );
    return objectResult(result, (json) => NewsDetail.fromJson(json));
  }

  /** Counts a view of the article; its view count, null on failure. */
  static async updateViews(id: number): Promise<number | null> {
    return intResult(await HttpUtil.getRequest(newsInfoUpdateViewsUrl(), { param: { id } }));
  }

  /** The article's comment count; null on failure. */
  static async fetchCommentCount(id: number): Promise<number | null> {
    return intResult(await HttpUtil.getRequest(newsCommentCountUrl(), { param: { id } }));
  }

  /**
   * Reports an article under the loading overlay. True only when the back end
   * confirmed it with data; otherwise the failure is toasted here (a success
   * without data confirms nothing).
   */
  static async reportNews(report: NewsReport): Promise<boolean> {
    const data = { ...report };
    const result = await sendWithOverlay(newsViolationReportUrl, (url) => HttpUtil.post(url, { data }));
    if (!isSuccessResult(result)) return false;
    if (boolResult(result) === null) {
      LoadingUtil.showErrorToast(REPORT_FAILED_TEXT);
      return false;
    }
    LoadingUtil.showSuccessToast(REPORT_DONE_TEXT);
    return true;
  }

  /** The pushed articles to show at the top of their channels; empty for no list, null on failure. */
  static async fetchPushTops(): Promise<PushData[] | null> {
    return listResult(await HttpUtil.getRequest(newsNotificationTopsUrl()), NewsApi.toPushData);
  }

  // Notifications

  /** One page (from 1) of the notifications of all kinds; null on failure. */
  static async queryNotiList(page: number): Promise<NotiList | null> {
    const result = await HttpUtil.getRequest(notificationsQueryUrl(), { param: { page } });
    return objectResult(result, (json) => NotiList.fromJson(json));
  }

  /** One page of the notifications of the kinds in `type` (comma-separated); null on failure. */
  static async queryNotiListSpec(page: number, type: string): Promise<NotiListSpec | null> {
    const result = await HttpUtil.getRequest(notificationsQueryByTypeUrl(), { param: { page, type } });
    return objectResult(result, (json) => NotiListSpec.fromJson(json));
  }

  /** Marks one notification read; the unread counts after it, null on failure. */
  static async markNotiAsRead(notifyId: string): Promise<NotiUnread | null> {
    const result = await HttpUtil.getRequest(notificationsMarkAsReadUrl(), { param: { notifyId } });
    return objectResult(result, (json) => NotiUnread.fromJson(json));
  }

  /** Marks every notification read ("notifyId" without a value is left out of the query). */
  static async markAllNotiAsRead(): Promise<NotiUnread | null> {
    const result = await HttpUtil.getRequest(notificationsMarkAllAsReadUrl(), { param: { notifyId: null } });
    return objectResult(result, (json) => NotiUnread.fromJson(json));
  }

  /** Deletes one notification; true only when the back end confirms it. */
  static async removeNoti(notifyId: string): Promise<boolean> {
    const result = await HttpUtil.deleteRequest(notificationsRemoveUrl(), { param: { notifyId } });
    return dataResult(result) === true;
  }

  /** The device stops receiving the user's messages; true when the back end confirms it. */
  static async unregisterDevice(deviceId: string, userId: string): Promise<boolean> {
    const result = await HttpUtil.post(devicesUnregisterUrl(), { param: { deviceId, userId } });
    return dataResult(result) === true;
  }

  /** The pre-publish menu's groups, as sent; an empty list when the data is no list or empty, null on failure. */
  static async fetchPublishOptions(): Promise<PublishOptionsList[] | null> {
    const result = await sendWithOverlay(newsAppPublishListV3Url, (url) => HttpUtil.getRequest(url));
    return listResult(result, NewsApi.toPublishOptionsList);
  }

  /**
   * One page of the signed-in user's publications: all of them without a
   * type, "thread" for forum threads, "reply" for forum replies.
   */
  static async fetchUserPublish(page: number, type?: 'thread' | 'reply'): Promise<MixedItemList | null> {
    const result = await sendWithOverlay(newsUserPublishUrl, (url) =>
      HttpUtil.getRequest(url, { param: { page, type } }),
    );
    return objectResult(result, MixedItemList.fromJson);
  }

  // Search: every request shares one overlay, dismissed when the last one ends.

  /** The signed-in user's search history; null on failure. */
  static async querySearchHistory(): Promise<SearchHistory[] | null> {
    const result = await SharedOverlay.send(newsQueryUserSearchUrl, (url) => HttpUtil.getRequest(url));
    return listResult(result, NewsApi.toSearchHistory);
  }

  /** The hot list; null on failure. */
  static async queryHotSearch(): Promise<News[] | null> {
    const result = await SharedOverlay.send(newsQueryRecommendUrl, (url) => HttpUtil.getRequest(url));
    return listResult(result, NewsApi.toNews);
  }

  /** Deletes the user's whole search history; null on failure. */
  static async deleteSearchHistory(): Promise<News[] | null> {
    const result = await SharedOverlay.send(newsQueryUserAllSearchItemUrl, (url) =>
      HttpUtil.deleteRequest(url),
    );
    return listResult(result, NewsApi.toNews);
  }

  /** Keyword hints for the typed text ("page" without a value is left out of the query). */
  static async queryKeywordHint(keyword: string): Promise<SearchHistory[] | null> {
    const result = await SharedOverlay.send(newsQueryHintUrl, (url) =>
      HttpUtil.getRequest(url, { param: { keyword, page: null } }),
    );
    return listResult(result, NewsApi.toSearchHistory);
  }

  /** One page (from 1) of the articles matching the keyword; null on failure. */
  static async searchNews(keyword: string, page: number): Promise<News[] | null> {
    const result = await SharedOverlay.send(newsQuerySearchUrl, (url) =>
      HttpUtil.post(url, { data: { keyword, page } }),
    );
    return listResult(result, NewsApi.toNews);
  }

  static readonly toMixedItem = (json: JsonObject) => MixedItem.fromJson(json);
  static readonly toAppModule = (json: JsonObject) => AppModule.fromJson(json);
  static readonly toOperationPlan = (json: JsonObject) => OperationPlan.fromJson(json);
  static readonly toChannel = (json: JsonObject) => Channel.fromJson(json);
  static readonly toComment = (json: JsonObject) => Comment.fromJson(json);
  static readonly toUserComment = (json: JsonObject) => UserComment.fromJson(json);
  static readonly toPublishOptionsList = (json: JsonObject) => PublishOptionsList.fromJson(json);
  static readonly toNews = (json: JsonObject) => News.fromJson(json);
  static readonly toSearchHistory = (json: JsonObject) => SearchHistory.fromJson(json);
  static readonly toPushData = (json: JsonObject) => PushData.fromJson(json);
  static readonly toHotArea = LbsApi.toHotArea;
  static readonly toMineMenu = StartApi.toMineMenu;
}
