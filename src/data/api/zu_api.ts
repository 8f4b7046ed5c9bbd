import { stringifyJson, type JsonObject } from '../../utils/json_reader';
import { HttpUtil } from '../http/http_util';
import { FeedbackList } from '../protocol/response/pomewick/feedback_list';
import { IgnoreList } from '../protocol/response/pomewick/igonre_user_list';
import { MixedItemList } from '../protocol/response/pomewick/pw_mixed_item_list';
import { ZuComment } from '../protocol/response/pomewick/zu_comment';
import { PodcastDetail } from '../protocol/response/pomewick/podcast_detail';
import { PodcastList } from '../protocol/response/pomewick/podcast_list';
import { PublishInfo } from '../protocol/response/publish_info';
import { Publisher } from '../protocol/response/publisher';
import { PublisherList } from '../protocol/response/publisher_list';
import { boolResult, listResult, objectResult, sendConfirmed, sendWithOverlay } from './api_result';
import {
  audioPlaybackClearUrl,
  audioPlaybackQueryUrl,
  audioPlaybackRemoveUrl,
  podcastAudioDetailUrl,
  podcastAudioPlayCountUrl,
  pwAppDiscoverUrl,
  pwAppMixedUrl,
  pwCommentDeleteUrl,
  pwCommentLikeUrl,
  pwCommentListQueryByBuyerUrl,
  pwCommentUnLikeUrl,
  pwFavoriteAudioAddUrl,
  pwFavoriteAudioRemoveUrl,
  pwLikeArticleAddUrl,
  pwLikeArticleRemoveUrl,
  pwLikeAudioAddUrl,
  pwLikeAudioRemoveUrl,
  pwPodcastAudioListUrl,
  pwSubscribeUserAddUrl,
  pwSubscribeUserCheckUrl,
  pwSubscribeUserQueryUrl,
  pwSubscribeUserRecommendInfoListUrl,
  pwSubscribeUserRecommendUrl,
  pwSubscribeUserRemoveUrl,
  pwSubscribeUserSubscribeInfoListUrl,
  pwUserDeleteIgnoreUrl,
  pwUserIgnoreListUrl,
  pwUserPublishInfoIgnoreUrl,
  pwUserPublishInfoListUrl,
  pwViolationReportUrl,
  pwQuerySearchUserUrl,
  pwQueryStoreUrl,
} from './zu_urls';
import { SharedOverlay } from './shared_overlay';
import { StoreList } from '../protocol/response/pomewick/store_list';
import { ZuUserList } from '../protocol/response/pomewick/zu_user_list';

/** The mixed list of marketplace items, or of notes and guides. */
export type MixedSearchAlias = 'search_from_news' | 'search_guide';

// The store search sends no position: the distance covers the whole globe.
const STORE_SEARCH_DISTANCE = 380000000;

/** Where a reported entry comes from: the forum, or the marketplace itself. */
type ZuReportSource = 'BBS' | 'POMEWICK';

/** What a marketplace report sends. */
export interface ZuReport {
  itemAlias: string | null;
  reason: string | null;
  email: string | null;
  phone: string | null;
  source: ZuReportSource;
}

/**
 * Requests of the marketplace back end, one static operation per request;
 * each shows the loading overlay and gives its model, or null when the
 * request failed. The converters turn one element of a list result into its
 * model (used with `listResult`).
 */
export class ZuApi {
  static async queryPodcastAudioList(): Promise<MixedItemList | null> {
    const result = await sendWithOverlay(pwPodcastAudioListUrl, (url) =>
      HttpUtil.getRequest(url, { param: { page: 1 } }),
    );
    return objectResult(result, MixedItemList.fromJson);
  }

  static async queryDiscover(page: number): Promise<MixedItemList | null> {
    const result = await sendWithOverlay(pwAppDiscoverUrl, (url) =>
      HttpUtil.post(url, { data: { alias: '', page, keyword: null } }),
    );
    return objectResult(result, MixedItemList.fromJson);
  }

  /** The nearby feed around a position. */
  static async queryMixed(page: number, latitude: number, longitude: number): Promise<MixedItemList | null> {
    const result = await sendWithOverlay(pwAppMixedUrl, (url) =>
      HttpUtil.post(url, {
        data: { alias: 'search_guide', page, userLat: latitude, userLng: longitude, keyword: null },
      }),
    );
    return objectResult(result, MixedItemList.fromJson);
  }

  static async querySubscribedPublishers(): Promise<PublisherList | null> {
    const result = await sendWithOverlay(pwSubscribeUserQueryUrl, (url) => HttpUtil.getRequest(url));
    return objectResult(result, PublisherList.fromJson);
  }

  static querySubscribeInfoList(page: number): Promise<PublishInfo[] | null> {
    return ZuApi.infosOf(pwSubscribeUserSubscribeInfoListUrl, { page });
  }

  static queryRecommendInfoList(page: number): Promise<PublishInfo[] | null> {
    return ZuApi.infosOf(pwSubscribeUserRecommendInfoListUrl, { page });
  }

  static async queryRecommendPublishers(): Promise<PublisherList | null> {
    const result = await sendWithOverlay(pwSubscribeUserRecommendUrl, (url) => HttpUtil.getRequest(url));
    return objectResult(result, PublisherList.fromJson);
  }

  static queryUserPublishInfoList(alias: string, page: number): Promise<PublishInfo[] | null> {
    return ZuApi.infosOf(pwUserPublishInfoListUrl, { userAlias: alias, page });
  }

  static async checkSubscribe(alias: string): Promise<Publisher | null> {
    const result = await sendWithOverlay(pwSubscribeUserCheckUrl, (url) =>
      HttpUtil.post(url, { data: { alias } }),
    );
    return objectResult(result, Publisher.fromJson);
  }

  /** Ignores a user ("USER") or one of their infos (its type as sent); true only when the server agreed. */
  static ignorePublishInfo(alias: string, kind: string): Promise<boolean | null> {
    return sendConfirmed(
      pwUserPublishInfoIgnoreUrl,
      (url) => HttpUtil.post(url, { data: { alias, type: kind } }),
      {
        accepted: '屏蔽提交成功',
        refused: '屏蔽提交失败',
      },
    );
  }

  /** True only when the server accepted the report. */
  static reportViolation(report: ZuReport): Promise<boolean | null> {
    return sendConfirmed(
      pwViolationReportUrl,
      (url) =>
        HttpUtil.post(url, {
          data: {
            itemAlias: report.itemAlias,
            reason: report.reason,
            email: report.email,
            phone: report.phone,
            source: report.source,
          },
        }),
      { accepted: '举报提交成功', refused: '举报提交失败' },
    );
  }

  static async queryIgnoreList(): Promise<IgnoreList | null> {
    const result = await sendWithOverlay(pwUserIgnoreListUrl, (url) =>
      HttpUtil.getRequest(url, { param: { page: 1 } }),
    );
    return objectResult(result, IgnoreList.fromJson);
  }

  /** Stops ignoring a user; the users still ignored. */
  static async deleteIgnoreUser(alias: string): Promise<Publisher[] | null> {
    const result = await sendWithOverlay(pwUserDeleteIgnoreUrl, (url) =>
      HttpUtil.deleteRequest(url, { param: { alias, type: 'USER' } }),
    );
    return listResult(result, ZuApi.toPublisher);
  }

  /** The buyer's finished comments of one type. */
  static async queryBuyerCommentList(type: string, page: number): Promise<FeedbackList | null> {
    const result = await sendWithOverlay(pwCommentListQueryByBuyerUrl, (url) =>
      HttpUtil.getRequest(url, { param: { type, status: 'FINISHED', page } }),
    );
    return objectResult(result, FeedbackList.fromJson);
  }

  static likeComment(alias: string): Promise<ZuComment | null> {
    return ZuApi.commentOf(pwCommentLikeUrl, alias);
  }

  static unlikeComment(alias: string): Promise<ZuComment | null> {
    return ZuApi.commentOf(pwCommentUnLikeUrl, alias);
  }

  static async deleteComment(alias: string): Promise<boolean | null> {
    const result = await sendWithOverlay(pwCommentDeleteUrl, (url) =>
      HttpUtil.deleteRequest(url, { data: { alias } }),
    );
    return boolResult(result);
  }

  /** Unfollows a followed user, else follows; the answer as a bool, null on failure. Shared with the podcasts. */
  static async toggleUserSubscription(alias: string, isFollowing: boolean): Promise<boolean | null> {
    const result = isFollowing
      ? await sendWithOverlay(pwSubscribeUserRemoveUrl, (url) =>
          HttpUtil.deleteRequest(url, { param: { alias } }),
        )
      : await sendWithOverlay(pwSubscribeUserAddUrl, (url) => HttpUtil.post(url, { data: { alias } }));
    return boolResult(result);
  }

  /** One episode's detail, under the loading overlay. */
  static async fetchPodcastDetail(alias: string): Promise<PodcastDetail | null> {
    const result = await sendWithOverlay(podcastAudioDetailUrl, (url) =>
      HttpUtil.getRequest(url, { param: { alias } }),
    );
    return objectResult(result, PodcastDetail.fromJson);
  }

  /** The signed-in user's playback history, under the loading overlay. */
  static async fetchAudioPlayback(): Promise<PodcastList | null> {
    const result = await sendWithOverlay(audioPlaybackQueryUrl, (url) => HttpUtil.getRequest(url));
    return objectResult(result, PodcastList.fromJson);
  }

  static async removeAudioPlayback(alias: string): Promise<boolean | null> {
    return boolResult(await HttpUtil.deleteRequest(audioPlaybackRemoveUrl(), { data: { aliases: [alias] } }));
  }

  static async clearAudioPlayback(): Promise<boolean | null> {
    return boolResult(await HttpUtil.getRequest(audioPlaybackClearUrl()));
  }

  /** Likes a marketplace entry; the back end's yes or no, null on failure. */
  static async likeArticle(alias: string | null): Promise<boolean | null> {
    const data = stringifyJson({ aliases: [alias] });
    return boolResult(await HttpUtil.post(pwLikeArticleAddUrl(), { data }));
  }

  static async unlikeArticle(alias: string | null): Promise<boolean | null> {
    const data = stringifyJson({ aliases: [alias] });
    return boolResult(await HttpUtil.deleteRequest(pwLikeArticleRemoveUrl(), { data }));
  }

  static async addAudioLike(alias: string): Promise<boolean | null> {
    return boolResult(await HttpUtil.post(pwLikeAudioAddUrl(), { data: { alias } }));
  }

  static async removeAudioLike(alias: string): Promise<boolean | null> {
    return boolResult(await HttpUtil.deleteRequest(pwLikeAudioRemoveUrl(), { data: { alias } }));
  }

  static async addAudioFavorite(alias: string): Promise<boolean | null> {
    return boolResult(await HttpUtil.post(pwFavoriteAudioAddUrl(), { data: { aliases: [alias] } }));
  }

  static async removeAudioFavorite(alias: string): Promise<boolean | null> {
    return boolResult(
      await HttpUtil.deleteRequest(pwFavoriteAudioRemoveUrl(), { data: { aliases: [alias] } }),
    );
  }

  /** Counts one play of the episode; the answer is not used. */
  static async reportPlayCount(alias: string): Promise<void> {
    await HttpUtil.post(podcastAudioPlayCountUrl(), { data: { alias } });
  }

  /** One page of the marketplace users matching the keyword. */
  static async searchUsers(keyword: string, page: number): Promise<ZuUserList | null> {
    const result = await SharedOverlay.send(pwQuerySearchUserUrl, (url) =>
      HttpUtil.post(url, { data: { keyword, page } }),
    );
    return objectResult(result, ZuUserList.fromJson);
  }

  /** One page of the stores matching the keyword, wherever they are. */
  static async searchStores(keyword: string, page: number): Promise<StoreList | null> {
    const result = await SharedOverlay.send(pwQueryStoreUrl, (url) =>
      HttpUtil.post(url, { data: { lat: 0, lng: 0, distance: STORE_SEARCH_DISTANCE, keyword, page } }),
    );
    return objectResult(result, StoreList.fromJson);
  }

  /** One page of the items ("search_from_news") or notes and guides ("search_guide") matching the keyword. */
  static async searchMixed(
    alias: MixedSearchAlias,
    keyword: string,
    page: number,
  ): Promise<MixedItemList | null> {
    const result = await SharedOverlay.send(pwAppMixedUrl, (url) =>
      HttpUtil.post(url, { data: { alias, page, keyword } }),
    );
    return objectResult(result, MixedItemList.fromJson);
  }

  private static async infosOf(
    url: () => string,
    param: Record<string, unknown>,
  ): Promise<PublishInfo[] | null> {
    const result = await sendWithOverlay(url, (target) => HttpUtil.getRequest(target, { param }));
    return listResult(result, ZuApi.toPublishInfo);
  }

  private static async commentOf(url: () => string, alias: string): Promise<ZuComment | null> {
    const result = await sendWithOverlay(url, (target) =>
      HttpUtil.post(target, { data: { commentAlias: alias } }),
    );
    return objectResult(result, ZuComment.fromJson);
  }

  static readonly toPublishInfo = (json: JsonObject) => PublishInfo.fromJson(json);
  static readonly toPublisher = (json: JsonObject) => Publisher.fromJson(json);
}
