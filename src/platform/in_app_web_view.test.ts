/*
 * Drives `InAppWebView` against a fake browser plugin in both directions: what the view asks for
 * is read from the plugin's mocks, and what the platform would report is played in through
 * `browser.emit`. Scripts the view injects are taken from `executeScript` and run against a fake
 * page, whose posted messages can be emitted back to the view. The last group checks which view
 * `createWebView` picks on a device and in the browser. The listener table and the view counter
 * are shared, so both are reset before each test; the first view opened in a test is therefore
 * `view-1`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { InAppWebView } from './in_app_web_view';
import { createWebView, DeferredWebView, IframeWebView, type ChannelMessage } from './web_view';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created up
 * there as well; an ordinary constant could still be uninitialised when the factory needs it.
 */
const browser = vi.hoisted(() => {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  let ids = 0;
  return {
    listeners,
    // Handlers run before `emit` returns, so a test can check a synchronous effect on the next
    // line. Adding or removing a listener replaces the array instead of changing it, so a handler
    // that removes itself during the loop does not make it skip another.
    emit(event: string, payload: unknown) {
      for (const fn of listeners.get(event) ?? []) fn(payload);
    },
    reset() {
      listeners.clear();
      ids = 0;
    },
    plugin: {
      addListener: vi.fn(async (event: string, fn: (e: unknown) => void) => {
        listeners.set(event, [...(listeners.get(event) ?? []), fn]);
        return {
          remove: async () =>
            listeners.set(
              event,
              (listeners.get(event) ?? []).filter((f) => f !== fn),
            ),
        };
      }),
      openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: `view-${++ids}` })),
      close: vi.fn(async (_options?: { id?: string }) => {}),
      executeScript: vi.fn(async (_options: { id?: string; code: string }) => {}),
      goBack: vi.fn(async (_options?: { id?: string }) => ({ canGoBack: true })),
      reload: vi.fn(async () => {}),
      updateDimensions: vi.fn(async () => {}),
      show: vi.fn(async () => {}),
      hide: vi.fn(async () => {}),
      setUrl: vi.fn(async () => {}),
    },
  };
});
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: browser.plugin }));

const MAKER = 'https://m.orvalle.test';
const FOREIGN = 'https://collect.evil.test';

beforeEach(() => {
  // The reset takes the counter back to 0 so that the ids written out in the tests hold, and
  // clearing the mocks lets `mock.calls[0]` and the call counts start from the current test.
  browser.reset();
  vi.clearAllMocks();
});
// Puts back the spy on `Capacitor.isNativePlatform` that the last group sets.
afterEach(() => vi.restoreAllMocks());

/** A view that has loaded `url` and been told by the plugin that it shows it. */
async function shown(url = `${MAKER}/thread/1`, headers: Record<string, string> = {}) {
  // The user agent is set before the load because it travels as a header of the opening call. The
  // events name `view-1`, so this helper has to make the first load of a test.
  const view = new InAppWebView();
  view.setUserAgent('qn-web/3.2.0');
  await view.loadUrl(url, headers);
  browser.emit('urlChangeEvent', { id: 'view-1', url });
  browser.emit('browserPageLoaded', { id: 'view-1' });
  return view;
}

/** Runs a script the view injected as the page would, with the page's origin and bridge. */
function runInPage(code: string, origin: string, globals: Record<string, unknown> = {}) {
  // `page` plays the window, and `with (window)` lets the script reach its properties as bare
  // globals; that works because a body given to `Function` is not strict code. A `document` among
  // `globals` hides the bare parameter of that name. What the script sets stays on the returned
  // `page`, and what it sends through `mobileApp` collects in `posted`.
  const posted: unknown[] = [];
  const page: Record<string, unknown> = {
    mobileApp: { postMessage: (m: unknown) => posted.push(m) },
    ...globals,
  };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the test plays the page that runs the script
  const run = new Function('window', 'location', 'document', `with (window) { ${code} }`) as (
    ...args: unknown[]
  ) => void;
  run(
    page,
    { origin },
    {
      addEventListener() {},
    },
  );
  return { page, posted };
}

/**
 * Throws while nothing has been injected; inside `vi.waitFor` that just means another try.
 */
const lastScript = () => browser.plugin.executeScript.mock.calls.at(-1)![0].code;

describe('the device web view', () => {
  it('opens the page with its headers and the user agent, without a toolbar and without app launches', async () => {
    const view = new InAppWebView();
    view.setUserAgent('qn-web/3.2.0');
    await view.loadUrl(`${MAKER}/thread/1`, { 'X-QN-Token': 'tok-1' });
    expect(browser.plugin.openWebView).toHaveBeenCalledTimes(1);
    // Only the listed options are compared. The view opens hidden, since no host element has been
    // attached to say where it should lie.
    expect(browser.plugin.openWebView.mock.calls[0][0]).toMatchObject({
      url: `${MAKER}/thread/1`,
      headers: { 'X-QN-Token': 'tok-1', 'User-Agent': 'qn-web/3.2.0' },
      toolbarType: 'blank',
      hidden: true,
      preventDeeplink: true,
    });
    // No URL event has been emitted yet: the address is known from the load itself.
    expect(view.currentUrl()).toBe(`${MAKER}/thread/1`);
  });

  it('opens a fresh view for every load, so the headers of one load never reach the next page', async () => {
    const view = await shown(`${MAKER}/thread/1`, { 'X-QN-Token': 'tok-1' });
    await view.loadUrl(`${FOREIGN}/page`);
    // Comparing the whole call list shows one close, of the old view. Steering that view to the
    // new address with `setUrl` would keep it open, which the last check rules out.
    expect(browser.plugin.close.mock.calls).toEqual([[{ id: 'view-1' }]]);
    expect(browser.plugin.openWebView.mock.calls[1][0]).toMatchObject({ url: `${FOREIGN}/page` });
    expect(browser.plugin.openWebView.mock.calls[1][0].headers).not.toHaveProperty('X-QN-Token');
    expect(browser.plugin.setUrl).not.toHaveBeenCalled();
  });

  it('loads nothing that is not a web page', async () => {
    // The load resolves without opening anything; a rejection would fail the test at this await.
    await new InAppWebView().loadUrl('javascript:alert(1)');
    expect(browser.plugin.openWebView).not.toHaveBeenCalled();
  });

  it('lies over its host element and hides when it leaves it', async () => {
    const view = await shown();
    const host = document.createElement('div');
    host.getBoundingClientRect = () => ({ left: 0, top: 56, width: 390, height: 788 }) as DOMRect;
    view.attach(host);
    // `attach` returns nothing to wait for, hence the polling. The dimensions are then checked
    // without a wait, so they must be recorded by the time `show` is seen.
    await vi.waitFor(() => expect(browser.plugin.show).toHaveBeenCalledWith({ id: 'view-1' }));
    expect(browser.plugin.updateDimensions).toHaveBeenCalledWith({
      id: 'view-1',
      x: 0,
      y: 56,
      width: 390,
      height: 788,
    });
    // Its host scrolled with a list: the view follows.
    host.getBoundingClientRect = () => ({ left: 0, top: 10, width: 390, height: 788 }) as DOMRect;
    // The event goes to the document and not to the host, as when something around the host
    // scrolls. The call with y 56 stays recorded, so the check below waits until the last one has
    // y 10.
    document.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() =>
      expect(browser.plugin.updateDimensions).toHaveBeenLastCalledWith({
        id: 'view-1',
        x: 0,
        y: 10,
        width: 390,
        height: 788,
      }),
    );
    view.attach(null);
    await vi.waitFor(() => expect(browser.plugin.hide).toHaveBeenCalledWith({ id: 'view-1' }));
  });
});

describe('messages from the page', () => {
  it('reach the channel with the shown page’s origin, through the channel objects the view injects', async () => {
    const view = await shown();
    const received: ChannelMessage[] = [];
    view.addChannel('QNJSBridge', (m) => received.push(m));
    await vi.waitFor(() => expect(lastScript()).toContain('QNJSBridge'));
    const { page, posted } = runInPage(lastScript(), MAKER);
    (page.QNJSBridge as { postMessage(m: string): void }).postMessage('{"method":"getToken"}');
    // The posted fields lie beside the view's id at the top level of the event, hence the spread.
    for (const message of posted)
      browser.emit('messageFromWebview', { id: 'view-1', ...(message as object) });
    expect(received).toEqual([{ channel: 'QNJSBridge', message: '{"method":"getToken"}', origin: MAKER }]);
  });

  // The rows swap the two origins. A message is dropped whenever the claimed origin differs from
  // the shown one, even if it names the page that was loaded first.
  it.each([
    ['a page that claims another origin', MAKER, FOREIGN],
    ['a page the view moved to since', FOREIGN, MAKER],
  ])('are served nothing from %s', async (_case, shownOrigin, claimed) => {
    const view = await shown();
    if (shownOrigin !== MAKER) browser.emit('urlChangeEvent', { id: 'view-1', url: `${shownOrigin}/x` });
    const received: ChannelMessage[] = [];
    view.addChannel('QNJSBridge', (m) => received.push(m));
    browser.emit('messageFromWebview', {
      id: 'view-1',
      qnChannel: 'QNJSBridge',
      message: 'x',
      origin: claimed,
    });
    expect(received).toEqual([]);
  });

  it('of another view are not this view’s', async () => {
    const view = await shown();
    const received: ChannelMessage[] = [];
    view.addChannel('QNJSBridge', (m) => received.push(m));
    // Channel and origin are right here, so the id alone has to keep the message out.
    browser.emit('messageFromWebview', {
      id: 'view-9',
      qnChannel: 'QNJSBridge',
      message: 'x',
      origin: MAKER,
    });
    expect(received).toEqual([]);
  });
});

describe('scripts and answers to the page', () => {
  it('run only while the page is of the shown origin, and answer the value read', async () => {
    const view = await shown();
    // Not awaited yet: the promise settles on the answer emitted further down, so awaiting it here
    // would block the test.
    const title = view.evaluate('window.document.title');
    await vi.waitFor(() => expect(browser.plugin.executeScript).toHaveBeenCalled());
    const code = lastScript();

    // The same code posts nothing under another origin, so the check sits in the script and is
    // made when it runs. The page may have changed between the injection and that moment.
    const foreign = runInPage(code, FOREIGN);
    expect(foreign.posted).toEqual([]);

    const own = runInPage(code, MAKER, { document: { title: '论坛' } });
    const answer = own.posted[0] as { qnResult: number; value: unknown };
    expect(answer.value).toBe('论坛');
    // `qnResult` goes back unchanged with the value, so the test need not know which number the
    // view gave this call.
    browser.emit('messageFromWebview', { id: 'view-1', ...answer });
    expect(await title).toBe('论坛');
  });

  it('that set globals run as statements in the page', async () => {
    const view = await shown();
    // The trailing semicolon matters: a script wrapped as an expression would not parse with it.
    // No answer is emitted, so the promise is left alone.
    void view.evaluate('window._qnToken = "tok-1";');
    await vi.waitFor(() => expect(browser.plugin.executeScript).toHaveBeenCalled());
    expect(runInPage(lastScript(), MAKER).page._qnToken).toBe('tok-1');
    expect(runInPage(lastScript(), FOREIGN).page._qnToken).toBeUndefined();
  });

  it('answer null before any page is shown', async () => {
    expect(await new InAppWebView().evaluate('window.document.title')).toBeNull();
    expect(browser.plugin.executeScript).not.toHaveBeenCalled();
  });
});

describe('navigation', () => {
  it('asks the app about a page the view went to, and steps back from a refused one', async () => {
    const view = await shown();
    const asked: string[] = [];
    view.setCallbacks({
      onNavigationRequest: ({ url }) => {
        asked.push(url);
        return url.startsWith(FOREIGN) ? 'prevent' : 'navigate';
      },
    });
    browser.emit('urlChangeEvent', { id: 'view-1', url: `${MAKER}/thread/2` });
    expect(await view.canGoBack()).toBe(true);
    // The event reports a page the view is already on, so a refusal cannot stop the load and has
    // to step back. The first page is missing from `asked` because the callbacks were set after it
    // was shown.
    browser.emit('urlChangeEvent', { id: 'view-1', url: `${FOREIGN}/x` });
    expect(asked).toEqual([`${MAKER}/thread/2`, `${FOREIGN}/x`]);
    await vi.waitFor(() => expect(browser.plugin.goBack).toHaveBeenCalledWith({ id: 'view-1' }));
    browser.emit('urlChangeEvent', { id: 'view-1', url: `${MAKER}/thread/2` });
    expect(view.currentUrl()).toBe(`${MAKER}/thread/2`);
  });

  it('hands a tapped link of another scheme to the app as a tap', async () => {
    const view = await shown();
    const asked: { url: string; gesture: boolean }[] = [];
    // The comma expression records the request and then answers 'prevent'.
    view.setCallbacks({ onNavigationRequest: (r) => (asked.push(r), 'prevent') });
    browser.emit('messageFromWebview', { id: 'view-1', qnNavigate: 'alipays://platformapi/startapp?x=1' });
    expect(asked).toEqual([{ url: 'alipays://platformapi/startapp?x=1', gesture: true }]);
  });

  it('steps back in its own history and tells the page when the platform closed it', async () => {
    const view = await shown();
    const closed = vi.fn();
    view.setCallbacks({ onClosed: closed });
    browser.emit('urlChangeEvent', { id: 'view-1', url: `${MAKER}/thread/2` });
    await view.goBack();
    // No URL event follows the step back, so the view moves its own history: from thread 2 to
    // thread 1, with nothing before it. The fake plugin's `goBack` reports `canGoBack: true`, so
    // the false below comes from that history too.
    expect(view.currentUrl()).toBe(`${MAKER}/thread/1`);
    expect(await view.canGoBack()).toBe(false);
    browser.emit('closeEvent', { id: 'view-1', url: `${MAKER}/thread/1` });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('closes its native view when disposed', async () => {
    const view = await shown();
    view.dispose();
    await vi.waitFor(() => expect(browser.plugin.close).toHaveBeenCalledWith({ id: 'view-1' }));
  });
});

describe('the platform’s web view', () => {
  it('on a device loads the plugin’s view and hands it every call in order', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const view = createWebView();
    const finished: string[] = [];
    // These two calls come before the load and must reach the plugin's view in that order: the
    // user agent shows up in the opening headers only if it arrives first.
    view.setUserAgent('qn-web/3.2.0');
    view.setCallbacks({ onPageFinished: (url) => finished.push(url) });
    await view.loadUrl(`${MAKER}/thread/1`, { 'X-QN-Token': 'tok-1' });
    expect(browser.plugin.openWebView.mock.calls[0][0]).toMatchObject({
      url: `${MAKER}/thread/1`,
      headers: { 'X-QN-Token': 'tok-1', 'User-Agent': 'qn-web/3.2.0' },
    });
    browser.emit('urlChangeEvent', { id: 'view-1', url: `${MAKER}/thread/1` });
    browser.emit('browserPageLoaded', { id: 'view-1' });
    // The load event carries only the view's id, so the URL handed to the callback is one the view
    // already knew.
    expect(finished).toEqual([`${MAKER}/thread/1`]);
    expect(view.currentUrl()).toBe(`${MAKER}/thread/1`);
    view.dispose();
    await vi.waitFor(() => expect(browser.plugin.close).toHaveBeenCalledWith({ id: 'view-1' }));
  });

  it('is the plugin’s view on a device and a sandboxed frame in the browser', () => {
    const native = vi.spyOn(Capacitor, 'isNativePlatform');
    native.mockReturnValue(true);
    expect(createWebView()).toBeInstanceOf(DeferredWebView);
    native.mockReturnValue(false);
    const frame = createWebView();
    expect(frame).toBeInstanceOf(IframeWebView);
    frame.dispose();
    // Creating either view opens nothing; the native one is opened by a load.
    expect(browser.plugin.openWebView).not.toHaveBeenCalled();
  });
});
