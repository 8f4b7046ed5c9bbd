import { useEffect } from 'react';
import { askedPages, type PagedListCubit } from '../../../bloc/bloc_kit/paged_list';
import type { CommentBloc } from '../../../bloc/comment/comment_bloc';
import type { CommentEvent } from '../../../bloc/comment/comment_event';
import type { CommentState } from '../../../bloc/comment/comment_state';
import type { Comment } from '../../../data/protocol/response/comment';
import { GestureFrame } from '../../widgets/gesture_frame';
import { usePagedList } from '../../widgets/refresh/paged_refresh_content';
import { useLatest } from '../../widgets/effect_kit';

export interface CommentPagesOptions {
  /** The event asking for a page. */
  ask: (page: number) => CommentEvent;
  /** The page a state brings for this list, or null for another list's state. */
  answerOf: (state: CommentState) => { page: number; comments: readonly Comment[] | null } | null;
  /** Called with every page before it is shown (to set each comment's article). */
  onPage?: (comments: readonly Comment[]) => void;
}

/**
 * A comment list paged through the comment bloc. A first page of the same
 * list that another view asked for (a row reloads it after a deletion)
 * replaces it, unless the list is fetching its own first page.
 */
export function useCommentPages(bloc: CommentBloc, options: CommentPagesOptions): PagedListCubit<Comment> {
  const latest = useLatest(options);
  const list = usePagedList(
    askedPages(
      bloc,
      (page) => latest.current.ask(page),
      (state, page) => {
        const answer = latest.current.answerOf(state);
        if (!answer || answer.page !== page) return undefined;
        if (answer.comments) latest.current.onPage?.(answer.comments);
        return answer.comments;
      },
    ),
  );

  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      const answer = latest.current.answerOf(state);
      if (!answer || answer.page !== 1 || !answer.comments || list.state.refreshing) return;
      latest.current.onPage?.(answer.comments);
      list.showFirstPage(answer.comments);
    });
    return () => subscription.unsubscribe();
  }, [bloc, list, latest]);

  return list;
}

/** The grey pill at the bottom of the comment pages and the article page that opens the comment panel. */
export function CommentInputBar({ hint, onTap }: { hint: string; onTap: () => void }) {
  return (
    <div className="comment-input-bar">
      <GestureFrame
        className="comment-input-field"
        onTap={onTap}
        role="button"
        tabIndex={0}
        aria-label={hint || '写评论'}
      >
        {hint}
      </GestureFrame>
    </div>
  );
}
