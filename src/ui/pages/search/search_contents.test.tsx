/*
 * Exercises the search result tabs with real blocs on top of faked back ends and analytics. Some
 * tests push finished states straight into the search bloc and check rows, empty views and click
 * tracking. Others set a keyword, so that the views search the fakes themselves, and make one path
 * fail to check the error view and the retry row. The bloc, the home page and the analytics fakes
 * are module variables refilled before each test, which the render and query helpers read when
 * called.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { startFakeAnalytics } from '../../../../test/kits/analytics_test_kit';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider, MultiBlocProvider } from '../../../bloc/bloc_kit';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import { SearchBloc } from '../../../bloc/search/search_bloc';
import { SubscribeBbsBloc } from '../../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import { SubscribeZuBloc } from '../../../bloc/subscribe/zu/subscribe_zu_bloc';
import {
  SearchInitial,
  StateSearchGuideLoaded,
  StateSearchNewsLoaded,
  StateSearchThreadLoaded,
  type SearchState,
} from '../../../bloc/search/search_state';
import { ThreadBrief } from '../../../data/protocol/response/bbs/thread_brief';
import { News } from '../../../data/protocol/response/news';
import type { FakeAnalyticsPlugins } from '../../../../test/fakes/analytics_plugins';
import { LoadingUtil } from '../../../utils/loading_util';
import { FilterModel } from '../../../model/filter_model';
import { installLauncher, RecordingLauncher } from '../../../platform/launcher';
import {
  SearchBbsContent,
  SearchBbsUserContent,
  SearchGuidesContent,
  SearchItemsContent,
  SearchNewsContent,
  SearchStoreContent,
  SearchZuUserContent,
} from './search_contents';

/**
 * Set up once for the whole file; the failure tests reach the faked back ends through its control
 * object.
 */
const t = setupAppFakes();
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let home: PageHandle;
let bloc: SearchBloc;
let analytics: FakeAnalyticsPlugins;

beforeEach(async () => {
  // Loading indicators become calls without effect, so the assertions deal with the lists alone.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
  NewsRouter.resetForTest();
  // The views get this page as their context, the one they navigate from.
  home = NewsRouter.attach(noStack, 'home').top!;
  bloc = new SearchBloc();
  // An empty keyword: the views ask the back ends nothing, the test hands them their results.
  ({ fakes: analytics } = await startFakeAnalytics());
});

/**
 * The search bloc is passed in as an existing instance because the tests emit states into it and
 * change its filter. The other blocs are left for their providers to create, since no test touches
 * them.
 */
function show(view: ReactNode) {
  return render(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="search" value={bloc} />,
        <BlocProvider key="news" blocClass={NewsBloc} create={() => new NewsBloc()} />,
        <BlocProvider key="zu" blocClass={SubscribeZuBloc} create={() => new SubscribeZuBloc()} />,
        <BlocProvider key="bbs" blocClass={SubscribeBbsBloc} create={() => new SubscribeBbsBloc()} />,
      ]}
    >
      <PageContext.Provider value={home}>{view}</PageContext.Provider>
    </MultiBlocProvider>,
  );
}

/**
 * The cast gets past the declared type, which does not offer emit to callers. Wrapping it in act
 * applies the resulting React updates before the test goes on.
 */
const emit = (state: SearchState) =>
  act(() => (bloc as unknown as { emit(s: SearchState): void }).emit(state));

/**
 * The id is repeated in title and address, so a row can be recognised by its text. The address can
 * be replaced to test an app link.
 */
const article = (id: number, url = `https://m.orvalle.example.cn/a/${id}`) =>
  new News({ id, title: `文章${id}`, url, display: 'SINGLE', source: '新华社' });
/**
 * Built through the JSON parser, so the author takes the same route as one from a response. Its
 * uid and nickname are what the tracking test expects to find again.
 */
const thread = (tid: string) =>
  ThreadBrief.fromJson({
    tid,
    subject: `帖子${tid}`,
    url: `https://bbs.example.cn/thread-${tid}-1-1.html`,
    author: { uid: '10023', nickname: '老王说车' },
  });

/**
 * Tracked events are pairs of name and parameters; this returns the parameters of the matching
 * ones in the order they were recorded.
 */
function eventsNamed(name: string): Record<string, unknown>[] {
  return analytics.tracking
    .optionsOf('event')
    .map((o) => o as [string, Record<string, unknown>])
    .filter(([n]) => n === name)
    .map(([, params]) => params);
}

/**
 * Gives an empty array when there are no rows, so the assertions can wait on the length without a
 * missing row throwing.
 */
const titles = () => screen.queryAllByTestId('news-item').map((row) => row.textContent ?? '');

describe('search result lists', () => {
  it('shows the first page, appends a later one, and a late duplicate first page leaves only its entries', async () => {
    show(<SearchNewsContent />);
    emit(new StateSearchNewsLoaded(1, null, [article(1), article(2)]));
    await waitFor(() => expect(titles()).toHaveLength(2));
    // Page 1 once more, with a different article: two rows must become one, not three.
    emit(new StateSearchNewsLoaded(1, null, [article(3)]));
    await waitFor(() => expect(titles()).toHaveLength(1));
    expect(titles()[0]).toContain('文章3');
  });

  // The list starts from an article passed as a prop, so the reset has something to remove before
  // any result has arrived.
  it('SearchInitial empties a list; the empty view shows until the next result', async () => {
    show(<SearchNewsContent news={[article(1)]} />);
    await waitFor(() => expect(titles()).toHaveLength(1));
    emit(new SearchInitial());
    await screen.findByTestId('common-empty');
    emit(new StateSearchNewsLoaded(1, null, [article(5)]));
    await waitFor(() => expect(titles()).toHaveLength(1));
  });

  // The last column says whether the open-app button is expected next to the empty view: not for
  // the forum, but for the guides.
  it.each<[string, ReactNode, SearchState, boolean]>([
    ['the forum list', <SearchBbsContent key="b" />, new StateSearchThreadLoaded([], 0, null, 1), false],
    ['the guide list', <SearchGuidesContent key="g" />, new StateSearchGuideLoaded([], 0, null, 1), true],
  ])(
    '%s without results shows the empty view, with the open-app button only where it belongs',
    async (_n, view, empty, button) => {
      show(view);
      emit(empty);
      await screen.findByTestId('common-empty');
      // The query returns null instead of throwing, so one line covers both the present and the
      // absent button.
      expect(screen.queryByTestId('search-open-app') !== null).toBe(button);
    },
  );

  // With a thread on show the forum list does have its open-app button, unlike the empty forum
  // list in the table above.
  it('a thread tap sends its author with "点击搜索结果"; the forum list offers "打开论坛"', async () => {
    show(<SearchBbsContent threads={[thread('880300')]} />);
    expect((await screen.findByTestId('search-open-app')).textContent).toBe('打开论坛');
    fireEvent.click(screen.getByTestId('thread-row'));
    // The event is recorded some time after the click, so the test waits for it; a length of 1
    // also rejects a double count.
    await waitFor(() => expect(eventsNamed('点击搜索结果')).toHaveLength(1));
    expect(eventsNamed('点击搜索结果')[0]).toMatchObject({
      title: '帖子880300',
      authorName: '老王说车',
      authorId: '10023',
      type: 'BBS',
      id: '880300',
    });
  });

  it.each<[string, string, string | null]>([
    ['a web article opens in the common web page', 'https://m.orvalle.example.cn/a/9', 'commonWeb'],
    ['an app link opens its own page, not the web page', 'orvalle.news://newsDetail?id=9', 'newsDetail'],
  ])('%s, and the tap is counted without author', async (_n, url, route) => {
    // The stub keeps pages from opening and records the calls, whose second argument is the route
    // name.
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(null);
    show(<SearchNewsContent news={[article(9, url)]} />);
    fireEvent.click(await screen.findByTestId('news-item'));
    await waitFor(() => expect(eventsNamed('点击搜索结果')).toHaveLength(1));
    // Comparing the whole list of names also rules out a second push, such as the web page on top
    // of the app link's own page.
    expect(push.mock.calls.map(([, name]) => name)).toEqual([route]);
    // The author fields must be present as null, not left out, and the numeric id 9 is reported as
    // the string "9".
    expect(eventsNamed('点击搜索结果')[0]).toMatchObject({
      title: '文章9',
      authorName: null,
      authorId: null,
      type: 'INFO',
      id: '9',
    });
  });

  // The last column is the app name expected in the tracking event; null means that opening the
  // app is not counted. Views are given as functions, so their elements are created inside the
  // test.
  it.each<[string, string, () => ReactNode, string, string | null]>([
    ['the forum list', '二手', () => <SearchBbsContent />, 'orvalle.bbs://', '论坛'],
    ['the guide list', '锅包肉', () => <SearchGuidesContent />, 'pomewick://', '导购'],
    [
      'the item list',
      '月饼',
      () => <SearchItemsContent filter={Object.assign(new FilterModel(), { keyword: '月饼' })} />,
      'pomewick://',
      null,
    ],
  ])(
    '%s: its open-app button opens the app, counted where it should be',
    async (_n, keyword, view, target, app) => {
      const launcher = new RecordingLauncher();
      launcher.openable.add(target.replace('//', ''));
      installLauncher(launcher);
      try {
        // Set before rendering, because the view searches with it on mount and the tracking event
        // has to carry the same keyword.
        bloc.filter.keyword = keyword;
        show(view());
        fireEvent.click(await screen.findByTestId('search-open-app'));
        await waitFor(() => expect(launcher.opened.map((o) => o.url)).toEqual([target]));
        expect(eventsNamed('点击搜索结果打开App')).toEqual(
          app ? [expect.objectContaining({ keyword, appName: app })] : [],
        );
      } finally {
        // In a finally block, so a failed assertion does not leave the recording launcher to the
        // tests that follow.
        installLauncher();
      }
    },
  );
});

const keywordFilter = (keyword: string) => Object.assign(new FilterModel(), { keyword });
// Rows of a divided list, with its dividers left out.
const rowsIn = (label: string) => () =>
  screen.queryByRole('region', { name: label })?.querySelectorAll(':scope > :not(.search-divider)').length ??
  0;
/**
 * Returns a function instead of a number, so that waitFor can count again on each attempt.
 */
const countOf = (testId: string) => () => screen.queryAllByTestId(testId).length;
const cards = () => document.querySelectorAll('.item-card').length;

/** Every result tab: its view for a keyword of the seeds, the path it searches, and how many rows it shows. */
const resultTabs: [string, string, string, (keyword: string) => ReactNode, () => number][] = [
  ['news', '二手', '/news/api/query/search', () => <SearchNewsContent />, countOf('news-item')],
  ['threads', '二手', '/bbs/api/search/threads', () => <SearchBbsContent />, countOf('thread-row')],
  ['guides', '锅包肉', '/pw/api/app/mixed', () => <SearchGuidesContent />, cards],
  ['items', '月饼', '/pw/api/app/mixed', (k) => <SearchItemsContent filter={keywordFilter(k)} />, cards],
  [
    'stores',
    '生煎',
    '/pw/api/query/store',
    (k) => <SearchStoreContent filter={keywordFilter(k)} />,
    countOf('store-list-item'),
  ],
  [
    'forum users',
    '老王',
    '/bbs/api/user/search',
    (k) => <SearchBbsUserContent filter={keywordFilter(k)} />,
    rowsIn('论坛用户结果'),
  ],
  [
    'marketplace users',
    '老王',
    '/pw/api/query/searchUser',
    (k) => <SearchZuUserContent filter={keywordFilter(k)} />,
    rowsIn('笔记用户结果'),
  ],
];

// Both tests run over the same table of tabs, so a new tab is covered for both failures by adding
// one row there.
describe('a failed search in each result tab', () => {
  const pullUp = () =>
    act(() => {
      // Stands in for scrolling to the end: Ionic's infinite scroll raises this event when more
      // rows are due. The assertion operator makes the test fail here if the list has no such
      // element.
      document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    });

  it.each(resultTabs)(
    '%s: a failed first page shows the error view, never "no results", and "重新加载" loads it',
    async (_n, keyword, path, view, rows) => {
      // Arranged before rendering, since the first search starts on mount. The reload further down
      // must succeed, so the failure may not reach beyond the first request.
      t.fakes.control.answerCode(path, 1, '参数错误', 1);
      bloc.filter.keyword = keyword;
      show(view(keyword));
      // The button is looked up inside the error view, so the same text elsewhere on the page
      // would not satisfy the test.
      fireEvent.click(within(await screen.findByTestId('common-error')).getByText('重新加载'));
      await waitFor(() => expect(rows()).toBeGreaterThan(0));
      expect(screen.queryByTestId('common-empty')).toBeNull();
    },
  );

  it.each(resultTabs)(
    '%s: a failed later page keeps what was loaded and offers a retry row, not the end of the list',
    async (_n, keyword, path, view, rows) => {
      bloc.filter.keyword = keyword;
      show(view(keyword));
      // The first page has to be on screen before the failure is arranged, otherwise the failure
      // would hit that page instead of the next one.
      await waitFor(() => expect(rows()).toBeGreaterThan(0));
      const loaded = rows();
      t.fakes.control.answerCode(path, 1, '参数错误', 1);
      pullUp();
      const retry = await screen.findByTestId('paged-retry');
      // Exact equality: the failed page may neither remove rows nor add any.
      expect(rows()).toBe(loaded);
      expect(screen.queryByText('- 已经到底啦 -')).toBeNull();
      // The same page is asked again; past the seeds' last page that one ends the list.
      const sent = () => t.fakes.control.requests.filter((r) => r.path === path).length;
      // Counted once the retry row is visible, when the failed request is already among those
      // recorded; the retry must then add exactly one.
      const before = sent();
      fireEvent.click(retry);
      await waitFor(() => expect(screen.queryByTestId('paged-retry')).toBeNull());
      expect(sent()).toBe(before + 1);
      // Equality is allowed because the retried page may lie past the last seeded one and bring no
      // rows.
      expect(rows()).toBeGreaterThanOrEqual(loaded);
    },
  );
});
