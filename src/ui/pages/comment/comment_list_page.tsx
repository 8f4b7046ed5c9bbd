/*
 * Connects the comment bloc to a paged list for the article named by the route argument.
 * useCommentPages sends a query for each page and picks the matching answers from the bloc's
 * states; the list then feeds the rows. A comment posted through the input overlay comes back via
 * onCommentSuccess and refreshes the list.
 */
import { usePageContext, useRouteArgument } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { CommentBloc } from '../../../bloc/comment/comment_bloc';
import { EventCommentQueryList } from '../../../bloc/comment/comment_event';
import { StateCommentListLoaded } from '../../../bloc/comment/comment_state';
import type { Comment } from '../../../data/protocol/response/comment';
import { COMMENT_HINT, useCommentInputOverlay } from '../../widgets/overlay/comment/comment_overlay';
import { buildTitleAppBar } from '../../widgets/qn_app_bar';
import { PagedRefreshContent } from '../../widgets/refresh/paged_refresh_content';
import { CommentInputBar, useCommentPages } from './comment_pages';
import { CommentListItem } from './comment_list_item';
import './comment.css';

/** All comments of one article, 50 a page, with the input bar for a new one (route "commentList"). */
export function CommentListPage() {
  const showCommentInputOverlay = useCommentInputOverlay();
  const page = usePageContext();
  const infoId = useRouteArgument('commentList') ?? 0;
  const bloc = useBloc(CommentBloc);
  const list = useCommentPages(bloc, {
    ask: (p) => new EventCommentQueryList(infoId, p),
    // The bloc's states may concern another article, so an answer counts only when its article id
    // matches.
    answerOf: (s) => (s instanceof StateCommentListLoaded && s.infoId === infoId ? s : null),
    // The rows read infoId for their delete and reload events and would send 0 without this stamp.
    onPage: (comments) => comments.forEach((c) => (c.infoId = infoId)),
  });

  const onCommentSuccess = (comment: Comment) => {
    // A new comment on the article; a reply belongs to its own sheet.
    if (comment.infoId === infoId && comment.commentId === null) void list.refresh();
  };

  return (
    <>
      {buildTitleAppBar(page, '评论')}
      <PagedRefreshContent list={list} className="comment-page">
        {(items) => items.map((c, i) => <CommentListItem key={c.commentId ?? `i${i}`} comment={c} />)}
      </PagedRefreshContent>
      <CommentInputBar
        hint={COMMENT_HINT}
        onTap={() => showCommentInputOverlay(page, infoId, { onCommentSuccess })}
      />
    </>
  );
}
