/*
 * Exercises the search page and its hint highlighting with a faked back end and faked analytics.
 * Before each test the router is attached to a stack that does nothing and a new SearchBloc is
 * made; renderPage mounts the page over them, and submit types and sends a keyword. Tests then
 * check what is on screen, which events reached the bloc, or what the fake analytics recorded.
 * Spies on the bloc are set after the page has finished its first load where the opening events
 * must not be counted.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../../test/kits/app_test_kit';
import { startFakeAnalytics } from '../../../../test/kits/analytics_test_kit';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider, MultiBlocProvider } from '../../../bloc/bloc_kit';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import { SearchBloc } from '../../../bloc/search/search_bloc';
import {
  EventSearchBbsUser,
  EventSearchGuide,
  EventSearchInitial,
  EventSearchItem,
  EventSearchNews,
  EventSearchRecommend,
  EventSearchStore,
  EventSearchThread,
  EventSearchZuUser,
} from '../../../bloc/search/search_event';
import { SubscribeBbsBloc } from '../../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import { SubscribeZuBloc } from '../../../bloc/subscribe/zu/subscribe_zu_bloc';
import type { FakeAnalyticsPlugins } from '../../../../test/fakes/analytics_plugins';
import { AlertUtil } from '../../../utils/alert_util';
import { LoadingUtil } from '../../../utils/loading_util';
import { hintRuns } from './search_keyword_hint_content';
import { SearchPage } from './search_page';

/**
 * Shared by the tests below: its control arms back end answers and lists the requests received,
 * and errorToast shows whether an error was reported.
 */
const t = setupAppFakes();
/**
 * Accepts each stack operation and does nothing, so the router can run without a real page stack.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let home: PageHandle;
let bloc: SearchBloc;
let analytics: FakeAnalyticsPlugins;

beforeEach(async () => {
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
  // Must come before attach, so that the home page is the top of a new router and not of one left
  // by an earlier test.
  NewsRouter.resetForTest();
  home = NewsRouter.attach(noStack, 'home').top!;
  bloc = new SearchBloc();
  // The parentheses are required: a statement that starts with a brace would be read as a block
  // and not as an assignment.
  ({ fakes: analytics } = await startFakeAnalytics());
});

afterEach(() => {
  NewsRouter.resetForTest();
});

/**
 * The search bloc goes in as a ready value so that tests can spy on the very instance the page
 * uses. The other three blocs are made by their providers, since no test needs a handle on them.
 */
function renderPage(): { unmount: () => void } {
  const page = (children: ReactNode) => (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="search" value={bloc} />,
        <BlocProvider key="news" blocClass={NewsBloc} create={() => new NewsBloc()} />,
        <BlocProvider key="zu" blocClass={SubscribeZuBloc} create={() => new SubscribeZuBloc()} />,
        <BlocProvider key="bbs" blocClass={SubscribeBbsBloc} create={() => new SubscribeBbsBloc()} />,
      ]}
    >
      <PageContext.Provider value={home}>{children}</PageContext.Provider>
    </MultiBlocProvider>
  );
  return render(page(<SearchPage />));
}

/** The events sent to the second analytics service: name and own parameters. */
function events(name: string): Record<string, unknown>[] {
  // Each recorded call is a pair of name and parameters; the name picks the calls and is then
  // dropped.
  return analytics.tracking
    .optionsOf('event')
    .map((o) => o as [string, Record<string, unknown>])
    .filter(([n]) => n === name)
    .map(([, params]) => params);
}

/**
 * A function, so the field is looked up at each use and only after the page has been rendered.
 */
const input = () => screen.getByTestId<HTMLInputElement>('search-input');

/**
 * Resolves once the result tabs are shown, which takes a bloc state arriving after the field has
 * lost focus. A blank keyword would never get there, so tests of blank text fire the events
 * themselves.
 */
async function submit(keyword: string) {
  fireEvent.change(input(), { target: { value: keyword } });
  fireEvent.submit(input().closest('form')!);
  await screen.findByTestId('search-results');
}

describe('hint runs', () => {
  // Each row gives a label, the hint and the expected runs as pairs of text and highlight.
  it.each<[string, string, [string, boolean][]]>([
    [
      'inside',
      '哈尔滨冰雪大世界门票',
      [
        ['哈尔滨', false],
        ['冰雪', true],
        ['大世界门票', false],
      ],
    ],
    [
      'at the end',
      '哈尔滨冰雪',
      [
        ['哈尔滨', false],
        ['冰雪', true],
      ],
    ],
    [
      'at the start',
      '冰雪大世界',
      [
        ['冰雪', true],
        ['大世界', false],
      ],
    ],
    ['equal to the typed text', '冰雪', [['冰雪', true]]],
    ['without the typed text', '中央大街', [['中央大街', true]]],
    // Exact and case-sensitive: "ab" is not found in "ABc", so the whole hint is highlighted.
    ['in another case', 'ABc', [['ABc', true]]],
    [
      'first occurrence only',
      '冰雪冰雪节',
      [
        ['冰雪', true],
        ['冰雪节', false],
      ],
    ],
  ])('the typed text %s', (_n, hint, runs) => {
    // The typed text is not in the table: the row about case uses "ab", the others use "冰雪".
    const typed = hint === 'ABc' ? 'ab' : '冰雪';
    // In the first row the match is at 3 and is 2 long, so the runs are characters 0 to 3, the
    // typed text, and the rest from 5. In the second row the rest is empty and is filtered out,
    // which leaves two runs.
    expect(hintRuns(hint, typed).map((r) => [r.text, r.highlight])).toEqual(runs);
  });
});

describe('SearchPage contents', () => {
  it('opens on the empty view with the field focused, then shows the hot list with ranked pictures', async () => {
    renderPage();
    // Holds only before the first state arrives, so it must be checked ahead of any await.
    expect(screen.getByTestId('common-empty')).toBeTruthy();
    expect(document.activeElement).toBe(input());
    const rows = await screen.findAllByTestId('search-hot-row');
    expect(rows).toHaveLength(10);
    const pictures = rows.slice(0, 3).map((r) => r.querySelector('img')?.getAttribute('src') ?? '');
    expect(pictures.map((src) => /ic_search_hot_(\d)/.exec(src)?.[1])).toEqual(['1', '2', '3']);
    // Index 3 is the fourth row, the first one past the three pictures, and it shows its rank as
    // text.
    expect(within(rows[3]).getByTestId('search-hot-rank-text').textContent).toBe('4');
    // Signed out: no history.
    expect(screen.queryByText('历史记录')).toBeNull();
  });

  it('shows hints for typed text with the typed part highlighted, and the recommendations once it is cleared', async () => {
    renderPage();
    await screen.findAllByTestId('search-hot-row');
    fireEvent.change(input(), { target: { value: '冰雪' } });
    const rows = await screen.findAllByTestId('search-hint-row');
    // Only highlighted runs get a style attribute, so this selector finds the first highlighted
    // piece.
    const highlighted = rows[0].querySelector('span[style]');
    expect(highlighted?.textContent).toBe('冰雪');
    expect(rows.every((r) => r.textContent?.includes('冰雪'))).toBe(true);
    // An empty keyword makes the page fall back to the history and hot lists it kept from the
    // opening load.
    fireEvent.change(input(), { target: { value: '' } });
    await screen.findAllByTestId('search-hot-row');
    expect(screen.queryByTestId('search-hints')).toBeNull();
  });

  // The three blanks check that the keyword is trimmed before it is tested; %j puts quotes round
  // the text in the test name.
  it.each(['', '   '])('submitting %j sends no search and logs nothing', async (text) => {
    renderPage();
    await screen.findAllByTestId('search-hot-row');
    const add = vi.spyOn(bloc, 'add');
    fireEvent.change(input(), { target: { value: text } });
    fireEvent.submit(input().closest('form')!);
    // Absence can't be awaited, so a short fixed pause gives a stray event time to show up.
    await new Promise((r) => setTimeout(r, 50));
    // Typing may still ask for hints, so those events are left out and anything else counts as a
    // failure.
    expect(
      add.mock.calls.map(([e]) => e.constructor.name).filter((n) => n !== 'EventSearchKeywordHint'),
    ).toEqual([]);
    expect(events('搜索关键字')).toEqual([]);
  });

  it('a submit sends the eight events in order, logs the keyword and shows the results', async () => {
    renderPage();
    await screen.findAllByTestId('search-hot-row');
    const add = vi.spyOn(bloc, 'add');
    await submit('二手');
    const sent = add.mock.calls
      .map(([e]) => e)
      .filter((e) => e.constructor.name !== 'EventSearchKeywordHint');
    // Only the first eight are compared, because the result tabs can add requests of their own
    // once they are shown.
    expect(sent.slice(0, 8).map((e) => e.constructor)).toEqual([
      EventSearchRecommend,
      EventSearchNews,
      EventSearchItem,
      EventSearchGuide,
      EventSearchThread,
      EventSearchStore,
      EventSearchZuUser,
      EventSearchBbsUser,
    ]);
    // Starts at 1 because the recommendation event at 0 is not a paged search. The cast only
    // serves to read page; the events are of seven different classes.
    expect(sent.slice(1, 8).every((e) => (e as EventSearchNews).page === 1)).toBe(true);
    expect((sent[3] as EventSearchGuide).alias).toBe('search_guide');
    await waitFor(() => expect(events('搜索关键字')).toEqual([expect.objectContaining({ keyword: '二手' })]));
    // The submit takes the focus off the field; with the focus still there the page would choose
    // hints over results.
    expect(document.activeElement).not.toBe(input());
    expect((await screen.findAllByTestId('news-item')).length).toBeGreaterThan(0);
  });

  it('sends "点击搜索Tab" with the place of the new tab, and nothing for the tab already shown', async () => {
    renderPage();
    await submit('二手');
    fireEvent.click(screen.getByTestId('search-tab-榕册'));
    await waitFor(() => expect(events('点击搜索Tab')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('search-tab-榕册'));
    // The shown tab is tapped once at once and once after this pause, so a quick repeat and a late
    // one are both covered.
    await new Promise((r) => setTimeout(r, 600));
    fireEvent.click(screen.getByTestId('search-tab-榕册'));
    await new Promise((r) => setTimeout(r, 50));
    // Three taps, one event: only the first changed the tab.
    expect(events('点击搜索Tab')).toEqual([expect.objectContaining({ tabName: '榕册', 位置: '第3个' })]);
    expect(screen.getByTestId('search-tab-榕册').getAttribute('aria-selected')).toBe('true');
  });

  it('tab 0 is made anew on each visit, the other tabs keep their lists, and a new search keeps the tab', async () => {
    renderPage();
    await submit('二手');
    // Once the news list made by the submit has its first page.
    await screen.findAllByTestId('news-item');
    // The lists ask for their pages; the page adds its other events.
    const spies = [vi.spyOn(bloc, 'add'), vi.spyOn(bloc, 'ask')];
    // Counts events of one class over both spies, since a request may go through either method.
    // The never[] parameter type lets a constructor with any arguments be passed.
    const sent = (kind: new (...args: never[]) => unknown) =>
      spies.flatMap((spy) => spy.mock.calls).filter(([e]) => e instanceof kind).length;

    fireEvent.click(screen.getByTestId('search-tab-榕册'));
    await waitFor(() => expect(sent(EventSearchStore)).toBe(1));
    await new Promise((r) => setTimeout(r, 600));
    fireEvent.click(screen.getByTestId('search-tab-资讯'));
    // The news host and its lists are made again and ask for their first pages.
    await waitFor(() => expect(sent(EventSearchNews)).toBe(1));
    // The exact number is left open; it is enough that coming back to the news tab asks for
    // recommendations again.
    expect(sent(EventSearchRecommend)).toBeGreaterThan(0);
    await new Promise((r) => setTimeout(r, 600));
    fireEvent.click(screen.getByTestId('search-tab-榕册'));
    await new Promise((r) => setTimeout(r, 100));
    // The store list was kept: no new first page.
    expect(sent(EventSearchStore)).toBe(1);

    // The second search is sent from the store tab. The page itself holds the tab index, so it
    // outlasts the change of contents during the search.
    await submit('生煎');
    expect(screen.getByTestId('search-tab-榕册').getAttribute('aria-selected')).toBe('true');
  });

  // arm prepares the back end's answer and the last value tells whether the history should still
  // be shown. The first row arms nothing and relies on the fake's usual answer.
  it.each<[string, () => void, boolean]>([
    ['deleted', () => {}, false],
    ['refused', () => t.fakes.control.answerCode('/news/api/query/userAllSearchItem', 1, '删除失败'), true],
  ])('a confirmed history delete that the back end %s', async (_n, arm, kept) => {
    // Has to come before the page is rendered, as the history is shown only to a signed-in user.
    signInAtFakes(t.fakes);
    // Stands for the user confirming the dialog, so the tap on the trash leads straight to the
    // request.
    vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(true);
    renderPage();
    await screen.findByText('历史记录');
    arm();
    fireEvent.click(screen.getByTestId('search-trash'));
    await waitFor(() =>
      expect(t.fakes.control.received('/news/api/query/userAllSearchItem')).toHaveLength(1),
    );
    // The request has been received, but its answer may not be on screen yet; the refused case
    // needs this pause to prove that the history stays.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('历史记录') !== null).toBe(kept);
    if (kept) expect(t.errorToast).toHaveBeenCalled();
  });

  it('a cancelled delete sends nothing', async () => {
    signInAtFakes(t.fakes);
    // The dialog answers false, so the delete must stop before any request is made.
    vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(false);
    renderPage();
    await screen.findByText('历史记录');
    fireEvent.click(screen.getByTestId('search-trash'));
    await new Promise((r) => setTimeout(r, 100));
    expect(t.fakes.control.received('/news/api/query/userAllSearchItem')).toEqual([]);
    expect(screen.getByText('历史记录')).toBeTruthy();
  });

  it('the clear button empties the field, keeps the focus and brings back the recommendations', async () => {
    renderPage();
    await submit('二手');
    fireEvent.click(screen.getByTestId('search-clear'));
    await screen.findAllByTestId('search-hot-row');
    expect(input().value).toBe('');
    // The submit had taken the focus away, so this shows that clearing gives it back and doesn't
    // merely leave it alone.
    expect(document.activeElement).toBe(input());
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  // The element is passed as a function because it exists only after rendering. The last column
  // names the analytics event to expect; the history chip has none, so that check is skipped for
  // it.
  it.each<[string, string, () => HTMLElement, string]>([
    ['a hint row', '冰雪', () => screen.getAllByTestId('search-hint-row')[0], '点击搜索关键字推荐'],
    ['a history chip', '', () => screen.getAllByTestId('search-history-chip')[0], ''],
  ])('a tap on %s searches its keyword', async (_n, typed, row, event) => {
    signInAtFakes(t.fakes);
    renderPage();
    if (typed) fireEvent.change(input(), { target: { value: typed } });
    else await screen.findByText('历史记录');
    await waitFor(() => row());
    // Read before the tap, since the row is gone once the results replace it.
    const keyword = row().textContent ?? '';
    const add = vi.spyOn(bloc, 'add');

    fireEvent.click(row());

    await screen.findByTestId('search-results');
    expect(input().value).toBe(keyword);
    const news = add.mock.calls.map(([e]) => e).find((e) => e instanceof EventSearchNews);
    // The page shares one filter object among its events and edits it in place, so this reads its
    // keyword as it is now, after the search.
    expect(news?.filter?.keyword).toBe(keyword);
    if (event) expect(events(event)).toEqual([expect.objectContaining({ keyword })]);
  });

  it.each<[string, string, string]>([
    ['an app link opens the native page', 'orvalle.news://newsDetail?id=2', 'newsDetail'],
    ['a web address opens the common web page', 'https://m.orvalle.example.cn/a/9', 'commonWeb'],
  ])('a tap on a hot row: %s, and starts no search', async (_n, url, route) => {
    // The page asks for the hot list twice when it opens (the hint load and the recommendation).
    t.fakes.control.arm({
      path: '/news/api/query/recommend',
      status: 200,
      body: JSON.stringify({ code: 0, msg: 'success', data: [{ id: 2, title: '冰雪节开幕', url }] }),
      contentType: 'application/json',
      times: 2,
    });
    renderPage();
    const [row] = await screen.findAllByTestId('search-hot-row');
    // Replaces real navigation and records it; the second argument of each call is the route name
    // compared below.
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(null);
    const add = vi.spyOn(bloc, 'add');

    fireEvent.click(row);

    await waitFor(() =>
      expect(events('点击搜索-热搜')).toEqual([
        expect.objectContaining({ infoId: 2, title: '冰雪节开幕', url }),
      ]),
    );
    expect(push.mock.calls.map(([, name]) => name)).toEqual([route]);
    // A hot row opens its link instead of becoming a keyword, so the bloc must receive nothing at
    // all.
    expect(add).not.toHaveBeenCalled();
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('resets the bloc when it closes', async () => {
    const view = renderPage();
    await screen.findAllByTestId('search-hot-row');
    const add = vi.spyOn(bloc, 'add');
    // Inside act, so that the effect's cleanup has run before the spy is read.
    act(() => view.unmount());
    // The bloc is used beyond the page's life, so the reset must be the last event the page adds.
    expect(add.mock.calls.at(-1)?.[0]).toBeInstanceOf(EventSearchInitial);
  });
});
