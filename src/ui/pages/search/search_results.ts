import { useEffect, useRef, useState } from 'react';
import type { PagedSource } from '../../../bloc/bloc_kit/paged_list';
import { useBloc, type ClassOf } from '../../../bloc/bloc_kit';
import { SearchBloc } from '../../../bloc/search/search_bloc';
import type { SearchEvent } from '../../../bloc/search/search_event';
import { SearchInitial, type SearchState } from '../../../bloc/search/search_state';
import { FilterModel } from '../../../model/filter_model';
import { usePagedList } from '../../widgets/refresh/paged_refresh_content';

/** What one result list reads from the bloc and sends to it. */
export interface SearchResultKind<T, S extends SearchState> {
  state: ClassOf<S>;
  /** The entries of a result; a failed one has none. */
  entries: (state: S) => readonly T[];
  /** The result's request failed: the list offers a retry, where an empty result would end it. */
  failed: (state: S) => boolean;
  page: (state: S) => number;
  /** The list takes the filter of a result as its own: of every result, or of first pages only. */
  takesFilter?: { of: (state: S) => FilterModel | null; always: boolean };
  request: (filter: FilterModel, page: number) => SearchEvent;
}

const hasKeyword = (filter: FilterModel) => (filter.keyword ?? '').trim() !== '';

/**
 * One search result list on the paged-list primitive. Each page is asked
 * of the bloc with the list's search event and read from the result its
 * handler answers; a handler that fails or answers no result fails the page.
 * A first page nobody here asked for (the page's submit, a duplicate)
 * replaces the list, and `SearchInitial` empties it; an answer to the
 * list's own request is taken from its answer alone, so one to a request
 * older than the latest refresh is dropped. Starting entries show at once
 * while page 1 is asked for again.
 */
export function useSearchResults<T, S extends SearchState>(
  kind: SearchResultKind<T, S>,
  filter: FilterModel,
  starting?: readonly T[] | null,
) {
  const bloc = useBloc(SearchBloc);
  const current = useRef(filter);
  // The answer the next first page takes without asking.
  const received = useRef<readonly T[] | null>(starting?.length ? starting : null);
  const [asked] = useState(() => new WeakSet<FilterModel>());

  const [resultOf] = useState(() => (s: SearchState): S | undefined => {
    if (!(s instanceof kind.state)) return undefined;
    const page = kind.page(s);
    const takes = kind.takesFilter;
    if (takes && (takes.always || page === 1)) current.current = takes.of(s) ?? current.current;
    return s;
  });
  const [source] = useState<PagedSource<T>>(() => ({
    async fetchPage(page) {
      const ready = page === 1 ? received.current : null;
      if (ready) {
        received.current = null;
        return ready;
      }
      if (!hasKeyword(current.current)) return [];
      // A filter of its own marks the answer, for the stream to leave it to this request.
      const filter = Object.assign(new FilterModel(), current.current);
      asked.add(filter);
      const answer = await bloc.ask(kind.request(filter, page));
      const result = answer.pick((s) => {
        const own = s instanceof kind.state && kind.page(s) === page;
        return own ? resultOf(s) : undefined;
      });
      return result && !kind.failed(result) ? kind.entries(result) : null;
    },
  }));
  const list = usePagedList(source);

  useEffect(() => {
    // Shown from the starting entries: page 1 is still asked for, and replaces them when it comes.
    if (starting?.length && hasKeyword(current.current)) void bloc.add(kind.request(current.current, 1));
    const subscription = bloc.stream.subscribe((s) => {
      if (s instanceof SearchInitial) {
        received.current = [];
        void list.refresh();
        return;
      }
      const filterOf = kind.takesFilter?.of;
      if (s instanceof kind.state && filterOf && asked.has(filterOf(s) as FilterModel)) return;
      // Also while the list asks for its own first page: the latest first page wins.
      const result = resultOf(s);
      if (result && kind.page(result) === 1)
        list.showFirstPage(kind.failed(result) ? null : kind.entries(result));
    });
    return () => subscription.unsubscribe();
    // Created once with the view, like its list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, list]);

  return { list, filter: current };
}
