import { useState } from 'react';
import type { PagedListCubit, PagedSource } from '../../../bloc/bloc_kit/paged_list';
import type { StateStreamable } from '../../../bloc/bloc_kit';
import { usePagedList } from '../../widgets/refresh/paged_refresh_content';

/** What a page needs of a bloc to ask it something: its states and a way to send an event. */
export interface AskableBloc<E, S> extends Pick<StateStreamable<S>, 'stream'> {
  add(event: E): Promise<void>;
}

/**
 * Sends the event and answers what `match` reads from the first state that
 * belongs to it (`match` answers undefined for any other state); undefined
 * when the handler finished without such a state.
 */
export async function askBloc<E, S, T>(
  bloc: AskableBloc<E, S>,
  event: E,
  match: (state: S) => T | undefined,
): Promise<T | undefined> {
  let answer: T | undefined;
  const subscription = bloc.stream.subscribe((state) => {
    if (answer !== undefined) return;
    answer = match(state);
  });
  try {
    await bloc.add(event);
  } finally {
    subscription.unsubscribe();
  }
  return answer;
}

/**
 * A paged source served by a bloc: page n is the event `ask(n)` and the items
 * of the state `answer` recognises for that page. A handler that ends without
 * one counts as a failed page, so the list offers a retry.
 */
export function blocPageSource<E, S, T>(
  bloc: AskableBloc<E, S>,
  ask: (page: number) => E,
  answer: (state: S, page: number) => readonly T[] | null | undefined,
): PagedSource<T> {
  return {
    fetchPage: async (page) => (await askBloc(bloc, ask(page), (state) => answer(state, page))) ?? null,
  };
}

/** The paged list of a bloc-served source, made once with the view. */
export function useBlocPagedList<E, S, T>(
  bloc: AskableBloc<E, S>,
  ask: (page: number) => E,
  answer: (state: S, page: number) => readonly T[] | null | undefined,
): PagedListCubit<T> {
  const [source] = useState(() => blocPageSource(bloc, ask, answer));
  return usePagedList(source);
}
