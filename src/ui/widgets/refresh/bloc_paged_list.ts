import { useEffect, useRef, useState } from 'react';
import type { StateStreamable } from '../../../bloc/bloc_kit';
import type { PagedListCubit, PagedSource } from '../../../bloc/bloc_kit/paged_list';
import { usePagedList } from './paged_refresh_content';

/** A page of a list as one state of a bloc answers it. */
export interface BlocPage<T> {
  readonly page: number;
  /** Null when the request failed. */
  readonly items: readonly T[] | null;
}

export interface BlocPagedListOptions<S, T> {
  /** Sends the event asking for a page. */
  ask: (page: number) => void;
  /** The page a state brings for this list, or null for any other state. */
  answerOf: (state: S) => BlocPage<T> | null;
  /** Each page before it is shown: every asked one, and each first page taken from another view. */
  onPage?: (page: BlocPage<T>, state: S) => void;
  /** Items to answer without asking (nobody signed in, say); undefined to ask the bloc. */
  answerWithoutAsking?: () => readonly T[] | undefined;
  /** Whether a first page another view asked for replaces the list; true unless set. */
  followFirstPages?: boolean;
}

/**
 * A paged list whose pages come through a bloc: each page is asked for with
 * an event and read from the state that answers it. A first page that
 * another view asked for (after a deletion, a mark-all) replaces the list
 * too, unless the list is asking for its own first page at that moment.
 */
export function useBlocPagedList<S, T>(
  bloc: StateStreamable<S>,
  options: BlocPagedListOptions<S, T>,
): PagedListCubit<T> {
  const latest = useRef(options);
  latest.current = options;
  const pendingFirst = useRef(0);
  const received = useRef<readonly T[] | null>(null);

  const [source] = useState<PagedSource<T>>(() => ({
    fetchPage: (page) => {
      const ready = latest.current.answerWithoutAsking?.();
      if (ready !== undefined) return Promise.resolve(ready);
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
          latest.current.onPage?.(answer, state);
          resolve(answer.items);
        });
        latest.current.ask(page);
      });
    },
  }));
  const list = usePagedList(source);

  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      if (latest.current.followFirstPages === false) return;
      const answer = latest.current.answerOf(state);
      if (!answer || answer.page !== 1 || !answer.items || pendingFirst.current > 0) return;
      latest.current.onPage?.(answer, state);
      received.current = answer.items;
      void list.refresh();
    });
    return () => subscription.unsubscribe();
  }, [bloc, list]);

  return list;
}
