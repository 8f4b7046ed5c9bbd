/*
 * Shows a comment and its replies as a draggable sheet and lets the user answer any of them. The
 * parent comment arrives as the route argument; its ids go into the page queries sent to the
 * comment bloc and decide which answering states belong to this sheet. A first-page answer also
 * updates the count in the header. The header, the area above the sheet and the drag share one
 * `close`, which pops this page's route, and a successfully posted comment reloads the list.
 */
import { useUserManager } from '../../../app/app_managers';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { NewsRouter } from '../../../app/news_router';
import { usePageContext, useRouteArgument } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { CommentBloc } from '../../../bloc/comment/comment_bloc';
import { EventCommentQuerySubList } from '../../../bloc/comment/comment_event';
import { StateCommentSubListLoaded } from '../../../bloc/comment/comment_state';
import { Comment } from '../../../data/protocol/response/comment';
import { LoadingUtil } from '../../../utils/loading_util';
import { LogUtil } from '../../../utils/log_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { useCommentInputOverlay } from '../../widgets/overlay/comment/comment_overlay';
import { PagedRefreshContent } from '../../widgets/refresh/paged_refresh_content';
import { CommentInputBar, useCommentPages } from './comment_pages';
import { CommentListItem, replyRefusal } from './comment_list_item';
import './comment.css';
import './comment_sub_list_page.css';

/** A drag further than this from the top closes the sheet; this far or less springs back. */
export const DRAG_CLOSE_PX = 150;

const replyHint = (comment: Comment) => `回复@${comment.user?.nickname ?? ''}`;

/** Follows a downward drag that starts at the top of the replies, and closes past the limit. */
function useDragToClose(isAtTop: () => boolean, close: () => void) {
  const [offset, setOffset] = useState(0);
  // The ref holds the live drag, so that pointer events arriving before the next render still read
  // current values; the state only moves the sheet.
  const drag = useRef({ startY: 0, armed: false, offset: 0 });
  const move = (y: number) => {
    // Moves also arrive without a press, for example from a hovering mouse, and are ignored until
    // a pointer down arms the drag.
    if (!drag.current.armed) return;
    // Upward movement counts as 0: from a start at 300, a pointer at 420 gives 120 and one at 220
    // gives 0.
    drag.current.offset = Math.max(0, y - drag.current.startY);
    setOffset(drag.current.offset);
  };
  const end = (kind: 'up' | 'cancel', ev: PointerEvent) => {
    LogUtil.printValue(`drop ${kind} dy = ${ev.clientY}`);
    // The release may lie beyond the last move event, so its position is counted before the
    // distance is judged.
    move(ev.clientY);
    const { armed, offset: moved } = drag.current;
    // Disarms the drag, so later moves without a press no longer shift the sheet. The old values
    // had to be read first.
    drag.current = { startY: 0, armed: false, offset: 0 };
    if (!armed) return;
    // A cancelled pointer is judged like a release. From a start at 300, ending at 450 gives 150
    // and springs back, while 451 closes. When closing, the offset stays, so the sheet does not
    // jump up first.
    if (moved > DRAG_CLOSE_PX) close();
    else setOffset(0);
  };
  return {
    offset,
    handlers: {
      onPointerDown: (ev: PointerEvent) => {
        LogUtil.printValue(`drop down dy = ${ev.clientY}`);
        // Whether the list is at its top is decided once, at the press. A gesture that starts
        // further down stays a scroll even if it reaches the top.
        drag.current = { startY: ev.clientY, armed: isAtTop(), offset: 0 };
      },
      onPointerMove: (ev: PointerEvent) => {
        LogUtil.printValue(`drop move dy = ${ev.clientY}`);
        move(ev.clientY);
      },
      onPointerUp: (ev: PointerEvent) => end('up', ev),
      onPointerCancel: (ev: PointerEvent) => end('cancel', ev),
    },
  };
}

/**
 * One comment with all its replies, nested replies flattened in, as a sheet
 * over the page below (route "commentSubList"). Closed by its header, a tap
 * above it, the system back or a drag down from the top of the replies.
 */
export function CommentSubListPage() {
  const showCommentInputOverlay = useCommentInputOverlay();
  const userManager = useUserManager();
  const page = usePageContext();
  const parent = useRouteArgument('commentSubList') ?? new Comment();
  const parentId = parent.commentId ?? 0;
  const infoId = parent.infoId ?? 0;
  const bloc = useBloc(CommentBloc);
  // The parent's own count is shown until the first page of replies brings a newer one.
  const [totalCount, setTotalCount] = useState(parent.childCount ?? 0);
  const sheet = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);

  const list = useCommentPages(bloc, {
    ask: (p) => new EventCommentQuerySubList(infoId, parentId, p),
    // Runs for the page being asked for as well as for states seen on the bloc's stream, so it may
    // see one state twice; setting the same count again changes nothing. Null marks a state of
    // another list or another comment, which must not touch the count.
    answerOf: (s) => {
      if (!(s instanceof StateCommentSubListLoaded) || s.commentId !== parentId) return null;
      if (s.page === 1) setTotalCount(s.count ?? 0);
      return s;
    },
    // Runs before the replies are shown, so a tap on one of them already finds its `infoId`.
    onPage: (replies) => replies.forEach((r) => (r.infoId = infoId)),
  });

  const close = () => NewsRouter.popRoute(page);

  const onCommentSuccess = (comment: Comment) => {
    // Compares only `infoId`, so an answer to a nested reply reloads the list just like an answer
    // to the parent.
    if (comment.infoId === infoId) void list.refresh();
  };
  const onTapInputComment = (comment: Comment) => {
    // A non-null refusal is the text to show, and the input then stays closed.
    const refusal = replyRefusal(comment);
    if (refusal !== null) {
      LoadingUtil.showErrorToast(refusal);
      return;
    }
    showCommentInputOverlay(page, comment.infoId ?? infoId, {
      commentId: comment.commentId,
      hintText: replyHint(comment),
      onCommentSuccess,
    });
  };

  useEffect(() => {
    // A comment without replies opens straight into writing the first one, for a signed-in user.
    if (parent.childCount !== 0 || !userManager.isLoggedIn) return;
    const frame = requestAnimationFrame(() => onTapInputComment(parent));
    // If the sheet goes away before the frame comes, the input must not open over the page below.
    return () => cancelAnimationFrame(frame);
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has no dependency list on purpose of the lookup: it repeats after each render, so a content
  // element that is mounted later or replaced is still found.
  useEffect(() => {
    const content = sheet.current?.querySelector('ion-content') as HTMLIonContentElement | null;
    // Where the element lacks this method the scroller stays unset, and the drag below then treats
    // the list as being at its top.
    if (typeof content?.getScrollElement !== 'function') return;
    void content.getScrollElement().then((element) => (scroller.current = element));
  });

  // `<= 0` and not `=== 0`, because elastic scrolling can report a negative position at the top.
  const { offset, handlers } = useDragToClose(() => (scroller.current?.scrollTop ?? 0) <= 0, close);

  const head: ReactNode = (
    <div className="comment-sub-head">
      <CommentListItem comment={parent} isParent parentCommentId={parentId} onTapReply={onTapInputComment} />
      <div className="comment-sub-divider" />
      <div className="comment-sub-title">全部回复</div>
    </div>
  );

  // Pull-to-refresh is off in the list, so a downward pull at the top belongs to the closing drag
  // alone. The head is drawn inside the list's content, ahead of the replies, while the header
  // with the count and the input bar stay outside it.
  return (
    <div className="comment-sub-page">
      <GestureFrame className="comment-sub-top" onTap={close} aria-label="关闭" />
      <div
        ref={sheet}
        className="comment-sub-sheet"
        data-testid="comment-sub-sheet"
        style={{ transform: `translateY(${offset}px)` }}
        {...handlers}
      >
        <GestureFrame
          className="comment-sub-header"
          onTap={close}
          role="button"
          tabIndex={0}
          aria-label="关闭回复"
        >
          <LocalImage name="ic_close" width={22} height={22} className="comment-sub-close" />
          <span className="comment-sub-count">{`${totalCount}条回复`}</span>
        </GestureFrame>
        <PagedRefreshContent list={list} enablePullDown={false} className="comment-sub-list">
          {(items) => (
            <>
              {head}
              {items.map((c, i) => (
                <CommentListItem
                  key={c.commentId ?? `i${i}`}
                  comment={c}
                  isReply
                  parentCommentId={parentId}
                  onTapReply={onTapInputComment}
                />
              ))}
            </>
          )}
        </PagedRefreshContent>
        <CommentInputBar hint={replyHint(parent)} onTap={() => onTapInputComment(parent)} />
      </div>
    </div>
  );
}
