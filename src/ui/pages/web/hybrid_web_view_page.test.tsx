/*
 * Exercises the bridged page with a recording web view and launcher, real blocs and the real
 * router over a backend that does nothing. The opener pushes a route, renders the page under its
 * context and hands back the recorded view; the cases then report page events, post channel
 * messages or change the user, and compare loads, headers, scripts, routes and toasts. Sign-in
 * state lives in the shared user manager, so a case that needs a token signs in before opening, as
 * the header is built during the mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { NewsRouter, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { HomeBloc } from '../../../bloc/home/home_bloc';
import { PublishBloc } from '../../../bloc/publish/publish_bloc';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { EventUserLogout, EventUserUpdateInfo } from '../../../bloc/user/user_event';
import { WebHosts } from '../../../data/api/web_origins';
import { UserManager } from '../../../manager/user_manager';
import { UserModel } from '../../../model/user_model';
import { installLauncher, RecordingLauncher } from '../../../platform/launcher';
import { installWebViewFactory } from '../../../platform/web_view';
import { RecordingWebView } from '../../../../test/fakes/web_view';
import { BRIDGE_CHANNELS } from '../../../utils/link_policy';
import { WebViewPreloader } from '../../widgets/webview_preloader';
import { HybridWebViewPage, PAYMENT_REFUSED_TEXT } from './hybrid_web_view_page';

const ctx = setupAppFakes();
const MAKER_PAGE = `${WebHosts.marketplace}/item/1`;
const FOREIGN_PAGE = 'https://elsewhere.example/a.html';
const noBackend: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
/**
 * The scripts for a signed-in user, in the order they must reach the page: both globals are set
 * before the login callback runs, so the callback can already read them.
 */
const injection = ["window._uuid = '';", "window._qnToken = 'tok-1';", 'window.onNativeLogin();'];

let userBloc: UserBloc;
let launcher: RecordingLauncher;

/**
 * Pushes the route first because the page reads its address from the context. The user bloc is
 * kept outside so that cases can send it events; the view returned is the newest one created,
 * which matters where a case opens two pages.
 */
function open(url: string) {
  const home = NewsRouter.attach(noBackend, 'home').top!;
  void NewsRouter.pushNamed(home, 'qnWeb', url);
  const page = NewsRouter.currentContext!;
  userBloc = new UserBloc();
  const tree = (children: ReactNode) => (
    <BlocProvider value={userBloc}>
      <BlocProvider value={new PublishBloc()}>
        <BlocProvider value={new HomeBloc()}>
          <PageContext.Provider value={page}>{children}</PageContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
  const result = render(tree(<HybridWebViewPage />));
  return { ...result, page, view: RecordingWebView.created.at(-1)! };
}

function signIn() {
  UserManager.instance.user = new UserModel({ uid: '100001', name: '张伟' });
  UserManager.instance.token = 'tok-1';
}

beforeEach(() => {
  installWebViewFactory(() => new RecordingWebView());
  launcher = new RecordingLauncher();
  installLauncher(launcher);
});

describe('the hybrid page', () => {
  it('loads a maker page with the web user agent, the token header and all channels', () => {
    signIn();
    const { view } = open(MAKER_PAGE);
    expect(view.loads).toEqual([{ url: MAKER_PAGE, headers: { 'X-QN-Token': 'tok-1' } }]);
    expect(view.userAgent).toMatch(/^qnweb/);
    expect([...view.channels.keys()]).toEqual(BRIDGE_CHANNELS);
  });

  it('injects the globals in order after a maker page finishes, and nothing into a foreign page', async () => {
    signIn();
    const { view } = open(MAKER_PAGE);
    // The answer has to be set before the page finishes, because the title is asked for at that
    // moment. The reply is a quoted string, while the heading must show it without quotes.
    view.answer = (script) => (script === 'window.document.title' ? '"商品详情"' : null);
    act(() => view.finish());
    expect(view.scripts).toEqual(['window.document.title', ...injection]);
    expect(await screen.findByRole('heading')).toHaveTextContent(/^商品详情$/);

    // The same view moves on to a foreign address: only the title is read, so what counts is the
    // page now shown, not the one first opened.
    view.scripts.length = 0;
    act(() => view.finish(FOREIGN_PAGE));
    expect(view.scripts).toEqual(['window.document.title']);
  });

  it('sends no token to a foreign page opened as "qnWeb"', () => {
    signIn();
    const { view } = open(FOREIGN_PAGE);
    expect(view.loads).toEqual([{ url: FOREIGN_PAGE, headers: {} }]);
  });

  it('injects again on a user change, and clears the token and reloads after a sign-out', async () => {
    const { view } = open(MAKER_PAGE);
    act(() => view.finish());
    // Signed out, the first script is the title read; behind it the token is cleared and no login
    // callback follows.
    expect(view.scripts.slice(1)).toEqual(['delete window._qnToken;', "window._uuid = '';"]);

    view.scripts.length = 0;
    signIn();
    // No page event happens here: the user bloc's state alone must trigger the new injection.
    await act(() => userBloc.add(new EventUserUpdateInfo(UserManager.instance.user!)));
    await vi.waitFor(() => expect(view.scripts).toEqual(injection));

    view.scripts.length = 0;
    // The manager is emptied before the event is sent, since the page compares the manager's login
    // state with the one it remembered. Going from signed in to signed out gives exactly one
    // reload.
    UserManager.instance.user = null;
    UserManager.instance.token = null;
    await act(() => userBloc.add(new EventUserLogout()));
    await vi.waitFor(() => expect(view.reloads).toBe(1));
    expect(view.scripts).toEqual(['delete window._qnToken;', "window._uuid = '';"]);
  });

  it('reuses a preloaded view and reloads it instead of loading afresh', async () => {
    await WebViewPreloader.preload(MAKER_PAGE);
    const preloaded = RecordingWebView.created[0];
    // The address differs from the preloaded one only in its query and still finds that view. The
    // single load is the preload's own, and the last check shows that a view can be taken once.
    const { view } = open(`${MAKER_PAGE}?wvCache=1`);
    expect(view).toBe(preloaded);
    expect(view.loads).toHaveLength(1);
    expect(view.reloads).toBe(1);
    expect(WebViewPreloader.take(MAKER_PAGE)).toBeNull();
  });

  // Columns: label, page showing the link, whether it was tapped, the launched addresses, and the
  // toast, if one is due. Only a foreign page without a tap is refused.
  it.each<[string, string, boolean, string[], string | null]>([
    ['a maker page, tapped', MAKER_PAGE, true, ['weixin://wap/pay?prepayid=1'], null],
    // A checkout redirects to its payment app once its order request answers.
    ['a maker page, after its order request', MAKER_PAGE, false, ['weixin://wap/pay?prepayid=1'], null],
    ['a foreign page, tapped', FOREIGN_PAGE, true, ['weixin://wap/pay?prepayid=1'], null],
    ['a foreign page, without a tap', FOREIGN_PAGE, false, [], PAYMENT_REFUSED_TEXT],
  ])('a payment link from %s', async (_label, from, gesture, launched, toast) => {
    const { view } = open(from);
    act(() => view.finish());
    expect(view.navigate('weixin://wap/pay?prepayid=1', gesture)).toBe('prevent');
    // Launching waits for the launcher's answer. In the refused row the list is empty from the
    // start, so this passes at once; its toast is already there, as the refusal is synchronous.
    await vi.waitFor(() => expect(launcher.opened.map((o) => o.url)).toEqual(launched));
    if (toast) expect(ctx.errorToast).toHaveBeenCalledWith(toast);
    else expect(ctx.errorToast).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean, 'navigate' | 'prevent', string[]]>([
    ['a payment link opens the payment app', 'weixin://pay?x=1', true, 'prevent', ['weixin://pay?x=1']],
    ['a news app link opens its route', 'orvalle.news://audioPlaylist', false, 'prevent', []],
    ['another web page loads here', 'https://m.example.cn/b', false, 'navigate', []],
  ])('%s', async (_label, target, gesture, decision, launched) => {
    const { view } = open(MAKER_PAGE);
    expect(view.navigate(target, gesture)).toBe(decision);
    await vi.waitFor(() => expect(launcher.opened.map((o) => o.url)).toEqual(launched));
    if (target.startsWith('orvalle.news')) expect(NewsRouter.trackedRouteNames.at(-1)).toBe('audioPlaylist');
  });

  it('loads its own URL even when it is an app link, and prevents everything without a URL', () => {
    const { view } = open(MAKER_PAGE);
    // The page's own address skips the app link check, otherwise opening it could route to a
    // further page instead of loading. An empty address still creates a view, but one that loads
    // nothing.
    expect(view.navigate(MAKER_PAGE)).toBe('navigate');
    const empty = open('');
    expect(empty.view.loads).toEqual([]);
    expect(empty.view.navigate('https://m.example.cn/')).toBe('prevent');
  });

  it('steps back in the web history first, then closes the page; the system back does the same', async () => {
    const { view, page } = open(MAKER_PAGE);
    act(() => view.finish(`${MAKER_PAGE}/next`));
    fireEvent.click(screen.getByTestId('back-button'));
    await vi.waitFor(() => expect(view.backSteps).toBe(1));
    expect(NewsRouter.trackedRouteNames).toEqual(['home', 'qnWeb']);

    // The interceptor claims the back key at once, before it knows whether there is history; the
    // route is popped later, when the view answers that it cannot go back.
    expect(page.handleBack()).toBe(true);
    await vi.waitFor(() => expect(NewsRouter.trackedRouteNames).toEqual(['home']));
  });

  it('hides and shows the title bar as the page asks, with an empty title after showing', async () => {
    const { view } = open(MAKER_PAGE);
    view.answer = () => '标题';
    act(() => view.finish());
    expect(await screen.findByRole('heading')).toHaveTextContent('标题');
    // Hiding and showing both clear the title, so the old one does not return with the bar.
    act(() => view.post('nativeTitleBar', '{"event":"hide"}'));
    expect(screen.queryByRole('heading')).toBeNull();
    act(() => view.post('nativeTitleBar', '{"event":"show"}'));
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
  });

  it('refuses a script address', () => {
    open('javascript:alert(1)');
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开此网页');
    // The refused text replaces the whole web view content, so not even a blank view is created.
    expect(RecordingWebView.created).toHaveLength(0);
  });
});

describe('the load time-out', () => {
  it('finishes each page on its own after 60 s and stops when the page closes', () => {
    vi.useFakeTimers();
    try {
      // The first page starts at 0 s and the second at 30 s. Advancing to 60 s ends only the
      // first, giving one line; the second still has 30 s to run when it is unmounted, and the
      // further 60 s must not add its line.
      const first = open(MAKER_PAGE);
      act(() => first.view.callbacks.onPageStarted?.(MAKER_PAGE));
      act(() => {
        vi.advanceTimersByTime(30_000);
      });
      const second = open(`${MAKER_PAGE}/2`);
      act(() => second.view.callbacks.onPageStarted?.(`${MAKER_PAGE}/2`));
      ctx.log.lines.length = 0;
      act(() => {
        vi.advanceTimersByTime(30_000);
      });
      expect(ctx.log.lines.filter((l) => l.includes('Web Loading超时终止'))).toHaveLength(1);
      second.unmount();
      act(() => {
        vi.advanceTimersByTime(60_000);
      });
      expect(ctx.log.lines.filter((l) => l.includes('Web Loading超时终止'))).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so later cases do not run on fake time.
      vi.useRealTimers();
    }
  });
});
