import type { JsonObject } from '../../utils/json_reader';
import { HttpUtil } from '../http/http_util';
import { isSuccessResult } from '../http/response_result';
import { AppConfig } from '../protocol/response/app_config';
import { Forum } from '../protocol/response/bbs/bbs_forum';
import { BbsPublisherList, BbsPublisherRecommendList } from '../protocol/response/bbs/bbs_publisher_list';
import { BbsUser, BbsUserData } from '../protocol/response/bbs/bbs_user';
import { BbsUserList } from '../protocol/response/bbs/bbs_user_list';
import { BlockUserList } from '../protocol/response/bbs/block_user_list';
import { ReportReasons } from '../protocol/response/bbs/report_reasons';
import { ThreadBrief, Threads } from '../protocol/response/bbs/thread_brief';
import { listResult, objectResult, sendConfirmed, sendWithOverlay } from './api_result';
import {
  bbsAppFavoriteThreadsUrl,
  bbsAppPropsUrl,
  bbsAppRecommendThreadsUrl,
  bbsAppRecommendUsersUrl,
  bbsFavoriteMembersUrl,
  bbsFavoriteUidUrl,
  bbsForumListAllUrl,
  bbsUserBlockListUrl,
  bbsUserBlockUrl,
  bbsUserDetailUrl,
  bbsUserLatestUrl,
  bbsUserThreadsUrl,
  bbsViolationReasonsUrl,
  bbsViolationReportUrl,
  bbsSearchThreadsUrl,
  bbsUserSearchUrl,
} from './bbs_urls';
import { SharedOverlay } from './shared_overlay';

/** The forum's member ids are positive integers; anything else from a link or page sends nothing. */
const FORUM_USER_ID = /^[1-9]\d{0,19}$/;

/** The member id for a path, or a TypeError (caught by `sendWithOverlay`) for one that is not an id. */
function memberId(uid: string | null | undefined): string {
  const id = (uid ?? '').trim();
  if (!FORUM_USER_ID.test(id)) throw new TypeError(`not a forum member id: "${uid ?? ''}"`);
  return id;
}

/** What a report sends: the thread or member reported, the chosen reason and the typed description. */
export interface BbsReport {
  tid?: string | null;
  uid?: string | null;
  /** One of the server's reasons. */
  reason?: string | null;
  /** The user's own description. */
  message?: string | null;
}

/**
 * Requests of the forum back end, one static operation per request; each
 * gives its model, or null when the request failed. The converters turn one
 * element of a list result into its model (used with `listResult`). Every
 * request but the app properties shows the loading overlay.
 */
export class BbsApi {
  /** The forum back end's app properties; the forum starts it and does not use the answer. */
  static async fetchBbsAppConfig(): Promise<AppConfig | null> {
    const result = await HttpUtil.getRequest(bbsAppPropsUrl());
    return objectResult(result, (json) => AppConfig.fromJson(json));
  }

  /** The forum tree; an empty list when the data is no list or empty. */
  static async queryForumList(): Promise<Forum[] | null> {
    const result = await sendWithOverlay(bbsForumListAllUrl, (url) =>
      HttpUtil.getRequest(url, { param: { forPublish: null } }),
    );
    return listResult(result, BbsApi.toForum);
  }

  static async unblockUser(uid: string): Promise<BbsUser | null> {
    const result = await sendWithOverlay(
      () => bbsUserBlockUrl(memberId(uid)),
      (url) => HttpUtil.deleteRequest(url),
      '操作成功',
    );
    return objectResult(result, BbsUser.fromJson);
  }

  static async blockUser(uid: string): Promise<BbsUser | null> {
    const result = await sendWithOverlay(
      () => bbsUserBlockUrl(memberId(uid)),
      (url) => HttpUtil.putRequest(url),
      '操作成功',
    );
    return objectResult(result, BbsUser.fromJson);
  }

  static async queryBlockUsers(): Promise<BlockUserList | null> {
    const result = await sendWithOverlay(bbsUserBlockListUrl, (url) => HttpUtil.getRequest(url));
    return objectResult(result, BlockUserList.fromJson);
  }

  /** True or false as the server answered; null on failure or any other data. */
  static report({ tid, uid, reason, message }: BbsReport): Promise<boolean | null> {
    const data = {
      tid: tid ?? null,
      pid: null,
      uid: uid ?? null,
      message: message ?? null,
      reason: reason ?? null,
    };
    return sendConfirmed(bbsViolationReportUrl, (url) => HttpUtil.post(url, { data }), {
      accepted: '提交成功',
      refused: '提交失败',
    });
  }

  static async queryReportReasons(): Promise<ReportReasons | null> {
    const result = await sendWithOverlay(bbsViolationReasonsUrl, (url) => HttpUtil.getRequest(url));
    return objectResult(result, ReportReasons.fromJson);
  }

  /**
   * Unfollows a followed member, else follows; true when the server answered
   * with data, false when with none, null on failure.
   */
  static async toggleSubscribe(isFollowed: boolean, uid: string): Promise<boolean | null> {
    const result = await sendWithOverlay(
      () => bbsFavoriteUidUrl(memberId(uid)),
      (url) => (isFollowed ? HttpUtil.deleteRequest(url) : HttpUtil.putRequest(url)),
    );
    if (!isSuccessResult(result)) return null;
    return result.data !== null && result.data !== undefined;
  }

  static async queryUserDetail(uid: string): Promise<BbsUserData | null> {
    const result = await sendWithOverlay(
      () => bbsUserDetailUrl(memberId(uid)),
      (url) => HttpUtil.getRequest(url, { param: { uid: memberId(uid) } }),
    );
    return objectResult(result, BbsUserData.fromJson);
  }

  /** One page of a member's threads; an empty list when the data is no list or empty. */
  static async queryUserThreads(uid: string, page: number): Promise<ThreadBrief[] | null> {
    const result = await sendWithOverlay(
      () => {
        memberId(uid);
        return bbsUserThreadsUrl();
      },
      (url) => HttpUtil.getRequest(url, { param: { uid: memberId(uid), page } }),
    );
    return listResult(result, BbsApi.toThreadBrief);
  }

  /** One page of the threads of followed members. */
  static queryFavoriteThreads(page: number): Promise<Threads | null> {
    return BbsApi.threadsOf(bbsAppFavoriteThreadsUrl, { page, source: 'user' });
  }

  static queryRecommendThreads(page: number): Promise<Threads | null> {
    return BbsApi.threadsOf(bbsAppRecommendThreadsUrl, { page, source: 'user' });
  }

  static queryLatestThreads(): Promise<Threads | null> {
    return BbsApi.threadsOf(bbsUserLatestUrl, { page: 1 });
  }

  static async queryRecommendUsers(): Promise<BbsPublisherRecommendList | null> {
    const result = await sendWithOverlay(bbsAppRecommendUsersUrl, (url) =>
      HttpUtil.getRequest(url, { param: { page: 1, fav: 0 } }),
    );
    return objectResult(result, BbsPublisherRecommendList.fromJson);
  }

  static async queryFavoriteMembers(): Promise<BbsPublisherList | null> {
    const result = await sendWithOverlay(bbsFavoriteMembersUrl, (url) =>
      HttpUtil.getRequest(url, { param: { page: 1 } }),
    );
    return objectResult(result, BbsPublisherList.fromJson);
  }

  /** One page of the threads matching the keyword; an empty list when the data is no list or empty. */
  static async searchThreads(keyword: string, page: number): Promise<ThreadBrief[] | null> {
    const result = await SharedOverlay.send(bbsSearchThreadsUrl, (url) =>
      HttpUtil.getRequest(url, { param: { keyword, page } }),
    );
    return listResult(result, BbsApi.toThreadBrief);
  }

  /** One page of the members matching the keyword. */
  static async searchUsers(keyword: string, page: number): Promise<BbsUserList | null> {
    const result = await SharedOverlay.send(bbsUserSearchUrl, (url) =>
      HttpUtil.getRequest(url, { param: { keyword, page } }),
    );
    return objectResult(result, BbsUserList.fromJson);
  }

  private static async threadsOf(url: () => string, param: Record<string, unknown>): Promise<Threads | null> {
    const result = await sendWithOverlay(url, (target) => HttpUtil.getRequest(target, { param }));
    return objectResult(result, Threads.fromJson);
  }

  static readonly toForum = (json: JsonObject) => Forum.fromJson(json);
  static readonly toThreadBrief = (json: JsonObject) => ThreadBrief.fromJson(json);
}
