/*
 * Drives the preloader with recording web views, so a test can read back what a page requested,
 * which scripts it was given and whether its view was disposed. A preload stores a view under a
 * normalised key together with the token it was loaded with, and a take removes that entry and
 * compares the token with the current one. Both the cache and the `created` list outlive a single
 * test, and the tests index `created` from 0, so they depend on the reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '../../app/global_config';
import { WebHosts } from '../../data/api/web_origins';
import { UserManager } from '../../manager/user_manager';
import { installWebViewFactory } from '../../platform/web_view';
import { RecordingWebView } from '../../../test/fakes/web_view';
import { resetAppForTests } from '../../../test/kits/reset_app';
import { preloadKeyOf, WebViewPreloader } from './webview_preloader';

/**
 * The keys are deliberately not in alphabetical order: the cache key keeps "b=2&a=1" as written,
 * so a URL with "a=1&b=2" is a different page.
 */
const page = `${WebHosts.mobileSite}/list?b=2&a=1`;

beforeEach(() => {
  resetAppForTests();
  installWebViewFactory(() => new RecordingWebView());
});

describe('the web-view preloader', () => {
  it('requests the page with "wvCache=1", the web user agent and the token, and injects on finish', async () => {
    UserManager.instance.token = 'tok-1';
    // The incoming "wvCache=7" is dropped when the key is built and "wvCache=1" is then set on the
    // request, so the parameter appears once.
    await WebViewPreloader.preload(`${page}&wvCache=7`);
    const [view] = RecordingWebView.created;
    expect(view.loads).toEqual([{ url: `${page}&wvCache=1`, headers: { 'X-QN-Token': 'tok-1' } }]);
    expect(view.userAgent).toBe(GlobalConfig.userAgentWeb);
    view.finish();
    expect(view.scripts).toEqual([
      "window._uuid = '';",
      "window._qnToken = 'tok-1';",
      'window.onNativeLogin();',
    ]);
  });

  // For "b=9&a=1&b=2" the key's map first holds b=9, then a=1, then overwrites b in its first
  // place, which gives "b=2&a=1" and a match. Reordered parameters are not sorted, so they miss.
  it.each<[string, string, boolean]>([
    ['the plain URL', page, true],
    ['the URL with "wvCache=1"', `${page}&wvCache=1`, true],
    ['a repeated key, the last value counting', `${WebHosts.mobileSite}/list?b=9&a=1&b=2`, true],
    ['its parameters in another order', `${WebHosts.mobileSite}/list?a=1&b=2`, false],
    ['another page', `${WebHosts.mobileSite}/other`, false],
    ['no URL', '', false],
  ])('takes the preloaded view for %s', async (_label, url, found) => {
    await WebViewPreloader.preload(page);
    const taken = WebViewPreloader.take(url);
    expect(taken === RecordingWebView.created[0]).toBe(found);
    // Each entry is handed out once.
    if (found) expect(WebViewPreloader.take(url)).toBeNull();
  });

  it('preloads no page of another origin, which would get the token', async () => {
    UserManager.instance.token = 'tok-1';
    await WebViewPreloader.preload('https://elsewhere.example/');
    // The origin is checked before a web view is created, so a refused page leaves no view behind.
    expect(RecordingWebView.created).toHaveLength(0);
    expect(WebViewPreloader.take('https://elsewhere.example/')).toBeNull();
  });

  it('hands out no view loaded in another session', async () => {
    UserManager.instance.token = 'tok-1';
    await WebViewPreloader.preload(page);
    UserManager.instance.token = null;
    // The entry was stored with "tok-1" while a null token counts as '', so a view still cached at
    // this point is disposed instead of returned.
    expect(WebViewPreloader.take(page)).toBeNull();
    expect(RecordingWebView.created[0].disposed).toBe(true);
  });

  it('lets the preloaded pages go when the session ends, and keeps none whose session ended while loading', async () => {
    UserManager.instance.token = 'tok-1';
    await WebViewPreloader.preload(page);
    // Not awaited on purpose: the call reads the token and session signal before its first await,
    // so it belongs to the session that the logout ends while the load is under way.
    const loading = WebViewPreloader.preload(`${WebHosts.marketplace}/`);
    await UserManager.instance.logout();
    await loading;
    expect(RecordingWebView.created).toHaveLength(2);
    expect(RecordingWebView.created.every((v) => v.disposed)).toBe(true);
    expect(WebViewPreloader.size).toBe(0);

    // The next session's preloads stay.
    await WebViewPreloader.preload(page);
    expect(WebViewPreloader.take(page)).toBe(RecordingWebView.created[2]);
  });

  it('keeps the later of two parallel preloads of one page and lets the other go', async () => {
    // Both calls find the cache empty, because each suspends before storing its entry. Two views
    // are therefore created, and the second to finish replaces the first.
    await Promise.all([WebViewPreloader.preload(page), WebViewPreloader.preload(page)]);
    expect(RecordingWebView.created).toHaveLength(2);
    const [first, second] = RecordingWebView.created;
    expect(first.disposed).toBe(true);
    expect(WebViewPreloader.take(page)).toBe(second);
  });

  it('preloads the three home pages in order and keys them as the hybrid page will ask', async () => {
    await WebViewPreloader.preloadHomePages();
    // Keys are compared because the loaded URLs carry "wvCache=1" and the listed ones do not.
    expect(RecordingWebView.created.map((v) => preloadKeyOf(v.loads[0].url))).toEqual(
      WebViewPreloader.homePages().map(preloadKeyOf),
    );
    expect(WebViewPreloader.homePages()[0]).toBe(`${WebHosts.marketplace}/podcast/pages/list`);
    WebViewPreloader.clear();
    expect(RecordingWebView.created.every((v) => v.disposed)).toBe(true);
  });
});
