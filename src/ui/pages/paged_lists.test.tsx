/*
 * Holds six lists to the same paging rules: what is shown after a failed first page, after a
 * failed later page, and when two first pages are answered out of order. Each row of the table
 * gives a view, the request path to watch and a way to refresh. `pageRequests` steps in between
 * the lists and the faked back end, so it has to be called before `show` renders the view, or the
 * first request goes by unrecorded. The tests then switch its mode, or answer held requests by
 * hand, and check the cards, the error view and the recorded page numbers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes } from '../../../test/kits/app_test_kit';
import { NewsRouter, type PageNavigator, type StackBackend } from '../../app/news_router';
import { PageContext } from '../../app/router/page_context';
import { AdCubit } from '../../bloc/ad/ad_cubit';
import { BlocProvider, MultiBlocProvider } from '../../bloc/bloc_kit';
import { HomeBloc } from '../../bloc/home/home_bloc';
import { EventHomeRefresh } from '../../bloc/home/home_event';
import { LbsBloc } from '../../bloc/lbs/lbs_bloc';
import { NewsBloc } from '../../bloc/news/news_bloc';
import { SearchBloc } from '../../bloc/search/search_bloc';
import { EventSearchGuide, EventSearchItem, EventSearchThread } from '../../bloc/search/search_event';
import { SubscribeZuBloc } from '../../bloc/subscribe/zu/subscribe_zu_bloc';
import { UserBloc } from '../../bloc/user/user_bloc';
import { HttpUtil } from '../../data/http/http_util';
import { FilterModel } from '../../model/filter_model';
import { LoadingUtil } from '../../utils/loading_util';
import { RELOAD_TEXT, RETRY_LOAD_TEXT } from '../widgets/refresh/paged_refresh_content';
import { HomeList } from './home/home_list';
import { SearchBbsContent, SearchGuidesContent, SearchItemsContent } from './search/search_contents';
import { STAGGERED_REFRESH_DELAY_MS } from './trade/staggered/staggered_list';
import { ZuDiscoverPage } from './subscribe/zu/zu_dicover_page';
import { ZuNearbyPage } from './subscribe/zu/zu_neaby_page';

/**
 * `pageRequests` reaches the back end's fakes through this, to turn a held request's answer into
 * an error code.
 */
const t = setupAppFakes();
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let navigator: PageNavigator;

// The router's state is static and outlives a test, so it is reset before a navigator is attached.
// `show` later hands that navigator's top page to the view as its page context.
beforeEach(() => {
  NewsRouter.resetForTest();
  navigator = NewsRouter.attach(noStack, 'home');
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
});

// Real timers come back even when a test stops inside `pullDownAfterDelay`. Restoring the mocks
// also unwraps the `HttpUtil` methods, so the next `pageRequests` does not take this test's
// wrapper for the original.
afterEach(() => {
  vi.useRealTimers();
  NewsRouter.resetForTest();
  vi.restoreAllMocks();
});

type Mode = 'pass' | 'fail' | 'hold';

/**
 * The requests for one list's pages: passed to the fakes, failed (the
 * request throws), or held until the test answers them, in any order (a
 * failed answer is the back end's error code).
 */
function pageRequests(path: string) {
  // An object rather than a plain value, so a test can change the mode after the spies are in
  // place. Each request reads it when it is made; a switch does not touch requests already held.
  const state = { mode: 'pass' as Mode };
  const pages: unknown[] = [];
  const held: { answer(ok: boolean): Promise<void> }[] = [];
  for (const method of ['getRequest', 'post'] as const) {
    const original = HttpUtil[method];
    vi.spyOn(HttpUtil, method).mockImplementation(((url: string, options: Record<string, unknown> = {}) => {
      // Calls the method as it was before the spy, with `HttpUtil` as `this`. A held request
      // reaches the fakes when it is answered, not when the list asked for it.
      const send = () =>
        (original as (u: string, o: unknown) => Promise<unknown>).call(HttpUtil, url, options);
      // Requests for other paths go through in every mode and are not recorded, so the counts
      // cover this list alone.
      if (!url.includes(path)) return send();
      // One of the two methods carries its parameters in `param`, the other in `data`; the page is
      // read from whichever is set. It is recorded before the mode is looked at, so failed and
      // held requests count too.
      const params = (options.param ?? options.data) as { page?: unknown } | undefined;
      pages.push(params?.page);
      if (state.mode === 'fail') return Promise.reject(new Error('断网'));
      if (state.mode === 'pass') return send();
      return new Promise((resolve, reject) => {
        held.push({
          answer: (ok) => {
            // The error code has to be set before the request is sent, as the fakes answer it
            // then.
            if (!ok) t.fakes.control.answerCode(path, 2, '服务繁忙', 1);
            // Settles the list's own promise and resolves either way, so awaiting `answer(false)`
            // does not throw in the test.
            return send().then(resolve, reject);
          },
        });
      });
    }) as never);
  }
  return { state, pages, held };
}

const keyword = (text: string) => {
  const filter = new FilterModel();
  filter.keyword = text;
  return filter;
};

/** What a row's view is shown with. */
interface Blocs {
  home: HomeBloc;
  zu: SubscribeZuBloc;
  search: SearchBloc;
}

/** How a list sends a new first page while one is on its way: a page's reload, or a pull-down. */
type Refresh = (blocs: Blocs, container: HTMLElement) => void;

/**
 * Only `setTimeout` and `clearTimeout` are faked, and they must be faked before the event, so that
 * the delay it starts lies on the fake clock and can be skipped. Real timers return at once
 * because the `waitFor` that follows polls with them.
 */
const pullDownAfterDelay: Refresh = (_blocs, container) => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  act(() => {
    container.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    vi.advanceTimersByTime(STAGGERED_REFRESH_DELAY_MS);
  });
  vi.useRealTimers();
};

/** A list, the path of its pages' requests, and how it is refreshed. */
type Row = [name: string, view: () => ReactNode, path: string, refresh: Refresh];

// Keywords with results in the fakes.
const FORUM_WORD = '二手';
const ITEM_WORD = '月饼';

/**
 * Three rows share the path `/pw/api/app/mixed`. That does not mix their counts, since each test
 * renders one view and makes its own `pageRequests`.
 */
const rows: Row[] = [
  [
    'the home grid',
    () => <HomeList />,
    '/news/api/app/recommend',
    ({ home }) => void home.add(new EventHomeRefresh()),
  ],
  ['the discover feed', () => <ZuDiscoverPage />, '/pw/api/app/discover', pullDownAfterDelay],
  ['the nearby feed', () => <ZuNearbyPage />, '/pw/api/app/mixed', pullDownAfterDelay],
  [
    'the searched forum threads',
    () => <SearchBbsContent />,
    '/bbs/api/search/threads',
    ({ search }) => void search.add(new EventSearchThread(keyword(FORUM_WORD), 1)),
  ],
  [
    'the searched guides',
    () => <SearchGuidesContent />,
    '/pw/api/app/mixed',
    ({ search }) => void search.add(new EventSearchGuide(keyword(FORUM_WORD), 1, 'search_guide')),
  ],
  [
    'the searched items',
    () => <SearchItemsContent filter={keyword(ITEM_WORD)} />,
    '/pw/api/app/mixed',
    ({ search }) => void search.add(new EventSearchItem(keyword(ITEM_WORD), 1)),
  ],
];

/**
 * New blocs for each call keep pages from leaking between tests. They are returned because a
 * refresh must be sent to the same instances the view listens to.
 */
function show(view: ReactNode) {
  const blocs: Blocs = { home: new HomeBloc(), zu: new SubscribeZuBloc(), search: new SearchBloc() };
  // The items view gets its filter as a prop, while the threads and guides views are given none,
  // so the bloc's own filter holds a keyword before they mount.
  blocs.search.filter.keyword = FORUM_WORD;
  const { container } = render(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="home" value={blocs.home} />,
        <BlocProvider key="zu" value={blocs.zu} />,
        <BlocProvider key="search" value={blocs.search} />,
        <BlocProvider key="lbs" value={new LbsBloc()} />,
        <BlocProvider key="user" value={new UserBloc()} />,
        <BlocProvider key="ad" value={new AdCubit()} />,
        <BlocProvider key="news" value={new NewsBloc()} />,
      ]}
    >
      <PageContext.Provider value={navigator.top}>{view}</PageContext.Provider>
    </MultiBlocProvider>,
  );
  return { blocs, container };
}

/**
 * Home, feed and search rows carry different test ids; one selector for both kinds lets the same
 * tests count any list.
 */
const cards = (container: HTMLElement) =>
  container.querySelectorAll('[data-testid^="item-card-"], [data-testid="thread-row"]').length;

/**
 * jsdom does no layout, so scrolling cannot reach the end of the list; the event is dispatched
 * directly instead.
 */
const pullUp = (container: HTMLElement) =>
  act(() => {
    container.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
  });

describe.each(rows)('%s', (_name, view, path, refresh) => {
  it('after a failed first page shows its error view, and "重新加载" loads the list', async () => {
    const requests = pageRequests(path);
    requests.state.mode = 'fail';
    const { container } = show(view());
    const error = await screen.findByTestId('common-error');
    expect(cards(container)).toBe(0);

    requests.state.mode = 'pass';
    fireEvent.click(within(error).getByText(RELOAD_TEXT));
    await waitFor(() => expect(cards(container)).toBeGreaterThan(0));
    expect(screen.queryByTestId('common-error')).toBeNull();
    // Both entries are page 1: the failed request and the one the reload button sent.
    expect(requests.pages).toEqual([1, 1]);
  });

  it('after a failed later page keeps its cards and offers a retry row that asks for the same page', async () => {
    const requests = pageRequests(path);
    const { container } = show(view());
    await waitFor(() => expect(cards(container)).toBeGreaterThan(0));
    const shown = cards(container);

    requests.state.mode = 'fail';
    pullUp(container);
    const retry = await screen.findByText(RETRY_LOAD_TEXT);
    expect(cards(container)).toBe(shown);

    requests.state.mode = 'pass';
    fireEvent.click(retry);
    // The first load asks for 1, the pull-up for 2, which fails, and the retry for 2 again. A list
    // that moved its page on after the failure would give 1, 2, 3.
    await waitFor(() => expect(requests.pages).toEqual([1, 2, 2]));
    await waitFor(() => expect(screen.queryByText(RETRY_LOAD_TEXT)).toBeNull());
    expect(screen.queryByTestId('common-error')).toBeNull();
  });

  it('drops the answer to a first page asked for before the latest one', async () => {
    const requests = pageRequests(path);
    requests.state.mode = 'hold';
    const { blocs, container } = show(view());
    // Waiting for the first request before refreshing fixes the order in `held`: index 0 is the
    // older request, index 1 the latest.
    await waitFor(() => expect(requests.held).toHaveLength(1));
    refresh(blocs, container);
    await waitFor(() => expect(requests.held).toHaveLength(2));

    // The latest first page fails; the older one answers after it, with cards.
    const [older, latest] = requests.held;
    await act(() => latest.answer(false));
    await screen.findByTestId('common-error');
    await act(async () => {
      await older.answer(true);
      // The older answer's handler ends, and its list takes it or drops it, before the next task.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Had the older answer been taken, its cards would show here and the error view would be gone.
    expect(cards(container)).toBe(0);
    expect(screen.getByTestId('common-error')).toBeInTheDocument();
  });
});
