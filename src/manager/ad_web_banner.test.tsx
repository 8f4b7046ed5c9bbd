/*
 * Runs the channel web banner and the ad package's web page end to end, with recording web views
 * in place of real ones. showBanner renders the banner and returns its web view; a test then plays
 * the platform's part by calling finish and navigate, and reads the outcome from the tracked
 * routes and the fake back end's view and click counts. Finishing the first page is the turning
 * point: before it a navigation passes, after it other addresses are held back and a tap is handed
 * to the app.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupAdFakes } from '../../test/kits/ad_test_kit';
import { NewsRouter, type StackBackend } from '../app/news_router';
import { PageContext } from '../app/router/page_context';
import { installWebViewFactory } from '../platform/web_view';
import { RecordingWebView } from '../../test/fakes/web_view';
import { AdHost } from '../orvalle_ad_sdk/src/ad_host';
import { AdManager } from './ad_manager';
import { startFreshRoot } from '../utils/app_root';

const ctx = setupAdFakes();
/**
 * Views and clicks are counted under this id, so it must be the ad the fakes deliver for channel
 * 7.
 */
const AD = 'ad-fut-3001';
const noBackend: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

async function showBanner(options?: { showPlaceHolder?: boolean }) {
  const home = NewsRouter.attach(noBackend, 'home').top!;
  const view = render(
    <PageContext.Provider value={home}>
      {AdManager.instance.buildChannelWebBanner(7, 'k1', options)}
    </PageContext.Provider>,
  );
  // The ad is fetched first, so the web view appears some time after the render.
  await waitFor(() => expect(RecordingWebView.created).toHaveLength(1));
  const web = RecordingWebView.created[0];
  return { ...view, web, displayUrl: web.loads[0]?.url ?? '' };
}

/**
 * Functions rather than values, so that waitFor counts again on each try.
 */
const views = () => ctx.fakes.ad.views(AD).length;
const clicks = () => ctx.fakes.ad.clicks(AD).length;

beforeEach(() => {
  // The manager's constructor is what installs AdHost, so resetting the host goes together with a
  // fresh root, from which the manager is built again.
  startFreshRoot();
  NewsRouter.resetForTest();
  AdHost.resetForTests();
  // The list is static and the tests pick views by index, so it has to start empty.
  RecordingWebView.created = [];
  installWebViewFactory(() => new RecordingWebView());
});

describe('the channel web banner', () => {
  it('loads only its displayUrl, in a box of the ad ratio, and reports a view for each finished page', async () => {
    const { web, displayUrl, container } = await showBanner();
    expect(web.loads).toEqual([{ url: displayUrl, headers: {} }]);
    expect(displayUrl).toMatch(/\/ad\/static\/banner\/life-festival\.html$/);
    // 1035 / 90 is 11.5, the same ratio as the placeholder's, so the box keeps its shape when the
    // ad replaces it.
    expect((container.firstElementChild as HTMLElement).style.aspectRatio).toBe(`${1035 / 90} / 1`);
    // Before the first page has finished, the page may still redirect.
    expect(web.navigate('https://cdn.example/creative', false)).toBe('navigate');
    act(() => web.finish(displayUrl));
    await waitFor(() => expect(views()).toBe(1));
    // The banner's own address still passes after the first finish; the rows below show other
    // addresses being prevented.
    expect(web.navigate(displayUrl, false)).toBe('navigate');
  });

  it.each<[string, string, boolean, string | null, number]>([
    ['a navigation its script starts', 'https://cdn.example/next', false, null, 0],
    ['a tapped web link, opened in the ad page', 'https://shop.example/item', true, 'adWeb', 1],
    ['a tapped app link, opened by the app', 'orvalle.news://audioPlaylist', true, 'audioPlaylist', 1],
    ['a tap whose target the platform cannot see: the ad target', '', true, 'adWeb', 1],
  ])('%s', async (_label, url, gesture, route, counted) => {
    const { web, displayUrl } = await showBanner();
    // Without this finish the navigation would count as a redirect and pass.
    act(() => web.finish(displayUrl));
    expect(web.navigate(url, gesture)).toBe('prevent');
    // Opening a target is asynchronous, so the route is polled for; the banner's "prevent" answer
    // is immediate.
    if (route) await waitFor(() => expect(NewsRouter.trackedRouteNames.at(-1)).toBe(route));
    await waitFor(() => expect(clicks()).toBe(counted));
    if (!route) expect(NewsRouter.trackedRouteNames).toEqual(['home']);
  });

  it('takes taps on itself, so a pull starting on it reaches the list; a tap opens the ad target once', async () => {
    const { web, displayUrl } = await showBanner();
    act(() => web.finish(displayUrl));
    const area = screen.getByRole('button', { name: '本地生活节' });
    // The tap area lies over the page's frame.
    expect(area.parentElement).toBe(web.host);
    // The second click comes before the first has opened anything, which is when a double opening
    // could happen.
    fireEvent.click(area);
    fireEvent.click(area);
    await waitFor(() => expect(NewsRouter.trackedRouteNames).toEqual(['home', 'adWeb']));
    await waitFor(() => expect(clicks()).toBe(1));
    // A second report would arrive late, so the count is read again after a pause instead of as
    // soon as it reaches one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(clicks()).toBe(1);
  });

  it('shows its placeholder when asked, and nothing else, while no ad has come', async () => {
    // Fails one ad request. showBanner cannot serve here, as it waits for a web view that must not
    // appear.
    ctx.fakes.control.arm({
      path: '/ad/v2/ad/find',
      status: 500,
      body: '',
      contentType: 'text/plain',
      times: 1,
    });
    const home = NewsRouter.attach(noBackend, 'home').top!;
    const { container } = render(
      <PageContext.Provider value={home}>
        {AdManager.instance.buildChannelWebBanner(7, 'k2', { showPlaceHolder: true })}
      </PageContext.Provider>,
    );
    // Nothing signals that no ad will come, so the test waits a fixed time for the failed request
    // to settle.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((container.firstElementChild as HTMLElement).style.aspectRatio).toBe('11.5 / 1');
    expect(RecordingWebView.created).toHaveLength(0);
  });
});

describe("the ad package's web page", () => {
  it('shows the page title, steps back in its history, and says when there is nothing to go back to', async () => {
    const { web, displayUrl } = await showBanner();
    act(() => web.finish(displayUrl));
    web.navigate('https://shop.example/item', true);
    await waitFor(() => expect(NewsRouter.trackedRouteNames.at(-1)).toBe('adWeb'));
    // The empty backend draws no page, so the test takes the route on top of the stack and renders
    // its page itself.
    const adPage = NewsRouter.rootNavigator!.stack.at(-1)!;
    render(<PageContext.Provider value={adPage}>{adPage.route.page!() as ReactNode}</PageContext.Provider>);
    // Index 0 is the banner's web view, which stays in place; the ad page creates the second.
    await waitFor(() => expect(RecordingWebView.created[1]?.loads).toHaveLength(1));
    const page = RecordingWebView.created[1];
    expect(page.loads.map((l) => l.url)).toEqual(['https://shop.example/item']);
    // The script result arrives as JSON text, quotes included, while the heading must show it
    // without them. It is set before finish so that a title read at that point finds it.
    page.answer = (script) => (script === 'window.document.title' ? '"好物推荐"' : null);
    act(() => page.finish());
    expect(await screen.findByRole('heading', { name: '好物推荐' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '后退' }));
    expect(await screen.findByRole('status')).toHaveTextContent('没有可以后退的内容了');
    // A second finished address gives the page a history. The next back press then makes one step,
    // and the total of one proves that the earlier press made none.
    act(() => page.finish('https://shop.example/item/2'));
    fireEvent.click(screen.getByRole('button', { name: '后退' }));
    await waitFor(() => expect(page.backSteps).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(NewsRouter.trackedRouteNames).toEqual(['home']));
  });
});
