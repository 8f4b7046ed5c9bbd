/*
 * Checks which route arguments the interim web page opens in a frame, which sandbox flags that
 * frame gets and where its title comes from. The address and sandbox rules are tested as plain
 * functions. The page itself reads its address from the page context, so it is rendered as the top
 * route above a home route. Router state is static and the log is captured per test, so both are
 * undone after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NewsRouter, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { LogUtil } from '../../../utils/log_util';
import { InterimWebPage, sandboxOf, webPageUrl } from './interim_web_page';

/**
 * Stack calls that do nothing: the router can track its routes without a real page stack to drive.
 */
const noBackend: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

function showPage(argument: unknown) {
  NewsRouter.resetForTest();
  const home = NewsRouter.attach(noBackend, 'home').top!;
  // The push must come before the render, because NewsRouter.currentContext, read below, has to be
  // the web page's context with the address as its argument.
  void NewsRouter.pushNamed(home, 'qnWeb', argument as string);
  return render(
    <PageContext.Provider value={NewsRouter.currentContext}>
      <InterimWebPage />
    </PageContext.Provider>,
  );
}

let log: ReturnType<typeof LogUtil.capture>;
beforeEach(() => {
  log = LogUtil.capture();
});
afterEach(() => {
  log.stop();
  NewsRouter.resetForTest();
});

describe('which addresses the interim web page opens', () => {
  // The http address has a space at each end, which is trimmed before parsing. The script, data
  // and file addresses do parse as URLs and fall at the protocol check, while the last text makes
  // the URL constructor throw.
  it.each<[string, unknown, string | null]>([
    ['an https page', 'https://m.example.cn/a.html?x=1', 'https://m.example.cn/a.html?x=1'],
    [
      'an http page',
      ' http://127.0.0.1:8787/download/orvmobile/cn/privacy.html ',
      'http://127.0.0.1:8787/download/orvmobile/cn/privacy.html',
    ],
    ['a script', 'javascript:alert(1)', null],
    ['inline data', 'data:text/html,<script>alert(1)</script>', null],
    ['a local file', 'file:///etc/hosts', null],
    ['no address', null, null],
    ['an empty text', '', null],
    ['not an address', '隐私政策', null],
  ])('%s', (_label, argument, href) => {
    expect(webPageUrl(argument)?.href ?? null).toBe(href);
  });

  it('lets no page of the app origin run scripts in it', () => {
    const app = 'http://127.0.0.1:4173';
    expect(sandboxOf(new URL(`${app}/x.html`), app)).toBe('allow-same-origin');
    // Split into separate flags, so that only a whole flag counts as a match.
    expect(sandboxOf(new URL('https://m.example.cn/'), app).split(' ')).toContain('allow-scripts');
  });
});

describe('the interim web page', () => {
  it('shows the page in a sandboxed frame under a title bar with back', () => {
    showPage('https://m.example.cn/orvmobile/cn/privacy.html');
    const frame = screen.getByTestId('interim-web-frame');
    expect(frame).toHaveAttribute('src', 'https://m.example.cn/orvmobile/cn/privacy.html');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-popups');
    // No load event has fired yet, so the title bar falls back to the host of the address.
    expect(screen.getByRole('heading')).toHaveTextContent('m.example.cn');

    fireEvent.click(screen.getByTestId('back-button'));
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
  });

  it('takes the title of a page it can read', () => {
    showPage(`${window.location.origin}/privacy.html`);
    const frame = screen.getByTestId<HTMLIFrameElement>('interim-web-frame');
    // The loaded page, as a same-origin document would give it.
    const doc = frame.contentDocument!;
    // An html element is made only when the frame's document has none yet.
    const html = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
    html.appendChild(doc.createElement('title')).textContent = ' 隐私政策 ';
    // The title is read in the load handler alone, so changing the document would not show without
    // this event.
    fireEvent.load(frame);
    expect(screen.getByRole('heading')).toHaveTextContent('隐私政策');
    // The attribute is compared exactly, so this is what proves the spaces were trimmed;
    // toHaveTextContent normalises white space by itself.
    expect(frame).toHaveAttribute('title', '隐私政策');
  });

  it('refuses an address that is not a web page', () => {
    showPage('javascript:alert(1)');
    expect(screen.queryByTestId('interim-web-frame')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开此网页');
    // The line is logged from an effect, which render has already flushed when it returns.
    expect(log.lines).toContain('无法打开的网页地址: javascript:alert(1)');
  });
});
