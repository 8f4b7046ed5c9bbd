/*
 * Drives the whole shell, QNNavigation with its bottom bar, pages and popup-ad layer, through
 * rendered output, recorded bloc events, captured log lines and fake analytics. The setup builds
 * real blocs but replaces their add methods, so a test reads what the shell asked for and feeds
 * states back itself. Time is faked: nothing delayed happens until a test advances the clock. A
 * test that needs a signed-in user calls signIn before the step that depends on it, then
 * showShell, then taps or emits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Fragment, lazy, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppServicesContext, type AppServices } from '../../../app/app_services';
import { GlobalInit } from '../../../app/global_init';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { tabTable, type TabEntry } from '../../../app/router/tab_table';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { HomeBloc } from '../../../bloc/home/home_bloc';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import { LbsBloc } from '../../../bloc/lbs/lbs_bloc';
import { PublishBloc } from '../../../bloc/publish/publish_bloc';
import { AdCubit, DEFAULT_POPUP_INTERVAL_MS } from '../../../bloc/ad/ad_cubit';
import { AdShowPopup } from '../../../bloc/ad/ad_state';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { GlobalBloc } from '../../../bloc/global/global_bloc';
import {
  EventCheckUpdate,
  EventNavigation,
  MainEntryIndex,
  type GlobalEvent,
} from '../../../bloc/global/global_event';
import { EventNotiQueryList, type NotiEvent } from '../../../bloc/noti/noti_event';
import { NotiBloc } from '../../../bloc/noti/noti_bloc';
import {
  NotiInitial,
  StateNotiUpdateUnreadCountSuccess,
  type NotiState,
} from '../../../bloc/noti/noti_state';
import { resetAnalytics, startFakeAnalytics } from '../../../../test/kits/analytics_test_kit';
import { UserManager } from '../../../manager/user_manager';
import { UserModel } from '../../../model/user_model';
import type { FakeAnalyticsPlugins } from '../../../../test/fakes/analytics_plugins';
import { FakeClock } from '../../../../test/fakes/ports';
import { installPorts } from '../../../platform/ports';
import { LogUtil } from '../../../utils/log_util';
import { unreadBadgeText } from './qn_bottom_bar';
import {
  BUILD_NEIGHBOUR_DELAY_MS,
  PRELOAD_MESSAGE_DELAY_MS,
  QNNavigation,
  type PopupAdCallbacks,
} from './qn_navigation';
import { startFreshRoot } from '../../../utils/app_root';

/** Lets the test emit the states the notifications feature will emit. */
class TestNotiBloc extends NotiBloc {
  /**
   * Needed because the setup replaces add with a recorder: an event sent to this bloc would
   * produce no state.
   */
  push(state: NotiState): void {
    this.emit(state);
  }
}

/**
 * Backend whose operations do nothing, so a route change shows only in the records NewsRouter
 * keeps itself, such as trackedRouteNames.
 */
const noBackend: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

let services: AppServices;
let globalBloc: GlobalBloc;
let globalEvents: GlobalEvent[];
let notiBloc: TestNotiBloc;
let notiEvents: NotiEvent[];
let adCubit: AdCubit;
let homeBloc: HomeBloc;
let lbsBloc: LbsBloc;
let publishBloc: PublishBloc;
let newsBloc: NewsBloc;
let home: PageHandle;
let fakes: FakeAnalyticsPlugins;
let showLogin: MockInstance<UserManager['showLoginPage']>;
let log: ReturnType<typeof LogUtil.capture>;

/** Two frames and an idle moment: the shell's start is over by then. */
const END_OF_START_MS = 100;

/**
 * The async timer call also lets pending promises settle, and act applies the React updates they
 * cause. So advance(0) is useful too: it finishes work already due without letting a delayed step
 * run.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  ({ fakes } = await startFakeAnalytics());
  NewsRouter.resetForTest();
  // The handle of the root page. It is given to the shell as its page context and later expected
  // as the first argument of the sign-in call.
  home = NewsRouter.attach(noBackend, 'home').top!;
  services = { startup: new GlobalInit() };
  // Stubbed before the next line, because creating the global bloc starts the initialisation.
  vi.spyOn(services.startup, 'run').mockResolvedValue();
  globalBloc = new GlobalBloc(services.startup);
  globalEvents = [];
  // Bound before the spy replaces add. Looked up later, the name would lead back to the mock,
  // which would then call itself without end.
  const addGlobal = globalBloc.add.bind(globalBloc);
  // The update check would go to the network; the tab switch runs for real.
  vi.spyOn(globalBloc, 'add').mockImplementation((event) => {
    globalEvents.push(event);
    return event instanceof EventNavigation ? addGlobal(event) : Promise.resolve();
  });
  notiBloc = new TestNotiBloc();
  notiEvents = [];
  // Records the event and does nothing else; the states of this bloc come from push.
  vi.spyOn(notiBloc, 'add').mockImplementation(async (event) => void notiEvents.push(event));
  adCubit = new AdCubit();
  // The home tab's page sends its loads here; the shell's tests need none of them.
  homeBloc = new HomeBloc();
  vi.spyOn(homeBloc, 'add').mockResolvedValue();
  lbsBloc = new LbsBloc();
  vi.spyOn(lbsBloc, 'add').mockResolvedValue();
  // The mine tab's publications list reads the publish bloc.
  publishBloc = new PublishBloc();
  vi.spyOn(publishBloc, 'add').mockResolvedValue();
  // The news tab's page, built beside the home tab, sends its loads here.
  newsBloc = new NewsBloc();
  vi.spyOn(newsBloc, 'add').mockResolvedValue();
  // Resolves to null without opening a page, so a signed-out test stays signed out after the
  // sign-in page was asked for.
  showLogin = vi.spyOn(UserManager.instance, 'showLoginPage').mockResolvedValue(null);
  log = LogUtil.capture();
  // Switched on last, so the awaited analytics start above runs on real timers, while the timers
  // the shell sets on mounting are under the test's control.
  vi.useFakeTimers();
});

afterEach(async () => {
  // Goes back to real timers before the awaits below; a close that waited for a timer would hang
  // on a fake clock that nobody advances.
  vi.useRealTimers();
  log.stop();
  await Promise.all([
    globalBloc.close(),
    notiBloc.close(),
    adCubit.close(),
    homeBloc.close(),
    lbsBloc.close(),
    publishBloc.close(),
    newsBloc.close(),
  ]);
  NewsRouter.resetForTest();
  resetAnalytics();
  startFreshRoot();
});

function signIn() {
  UserManager.instance.user = new UserModel({ alias: 'lin', uid: '10086', name: '林晓' });
  UserManager.instance.token = 'tk';
}

/**
 * Renders the shell over the blocs of the setup, passed as ready-made values so that the test and
 * the shell hold the same instances. Without tabs the shell uses the app's tabTable; strict wraps
 * the tree in StrictMode.
 */
function showShell(tabs?: readonly TabEntry[], { strict = false } = {}) {
  const Mode = strict ? StrictMode : Fragment;
  return render(
    <Mode>
      <AppServicesContext value={services}>
        <BlocProvider value={globalBloc}>
          <BlocProvider value={notiBloc}>
            <BlocProvider value={adCubit}>
              <BlocProvider value={new UserBloc()}>
                <BlocProvider value={homeBloc}>
                  <BlocProvider value={lbsBloc}>
                    <BlocProvider value={publishBloc}>
                      <BlocProvider value={newsBloc}>
                        <PageContext.Provider value={home}>
                          <QNNavigation tabs={tabs} />
                        </PageContext.Provider>
                      </BlocProvider>
                    </BlocProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </AppServicesContext>
    </Mode>,
  );
}

const tab = (index: number) => screen.getByTestId(`nav-tab-${index}`);
/**
 * Returns a list, not one index, so that no selected tab or two at once would also fail a
 * comparison with [0].
 */
const selectedTab = () => [0, 1, 2, 3].filter((i) => tab(i).classList.contains('qn-bottom-bar-slot-active'));
/**
 * A page not built yet has no element and is left out just like a hidden one; a test that must
 * tell the two apart queries the tab-page element itself.
 */
const visiblePage = () =>
  [0, 1, 2, 3].filter((i) => screen.queryByTestId(`tab-page-${i}`)?.getAttribute('aria-hidden') === 'false');

/**
 * The click itself is synchronous; the zero advance lets the promises behind a switch or a sign-in
 * request settle before the test looks.
 */
async function tapTab(index: number) {
  fireEvent.click(tab(index));
  await advance(0);
}

describe('the shell at start', () => {
  it('shows the home tab, checks for an update once the start is over and builds the message tab in the background', async () => {
    showShell();
    await advance(0);
    expect(visiblePage()).toEqual([0]);
    expect(selectedTab()).toEqual([0]);
    // The start ends once the first frame is painted and the page idles.
    expect(globalEvents.filter((e) => e instanceof EventCheckUpdate)).toHaveLength(0);
    expect(screen.queryByTestId('tab-page-2')).toBeNull();
    await advance(END_OF_START_MS);
    expect(globalEvents.filter((e) => e instanceof EventCheckUpdate)).toHaveLength(1);

    await advance(PRELOAD_MESSAGE_DELAY_MS);
    // Built: its section holds the message page's chunk, loading.
    expect(screen.getByTestId('tab-page-2')).toBeInTheDocument();
    // Building the message tab must not bring it forward: both the page shown and the tab marked
    // stay on home.
    expect(visiblePage()).toEqual([0]);
    expect(selectedTab()).toEqual([0]);
    expect(log.lines).toContain('已预加载消息导航页面');
  });

  it('builds the news tab in the background once the first screen is up, without showing it', async () => {
    showShell();
    // One millisecond short of the delay, to show that the tab is not built early.
    await advance(BUILD_NEIGHBOUR_DELAY_MS - 1);
    expect(screen.queryByTestId('tab-page-1')).toBeNull();
    // Built when the page is idle, at the latest a second later.
    await advance(1 + 1000);
    expect(screen.getByTestId('tab-page-1')).toBeInTheDocument();
    expect(visiblePage()).toEqual([0]);
    expect(selectedTab()).toEqual([0]);
  });

  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])('%s, asks for the first page of messages %i time(s)', async (_name, signedIn, times) => {
    // Must come before the shell mounts: the query is expected right after mounting, with no time
    // advanced.
    if (signedIn) signIn();
    showShell();
    await advance(0);
    const queries = notiEvents.filter((e) => e instanceof EventNotiQueryList);
    expect(queries).toHaveLength(times);
    if (signedIn) expect(queries[0]).toMatchObject({ page: 1 });
    // The log line goes with the query, so it must be missing when signed out.
    expect(log.lines.includes('主页加载时直接触发消息数据加载')).toBe(signedIn);
  });
});

describe('the shell under StrictMode, whose effects run twice on mount', () => {
  // StrictMode runs mount effects, cleans them up and runs them again. Both requests must survive
  // that without being lost at the cleanup or sent twice.
  it('checks for an update and asks for the messages once', async () => {
    signIn();
    showShell(undefined, { strict: true });
    await advance(END_OF_START_MS);
    expect(globalEvents.filter((e) => e instanceof EventCheckUpdate)).toHaveLength(1);
    expect(notiEvents.filter((e) => e instanceof EventNotiQueryList)).toHaveLength(1);
  });
});

describe('tapping the tabs', () => {
  it('switches pages, keeps the pages visited mounted and reports every tap', async () => {
    // The tab at index 3 is open to signed-in users only; without this the first tap would ask for
    // the sign-in page.
    signIn();
    showShell();
    await tapTab(3);
    expect(visiblePage()).toEqual([3]);
    expect(selectedTab()).toEqual([3]);
    await tapTab(1);
    expect(visiblePage()).toEqual([1]);
    for (const i of [0, 1, 3]) expect(screen.getByTestId(`tab-page-${i}`)).toBeInTheDocument();
    // The selected tab again: reported, nothing else.
    await advance(600);
    await tapTab(1);
    expect(visiblePage()).toEqual([1]);
    // A recorded event is a tuple of its name and its properties. Filtering by name drops the
    // other events the shell reports. The taps on 3, 1 and 1 give three entries, because the bar
    // logs a tap before it compares the index with the selected one.
    const taps = fakes.tracking
      .optionsOf('event')
      .filter((o) => (o as [string])[0] === '点击首页底部导航栏')
      .map((o) => (o as [string, { navName: string }])[1].navName);
    expect(taps).toEqual(['我的', '新闻', '新闻']);
  });

  it.each([
    ['消息', 2],
    ['我的', 3],
  ])('signed out, "%s" opens the sign-in page and the bar stays', async (_label, index) => {
    showShell();
    // Leaves the home tab first, so that staying on 1 can be told from falling back to 0.
    await tapTab(1);
    await tapTab(index);
    expect(showLogin).toHaveBeenCalledExactlyOnceWith(home, { isTapFromMine: true });
    expect(visiblePage()).toEqual([1]);
    expect(selectedTab()).toEqual([1]);
  });

  it('labels share one colour; only the selected one is weight 500', async () => {
    signIn();
    showShell();
    // Reads the elements anew on each call, so the same function serves before and after the tap.
    // Each entry holds the label's colour, its weight and the tab's aria-selected.
    const labels = () =>
      [0, 1, 2, 3].map((i) => {
        const label = tab(i).querySelector<HTMLElement>('.qn-bottom-bar-label')!;
        return [label.style.color, label.style.fontWeight, tab(i).getAttribute('aria-selected')];
      });
    const off = ['rgba(0, 0, 0, 0.8)', '400', 'false'];
    const on = ['rgba(0, 0, 0, 0.8)', '500', 'true'];
    expect(labels()).toEqual([on, off, off, off]);
    await tapTab(2);
    expect(labels()).toEqual([off, off, on, off]);
  });

  it('the publish button reports the tap and opens the publish page', async () => {
    showShell();
    fireEvent.click(screen.getByTestId('publish-button'));
    await advance(0);
    // home is the root attached in the setup; prePublish was pushed by the tap, here without
    // signing in.
    expect(NewsRouter.trackedRouteNames).toEqual(['home', 'prePublish']);
    expect(fakes.tracking.optionsOf('event').map((o) => (o as [string])[0])).toContain('点击首页底部发布');
  });
});

describe('the tab table', () => {
  it('gives the bar its labels in order with the gap in the middle', async () => {
    const { container } = showShell();
    const cells = [...container.querySelectorAll('.qn-bottom-bar-row > *')];
    // With four tabs, barSlots inserts the gap at Math.ceil(4 / 2) = 2, which gives five cells.
    // The gap carries no aria-label, hence the null. The labels stand alone, since no unread count
    // has been emitted.
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual([
      ...tabTable.slice(0, 2).map((t) => t.label),
      null,
      ...tabTable.slice(2).map((t) => t.label),
    ]);
    // The home tab's page is a chunk of its own.
    await act(() => import('../../pages/home/home_page'));
    await advance(0);
    expect(screen.getByTestId('tab-page-0')).toHaveTextContent('首页');
  });

  it("shows a tab's lazily loaded page once its chunk is in, and keeps it when switching away", async () => {
    let loads = 0;
    // React's lazy calls the loader on the first render and keeps its result, so the counter must
    // still be 1 after switching away and back to home.
    const NewsPage = lazy(async () => {
      loads++;
      return { default: () => <p>新闻列表</p> };
    });
    // Replaces the page of tab 1 in a copy of the table; the other tabs keep their real pages.
    showShell(tabTable.map((t, i) => (i === 1 ? { ...t, page: NewsPage } : t)));
    await advance(0);
    await tapTab(1);
    expect(screen.getByTestId('tab-page-1')).toHaveTextContent('新闻列表');
    await tapTab(0);
    expect(screen.getByTestId('tab-page-1')).toHaveTextContent('新闻列表');
    expect(loads).toBe(1);
  });
});

describe('jumps requested through GlobalBloc', () => {
  it('StateNavigate switches the tab, logs it and obeys the sign-in rule', async () => {
    signIn();
    showShell();
    // Navigation events pass through the recording mock to the real add, so the bloc emits its
    // state and the shell reacts as in the app. The returned promise lets act wait for that.
    await act(() => globalBloc.add(new EventNavigation(MainEntryIndex.mine)));
    expect(visiblePage()).toEqual([3]);
    await act(() => globalBloc.add(new EventNavigation(MainEntryIndex.home)));
    expect(visiblePage()).toEqual([0]);
    expect(selectedTab()).toEqual([0]);
    expect(log.lines).toContain('主页跳转到 MainEntryIndex.home');
    expect(log.lines).toContain('StateNavigate(MainEntryIndex.mine)');

    // Clearing the token is enough for the shell to treat the user as signed out; the jump to the
    // message tab is then refused and home stays.
    UserManager.instance.token = null;
    await act(() => globalBloc.add(new EventNavigation(MainEntryIndex.message)));
    expect(visiblePage()).toEqual([0]);
    // Only the jump's own sign-in page: the preloaded message tab's list, asked once the token is
    // gone, may meet the expired-session answer, which offers the page again from home.
    expect(showLogin.mock.calls.filter(([, options]) => options?.isTapFromMine)).toEqual([
      [home, { isTapFromMine: true }],
    ]);
  });
});

// The count shown is comments plus likes: 99 + 0 still reads 99, while 60 + 40 = 100 passes the
// limit and becomes 99+. A sum of 0 leaves no badge element at all.
describe('the unread badge', () => {
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [2, 3, '5'],
    [99, 0, '99'],
    [60, 40, '99+'],
  ])('shows the sum of %i and %i as %s', (comments, likes, text) => {
    showShell();
    act(() => notiBloc.push(new StateNotiUpdateUnreadCountSuccess(comments, likes)));
    const badge = screen.queryByTestId('unread-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  it('keeps its count through other states', () => {
    showShell();
    act(() => notiBloc.push(new StateNotiUpdateUnreadCountSuccess(1, 1)));
    // As a state without counts, NotiInitial would be read as 0 and remove the badge if the bar
    // rebuilt on it. The buildWhen condition skips it, so 1 + 1 = 2 stays.
    act(() => notiBloc.push(new NotiInitial()));
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('2');
  });

  // The test for showing a badge is count >= 1, which is false for NaN as well as for -3. It also
  // catches 0.5, which would otherwise be truncated to 0 and shown.
  it.each<[number, string | null]>([
    [-3, null],
    [0.5, null],
    [1, '1'],
    [100, '99+'],
    [Number.NaN, null],
  ])('text for %s is %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});

describe('the popup-ad layer', () => {
  it('with no popup view installed covers nothing', async () => {
    const { container } = showShell();
    act(() => adCubit.emit(new AdShowPopup()));
    // fireEvent dispatches straight to its element, even under an overlay, so it is this query,
    // not the tap below, that shows nothing covers the page.
    expect(container.querySelector('.qn-popup-ad-layer')).toBeNull();
    await tapTab(1);
    expect(visiblePage()).toEqual([1]);
  });
});

describe('the popup-ad layer with a popup view', () => {
  // The callbacks the shell last handed to the popup view; calling them lets a test play the part
  // of the ad.
  let popup: PopupAdCallbacks | null;

  beforeEach(() => {
    popup = null;
    // Runs after the outer setup, which makes a new services object for each test. The spread
    // keeps its stubbed startup and adds the popup view, which must be there before showShell
    // passes services on.
    services = {
      ...services,
      popupAd: (callbacks) => {
        popup = callbacks;
        return <div data-testid="popup-ad">弹窗广告</div>;
      },
    };
  });

  it('shows the popup on AdShowPopup and removes it when dismissed, recording the time', () => {
    // The dismissal time is read from the clock port, so a fixed clock gives an exact value to
    // compare with lastPopupAt.
    installPorts({ clock: new FakeClock(1_700_000_000_000) });
    showShell();
    expect(screen.queryByTestId('popup-ad')).toBeNull();
    act(() => adCubit.emit(new AdShowPopup()));
    expect(screen.getByTestId('popup-ad')).toBeInTheDocument();
    // popup is set by now, because the view was built while the state emitted above was rendered.
    act(() => popup!.onDismiss());
    expect(screen.queryByTestId('popup-ad')).toBeNull();
    expect(adCubit.lastPopupAt).toBe(1_700_000_000_000);
    expect(log.lines).toContain('弹出式广告已关闭');
  });

  // The view reports seconds and the cubit keeps milliseconds: 3600 becomes 3600 * 1000 =
  // 3,600,000. A missing or negative value falls back to the default interval.
  it.each<[string, number | null | undefined, number]>([
    ['3600 s', 3600, 3_600_000],
    ['no value', undefined, DEFAULT_POPUP_INTERVAL_MS],
    ['a negative value', -1, DEFAULT_POPUP_INTERVAL_MS],
  ])('shown with %s sets the popup interval to %s ms', (_name, seconds, interval) => {
    showShell();
    act(() => adCubit.emit(new AdShowPopup()));
    act(() => popup!.onShown(seconds));
    expect(adCubit.popupInterval).toBe(interval);
    expect(log.lines).toContain('弹出式广告已显示');
  });
});
