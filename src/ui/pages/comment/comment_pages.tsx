import { useEffect, useRef, useState } from 'react';
import type { PagedListCubit, PagedSource } from '../../../bloc/bloc_kit/paged_list';
import type { CommentBloc } from '../../../bloc/comment/comment_bloc';
import type { CommentEvent } from '../../../bloc/comment/comment_event';
import type { CommentState } from '../../../bloc/comment/comment_state';
import type { Comment } from '../../../data/protocol/response/comment';
import { GestureFrame } from '../../widgets/gesture_frame';
import { usePagedList } from '../../widgets/refresh/paged_refresh_content';

/** A page of comments as one state of the bloc answers it. */
export interface CommentPage {
  readonly page: number;
  /** Null when the request failed. */
  readonly comments: readonly Comment[] | null;
}

export interface CommentPagesOptions {
  /** The event asking for a page. */
  ask: (page: number) => CommentEvent;
  /** The page a state brings for this list, or null for another list's state. */
  answerOf: (state: CommentState) => CommentPage | null;
  /** Called with every page before it is shown (to set each comment's article). */
  onPage?: (comments: readonly Comment[]) => void;
}

/**
 * A comment list paged through the bloc: each page is asked for with its
 * event and read from the state that answers it. A first page that another
 * view asked for (a row after a deletion) replaces the list too.
 */
export function useCommentPages(bloc: CommentBloc, options: CommentPagesOptions): PagedListCubit<Comment> {
  const latest = useRef(options);
  latest.current = options;
  const pendingFirst = useRef(0);
  const received = useRef<readonly Comment[] | null>(null);

  const [source] = useState<PagedSource<Comment>>(() => ({
    fetchPage: (page) => {
      if (page === 1 && received.current) {
        const items = received.current;
        received.current = null;
        return Promise.resolve(items);
      }
      if (page === 1) pendingFirst.current++;
      return new Promise((resolve) => {
        const subscription = bloc.stream.subscribe((state) => {
          const answer = latest.current.answerOf(state);
          if (!answer || answer.page !== page) return;
          subscription.unsubscribe();
          if (page === 1) pendingFirst.current--;
          if (answer.comments) latest.current.onPage?.(answer.comments);
          resolve(answer.comments);
        });
        void bloc.add(latest.current.ask(page));
      });
    },
  }));
  const list = usePagedList(source);

  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      const answer = latest.current.answerOf(state);
      if (!answer || answer.page !== 1 || !answer.comments || pendingFirst.current > 0) return;
      latest.current.onPage?.(answer.comments);
      received.current = answer.comments;
      void list.refresh();
    });
    return () => subscription.unsubscribe();
  }, [bloc, list]);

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
