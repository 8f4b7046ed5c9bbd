/*
 * Runs `useSearchResults` with the news kind on a real `SearchBloc` over the app fakes and checks
 * how paging starts, continues, fails, restarts and ends. A test mounts the hook through
 * `renderList`, waits for the first page, pulls for more, and compares the page numbers sent with
 * those expected.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { SearchBloc } from '../../../bloc/search/search_bloc';
import { EventSearchNews } from '../../../bloc/search/search_event';
import { SearchInitial, StateSearchNewsLoaded } from '../../../bloc/search/search_state';
import { News } from '../../../data/protocol/response/news';
import { FilterModel } from '../../../model/filter_model';
import { LoadingUtil } from '../../../utils/loading_util';
import { newsKind } from './search_contents';
import { useSearchResults } from './search_results';

const t = setupAppFakes();
let bloc: SearchBloc;

// A new bloc for each test keeps stream states and spied calls from carrying over; the loading
// calls are stubbed out.
beforeEach(() => {
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
  bloc = new SearchBloc();
});

function renderList(keyword: string) {
  const filter = new FilterModel();
  filter.keyword = keyword;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider value={bloc}>{children}</BlocProvider>
  );
  // The list's pages are asked; other requests are added.
  const asked = vi.spyOn(bloc, 'ask');
  // Both spies are set before the hook is rendered, because it asks for page 1 as soon as it
  // mounts.
  const added = vi.spyOn(bloc, 'add');
  const { result } = renderHook(() => useSearchResults(newsKind, filter), { wrapper });
  // Read through a function, since `result.current` is replaced on each render and a stored list
  // would go stale.
  const list = () => result.current.list;
  // Asked pages come before added ones whatever their order in time. No starting entries are given
  // here, so the hook itself adds no request.
  const pagesSent = () =>
    [...asked.mock.calls, ...added.mock.calls]
      .map(([e]) => e)
      .flatMap((e) => (e instanceof EventSearchNews ? [e.page] : []));
  return { list, pagesSent, filter };
}

describe('a search result list against the fakes', () => {
  it('asks for page 1 at once, then the next page on each pull-up, until a page comes back empty', async () => {
    const { list, pagesSent } = renderList('二手');
    await waitFor(() => expect(list().state.items).toHaveLength(20));

    await act(() => list().loadMore());
    expect(list().state.items).toHaveLength(40);

    // Page 3 is answered with no entries, which ends the list and leaves the 40 already loaded.
    t.answerData('/news/api/query/search', []);
    await act(() => list().loadMore());
    expect(list().state.noMore).toBe(true);
    expect(list().state.items).toHaveLength(40);

    // Past the end a pull-up sends nothing.
    await act(() => list().loadMore());
    expect(pagesSent()).toEqual([1, 2, 3]);
  });

  it('a failed later page keeps what was loaded and does not end the list; a retry asks for it again', async () => {
    const { list, pagesSent } = renderList('二手');
    await waitFor(() => expect(list().state.items).toHaveLength(20));
    t.fakes.control.answerCode('/news/api/query/search', 1, '参数错误', 1);
    await act(() => list().loadMore());
    expect(list().state.items).toHaveLength(20);
    // A failure sets the error and leaves `noMore` false, unlike the empty page above, so the
    // retry can ask for page 2 again.
    expect([list().state.noMore, list().state.error !== null]).toEqual([false, true]);
    await act(() => list().retry());
    expect(list().state.items).toHaveLength(40);
    expect(pagesSent()).toEqual([1, 2, 2]);
  });

  it('a late first page replaces what was loaded and paging goes on from it; SearchInitial empties the list', async () => {
    const { list, filter, pagesSent } = renderList('二手');
    await waitFor(() => expect(list().state.items).toHaveLength(20));
    await act(() => list().loadMore());

    // This result carries the caller's filter, not one of the copies `fetchPage` marks as its own,
    // so the stream handler takes it as a foreign first page.
    const first = [new News({ id: 900, title: '迟到的第一页' })];
    act(() =>
      (bloc as unknown as { emit(s: unknown): void }).emit(new StateSearchNewsLoaded(1, filter, first)),
    );
    await waitFor(() => expect(list().state.items).toEqual(first));
    // The next pull-up follows the late first page.
    await act(() => list().loadMore());
    // Page 2 is sent twice: the late result set the list back to page 1, so the next pull-up asks
    // for 2 and not 3.
    expect(pagesSent()).toEqual([1, 2, 2]);

    act(() => (bloc as unknown as { emit(s: unknown): void }).emit(new SearchInitial()));
    await waitFor(() => expect(list().state.items).toEqual([]));
  });

  // Three spaces count as no keyword because it is trimmed. `fetchPage` then returns an empty page
  // without asking the bloc, so the test waits for the page number instead of entries.
  it.each(['', '   '])('with keyword %j it asks nothing and shows no entries', async (keyword) => {
    const { list, pagesSent } = renderList(keyword);
    await waitFor(() => expect(list().state.page).toBe(1));
    expect(list().state.items).toEqual([]);
    expect(pagesSent()).toEqual([]);
  });
});
