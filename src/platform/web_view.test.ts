import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IframeWebView, TAP_WINDOW_MS, type NavigationRequest } from './web_view';

const PAGE = 'https://foreign.example/page.html';

let view: IframeWebView;
let requests: NavigationRequest[];

/** What the framed page posts to the app: any of its scripts can post this, tap or no tap. */
function postFromPage(data: unknown): void {
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: 'https://foreign.example',
      source: view.frame.contentWindow,
    }),
  );
}

/** The user taps into the frame: the app's window loses focus to it. */
function tapIntoFrame(): void {
  view.frame.focus();
  window.dispatchEvent(new Event('blur'));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  view = new IframeWebView();
  view.attach(document.body);
  view.frame.tabIndex = 0;
  requests = [];
  view.setCallbacks({
    onNavigationRequest: (request) => {
      requests.push(request);
      return 'prevent';
    },
  });
  void view.loadUrl(PAGE);
});

afterEach(() => {
  view.dispose();
  vi.useRealTimers();
});

describe('navigations the framed page asks for', () => {
  it.each(['tel:10086', 'weixin://dl/scan', 'https://elsewhere.example/', 'pomewick://item/7'])(
    'a posted %s without the user input is no gesture',
    (link) => {
      postFromPage({ qnNavigate: link });
      expect(requests).toEqual([{ url: link, gesture: false }]);
    },
  );

  it('counts the user input on the frame once, within the gesture window', () => {
    tapIntoFrame();
    postFromPage({ qnNavigate: 'tel:10086' });
    // The same input does not make a second gesture.
    postFromPage({ qnNavigate: 'weixin://dl/scan' });
    tapIntoFrame();
    vi.setSystemTime(Date.now() + TAP_WINDOW_MS + 1);
    postFromPage({ qnNavigate: 'pomewick://item/7' });
    expect(requests).toEqual([
      { url: 'tel:10086', gesture: true },
      { url: 'weixin://dl/scan', gesture: false },
      { url: 'pomewick://item/7', gesture: false },
    ]);
  });

  it('ignores what another window posts', () => {
    window.dispatchEvent(new MessageEvent('message', { data: { qnNavigate: 'tel:1' }, source: window }));
    expect(requests).toEqual([]);
  });
});
