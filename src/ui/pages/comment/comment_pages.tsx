import type { PagedListCubit } from '../../../bloc/bloc_kit/paged_list';
import type { CommentBloc } from '../../../bloc/comment/comment_bloc';
import type { CommentEvent } from '../../../bloc/comment/comment_event';
import type { CommentState } from '../../../bloc/comment/comment_state';
import type { Comment } from '../../../data/protocol/response/comment';
import { GestureFrame } from '../../widgets/gesture_frame';
import { useBlocPagedList } from '../../widgets/refresh/bloc_paged_list';

export interface CommentPagesOptions {
  /** The event asking for a page. */
  ask: (page: number) => CommentEvent;
  /** The page a state brings for this list, or null for another list's state. */
  answerOf: (state: CommentState) => { page: number; comments: readonly Comment[] | null } | null;
  /** Called with every page before it is shown (to set each comment's article). */
  onPage?: (comments: readonly Comment[]) => void;
}

/** A comment list paged through the comment bloc. */
export function useCommentPages(bloc: CommentBloc, options: CommentPagesOptions): PagedListCubit<Comment> {
  return useBlocPagedList<CommentState, Comment>(bloc, {
    ask: (page) => void bloc.add(options.ask(page)),
    answerOf: (state) => {
      const answer = options.answerOf(state);
      return answer ? { page: answer.page, items: answer.comments } : null;
    },
    onPage: ({ items }) => {
      if (items) options.onPage?.(items);
    },
  });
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
