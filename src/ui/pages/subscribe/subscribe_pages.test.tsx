/*
 * Exercises the forum, following, publisher and report pages against faked server answers, with
 * the real blocs between the pages and the requests. Each test gets a fresh router and fresh
 * blocs; the providers hand those same blocs to the pages, so a test can spy on them or add events
 * itself. Pages are drawn without a navigation stack: a route is pushed only to obtain its handle,
 * and the page component is then rendered under that handle. Requests are checked through what the
 * fake server received, timing through faked timers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { Facts } from '../../../bloc/facts/fact_store';
import { PagedListCubit } from '../../../bloc/bloc_kit/paged_list';
import { BbsBloc } from '../../../bloc/bbs/bbs_bloc';
import { SubscribeBbsBloc } from '../../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import {
  EventQuerySubscribedInfoList,
  EventSubscribeQueryBbsRecommend,
  EventSubscribeReport,
} from '../../../bloc/subscribe/bbs/subscribe_bbs_event';
import { SubscribeZuBloc } from '../../../bloc/subscribe/zu/subscribe_zu_bloc';
import {
  EventPWQueryPublisherInfoList,
  EventPWSubscribeReport,
} from '../../../bloc/subscribe/zu/subscribe_zu_event';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { setAppConfig } from '../../../data/api/app_config_api';
import { AppConfig } from '../../../data/protocol/response/app_config';
import { ThreadBrief } from '../../../data/protocol/response/bbs/thread_brief';
import type { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import { Publisher } from '../../../data/protocol/response/publisher';
import { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { LocationManager } from '../../../manager/location_manager';
import { UserManager } from '../../../manager/user_manager';
import { UserModel } from '../../../model/user_model';
import { AlertUtil } from '../../../utils/alert_util';
import { LoadingUtil } from '../../../utils/loading_util';
import { ForumPage, rowsOfTwo, THREAD_LIST_NOT_READY_TEXT, threadListUrl } from '../forum/forum_page';
import { SubscribeBbsPage } from './bbs/subscribe_bbs_page';
import { ReportBbsPage, reportTypesOf } from './bbs/report_bbs_page';
import { RecommendedStrip, shownItems } from './following_feed';
import { REPORT_EMPTY_TEXT } from './report_kit';
import { SubscribePage } from './subscribe_page';
import { PublisherZuHomePage } from './zu/publisher_zu_home_page';
import { ReportZuPage } from './zu/report_zu_page';
import { SubscribeZuPage } from './zu/subscribe_zu_page';
import { discoverSource } from './zu/zu_dicover_page';
import { nearbySource } from './zu/zu_neaby_page';

const t = setupAppFakes();
/**
 * The router keeps its own record of routes; this backend draws nothing, so a pushed page appears
 * only when a test renders it.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let home: PageHandle;
let zu: SubscribeZuBloc;
let bbs: SubscribeBbsBloc;

// The router is reset before attaching, so `home` is the only route when a test starts.
beforeEach(() => {
  NewsRouter.resetForTest();
  home = NewsRouter.attach(noStack, 'home').top!;
  zu = new SubscribeZuBloc();
  bbs = new SubscribeBbsBloc();
  // The loading indicators are silenced, so a page's requests leave nothing on screen that a query
  // could hit.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
});

// The blocs are closed before the mocks are restored. Real timers come back here, because two
// report tests install fake ones and would otherwise leave them to the next test.
afterEach(async () => {
  await zu.close();
  await bbs.close();
  NewsRouter.resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Sets the user and token directly, without a login request. It must run before the page is
 * rendered, as the first load already depends on who is signed in.
 */
function signIn() {
  UserManager.instance.user = new UserModel({ uid: '73105', alias: 'zu_u_73105', token: 'tk-pages' });
  UserManager.instance.token = 'tk-pages';
}

/**
 * `zu` and `bbs` are the shared instances a test can spy on; the other two blocs are made anew for
 * each render because no test needs to reach them.
 */
function inPage(children: ReactNode, page: PageHandle = home) {
  return render(
    <BlocProvider value={zu}>
      <BlocProvider value={bbs}>
        <BlocProvider value={new BbsBloc()}>
          <BlocProvider value={new UserBloc()}>
            <PageContext.Provider value={page}>{children}</PageContext.Provider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
}

/** Pushes a route over home and answers its page handle. */
function pageOf(
  route: 'reportBbsInfo' | 'reportZuInfo' | 'publisherZuHomePage',
  argument: unknown,
): PageHandle {
  // The push is not awaited: the new route is on top as soon as the call returns, and its handle
  // is read right then.
  void NewsRouter.pushNamed(home, route, argument as never);
  return NewsRouter.currentContext!;
}

/**
 * Wraps the data in the envelope of a successful answer, code 0; by default it is armed for one
 * request.
 */
const armData = (path: string, data: unknown, times = 1) =>
  t.fakes.control.arm({
    path,
    status: 200,
    body: JSON.stringify({ code: 0, msg: 'success', data }),
    contentType: 'application/json',
    times,
  });

describe('tab pages', () => {
  // The first column only names the case; the other two are the tab selected at first and the one
  // the pager moves to.
  it.each<[string, string, string, () => ReactNode]>([
    ['the forum page', '关注', '版块', () => <ForumPage />],
    ['the following page', '笔记', '论坛', () => <SubscribePage />],
  ])('%s shows "%s" first, then opens on "%s"', async (_, first, second, page) => {
    inPage(page());
    // Checked synchronously, before the pager has had time to move on.
    expect(screen.getByRole('tab', { name: first }).getAttribute('aria-selected')).toBe('true');
    await waitFor(
      () => expect(screen.getByRole('tab', { name: second }).getAttribute('aria-selected')).toBe('true'),
      { timeout: 3000 },
    );
    expect(screen.getByRole('tab', { name: first }).getAttribute('aria-selected')).toBe('false');
  });

  // Opening goes through the user manager's `pushNamed`, so that is what the spy watches instead
  // of the router.
  it('opens a forum in "qnWeb" with the formatted template, and only with the template loaded', async () => {
    const push = vi.spyOn(UserManager.instance, 'pushNamed').mockResolvedValue(undefined);
    inPage(<ForumPage />);
    const forums = await screen.findByRole('tabpanel', { name: '版块' });
    const cell = (await within(forums).findAllByRole('link'))[0];
    fireEvent.click(cell);
    // Without the template the tap must end in a message and not in a page with an unfinished
    // address.
    expect(LoadingUtil.showInfo).toHaveBeenCalledWith(THREAD_LIST_NOT_READY_TEXT);
    expect(push).not.toHaveBeenCalled();

    setAppConfig(new AppConfig({ threadListUrl: 'http://127.0.0.1:8787/bbsweb/forum/%s' }));
    await new Promise((r) => setTimeout(r, 600)); // the tap guard of the cell
    fireEvent.click(cell);
    // Only the end is matched: the placeholder has to be replaced by a numeric forum id, whichever
    // forum comes first.
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(home, 'qnWeb', expect.stringMatching(/\/bbsweb\/forum\/\d+$/)),
    );
  });

  // Covers no forums, which give no rows, and odd counts, where the last row holds a single forum.
  it.each<[number[], number[][]]>([
    [[], []],
    [[1], [[1]]],
    [
      [1, 2, 3],
      [[1, 2], [3]],
    ],
    [
      [1, 2, 3, 4],
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('forums %j in rows %j', (items, rows) => expect(rowsOfTwo(items)).toEqual(rows));

  // Without a template the result is null; afterwards the id 7 takes the place of %s.
  it('formats the thread list with the forum id', () => {
    expect(threadListUrl(7)).toBeNull();
    setAppConfig(new AppConfig({ threadListUrl: 'https://bbs.example.cn/f/%s' }));
    expect(threadListUrl(7)).toBe('https://bbs.example.cn/f/7');
  });
});

describe('following pages', () => {
  it('puts the latest threads first without repeating them, and hides dismissed ones there too', () => {
    const key = (n: number) => String(n);
    const all = () => true;
    // 5 and 1 lead in the order of the latest list, so the page adds only 2 and 3.
    expect(shownItems([5, 1], [1, 2, 3, 5], key, all)).toEqual([5, 1, 2, 3]);
    expect(shownItems([], [1, 2], key, all)).toEqual([1, 2]);
    // 5 is hidden both on top and in the page; 1 stays on top and is not repeated, which leaves 1
    // and 2.
    expect(shownItems([5, 1], [1, 2, 5], key, (n) => n !== 5)).toEqual([1, 2]);
  });

  // No sign-in here, so no followed strip may appear and the recommendations take the first row.
  it('a guest sees the recommendations first, then the recommended posts', async () => {
    const { container } = inPage(<SubscribeZuPage />);
    await screen.findByRole('list', { name: '为您推荐' });
    const rows = container.querySelector('.following-rows')!;
    expect(rows.firstElementChild!.className).toBe('following-rec');
    expect(within(rows as HTMLElement).getAllByTestId('publish-info-card').length).toBeGreaterThan(1);
    expect(screen.queryByRole('list', { name: '我的关注' })).toBeNull();
  });

  it('signed in, the followed strip leads, the recommendations sit above the second thread', async () => {
    signIn();
    const { container } = inPage(<SubscribeBbsPage />);
    await screen.findByRole('list', { name: '我的关注' });
    const rows = container.querySelector('.following-rows')!;
    expect(rows.firstElementChild!.getAttribute('aria-label')).toBe('我的关注');
    // The first child is the followed strip and is skipped; the two after it are the rows of the
    // first and second thread.
    const [, first, second] = Array.from(rows.children);
    expect(first.firstElementChild!.getAttribute('data-testid')).toBe('publish-info-card');
    // The recommendations are drawn inside the second thread's row, ahead of its card, so both
    // must be found there.
    expect(second.firstElementChild!.className).toBe('following-rec');
    expect(second.querySelector('[data-testid="publish-info-card"]')).not.toBeNull();
  });

  it('a pull-down reloads once and reports the list page before the refresh', async () => {
    const events = AnalyseEventManager.instance;
    const page = vi.spyOn(events, 'logSubscribeListPage').mockResolvedValue(undefined);
    const refresh = vi.spyOn(events, 'logSubscribeListRefresh').mockResolvedValue(undefined);
    const { container } = inPage(<SubscribeBbsPage />);
    await screen.findByRole('list', { name: '为您推荐' });
    // Spied on only after the first load, so just the request made by the pull is recorded.
    const ask = vi.spyOn(bbs, 'ask');
    // Opening the page has already sent one list page event; clearing it makes the count below
    // speak of the pull alone.
    page.mockClear();
    act(() => {
      container.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    // Exactly one request: the pull reloads the list itself, and the feed's own pull handler must
    // only report.
    expect(ask.mock.calls.map(([e]) => e.constructor)).toEqual([EventSubscribeQueryBbsRecommend]);
    expect(page).toHaveBeenCalledOnce();
    expect(refresh).toHaveBeenCalledOnce();
    // The call order counts across all mocks, so it can compare two different spies.
    expect(page.mock.invocationCallOrder[0]).toBeLessThan(refresh.mock.invocationCallOrder[0]);
  });

  it("load-more asks for the followed publishers' threads whenever some are followed, even after an empty first page", async () => {
    signIn();
    // The followed threads come back empty while the strip still has publishers. Page 1 then shows
    // recommended threads, which is the case where the two could be mixed up.
    armData('/bbs/api/app/favorite/threads', { threads: [], sticks: [] });
    const { container } = inPage(<SubscribeBbsPage />);
    await screen.findByRole('list', { name: '我的关注' });
    await waitFor(() => expect(screen.getAllByTestId('publish-info-card').length).toBeGreaterThan(0));
    const ask = vi.spyOn(bbs, 'ask');
    act(() => {
      container.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    await waitFor(() => expect(ask).toHaveBeenCalled());
    // Strict equality also compares the class, so a recommendation event for page 2 would not
    // pass.
    expect(ask.mock.calls.map(([e]) => e)).toStrictEqual([new EventQuerySubscribedInfoList(2)]);
  });

  it('a recommended publisher already followed reads "已关注" and is unfollowed after the confirmation', async () => {
    // The first confirmation is declined, so the first tap must leave the follow as it is.
    const alert = vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(false);
    const toggle = vi.fn();
    const followed = new Publisher({ alias: 'u_chihuo_xiaomei', nickname: '吃货小美', isSubscribe: true });
    const other = new Publisher({ alias: 'u_harbin_daily', nickname: '冰城日报', isSubscribe: false });
    // Just the members the strip uses; nothing about items is needed to draw it.
    const source = {
      publisherKey: (p: Publisher) => p.alias ?? '',
      avatarOf: () => '',
      nameOf: (p: Publisher) => p.nickname ?? '',
      isFollowed: (p: Publisher) => p.isSubscribe === true,
      follows: Facts.zuFollows,
      toggle,
      openPublisher: () => {},
    };
    render(<RecommendedStrip source={source} publishers={[followed, other]} />);
    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('确认取消关注？'));
    expect(toggle).not.toHaveBeenCalled();
    alert.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    // The toggle receives the present state, so true here stands for an unfollow.
    await waitFor(() => expect(toggle).toHaveBeenCalledWith(followed, true));
    // Following needs no confirmation, so the toggle has been called by the time the click
    // returns, and the count of alerts stays at two.
    fireEvent.click(screen.getByRole('button', { name: '+关注' }));
    expect(toggle).toHaveBeenLastCalledWith(other, false);
    expect(alert).toHaveBeenCalledTimes(2);
  });
});

describe('paging through the bloc', () => {
  // The bodies of these requests show which page numbers were really asked for.
  const discoverPaths = () => t.fakes.control.received('/pw/api/app/discover');

  it('keeps the page after a failure and ends on an empty page', async () => {
    const list = new PagedListCubit<ItemModel>(discoverSource(zu));
    await list.refresh();
    expect(list.state.items.length).toBeGreaterThan(0);
    // One answer with an error code: the list must keep page 1, report the error and still allow
    // loading more.
    t.fakes.control.answerCode('/pw/api/app/discover', 1, '服务繁忙', 1);
    await list.loadMore();
    expect(list.state).toMatchObject({ page: 1, noMore: false });
    expect(list.state.error).not.toBeNull();
    // An empty page is a success but ends the list; the page number stays at 1 because nothing was
    // added.
    armData('/pw/api/app/discover', { items: [], count: 0 });
    await list.loadMore();
    expect(list.state).toMatchObject({ page: 1, noMore: true });
    const asked = discoverPaths().map((r) => JSON.parse(r.body) as { page: number });
    // Page 2 is asked for twice: the failure did not advance the counter, so the next load repeats
    // the same page.
    expect(asked.map((b) => b.page)).toEqual([1, 2, 2]);
    await list.close();
  });

  it('drops an older page answered after a refresh', async () => {
    const list = new PagedListCubit<ItemModel>(discoverSource(zu));
    await list.refresh();
    const firstPage = list.state.items.map((i) => i.itemAlias);
    expect(firstPage.length).toBeGreaterThan(0);
    // Without this check, two lists of missing aliases would compare as equal and the test would
    // prove nothing.
    expect(firstPage.every((alias) => !!alias)).toBe(true);
    t.fakes.control.slow('/pw/api/app/discover', 300, 1);
    // Started first, so it takes the one answer slowed by 300 ms; the refresh overtakes it, and
    // the late page 2 must not be appended to the new list.
    const late = list.loadMore();
    await list.refresh();
    await late;
    expect(list.state.items.map((i) => i.itemAlias)).toEqual(firstPage);
    await list.close();
  });

  // No location is set, and the request must still carry numeric coordinates instead of leaving
  // them out.
  it('asks for the nearby feed at 0/0 without a known location', async () => {
    await nearbySource(zu, LocationManager.instance).fetchPage(1);
    const body = JSON.parse(t.fakes.control.received('/pw/api/app/mixed')[0].body) as Record<string, unknown>;
    expect(body).toMatchObject({ userLat: 0, userLng: 0, page: 1 });
  });

  it('a publisher page takes only the states of its own publisher', async () => {
    const page = pageOf(
      'publisherZuHomePage',
      new Publisher({ alias: 'u_harbin_daily', nickname: '冰城日报' }),
    );
    inPage(<PublisherZuHomePage />, page);
    const header = await screen.findByTestId('publisher-header');
    const cards = await screen.findAllByTestId('publish-info-card');
    // Another publisher's posts are loaded through the same bloc while the page is open. Its
    // states reach the page's stream too, and the page has to pass them over.
    await act(async () => {
      await zu.add(new EventPWQueryPublisherInfoList('u_chihuo_xiaomei', 1));
    });
    // Neither the number of cards nor the name in the header may change.
    expect(screen.getAllByTestId('publish-info-card')).toHaveLength(cards.length);
    expect(within(header).getByText('冰城日报')).toBeTruthy();
    const paths = t.fakes.control.received('/pw/api/').map((r) => r.path);
    // The follow check has to be requested ahead of the first page of posts.
    expect(paths.indexOf('/pw/api/subscribe/user/check')).toBeLessThan(
      paths.indexOf('/pw/api/user/publishInfoList'),
    );
  });
});

describe('report pages', () => {
  // null builds an author without a uid, which differs from an author whose uid is ''.
  const thread = (uid: string | null) =>
    ThreadBrief.fromJson({ tid: '3001', subject: '求助', author: uid === null ? {} : { uid } });

  // The uid '0' counts as no user, just like an empty or a missing one, so only the post can be
  // reported.
  it.each<[string | null, string[]]>([
    ['20871', ['POST', 'USER']],
    ['0', ['POST']],
    ['', ['POST']],
    [null, ['POST']],
  ])('author %s can be reported as %j', (uid, types) => expect(reportTypesOf(thread(uid))).toEqual(types));

  it.each<[string, () => ReactNode, string]>([
    ['forum', () => <ReportBbsPage />, '举报内容'],
    ['marketplace', () => <ReportZuPage />, '举报原因'],
  ])('the %s report asks for a text and sends nothing for blanks', async (_, report, field) => {
    const message = vi.spyOn(AlertUtil, 'showMessage').mockResolvedValue(true);
    const adds = [vi.spyOn(zu, 'add'), vi.spyOn(bbs, 'add')];
    inPage(report(), pageOf('reportBbsInfo', thread('20871')));
    // Blanks only: they are trimmed to nothing, which must lead to the message instead of a
    // report.
    fireEvent.change(screen.getByRole('textbox', { name: field }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(message).toHaveBeenCalledWith(REPORT_EMPTY_TEXT);
    // Only report events are filtered out, as a page may add other events of its own when it
    // opens.
    expect(
      adds
        .flatMap((a) => a.mock.calls)
        .filter(([e]) => e instanceof EventPWSubscribeReport || e instanceof EventSubscribeReport),
    ).toEqual([]);
  });

  it('a forum report sends the chosen reason and the trimmed text, and closes 2 s after it was accepted', async () => {
    // Time still runs on by itself, which `waitFor` and the fake answers need, while the test can
    // also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    const page = pageOf('reportBbsInfo', thread('20871'));
    const pop = vi.spyOn(NewsRouter, 'popRoute');
    const add = vi.spyOn(bbs, 'add');
    inPage(<ReportBbsPage />, page);
    const reasons = await screen.findByRole('radiogroup', { name: '举报原因' });
    const first = within(reasons).getAllByRole('radio')[0] as HTMLInputElement;
    // A reason is chosen from the start, so a report can be sent without touching the radios.
    expect(first.checked).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: '用户' }));
    fireEvent.change(screen.getByRole('textbox', { name: '举报内容' }), { target: { value: ' 广告 ' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    const sent = add.mock.calls.map(([e]) => e).find((e) => e instanceof EventSubscribeReport)!;
    // Reporting the user sends the uid and leaves the thread id null; the blanks around the text
    // are gone.
    expect(sent).toMatchObject({ tid: null, uid: '20871', message: '广告' });
    // Compared with the label on screen, so the test does not depend on the wording of the
    // reasons.
    expect(sent.reason).toBe(first.parentElement!.textContent);
    await waitFor(() => expect(t.fakes.control.received('/bbs/api/violation/report')).toHaveLength(1));
    expect(pop).not.toHaveBeenCalled();
    // 1900 ms is still short of the 2000 ms delay; the further 200 ms bring it to 2100 and past
    // it.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(pop).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(page));
  });

  it('a marketplace report sends untouched fields as "" and stays open when it failed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    signIn();
    const page = pageOf('reportZuInfo', { itemAlias: 'a_9f3100', sourceType: 0 });
    const pop = vi.spyOn(NewsRouter, 'popRoute');
    inPage(<ReportZuPage />, page);
    // The server refuses the report once, so no accepted state may start the closing timer.
    t.fakes.control.answerCode('/pw/api/violation/report', 1, '服务繁忙', 1);
    fireEvent.change(screen.getByRole('textbox', { name: '举报原因' }), { target: { value: '虚假信息' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(t.fakes.control.received('/pw/api/violation/report')).toHaveLength(1));
    const body = JSON.parse(t.fakes.control.received('/pw/api/violation/report')[0].body) as Record<
      string,
      unknown
    >;
    // Email and phone were left alone and must go out as empty strings instead of being left out.
    expect(body).toMatchObject({
      itemAlias: 'a_9f3100',
      reason: '虚假信息',
      email: '',
      phone: '',
      source: 'POMEWICK',
    });
    // Longer than the 2000 ms closing delay, so a timer started by mistake would have fired by
    // now.
    await act(() => vi.advanceTimersByTimeAsync(2200));
    expect(pop).not.toHaveBeenCalled();
    // The typed text is kept, so the user can send it again.
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '举报原因' }).value).toBe('虚假信息');
  });
});
