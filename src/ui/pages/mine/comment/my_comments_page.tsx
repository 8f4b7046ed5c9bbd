/*
 * Shows what the signed-in user has written, with comments on marketplace notes in one tab and
 * comments on news in the other. Both lists are paged: each page is an event sent to a bloc, and
 * the page's items are read from the state that matches that request. Votes and deletes on news
 * comments are also sent as events, and the rows do not change their own data. A successful delete
 * comes back on the comment bloc's stream, where the news tab picks it up and reloads from its
 * first page.
 */
import { useUserManager } from '../../../../app/app_managers';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import { askedPages } from '../../../../bloc/bloc_kit/paged_list';
import { CommentBloc } from '../../../../bloc/comment/comment_bloc';
import {
  EventCommentDelete,
  EventCommentDislike,
  EventCommentDislikeRemove,
  EventCommentLike,
  EventCommentLikeRemove,
  EventCommentQueryUserList,
} from '../../../../bloc/comment/comment_event';
import {
  StateCommentDeleteSuccess,
  StateCommentUserListLoaded,
} from '../../../../bloc/comment/comment_state';
import { SubscribeZuBloc } from '../../../../bloc/subscribe/zu/subscribe_zu_bloc';
import { EventZuQueryCommentPublishedList } from '../../../../bloc/subscribe/zu/subscribe_zu_event';
import { StateZuCommentPublishedListLoaded } from '../../../../bloc/subscribe/zu/subscribe_zu_state';
import type { UserComment } from '../../../../data/protocol/response/user_comment';
import { AlertUtil } from '../../../../utils/alert_util';
import { CommonEmpty } from '../../../widgets/common_empty';
import { GestureFrame } from '../../../widgets/gesture_frame';
import { LocalImage } from '../../../widgets/local_image';
import { OVAvatar, OVRRect } from '../../../widgets/ov_image';
import { QNAppBar } from '../../../widgets/qn_app_bar';
import { PagedRefreshContent, usePagedList } from '../../../widgets/refresh/paged_refresh_content';
import { openNewsUrl } from '../../news/news_list_item';
import { useCommentLikes } from '../../comment/comment_list_item';
import { ZuCommentListItem } from '../../trade/zu_comment_list_item';
import { TabBar, TabPanels } from '../tab_view';
import './my_comments_page.css';

/**
 * The position decides the content: index 0 is rendered as notes and kept alive, index 1 as news.
 */
const MY_COMMENT_TABS = ['笔记', '新闻'] as const;
export const DELETE_COMMENT_QUESTION = '确定删除评论?';
/** The marketplace comments listed are those on notes. */
const NOTE_COMMENT_TYPE = 'ARTICLE';

/** "笔记": the user's comments on marketplace notes. */
export function NoteCommentsPage() {
  // A state counts as the answer only if its class, comment type and page number all match. While
  // page 2 is being asked for, a state for page 1 or for another comment type gives undefined and
  // is passed over, so its items cannot land in the wrong page.
  const bloc = useBloc(SubscribeZuBloc);
  const list = usePagedList(
    askedPages(
      bloc,
      (n) => new EventZuQueryCommentPublishedList(null, NOTE_COMMENT_TYPE, n),
      (state, n) =>
        state instanceof StateZuCommentPublishedListLoaded &&
        state.commentType === NOTE_COMMENT_TYPE &&
        state.page === n
          ? state.comments
          : undefined,
    ),
  );
  // The divider belongs to the row below it and is left out for the first, so three comments get
  // two dividers. A comment without an alias uses its position as its key.
  return (
    <PagedRefreshContent list={list}>
      {(items) =>
        items.length === 0 ? (
          <CommonEmpty />
        ) : (
          items.map((comment, i) => (
            <Fragment key={comment.alias ?? `row-${i}`}>
              {i > 0 ? <div className="my-comment-divider" aria-hidden="true" /> : null}
              <ZuCommentListItem comment={comment} />
            </Fragment>
          ))
        )
      }
    </PagedRefreshContent>
  );
}

/** A news comment's like or dislike button: its icon, lit when chosen, and its count. */
function VoteButton({
  kind,
  on,
  count,
  onTap,
}: {
  /**
   * Selects the icon, the spoken label and the test id together.
   */
  kind: 'like' | 'dislike';
  on: boolean;
  count: number;
  onTap: () => void;
}) {
  // The lit icon is the same name with a suffix: a chosen like uses `ic_comment_like_checked`.
  const icon = kind === 'like' ? 'ic_comment_like' : 'ic_comment_dislike';
  // The button sits inside the block whose tap opens the article, so it is wrapped to keep a vote
  // from opening it as well.
  return (
    <InnerTap>
      <GestureFrame
        className="my-comment-vote"
        onTap={onTap}
        role="button"
        aria-label={`${kind === 'like' ? '赞' : '踩'} ${count}`}
        aria-pressed={on}
        tabIndex={0}
        data-testid={`comment-${kind}`}
      >
        <LocalImage name={on ? `${icon}_checked` : icon} width={18} height={18} />
        <span>{count}</span>
      </GestureFrame>
    </InnerTap>
  );
}

/** A button inside a tappable block takes its own taps; the block does not see them. */
function InnerTap({ children }: { children: ReactNode }) {
  // A click bubbles from the inside out, so the wrapped button has already handled it when it is
  // stopped here. Without this, tapping delete would also open the article.
  return <span onClick={(e) => e.stopPropagation()}>{children}</span>;
}

/** One of the user's news comments, over the article it was written on. */
function NewsCommentItem({ userComment }: { userComment: UserComment }) {
  const userManager = useUserManager();
  const page = usePageContext();
  const bloc = useBloc(CommentBloc);
  // The avatar and name come from the signed-in user and not from the comment, because every
  // comment in this list is the user's own.
  const user = userManager.user;
  const comment = userComment.comment;
  const news = userComment.info;
  const commentId = comment?.commentId ?? null;
  // Has to run before the early return below, since React needs the same hooks in the same order
  // on each render. That is why it is given a comment that may be missing.
  const likes = useCommentLikes(comment);

  // Without a comment id there is nothing to vote on or delete, so the row draws nothing. The test
  // is against null, so an id of 0 would still be shown.
  if (!comment || commentId === null) return null;
  const liked = likes.isLike;
  const disliked = likes.isDislike;
  // Shared by the comment block and the article block, so a tap on either opens the same link.
  const openNews = () => openNewsUrl(page, news?.url);
  // Takes the first non-empty URL: from an empty string followed by a.jpg it picks a.jpg. With no
  // usable URL it is null and no picture is drawn.
  const image = news?.images?.find((url) => !!url) ?? null;

  // Only sends the delete and leaves the row in place. The row goes when the success state reaches
  // the list page and the list reloads, so without that state nothing changes on screen. A dialog
  // result other than true sends nothing.
  const onTapDelete = async () => {
    if ((await AlertUtil.showAlert(page, DELETE_COMMENT_QUESTION)) !== true) return;
    void bloc.add(new EventCommentDelete(news?.id ?? 0, commentId));
  };

  // Each vote button sends the opposite of its present state: a liked comment sends the remove
  // event, one not yet liked sends the like event. The button does not change its own look; it
  // follows `likes`, and a missing count is shown as 0. Name, text, date and article details fall
  // back to empty strings.
  return (
    <div className="my-comment" data-testid="news-comment">
      <OVAvatar url={user?.avatarUrl ?? ''} width={40} height={40} />
      <div className="my-comment-body">
        <GestureFrame className="my-comment-upper" onTap={openNews}>
          <div className="my-comment-top">
            <span className="my-comment-name">{user?.name ?? ''}</span>
            <VoteButton
              kind="like"
              on={liked}
              count={likes.likeCount ?? 0}
              onTap={() =>
                void bloc.add(liked ? new EventCommentLikeRemove(commentId) : new EventCommentLike(commentId))
              }
            />
            <VoteButton
              kind="dislike"
              on={disliked}
              count={likes.dislikeCount ?? 0}
              onTap={() =>
                void bloc.add(
                  disliked ? new EventCommentDislikeRemove(commentId) : new EventCommentDislike(commentId),
                )
              }
            />
          </div>
          <div className="my-comment-content">{comment.content ?? ''}</div>
          <div className="my-comment-bottom">
            <span>{comment.createDate ?? ''}</span>
            <InnerTap>
              <GestureFrame
                className="my-comment-delete"
                onTap={() => void onTapDelete()}
                role="button"
                tabIndex={0}
                data-testid="comment-delete"
              >
                删除
              </GestureFrame>
            </InnerTap>
          </div>
        </GestureFrame>
        <GestureFrame
          className="my-comment-news"
          onTap={openNews}
          role="link"
          tabIndex={0}
          data-testid="comment-news"
        >
          <div className="my-comment-news-text">
            <span className="my-comment-news-title">{news?.title ?? ''}</span>
            <span className="my-comment-news-source">
              {news?.nodeName ?? ''} | {news?.source ?? ''}
            </span>
          </div>
          {image ? <OVRRect url={image} width={40} height={40} radius={4} fit="cover" /> : null}
        </GestureFrame>
      </div>
    </div>
  );
}

/** "新闻": the user's news comments; built afresh, and so reloaded, whenever the tab comes back. */
export function NewsCommentsPage() {
  // The same paging scheme as for notes, but matched on state class and page number alone, since
  // this query has no comment type.
  const bloc = useBloc(CommentBloc);
  const list = usePagedList(
    askedPages(
      bloc,
      (n) => new EventCommentQueryUserList(n),
      (state, n) =>
        state instanceof StateCommentUserListLoaded && state.page === n ? state.userComments : undefined,
    ),
  );

  // Listens to the bloc and not to a single row, because the reload replaces the rows, including
  // the one that sent the delete.
  useEffect(() => {
    // A deleted comment: the list starts again from its first page.
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof StateCommentDeleteSuccess) void list.refresh();
    });
    // This tab is rebuilt whenever it comes back. Without the cleanup, each visit would leave a
    // subscriber behind that refreshes a list no longer shown.
    return () => subscription.unsubscribe();
  }, [bloc, list]);

  // The empty view depends on the items handed to this function. Keys use the comment id so that
  // rows keep their identity across a reload, with the position as fallback.
  return (
    <PagedRefreshContent list={list}>
      {(items) =>
        items.length === 0 ? (
          <CommonEmpty />
        ) : (
          items.map((userComment, i) => (
            <Fragment key={userComment.comment?.commentId ?? `row-${i}`}>
              {i > 0 ? <div className="my-comment-divider" aria-hidden="true" /> : null}
              <NewsCommentItem userComment={userComment} />
            </Fragment>
          ))
        )
      }
    </PagedRefreshContent>
  );
}

/** "myComment": what the user wrote, on notes and on news. */
export function MyCommentsPage() {
  const page = usePageContext();
  // One index drives both the tab bar and the panels, and taps and swipes set it through the same
  // setter, so the two stay in step.
  const [tab, setTab] = useState(0);
  // Only the notes panel is kept alive: it keeps its loaded pages while news is shown. The news
  // panel is dropped on leaving, so coming back creates a new list and requests page one again.
  return (
    <div className="my-comments-page" data-testid="my-comments-page">
      <header className="my-comments-header">
        <div className="my-comments-back">{QNAppBar.buildBackButton(page)}</div>
        <TabBar
          titles={MY_COMMENT_TABS}
          index={tab}
          onSelect={setTab}
          className="my-comments-tabs"
          label="我的评论"
        />
      </header>
      <TabPanels
        index={tab}
        count={MY_COMMENT_TABS.length}
        onSwipe={setTab}
        keepAlive={(i) => i === 0}
        render={(i) => (i === 0 ? <NoteCommentsPage /> : <NewsCommentsPage />)}
      />
    </div>
  );
}
