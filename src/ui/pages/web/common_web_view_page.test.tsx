/*
 * Drives the plain web page with a recording web view, a recording launcher and a router whose
 * backend does nothing. Each case mounts the page under a freshly pushed route, then plays the
 * native side by hand: it reports finished pages or asks for navigations, and reads back the
 * recorded loads, scripts and the tracked route names. The reset and the fakes must be in place
 * before the mount, because the page creates its view as soon as its effect runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppForTests } from '../../../../test/kits/reset_app';
import { NewsRouter, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { installLauncher, RecordingLauncher } from '../../../platform/launcher';
import { installWebViewFactory } from '../../../platform/web_view';
import { RecordingWebView } from '../../../../test/fakes/web_view';
import { CommonWebView, CommonWebViewPage } from './common_web_view_page';

const URL_A = 'https://m.example.cn/a';
const noBackend: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let launcher: RecordingLauncher;

/**
 * The route is pushed before rendering, since the routed page takes its address from the context's
 * argument. The page's effect has created its view by the time render returns, so the newest
 * recorded view belongs to this mount.
 */
function show(element: React.ReactNode, url = URL_A) {
  const home = NewsRouter.attach(noBackend, 'home').top!;
  void NewsRouter.pushNamed(home, 'commonWeb', url);
  render(<PageContext.Provider value={NewsRouter.currentContext}>{element}</PageContext.Provider>);
  return RecordingWebView.created.at(-1)!;
}

beforeEach(() => {
  resetAppForTests();
  installWebViewFactory(() => new RecordingWebView());
  launcher = new RecordingLauncher();
  installLauncher(launcher);
});

describe('the common web page', () => {
  it('loads the page with no header, channel, user agent or injection', () => {
    const view = show(<CommonWebViewPage />);
    expect(view.loads).toEqual([{ url: URL_A, headers: {} }]);
    expect(view.channels.size).toBe(0);
    expect(view.userAgent).toBeNull();
    // Finishing runs exactly two reads, the title and the user agent; the full list is compared,
    // so any injected script would fail here.
    act(() => view.finish());
    expect(view.scripts).toEqual(['window.document.title', 'navigator.userAgent']);
  });

  // Columns: label, target, whether a tap caused it, the expected decision, and the route pushed
  // on top, or null when the stack must stay as it was.
  it.each<[string, string, boolean, 'navigate' | 'prevent', string | null]>([
    ['a content app link opens its route', 'orvalle.news://audioPlaylist', false, 'prevent', 'audioPlaylist'],
    ['an account page is not opened from web content', 'orvalle.news://setting', true, 'navigate', null],
    [
      'the external browser needs a tap',
      'orvalle.news://systemWeb?url=https%3A%2F%2Fx.cn',
      false,
      'navigate',
      null,
    ],
    ['a web page loads here', 'https://m.example.cn/b', false, 'navigate', null],
  ])('%s', (_label, target, gesture, decision, route) => {
    const view = show(<CommonWebViewPage />);
    expect(view.navigate(target, gesture)).toBe(decision);
    expect(NewsRouter.trackedRouteNames).toEqual(
      route ? ['home', 'commonWeb', route] : ['home', 'commonWeb'],
    );
    expect(launcher.opened).toEqual([]);
  });

  it('shows the loading line until the page has finished, and closes on back at the first page', async () => {
    const view = show(<CommonWebViewPage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => view.finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '后退' }));
    // Back first asks the view whether it has history, which is asynchronous, so the route is
    // popped only some time after the click.
    await vi.waitFor(() => expect(NewsRouter.trackedRouteNames).toEqual(['home']));
  });

  it('embedded: only "展开浏览" on the first page; after a link the toolbar, and home goes back', async () => {
    const view = show(<CommonWebView url={URL_A} embedded />);
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
    expect(screen.getByRole('button', { name: '展开浏览' })).toBeInTheDocument();

    // Finishing at another address makes the current URL differ from the given one, and that
    // difference alone swaps the button for the toolbar.
    act(() => view.finish('https://m.example.cn/b'));
    expect(screen.queryByRole('button', { name: '展开浏览' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(NewsRouter.rootNavigator!.stack.at(-1)!.argument).toBe('https://m.example.cn/b');

    // Home only requests the load of the first address; the toolbar goes once that page is
    // reported as the current one.
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    expect(view.loads.at(-1)!.url).toBe(URL_A);
    act(() => view.finish(URL_A));
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });

  it('loads nothing for an address that is not a web page', () => {
    const view = show(<CommonWebViewPage />, 'javascript:alert(1)');
    expect(view.loads).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开此网页');
  });
});
