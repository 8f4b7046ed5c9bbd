/*
 * Checks which page, if any, a publish link leads to, by calling the function and then reading the
 * router's own stack. The router is static, so it is reset and given a fresh home page before each
 * test. Web links, app links, empty links and links the router does not take are table cases; a
 * link to another app is checked through a recording launcher.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type PageContext, type StackBackend } from '../../../app/news_router';
import { installLauncher, RecordingLauncher } from '../../../platform/launcher';
import { openPublishLink } from './publish_link';

/**
 * The backend ignores its calls; the assertions need just the stack the router keeps itself.
 */
const noBackend: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let sheet: PageContext;

beforeEach(() => {
  NewsRouter.resetForTest();
  sheet = NewsRouter.attach(noBackend, 'home').top!;
});

/**
 * Drops the home page attached before the test, so an empty result means that nothing was opened.
 */
const opened = () => NewsRouter.rootNavigator!.stack.slice(1).map((p) => [p.routeName, p.argument] as const);

describe('openPublishLink', () => {
  // The web page case has a space on both sides of its link and expects the address without them,
  // which pins the trimming.
  it.each([
    ['an app link to a route without argument', 'com.orvalle.news://search', [['search', null]]],
    ['the short app scheme', 'orvalle.news://subscribe', [['subscribe', null]]],
    [
      'a web page',
      ' https://m.orvalle.example.cn/bbs/post/new ',
      [['commonWeb', 'https://m.orvalle.example.cn/bbs/post/new']],
    ],
    ['a plain http page', 'http://example.cn/a?b=1', [['commonWeb', 'http://example.cn/a?b=1']]],
  ])('opens %s', (_name, link, expected) => {
    openPublishLink(sheet, link);
    expect(opened()).toEqual(expected);
  });

  it.each([
    ['an empty link', ''],
    ['no link', null],
  ])('opens nothing for %s', (_name, link) => {
    openPublishLink(sheet, link);
    expect(opened()).toEqual([]);
  });

  // "commonWeb" loads web addresses only: the rest stays a blank page, never runs.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a data page', 'data:text/html,<b>x</b>'],
    ['an unknown route', 'com.orvalle.news://nowhere'],
    ['a route that needs its argument', 'com.orvalle.news://newsDetail'],
    ['text that is no link', '发帖子'],
  ])('hands %s the router leaves to "commonWeb"', (_name, link) => {
    openPublishLink(sheet, link);
    expect(opened()).toEqual([['commonWeb', link]]);
  });

  it('hands an app of another maker to the link router, which launches it for the tap', async () => {
    const launcher = new RecordingLauncher();
    installLauncher(launcher);
    openPublishLink(sheet, 'weixin://dl/scan');
    await vi.waitFor(() => expect(launcher.opened.map((o) => o.url)).toEqual(['weixin://dl/scan']));
    expect(opened()).toEqual([]);
    // Called without a launcher, so the recording one does not stay in place for later tests.
    installLauncher();
  });
});
