import { CommentApi } from '../../data/api/comment_api';
import { ZuApi } from '../../data/api/zu_api';
import type { Comment } from '../../data/protocol/response/comment';
import type { Emitter, Registrar } from '../bloc_kit';
import { Facts } from '../facts/fact_store';
import {
  EventComment,
  EventCommentDelete,
  EventCommentDislike,
  EventCommentDislikeRemove,
  EventCommentLike,
  EventCommentLikeRemove,
  EventCommentQueryHotList,
  EventCommentQueryList,
  EventCommentQuerySubList,
  EventCommentQueryUserList,
  EventCommentQueryZuList,
  type CommentEvent,
} from './comment_event';
import {
  StateCommentDeleteSuccess,
  StateCommentHotListLoaded,
  StateCommentLikeStatusChanged,
  StateCommentListLoaded,
  StateCommentSubListLoaded,
  StateCommentSuccess,
  StateCommentUserListLoaded,
  StateCommentZuListLoaded,
  type CommentState,
} from './comment_state';

/** Asks the app-wide news bloc to reload an article's comment count. */
export type CommentCountReload = (infoId: number) => void;

/** How long a posted comment waits before its success state, so the server lists it. */
export const COMMENT_SUCCESS_DELAY_MS = 2000;

/** "yyyy-MM-dd HH:mm[:ss]" (or with "/" or "T") as a time; NaN when the text is no such date. */
function commentTime(text: string | null): number {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(
    text?.trim() ?? '',
  );
  if (!match) return Number.NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
}

/** Dates by time; where one cannot be read, by their texts as the back end wrote them. */
function byDate(a: { time: number; text: string }, b: { time: number; text: string }): number {
  if (!Number.isNaN(a.time) && !Number.isNaN(b.time)) return a.time - b.time;
  return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
}

/**
 * The replies of a page with their nested replies as one list, oldest first
 * and stable for equal dates. Each nested reply knows the reply it answers.
 */
export function flattenReplies(items: readonly Comment[]): Comment[] {
  const nested: Comment[] = [];
  for (const item of items) {
    for (const child of item.childList ?? []) {
      child.replyTo = item;
      nested.push(child);
    }
  }
  const all = [...items, ...nested];
  return all
    .map((comment, index) => ({
      comment,
      index,
      text: comment.createDate ?? '',
      time: commentTime(comment.createDate),
    }))
    .sort((a, b) => byDate(a, b) || a.index - b.index)
    .map((entry) => entry.comment);
}

/** The requests of the comment bloc's handlers, loaded with its first event. */
export class CommentBlocHandlers {
  constructor(private readonly reloadCommentCount: CommentCountReload) {}

  /** Gives each event class its handler. */
  register(on: Registrar<CommentEvent, CommentState>): void {
    on(EventCommentQueryUserList, (e, emit) => this._onQueryUserList(e, emit));
    on(EventCommentQueryList, (e, emit) => this._onQueryList(e, emit));
    on(EventCommentQueryHotList, (e, emit) => this._onQueryHot(e, emit));
    on(EventCommentQuerySubList, (e, emit) => this._onQuerySubList(e, emit));
    on(EventComment, (e, emit) => this._onComment(e, emit));
    on(EventCommentDelete, (e, emit) => this._onDelete(e, emit));
    on(EventCommentLike, (e, emit) => this._onLike(e, emit));
    on(EventCommentLikeRemove, (e, emit) => this._onLikeRemove(e, emit));
    on(EventCommentDislike, (e, emit) => this._onDislike(e, emit));
    on(EventCommentDislikeRemove, (e, emit) => this._onDislikeRemove(e, emit));
    on(EventCommentQueryZuList, (e, emit) => this._onQueryZuList(e, emit));
  }

  async _onQueryUserList({ page }: EventCommentQueryUserList, emit: Emitter<CommentState>): Promise<void> {
    emit(new StateCommentUserListLoaded(page, await CommentApi.queryUserComments(page)));
  }

  async _onQueryList({ infoId, page }: EventCommentQueryList, emit: Emitter<CommentState>): Promise<void> {
    const list = await CommentApi.queryCommentList(infoId, page);
    noteComments(list?.items);
    emit(new StateCommentListLoaded(infoId, page, list ? (list.items ?? []) : null));
  }

  async _onQueryHot({ infoId }: EventCommentQueryHotList, emit: Emitter<CommentState>): Promise<void> {
    const hot = await CommentApi.queryHotComments(infoId);
    // Hot comments come without their article; deleting one needs it.
    for (const c of hot ?? []) if (c) c.infoId = infoId;
    noteComments(hot);
    emit(new StateCommentHotListLoaded(infoId, hot));
  }

  async _onQuerySubList(
    { infoId, commentId, page }: EventCommentQuerySubList,
    emit: Emitter<CommentState>,
  ): Promise<void> {
    const list = await CommentApi.queryCommentChildList(infoId, commentId, page);
    if (!list) {
      emit(new StateCommentSubListLoaded(commentId, page, null, null));
      return;
    }
    const replies = flattenReplies(list.items ?? []);
    noteComments(replies);
    emit(new StateCommentSubListLoaded(commentId, page, list.count, replies));
  }

  async _onComment({ infoId, commentId, content }: EventComment, emit: Emitter<CommentState>): Promise<void> {
    if (!(await CommentApi.postComment(infoId, commentId, content))) return;
    await new Promise((resolve) => setTimeout(resolve, COMMENT_SUCCESS_DELAY_MS));
    emit(new StateCommentSuccess());
    this.reloadCommentCount(infoId);
  }

  async _onDelete({ infoId, commentId }: EventCommentDelete, emit: Emitter<CommentState>): Promise<void> {
    try {
      if (await CommentApi.deleteComment(commentId)) emit(new StateCommentDeleteSuccess(commentId));
    } finally {
      // Also after a failure: the count shows what the back end holds now.
      this.reloadCommentCount(infoId);
    }
  }

  _onLike(event: { commentId: number }, emit: Emitter<CommentState>): Promise<void> {
    return changed(event.commentId, CommentApi.likeComment(event.commentId), emit);
  }

  _onLikeRemove(event: { commentId: number }, emit: Emitter<CommentState>): Promise<void> {
    return changed(event.commentId, CommentApi.removeCommentLike(event.commentId), emit);
  }

  _onDislike(event: { commentId: number }, emit: Emitter<CommentState>): Promise<void> {
    return changed(event.commentId, CommentApi.dislikeComment(event.commentId), emit);
  }

  _onDislikeRemove(event: { commentId: number }, emit: Emitter<CommentState>): Promise<void> {
    return changed(event.commentId, CommentApi.removeCommentDislike(event.commentId), emit);
  }

  async _onQueryZuList({ page, type }: EventCommentQueryZuList, emit: Emitter<CommentState>): Promise<void> {
    const list = await ZuApi.queryBuyerCommentList(type, page);
    emit(new StateCommentZuListLoaded(page, [...(list?.finishedList ?? [])]));
  }
}

async function changed(
  commentId: number,
  request: Promise<Comment | null>,
  emit: Emitter<CommentState>,
): Promise<void> {
  const comment = await request;
  if (!comment) return;
  Facts.comments.write(commentId, commentFacts(comment));
  emit(new StateCommentLikeStatusChanged(commentId, comment));
}

function commentFacts(comment: Comment) {
  const { isLike, likeCount, isDislike, dislikeCount } = comment;
  return { isLike, likeCount, isDislike, dislikeCount };
}

/** A loaded list is the newest word on its comments' likes. */
function noteComments(comments: readonly (Comment | null)[] | null | undefined): void {
  for (const c of comments ?? []) if (c) Facts.comments.write(c.commentId, commentFacts(c));
}
