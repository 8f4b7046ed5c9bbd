import { HttpUtil } from '../http/http_util';
import type { ResponseResult } from '../http/response_result';
import { Comment } from '../protocol/response/comment';
import { CommentList } from '../protocol/response/comment_list';
import { FavoriteList } from '../protocol/response/favorite_list';
import { MixedItemList } from '../protocol/response/pomewick/pw_mixed_item_list';
import { UserComment } from '../protocol/response/user_comment';
import type { JsonObject } from '../../utils/json_reader';
import { LoadingUtil } from '../../utils/loading_util';
import { listResult, objectResult, sendWithOverlay } from './api_result';
import {
  newsCommentChildListUrl,
  newsCommentCommentUrl,
  newsCommentDeleteUrl,
  newsCommentDislikeAddUrl,
  newsCommentDislikeRemoveUrl,
  newsCommentHotCommentUrl,
  newsCommentLikeAddUrl,
  newsCommentLikeRemoveUrl,
  newsCommentListUrl,
  newsCommentUserCommentListUrl,
  newsFavoriteAddUrl,
  newsFavoriteQueryUrl,
  newsFavoriteRemoveUrl,
  newsInfoDislikeUrl,
  newsInfoLikeUrl,
  newsUserCollectListUrl,
  newsUserLikeListUrl,
} from './news_urls';

/** Comments a page of an article's comment list asks for. */
const COMMENT_PAGE_SIZE = 50;
const COMMENT_POST_TEXTS = { accepted: '评论成功', refused: '评论失败' };
const COMMENT_DELETE_TEXTS = { accepted: '评论删除成功', refused: '评论删除失败' };

const toComment = (json: JsonObject) => Comment.fromJson(json);
const toUserComment = (json: JsonObject) => UserComment.fromJson(json);

/**
 * A request that must be answered true to count: the overlay gives way to the
 * success toast (when given) only for data true; a false or missing answer
 * shows the refused toast. True only for data true.
 */
async function sendAffirmed(
  url: () => string,
  send: (url: string) => Promise<ResponseResult | null>,
  texts: { accepted?: string; refused: string },
): Promise<boolean> {
  let affirmed = false;
  await sendWithOverlay(url, send, (result) => {
    affirmed = result.data === true;
    if (!affirmed) LoadingUtil.showErrorToast(texts.refused);
    else if (texts.accepted) LoadingUtil.showSuccessToast(texts.accepted);
    else LoadingUtil.dismissLoading();
  });
  return affirmed;
}

/**
 * The news back end's comment, favourite and like requests. They stand apart
 * from `NewsApi` so that they load with the blocs that send them, not with
 * the first load; each gives its model, or null when the request failed.
 */
export class CommentApi {
  /** A page of an article's comments, 50 a page, under the loading overlay; null on failure. */
  static async queryCommentList(infoId: number, page: number): Promise<CommentList | null> {
    const result = await sendWithOverlay(newsCommentListUrl, (url) =>
      HttpUtil.getRequest(url, { param: { infoId, size: COMMENT_PAGE_SIZE, page } }),
    );
    return objectResult(result, (json) => CommentList.fromJson(json));
  }

  /** The article's hot comments under the loading overlay; empty for no list, null on failure. */
  static async queryHotComments(infoId: number): Promise<Comment[] | null> {
    const result = await sendWithOverlay(newsCommentHotCommentUrl, (url) =>
      HttpUtil.getRequest(url, { param: { infoId } }),
    );
    return listResult(result, toComment);
  }

  /** A page of the replies of a comment, without the overlay; null on failure. */
  static async queryCommentChildList(
    infoId: number,
    commentId: number,
    page: number,
  ): Promise<CommentList | null> {
    const result = await HttpUtil.getRequest(newsCommentChildListUrl(), {
      param: { infoId, commentId, page },
    });
    return objectResult(result, (json) => CommentList.fromJson(json));
  }

  /**
   * Posts a comment (`commentId` null: on the article itself). True only when
   * the back end answered true; anything else toasts the failure.
   */
  static postComment(infoId: number, commentId: number | null, content: string): Promise<boolean> {
    const data = { infoId, commentId, content };
    return sendAffirmed(newsCommentCommentUrl, (url) => HttpUtil.post(url, { data }), COMMENT_POST_TEXTS);
  }

  /** Deletes a comment; true only when the back end answered true. */
  static deleteComment(id: number): Promise<boolean> {
    return sendAffirmed(
      newsCommentDeleteUrl,
      (url) => HttpUtil.deleteRequest(url, { param: { id } }),
      COMMENT_DELETE_TEXTS,
    );
  }

  /** Likes a comment; the server's comment after the change, null on failure. */
  static likeComment(id: number): Promise<Comment | null> {
    return CommentApi.commentAfter(newsCommentLikeAddUrl, (url) => HttpUtil.post(url, { data: { id } }));
  }

  static removeCommentLike(id: number): Promise<Comment | null> {
    return CommentApi.commentAfter(newsCommentLikeRemoveUrl, (url) =>
      HttpUtil.deleteRequest(url, { data: { id } }),
    );
  }

  static dislikeComment(id: number): Promise<Comment | null> {
    return CommentApi.commentAfter(newsCommentDislikeAddUrl, (url) => HttpUtil.post(url, { data: { id } }));
  }

  static removeCommentDislike(id: number): Promise<Comment | null> {
    return CommentApi.commentAfter(newsCommentDislikeRemoveUrl, (url) =>
      HttpUtil.deleteRequest(url, { data: { id } }),
    );
  }

  /** A page of the signed-in user's comments; empty for no list, null on failure. */
  static async queryUserComments(page: number): Promise<UserComment[] | null> {
    const result = await sendWithOverlay(newsCommentUserCommentListUrl, (url) =>
      HttpUtil.getRequest(url, { param: { page } }),
    );
    return listResult(result, toUserComment);
  }

  /** A page of the user's favourite articles; null on failure. */
  static async queryFavorites(page: number): Promise<FavoriteList | null> {
    const result = await sendWithOverlay(newsFavoriteQueryUrl, (url) =>
      HttpUtil.getRequest(url, { param: { page } }),
    );
    return objectResult(result, (json) => FavoriteList.fromJson(json));
  }

  /** A page of the feed items the user collected; null on failure. */
  static async queryCollectedItems(page: number): Promise<MixedItemList | null> {
    const result = await sendWithOverlay(newsUserCollectListUrl, (url) =>
      HttpUtil.getRequest(url, { param: { page } }),
    );
    return objectResult(result, (json) => MixedItemList.fromJson(json));
  }

  /** A page of the feed items the user liked; null on failure. */
  static async queryLikedItems(page: number): Promise<MixedItemList | null> {
    const result = await sendWithOverlay(newsUserLikeListUrl, (url) =>
      HttpUtil.getRequest(url, { param: { page } }),
    );
    return objectResult(result, (json) => MixedItemList.fromJson(json));
  }

  /** Adds an article to the favourites; true only when the back end answered true. */
  static addFavorite(id: number | null): Promise<boolean> {
    return sendAffirmed(newsFavoriteAddUrl, (url) => HttpUtil.post(url, { data: { id } }), {
      refused: '收藏失败',
    });
  }

  /** Removes articles from the favourites in one request; true only when the back end answered true. */
  static removeFavorites(ids: readonly (number | null)[]): Promise<boolean> {
    return sendAffirmed(
      newsFavoriteRemoveUrl,
      (url) => HttpUtil.deleteRequest(url, { data: { ids: [...ids] } }),
      { refused: '取消收藏失败' },
    );
  }

  /** Likes an article; true only when the back end answered true. */
  static likeNews(id: number | null): Promise<boolean> {
    return sendAffirmed(newsInfoLikeUrl, (url) => HttpUtil.post(url, { data: { id } }), {
      refused: '点赞失败',
    });
  }

  /** Takes back the like of an article; true only when the back end answered true. */
  static unlikeNews(id: number | null): Promise<boolean> {
    return sendAffirmed(newsInfoDislikeUrl, (url) => HttpUtil.deleteRequest(url, { data: { id } }), {
      refused: '取消点赞失败',
    });
  }

  private static async commentAfter(
    url: () => string,
    send: (url: string) => Promise<ResponseResult | null>,
  ): Promise<Comment | null> {
    return objectResult(await sendWithOverlay(url, send), toComment);
  }
}
