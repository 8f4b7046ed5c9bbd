/*
 * Tests the article page against a faked back end: a test may queue answers, renders the page
 * through `open` or `openBeside`, then checks the DOM, the spied calls or the requests received.
 * The three blocs and the navigator are module variables that `beforeEach` makes afresh, so a page
 * can be opened only inside a test. The first suite looks at a single page, from failed loads to
 * links in the body. The second draws two pages and a list row over the same blocs, to show that
 * counts and flags travel between views.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../../test/kits/app_test_kit';
import { NewsRouter, type PageNavigator, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { CommentBloc } from '../../../bloc/comment/comment_bloc';
import { FavoriteBloc } from '../../../bloc/favorite/favorite_bloc';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import { News } from '../../../data/protocol/response/news';
import { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { UserManager } from '../../../manager/user_manager';
import { NewsUrlUtil } from '../../../utils/url_util';
import { OverlayLayer } from '../../widgets/ov_overlay';
import { NewsDetailPage } from './news_detail_page';
import { NewsListItem } from './news_list_item';

const ctx = setupAppFakes();
/**
 * The router needs a stack backend, but these tests read only the router's own entries, so its
 * operations do nothing.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
const DETAIL = '/news/api/info/getDetail';
/** An id the news fake does not know: its counts and hot comments fail, so only the given detail shows. */
const UNKNOWN = 99_999;
let navigator: PageNavigator;
let blocs: [NewsBloc, CommentBloc, FavoriteBloc];

beforeEach(() => {
  // The router is shared by all tests here, so it is emptied before `attach`; otherwise an entry
  // left by an earlier test could be the top one.
  NewsRouter.resetForTest();
  navigator = NewsRouter.attach(noStack, 'home');
  blocs = [new NewsBloc(), new CommentBloc(), new FavoriteBloc()];
});

afterEach(async () => {
  // Awaited, so that the blocs have closed before the router is emptied and the next test makes
  // new ones.
  await Promise.all(blocs.map((b) => b.close()));
  NewsRouter.resetForTest();
});

/**
 * Opens an article and draws its page. The route is pushed first because the page reads its
 * article from the handle in `PageContext`, and that handle is the new top entry. The push is not
 * awaited, so this relies on the entry being on the stack as soon as `pushNamed` returns. The
 * handle is returned for tests that check which page a call was made with.
 */
function open(id: number) {
  void NewsRouter.pushNamed(navigator.top, 'newsDetail', new News({ id }));
  const page = navigator.top!;
  const [news, comment, favorite] = blocs;
  render(
    <BlocProvider value={news}>
      <BlocProvider value={comment}>
        <BlocProvider value={favorite}>
          <PageContext.Provider value={page}>
            <NewsDetailPage />
            <OverlayLayer />
          </PageContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  return page;
}

/**
 * A detail answer with two body parts, 3 likes and comments allowed. `fields` is spread last, so a
 * test's value wins, and an explicit null replaces the default as well.
 */
function detailOf(fields: Record<string, unknown>) {
  return {
    detail: {
      id: UNKNOWN,
      title: '测试文章',
      contents: ['<p>第一段</p>', '<p>第二段</p>'],
      source: '本地记者',
      like: 3,
      isAllowComment: true,
      ...fields,
    },
    aboutInfoList: [],
    specialList: [],
  };
}

/**
 * A function and not a stored list, because `querySelectorAll` returns a fixed snapshot and must
 * be asked again after each render.
 */
const bodies = () => document.querySelectorAll('.ov-article-html');

describe('NewsDetailPage', () => {
  it('a failed load shows the common error, whose button closes the page', async () => {
    ctx.fakes.control.answerStatus(DETAIL, 500, 1);
    const pop = vi.spyOn(NewsRouter, 'popRoute');
    const page = open(410001);
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    // The handle matters: the button must close the page it stands on, whichever entry is on top.
    expect(pop).toHaveBeenCalledWith(page);
  });

  it('a failed load is pulled down to load the article again', async () => {
    // One failure, then a good answer: the first load uses up the 500 and the pull-down gets the
    // detail, which makes the two requests counted at the end.
    ctx.fakes.control.answerStatus(DETAIL, 500, 1);
    ctx.answerData(DETAIL, detailOf({}));
    open(UNKNOWN);
    expect(await screen.findByTestId('common-error')).toBeInTheDocument();
    // The error view's effects (the pull-down's listener among them) run before the pull.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('heading', { name: '测试文章' })).toBeNull();
    // The pull is played by sending Ionic's `ionRefresh` event by hand; `act` lets React finish
    // the updates it causes before the next check.
    act(() => {
      document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    expect(await screen.findByRole('heading', { name: '测试文章' })).toBeInTheDocument();
    expect(screen.queryByTestId('common-error')).toBeNull();
    expect(ctx.fakes.control.received(DETAIL)).toHaveLength(2);
  });

  // Each row changes at most one field of the default detail. `input` stands for both the input
  // hint and the comment button, which come and go together. With null contents the article falls
  // back to one empty string, so `parts` is 1 and not 0.
  it.each<[string, Record<string, unknown>, { input: boolean; parts: number }]>([
    ['two parts and comments allowed', {}, { input: true, parts: 2 }],
    ['one part', { contents: ['<p>第一段</p>'] }, { input: true, parts: 1 }],
    ['no parts at all: one empty body', { contents: null }, { input: true, parts: 1 }],
    ['comments not allowed', { isAllowComment: false }, { input: false, parts: 2 }],
  ])('%s', async (_name, fields, { input, parts }) => {
    ctx.answerData(DETAIL, detailOf(fields));
    open(UNKNOWN);
    expect(await screen.findByRole('heading', { name: '测试文章' })).toBeInTheDocument();
    expect(bodies()).toHaveLength(parts);
    expect(screen.queryByText('想说点什么...') !== null).toBe(input);
    // The label is "评论" alone or followed by the count, so only its start is matched; the anchor
    // also keeps "查看更多评论" out.
    expect(screen.queryByRole('button', { name: /^评论/ }) !== null).toBe(input);
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '相关推荐' })).toBeInTheDocument();
    // No count came back: no badge.
    expect(screen.queryByTestId('comment-badge')).toBeNull();
  });

  it('a seeded article shows its comment count, hot comments and related news', async () => {
    open(410001);
    // The count comes from a request of its own, sent after the detail has loaded, so the badge is
    // awaited separately.
    expect(await screen.findByTestId('comment-badge')).toHaveTextContent('41');
    expect(await screen.findByRole('heading', { name: '热门评论' })).toBeInTheDocument();
    // The rows are drawn in the same section as the heading, so once the heading is found they
    // need no waiting.
    expect(screen.getAllByTestId('comment-row')).toHaveLength(3);
    expect(screen.getByRole('button', { name: '查看更多评论' })).toBeInTheDocument();
  });

  it('favourite and like change only when the back end says yes', async () => {
    signInAtFakes(ctx.fakes);
    open(410001);
    const like = await screen.findByTestId('detail-like');
    // The starting count is read from the page, so the check at the end is for one more like and
    // not for a fixed number.
    const likes = Number(like.textContent);
    // The request itself succeeds but its answer is false, which has to count as a refusal: an
    // error toast, and the button unchanged.
    ctx.answerData('/news/api/favorite/add', false);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await waitFor(() => expect(ctx.errorToast).toHaveBeenCalledWith('收藏失败'));
    // A string name has to match as a whole, so "收藏" does not match "取消收藏", and finding it proves
    // that the flag did not flip.
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
    // A second tap within 500 ms is ignored by the button itself.
    await new Promise((resolve) => setTimeout(resolve, 550));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(await screen.findByRole('button', { name: '取消收藏' })).toBeInTheDocument();
    fireEvent.click(like);
    await waitFor(() => expect(like).toHaveTextContent(String(likes + 1)));
  });

  it('after each loaded detail asks, in order, for hot comments, views and comment count', async () => {
    // The spies sit on the bloc instances and still call the real `add`, so the events are handled
    // as usual and the later ones follow from the loaded detail.
    const spies = blocs.map((bloc) => vi.spyOn(bloc as { add(e: object): Promise<void> }, 'add'));
    // Joins the calls of three spies into one sequence. Each spy knows only its own calls, but
    // `invocationCallOrder` is a counter shared by all mocks: calls numbered 3 and 5 on one bloc
    // and 4 on another sort to 3, 4, 5.
    const sent = () =>
      spies
        .flatMap((spy) =>
          spy.mock.calls.map((call, i) => [spy.mock.invocationCallOrder[i], call[0]] as const),
        )
        .sort((a, b) => a[0] - b[0])
        .map(([, event]) => event.constructor.name);
    ctx.answerData(DETAIL, detailOf({}));
    open(UNKNOWN);
    await screen.findByRole('heading', { name: '测试文章' });
    // The whole list is compared, so an extra event, such as a second detail query, fails the test
    // too. The names are the class names of the events and change with them.
    expect(sent()).toEqual([
      'EventNewsQueryDetail',
      'EventCommentQueryHotList',
      'EventNewsQueryViewCount',
      'EventNewsQueryCommentCount',
    ]);
  });

  it.each<[string, string | null, 'link' | 'subChannel']>([
    ['a topic with its own link opens that link', 'https://m.example.cn/topic/5', 'link'],
    ['a topic without a link opens its sub-channel page', null, 'subChannel'],
  ])('%s, and is reported either way', async (_name, url, opens) => {
    const openUrl = vi.spyOn(NewsUrlUtil, 'openUrl').mockImplementation(() => {});
    // Stubbed before `open`, whose own push then adds no entry, so `page` is the home entry. That
    // is enough here, as the test only compares the handle passed on to `openUrl`.
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(undefined);
    const logged = vi.spyOn(AnalyseEventManager.instance, 'logNewsDetailTopicEntry').mockResolvedValue();
    ctx.answerData(DETAIL, { ...detailOf({}), specialList: [{ id: 5, name: '选举', infoCount: 12, url }] });
    const page = open(UNKNOWN);
    expect(await screen.findByText('收录于')).toBeInTheDocument();
    // The topic's text is " # 选举" followed by " 12"; an accessible name is trimmed, hence no
    // leading space.
    fireEvent.click(screen.getByRole('link', { name: '# 选举 12' }));
    if (opens === 'link') expect(openUrl).toHaveBeenCalledWith(page, url);
    else expect(openUrl).not.toHaveBeenCalled();
    // `open` goes through the same spy with "newsDetail", so the calls are filtered by route
    // before they are counted.
    expect(push.mock.calls.filter((c) => c[1] === 'subChannel').length).toBe(opens === 'subChannel' ? 1 : 0);
    expect(logged).toHaveBeenCalledWith(5, '选举');
  });

  it('"纠错" sends a guest to sign in instead of the report page', async () => {
    // No sign-in was made in this test, so the user is a guest. The stub resolves without signing
    // anyone in.
    const login = vi.spyOn(UserManager.instance, 'showLoginPage').mockResolvedValue(undefined as never);
    const push = vi.spyOn(NewsRouter, 'pushNamed');
    ctx.answerData(DETAIL, detailOf({}));
    open(UNKNOWN);
    fireEvent.click(await screen.findByRole('button', { name: '纠错' }));
    expect(login).toHaveBeenCalledTimes(1);
    expect(push.mock.calls.filter((c) => c[1] === 'report')).toHaveLength(0);
  });

  // The last column is the expected route and argument, or null where no page may be pushed.
  it.each<[string, string, [string, unknown] | null]>([
    ['an app link opens its page', 'orvalle.news://newsDetail?id=7', ['newsDetail', 7]],
    [
      'a web link the app does not take opens the plain web page',
      'https://www.example.com/a',
      ['commonWeb', 'https://www.example.com/a'],
    ],
    ['a script link opens nothing', 'javascript:alert(1)', null],
  ])('a link in the body: %s', async (_name, href, pushed) => {
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(undefined);
    ctx.answerData(DETAIL, detailOf({ contents: [`<p><a href="${href}">链接</a></p>`] }));
    open(UNKNOWN);
    // Drops the push that `open` made itself, so that the list below holds only what the tap
    // caused.
    push.mockClear();
    fireEvent.click(await screen.findByText('链接'));
    // An app link pushes a `News`, a web link pushes a string. Taking the id of a `News` makes
    // both plain values, so `newsDetail?id=7` is compared as `['newsDetail', 7]`.
    const calls = push.mock.calls.map((c) => [c[1], c[2] instanceof News ? c[2].id : c[2]]);
    expect(calls).toEqual(pushed ? [pushed] : []);
  });
});

describe('NewsDetailPage facts shared with other views', () => {
  /** Two views of article 410001 at once, as the page stack keeps them: the list row beneath and two article pages. */
  function openBeside(row: News) {
    // The top entry is read after each push, so `pages[0]` is the lower entry and `pages[1]` the
    // upper one, two handles for the same article.
    const pages = [0, 1].map(() => {
      void NewsRouter.pushNamed(navigator.top, 'newsDetail', new News({ id: 410001 }));
      return navigator.top!;
    });
    const [news, comment, favorite] = blocs;
    render(
      <BlocProvider value={news}>
        <BlocProvider value={comment}>
          <BlocProvider value={favorite}>
            <div data-testid="list">
              <NewsListItem news={row} />
            </div>
            {pages.map((page, i) => (
              <PageContext.Provider key={i} value={page}>
                <section data-testid={`page-${i}`}>
                  <NewsDetailPage />
                </section>
              </PageContext.Provider>
            ))}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    // Both pages carry the same test ids, so queries have to be limited to one section.
    return (i: number) => within(screen.getByTestId(`page-${i}`));
  }

  it('a like and a favourite on one page show on the other without a reload', async () => {
    signInAtFakes(ctx.fakes);
    const page = openBeside(new News({ id: 410001 }));
    const like = await page(0).findByTestId('detail-like');
    // Waits until the second page shows a number as well. Both details are then loaded, and the
    // request count taken below is final unless something reloads.
    await waitFor(() => expect(page(1).getByTestId('detail-like')).toHaveTextContent(/\d/));
    const likes = Number(like.textContent);
    const requests = ctx.fakes.control.received(DETAIL).length;
    fireEvent.click(like);
    await waitFor(() => expect(page(1).getByTestId('detail-like')).toHaveTextContent(String(likes + 1)));
    // The favourite is tapped on the other page, so the sharing is checked in both directions.
    fireEvent.click(page(1).getByRole('button', { name: '收藏' }));
    expect(await page(0).findByRole('button', { name: '取消收藏' })).toBeInTheDocument();
    expect(ctx.fakes.control.received(DETAIL)).toHaveLength(requests);
  });

  it('the list row takes the views and comment count the article page loaded', async () => {
    // Starts with 1 view and no comments, so higher numbers on the row can only come from what the
    // article pages loaded.
    const row = new News({ id: 410001, title: '列表里的文章', views: 1, comments: 0 });
    openBeside(row);
    const list = within(screen.getByTestId('list'));
    // A count of 0 draws no element, so `getByTestId` throws at first and `waitFor` tries again
    // until the count is there.
    await waitFor(() => expect(list.getByTestId('news-item-comments')).toHaveTextContent('41'));
    await waitFor(() => expect(Number(list.getByTestId('news-item-views').textContent)).toBeGreaterThan(1));
    // The row's own model keeps the values it was made with; the new numbers reach the row through
    // the shared facts.
    expect([row.views, row.comments]).toEqual([1, 0]);
  });
});
