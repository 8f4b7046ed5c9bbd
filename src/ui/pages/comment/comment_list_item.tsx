import { useUserManager } from '../../../app/app_managers';
import type { UserManager } from '../../../manager/user_manager';
import { useEffect } from 'react';
import { NewsRouter } from '../../../app/news_router';
import { useBloc } from '../../../bloc/bloc_kit';
import { CommentBloc } from '../../../bloc/comment/comment_bloc';
import {
  EventCommentDelete,
  EventCommentDislike,
  EventCommentDislikeRemove,
  EventCommentLike,
  EventCommentLikeRemove,
  EventCommentQueryList,
  EventCommentQuerySubList,
} from '../../../bloc/comment/comment_event';
import { StateCommentDeleteSuccess } from '../../../bloc/comment/comment_state';
import { Facts, known, useFact } from '../../../bloc/facts/fact_store';
import type { Comment } from '../../../data/protocol/response/comment';
import { AlertUtil } from '../../../utils/alert_util';
import { LoadingUtil } from '../../../utils/loading_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { OVAvatar } from '../../widgets/ov_image';
import './comment.css';

const DELETE_COMMENT_CONFIRM = '确定删除评论?';
const CANNOT_REPLY_TEXT = '无法回复此评论';
const REPLY_TEXT = '回复';
const DELETE_TEXT = '删除';

/** The reply chip: "回复" on replies and for no replies, else the count before it. */
function replyChipText(comment: Comment, isReply: boolean): string {
  const count = comment.childCount ?? 0;
  return isReply || count < 1 ? REPLY_TEXT : `${count}${REPLY_TEXT}`;
}

/** Why a reply is refused, or null when the comment takes replies. */
export function replyRefusal(comment: Comment): string | null {
  if (!(comment.disableActions ?? []).includes('REPLY')) return null;
  return comment.invalidReason?.reply || CANNOT_REPLY_TEXT;
}

/** The signed-in user wrote the comment (by alias; nobody signed in owns none). */
function isOwn(comment: Comment, userManager: UserManager): boolean {
  const alias = comment.user?.alias ?? '';
  return alias !== '' && alias === (userManager.user?.alias ?? '');
}

const TOGGLES = {
  like: { icon: 'ic_comment_like', label: ['赞', '已赞'] },
  dislike: { icon: 'ic_comment_dislike', label: ['踩', '已踩'] },
} as const;

/** The like or dislike button: its icon, checked when on, and the server's count. */
function Toggle({
  kind,
  on,
  count,
  onTap,
}: {
  kind: keyof typeof TOGGLES;
  on: boolean;
  count: number | null;
  onTap: () => void;
}) {
  const { icon, label } = TOGGLES[kind];
  return (
    <GestureFrame
      className="comment-toggle"
      onTap={onTap}
      role="button"
      tabIndex={0}
      aria-label={`${label[on ? 1 : 0]} ${count ?? 0}`}
    >
      <LocalImage name={on ? `${icon}_checked` : icon} width={15} height={15} />
      <span>{count ?? 0}</span>
    </GestureFrame>
  );
}

/** A comment's likes and dislikes: the latest facts, else what the comment was loaded with. */
export function useCommentLikes(comment: Comment | null | undefined) {
  const facts = useFact(Facts.comments, comment?.commentId);
  return {
    isLike: known(facts?.isLike, comment?.isLike) === true,
    likeCount: known(facts?.likeCount, comment?.likeCount ?? null),
    isDislike: known(facts?.isDislike, comment?.isDislike) === true,
    dislikeCount: known(facts?.dislikeCount, comment?.dislikeCount ?? null),
  };
}

export interface CommentListItemProps {
  comment: Comment;
  /** The parent comment at the head of the reply page. */
  isParent?: boolean;
  /** On the reply page: the `commentId` of its parent comment. */
  parentCommentId?: number | null;
  /** A reply on the reply page. */
  isReply?: boolean;
  /** Replying on the reply page; without it a tap opens the replies. */
  onTapReply?: ((comment: Comment) => void) | null;
}

/**
 * One news comment: author, the quoted reply it answers, text, reply chip,
 * date, "删除" on the user's own, like and dislike as the server last
 * reported them, which are the comment's facts: every view of the comment
 * shows the same.
 */
export function CommentListItem({
  comment,
  isParent = false,
  parentCommentId = null,
  isReply = false,
  onTapReply = null,
}: CommentListItemProps) {
  const userManager = useUserManager();
  const bloc = useBloc(CommentBloc);
  const id = comment.commentId;
  const disabled = comment.disableActions ?? [];
  const likes = useCommentLikes(comment);

  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      if (
        state instanceof StateCommentDeleteSuccess &&
        state.commentId === id &&
        isOwn(comment, userManager)
      ) {
        const infoId = comment.infoId ?? 0;
        if (isReply && parentCommentId !== null) {
          void bloc.add(new EventCommentQuerySubList(infoId, parentCommentId, 1));
        } else if (isParent && id !== null) {
          void bloc.add(new EventCommentQuerySubList(infoId, id, 1));
        } else {
          void bloc.add(new EventCommentQueryList(infoId, 1));
        }
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, comment, id, isParent, isReply, parentCommentId, userManager]);

  const onTapLike = () => {
    if (id === null || disabled.includes('LIKE')) return;
    void bloc.add(likes.isLike ? new EventCommentLikeRemove(id) : new EventCommentLike(id));
  };
  const onTapDislike = () => {
    if (id === null || disabled.includes('DISLIKE')) return;
    void bloc.add(likes.isDislike ? new EventCommentDislikeRemove(id) : new EventCommentDislike(id));
  };
  const onTapReplyChip = () => {
    if (!onTapReply) {
      void NewsRouter.pushNamed(NewsRouter.currentContext, 'commentSubList', comment);
      return;
    }
    const refusal = replyRefusal(comment);
    if (refusal !== null) LoadingUtil.showErrorToast(refusal);
    else onTapReply(comment);
  };
  const onTapDelete = async () => {
    if (id === null) return;
    if ((await AlertUtil.showAlert(NewsRouter.currentContext, DELETE_COMMENT_CONFIRM)) !== true) return;
    void bloc.add(new EventCommentDelete(comment.infoId ?? 0, id));
  };

  const nickname = comment.user?.nickname ?? '';
  const quoted = isReply ? comment.replyTo : null;
  return (
    <div className="comment-row" data-testid="comment-row">
      <OVAvatar url={comment.user?.avatarUrl ?? ''} width={40} height={40} kind="circle" />
      <GestureFrame className="comment-row-body" onTap={onTapReplyChip}>
        <div className="comment-row-top">
          <span className="comment-row-name">{nickname}</span>
          {disabled.includes('LIKE') ? null : (
            <Toggle kind="like" on={likes.isLike} count={likes.likeCount} onTap={onTapLike} />
          )}
          {disabled.includes('DISLIKE') ? null : (
            <Toggle kind="dislike" on={likes.isDislike} count={likes.dislikeCount} onTap={onTapDislike} />
          )}
        </div>
        {quoted ? (
          <div className="comment-row-quote">{`@${quoted.user?.name ?? ''}: ${quoted.content ?? ''}`}</div>
        ) : null}
        <div className="comment-row-content">{comment.content ?? ''}</div>
        <div className="comment-row-bottom">
          {isParent ? null : (
            <GestureFrame className="comment-reply-chip" onTap={onTapReplyChip} role="button" tabIndex={0}>
              {replyChipText(comment, isReply)}
            </GestureFrame>
          )}
          <span className="comment-row-date">{comment.createDate ?? ''}</span>
          {isOwn(comment, userManager) ? (
            <GestureFrame
              className="comment-delete"
              onTap={() => void onTapDelete()}
              role="button"
              tabIndex={0}
            >
              {DELETE_TEXT}
            </GestureFrame>
          ) : null}
        </div>
      </GestureFrame>
    </div>
  );
}
