/*
 * Tests the mine page as a whole, rendered over real blocs and a fake back end, with navigation
 * and analytics spied on where a test needs them. The setup before each test attaches a fresh
 * router with a home page and wraps the user bloc's add, so the tests can count the events the
 * page sends while the bloc still handles them. States are either produced by those events or
 * pushed straight into the bloc. The cases cover header texts, refreshing of the counts, tab
 * reports, the long press to the developer page, and managers supplied through the app context.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import {
  NewsRouter,
  RouterEvent,
  type PageContext as PageHandle,
  type StackBackend,
} from '../../../app/news_router';
import { AppManagersContext, type AppManagers } from '../../../app/app_managers';
import { AppMode, FlavorConfig } from '../../../app/flavor_config';
import { PageContext } from '../../../app/router/page_context';
import { RouteNames } from '../../../router/route_names';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { CommentBloc } from '../../../bloc/comment/comment_bloc';
import { FavoriteBloc } from '../../../bloc/favorite/favorite_bloc';
import { GlobalBloc } from '../../../bloc/global/global_bloc';
import { PublishBloc } from '../../../bloc/publish/publish_bloc';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { EventQueryMineReceivedCount, EventUserInitial, type UserEvent } from '../../../bloc/user/user_event';
import {
  StateMineReceivedCountLoaded,
  StateUserInfoUpdated,
  type UserState,
} from '../../../bloc/user/user_state';
import { HttpUtil } from '../../../data/http/http_util';
import { MineReceived } from '../../../data/protocol/response/mine_received';
import { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { UserManager } from '../../../manager/user_manager';
import type { JsonObject } from '../../../utils/json_reader';
import { UserModel } from '../../../model/user_model';
import { setupAppFakes, signInAtFakes } from '../../../../test/kits/app_test_kit';
import { countsLine, headerName } from './mine_header';
import { LONG_PRESS_MS } from '../../widgets/gesture_frame';
import { MinePage, RESET_USER_BLOC_MS } from './mine_page';

const ctx = setupAppFakes();
/**
 * A stack backend that does nothing: the router keeps its own record of pages, and no real
 * navigation happens.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let home: PageHandle;
/** A user bloc whose states a test can also set directly. */
class TestUserBloc extends UserBloc {
  /**
   * Puts a state on the stream without any event, so a test can decide exactly when the page sees
   * it.
   */
  push(state: UserState) {
    this.emit(state);
  }
}

let userBloc: TestUserBloc;
/**
 * The events handed to userBloc.add since the test began, in order, including those a test adds
 * itself.
 */
let sent: UserEvent[];

/**
 * Startup steps that finish at once, because GlobalBloc needs some and these tests are not about
 * them.
 */
const startup = { run: () => Promise.resolve(), runCloseSteps() {} };

beforeEach(() => {
  // The counts are asked once per user change; a loaded machine can take the kit's one second to answer, and a
  // timed-out first answer is never asked for again.
  HttpUtil.resetForTests({ timeoutMs: 8000 });
  // The reset has to come before the attach, or the home page would be stacked on whatever an
  // earlier test left in this static router.
  NewsRouter.resetForTest();
  home = NewsRouter.attach(noStack, 'home').top!;
  userBloc = new TestUserBloc();
  sent = [];
  // Bound before the spy replaces the method. Reading userBloc.add inside the mock instead would
  // find the mock itself and recurse without end.
  const add = userBloc.add.bind(userBloc);
  vi.spyOn(userBloc, 'add').mockImplementation((event) => {
    // Recorded before it is forwarded, so a test can count an event right after the call, without
    // waiting for the bloc to handle it.
    sent.push(event);
    return add(event);
  });
});

afterEach(async () => {
  // Closes this test's bloc first, then clears the shared router and restores the real clock,
  // which some tests replace and a failed one would otherwise leave faked for the next.
  await userBloc.close();
  NewsRouter.resetForTest();
  vi.useRealTimers();
});

/**
 * Renders the page inside the providers it and its tabs read from. With the default empty managers
 * the page works on the app's own instances, which is why many tests can spy on
 * UserManager.instance. Sign in before calling this if the page should start signed in, since it
 * reads the user on its first render.
 */
function showMine(managers: Partial<AppManagers> = {}) {
  return render(
    <AppManagersContext value={managers}>
      <BlocProvider value={userBloc}>
        <BlocProvider value={new GlobalBloc(startup)}>
          <BlocProvider value={new PublishBloc()}>
            <BlocProvider value={new FavoriteBloc()}>
              <BlocProvider value={new CommentBloc()}>
                <PageContext.Provider value={home}>
                  <MinePage />
                </PageContext.Provider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </AppManagersContext>,
  );
}

/**
 * A running total that includes the query made on mounting; tests that look at a later step take a
 * difference.
 */
const countQueries = () => sent.filter((e) => e instanceof EventQueryMineReceivedCount).length;

describe('the header texts', () => {
  // Null stands for counts that have not arrived, {} for an answer without the fields; both must
  // read as zeros rather than as "null" or "undefined".
  it.each<[string, JsonObject | null, string]>([
    ['no counters yet', null, '关注0 | 粉丝0 | 获赞与收藏0'],
    ['all counters missing', {}, '关注0 | 粉丝0 | 获赞与收藏0'],
    ['counters given', { subscribes: 3, fans: 12, likedsAndCollecteds: 40 }, '关注3 | 粉丝12 | 获赞与收藏40'],
  ])('%s: "%s"', (_name, json, line) => {
    expect(countsLine(json === null ? null : MineReceived.fromJson(json))).toBe(line);
  });

  // Guards the difference between a missing name and an empty one: a truthiness check in
  // headerName would turn '' into the sign-in prompt and fail the last line.
  it('asks to sign in only when the name is missing, not when it is empty', () => {
    expect(headerName(null)).toBe('请点击登录');
    expect(headerName({ name: null } as never)).toBe('请点击登录');
    expect(headerName({ name: '' } as never)).toBe('');
  });

  it('signed out: the sign-in prompt, an empty UID, no counts and no tabs; a tap starts sign-in', async () => {
    const signIn = vi.spyOn(UserManager.instance, 'showLoginPage').mockResolvedValue(undefined as never);
    const event = vi.spyOn(AnalyseEventManager.instance, 'logMineSignInClick').mockResolvedValue();
    showMine();
    expect(screen.getByTestId('mine-name')).toHaveTextContent('请点击登录');
    // Compared through textContent because toHaveTextContent normalizes white space, which would
    // hide the space after the colon.
    expect(screen.getByTestId('mine-uid').textContent).toBe('UID: ');
    expect(screen.queryByTestId('mine-counts')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(screen.getByTestId('mine-header'));
    expect(event).toHaveBeenCalledOnce();
    expect(signIn).toHaveBeenCalledOnce();
    // Signed out, even the query on mounting is skipped, so the total is zero and not merely
    // unchanged.
    expect(countQueries()).toBe(0);
  });

  it('signed in: the UID and the fake back end counts, the three tabs, and a tap opens the profile', async () => {
    // Must come before showMine, so that the first render already has the user and the mount
    // effect asks for the counts.
    signInAtFakes(ctx.fakes);
    const profile = vi.spyOn(UserManager.instance, 'openAccountInfoPage').mockResolvedValue(null);
    showMine();
    expect(screen.getByTestId('mine-uid')).toHaveTextContent('UID: 100001');
    // Zeros stand here until the answer arrives, so this line has to run before the wait below.
    expect(screen.getByTestId('mine-counts')).toHaveTextContent('关注0 | 粉丝0 | 获赞与收藏0');
    // The counts come from the fake, which a loaded machine answers slowly.
    await waitFor(
      () => expect(screen.getByTestId('mine-counts').textContent).not.toBe('关注0 | 粉丝0 | 获赞与收藏0'),
      { timeout: 10_000 },
    );
    // The exact numbers belong to the fake, so the pattern accepts any for the first two and
    // requires the third to be above zero, which proves that the line no longer shows the initial
    // zeros.
    expect(screen.getByTestId('mine-counts').textContent).toMatch(
      /^关注\d+ \| 粉丝\d+ \| 获赞与收藏[1-9]\d*$/,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(
      expect.arrayContaining(['内容', '收藏', '赞过']),
    );
    fireEvent.click(screen.getByTestId('mine-header'));
    expect(profile).toHaveBeenCalledWith(home);
  });

  it('keeps the last counts when a later count request fails', async () => {
    signInAtFakes(ctx.fakes);
    showMine();
    // The counts come from the fake, which a loaded machine answers slowly.
    await waitFor(
      () => expect(screen.getByTestId('mine-counts').textContent).not.toBe('关注0 | 粉丝0 | 获赞与收藏0'),
      { timeout: 10_000 },
    );
    // Pushed after the first answer is in, or that answer could arrive late and overwrite these
    // numbers. The third count is left out and reads as 0.
    act(() =>
      userBloc.push(new StateMineReceivedCountLoaded(MineReceived.fromJson({ subscribes: 2, fans: 5 }))),
    );
    // Makes the next request fail with status 500. The page changes its counts on a loaded state
    // alone, so 2 and 5 must still be there afterwards.
    ctx.fakes.control.answerStatus('/news/api/user/getInteraction', 500);
    await act(() => userBloc.add(new EventQueryMineReceivedCount()));
    expect(screen.getByTestId('mine-counts')).toHaveTextContent('关注2 | 粉丝5 | 获赞与收藏0');
  });
});

describe('keeping the counts fresh', () => {
  it.each<[string, boolean, RouterEvent, string, number]>([
    ['a pop back to the shell while signed in', true, RouterEvent.pop, 'home', 1],
    ['a pop back to the shell while signed out', false, RouterEvent.pop, 'home', 0],
    ['a pop that leaves another page on top', true, RouterEvent.pop, 'setting', 0],
    ['the app coming back to the foreground', true, RouterEvent.resumed, 'home', 0],
  ])('%s: %d more count queries', async (_name, signedIn, event, top, extra) => {
    // Stands in for the router's stream and must be in place before showMine, because the page
    // subscribes while mounting.
    const events = new Subject<RouterEvent>();
    vi.spyOn(NewsRouter, 'eventStream', 'get').mockReturnValue(events);
    if (signedIn) signInAtFakes(ctx.fakes);
    showMine();
    // Decides which page the router reports on top when the event comes. With 'setting' there, the
    // pop closed some page above it and the mine page is still covered, so no query is due.
    vi.spyOn(NewsRouter, 'currentContext', 'get').mockReturnValue({ ...home, routeName: top } as PageHandle);
    // Signed in, mounting has already asked once. For the first row the total goes from 1 to 2 and
    // the difference is the expected 1.
    const before = countQueries();
    events.next(event);
    expect(countQueries() - before).toBe(extra);
    if (extra) expect(ctx.log.lines).toContain('on resume');
  });

  it('a sign-in queries once, resets the bloc one second later, and the initial state queries nothing', async () => {
    // The fake clock also moves along with real time, so waiting code keeps running while the test
    // jumps over the one-second delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    showMine();
    // Signing in changes the manager but not the page, which was rendered signed out and made no
    // query; the state pushed next is what tells it.
    signInAtFakes(ctx.fakes);
    act(() => userBloc.push(new StateUserInfoUpdated(UserManager.instance.user)));
    expect(countQueries()).toBe(1);
    expect(sent.some((e) => e instanceof EventUserInitial)).toBe(false);
    // Fires the reset timer. The bloc answers EventUserInitial with its initial state, on which
    // the page reads the user from the manager again but does not query, so the count below stays
    // at 1.
    await act(() => vi.advanceTimersByTimeAsync(RESET_USER_BLOC_MS));
    expect(sent.filter((e) => e instanceof EventUserInitial)).toHaveLength(1);
    expect(countQueries()).toBe(1);
    expect(screen.getByTestId('mine-uid')).toHaveTextContent('UID: 100001');
  });
});

describe('the tabs', () => {
  it('reports a change of tab with its title and position, and nothing for the selected tab', () => {
    signInAtFakes(ctx.fakes);
    const event = vi.spyOn(AnalyseEventManager.instance, 'logMineTabClick').mockResolvedValue();
    showMine();
    // This tab is selected from the start, so the click ends in the early return of selectTab and
    // no event is sent.
    fireEvent.click(screen.getByTestId('tab-内容'));
    expect(event).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('tab-收藏'));
    expect(event).toHaveBeenCalledWith('收藏', 1);
    expect(screen.getByTestId('tab-收藏')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the developer page', () => {
  // The columns are the mode, whether the menu button opens the page, and whether the settings
  // button does. The menu accepts each mode here but production; settings accepts development
  // alone.
  it.each<[AppMode, boolean, boolean]>([
    [AppMode.production, false, false],
    [AppMode.preProd, true, false],
    [AppMode.test, true, false],
    [AppMode.development, true, true],
  ])('in %s a long press opens it from the menu: %s, from settings: %s', (mode, fromMenu, fromSetting) => {
    // Faked before rendering, so the gesture's press timer runs on the fake clock and a long press
    // takes no real time.
    vi.useFakeTimers();
    vi.spyOn(FlavorConfig, 'appMode', 'get').mockReturnValue(mode);
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(null);
    showMine();
    // Holds one button for the full long-press time and tells whether the developer route was
    // pushed. The spy is cleared first, or a push from the menu would also count for the settings
    // button checked after it.
    const opened = (testId: string) => {
      push.mockClear();
      fireEvent.pointerDown(screen.getByTestId(testId), { clientX: 10, clientY: 10 });
      act(() => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
      });
      fireEvent.pointerUp(screen.getByTestId(testId));
      return push.mock.calls.some(([, route]) => route === RouteNames.developer);
    };
    expect([opened('mine-menu'), opened('mine-setting')]).toEqual([fromMenu, fromSetting]);
  });
});

describe('the managers given through the app context', () => {
  /** A signed-in user manager over one user, apart from the app root's signed-out one. */
  function signedInUsers(user: UserModel, opened: string[]): UserManager {
    const double = {
      user,
      isLoggedIn: true,
      openAccountInfoPage: () => {
        opened.push('个人资料');
        return Promise.resolve(null);
      },
      pushNamed: (_page: unknown, route: string) => {
        opened.push(route);
        return Promise.resolve(null);
      },
      showLoginPage: () => {
        opened.push('登录');
        return Promise.resolve(null);
      },
    };
    return double as unknown as UserManager;
  }

  /** An analytics manager that keeps the events the page sends, by name. */
  function keptEvents(sent: string[]): AnalyseEventManager {
    // The returned functions must give back a promise, because the page's track helper calls catch
    // on the result.
    const kept = (name: string) => () => {
      sent.push(name);
      return Promise.resolve();
    };
    const double = {
      logMineMenuClick: kept('菜单'),
      logMineSettingClick: kept('设置'),
      logMineEditProfileClick: kept('编辑资料'),
      logMineSignInClick: kept('登录'),
      // Builds the recorder and calls it at once, since the name to keep depends on the title
      // given: a tap on 收藏 leaves "标签 收藏".
      logMineTabClick: (title: string) => kept(`标签 ${title}`)(),
    };
    return double as unknown as AnalyseEventManager;
  }

  it("shows the given manager's signed-in user while the app's own is signed out", () => {
    // Makes the case meaningful: with the app's own manager signed in, the page could show a user
    // without having read the context.
    expect(UserManager.instance.isLoggedIn).toBe(false);
    const opened: string[] = [];
    showMine({ user: signedInUsers(new UserModel({ uid: '4242', name: '测试用户' }), opened) });
    expect(screen.getByTestId('mine-name')).toHaveTextContent('测试用户');
    expect(screen.getByTestId('mine-uid')).toHaveTextContent('UID: 4242');
    fireEvent.click(screen.getByTestId('mine-header'));
    expect(opened).toEqual(['个人资料']);
  });

  it('sends the taps to the given analytics and opens settings through the given user manager', () => {
    const opened: string[] = [];
    const events: string[] = [];
    showMine({
      user: signedInUsers(new UserModel({ uid: '7', name: '另一位' }), opened),
      analytics: keptEvents(events),
    });
    fireEvent.click(screen.getByTestId('mine-setting'));
    fireEvent.click(screen.getByTestId('tab-收藏'));
    // Order matters: the settings tap comes first, the tab second. That the double's list holds
    // the settings route shows the page went through the given manager and not straight to the
    // router.
    expect(events).toEqual(['设置', '标签 收藏']);
    expect(opened).toEqual([RouteNames.setting]);
  });
});
