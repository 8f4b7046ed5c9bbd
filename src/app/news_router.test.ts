/*
 * Drives the router's static state through a real navigator over a back end that only writes down
 * its calls, then compares what one step leaves behind: log lines, back end calls, tracked names,
 * events and the promise of the push. Before each spec the router is reset and attached, which
 * puts the page `/` on the stack; most specs then call `startAtHome` to swap it for `home` and
 * empty the records. Pushes are marked `void` because their promises stay open until the page
 * leaves the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { News } from '../data/protocol/response/news';
import { Comment } from '../data/protocol/response/comment';
import { LogUtil } from '../utils/log_util';
import {
  NewsRouter,
  RouterEvent,
  type PageContext,
  type PageEvent,
  type PageNavigator,
  type RouteName,
  type StackBackend,
} from './news_router';
import { FadeRoute } from './router/fade_route';

/** Records what the router asks the screen to show. */
class RecordingStack implements StackBackend {
  /**
   * One entry for each back end call, not for each page, so closing three pages in one go shows up
   * as a single `pop` entry.
   */
  readonly ops: string[] = [];
  private label = (p: PageContext) => p.routeName ?? 'null';
  setRoot(page: PageContext) {
    this.ops.push(`root ${this.label(page)}`);
  }
  push(page: PageContext) {
    this.ops.push(`push ${this.label(page)} ${page.transition}`);
  }
  /**
   * The pages arrive in stack order, lowest first, and the label keeps that order: closing
   * everything over the shell reads `pop newsDetail,commentList,commentSubList`.
   */
  pop(pages: readonly PageContext[]) {
    this.ops.push(`pop ${pages.map(this.label).join(',')}`);
  }
  replace(old: PageContext, page: PageContext) {
    this.ops.push(`replace ${this.label(old)} -> ${this.label(page)}`);
  }
}

let stack: RecordingStack;
let navigator: PageNavigator;
let log: { lines: string[]; stop: () => void };
let events: RouterEvent[];

/**
 * Gives the page on top at the moment of the call, so a kept result goes stale after the next
 * push. It throws on null because the router answers a missing page with a quiet null, which would
 * hide a broken setup.
 */
function current(): PageContext {
  const ctx = NewsRouter.currentContext;
  if (!ctx) throw new Error('no current page');
  return ctx;
}

/** Starts at the shell with the given named pages pushed over it. */
function startAtHome(...names: RouteName[]): void {
  void NewsRouter.replaceRoute('home', current());
  // The cast only settles the type parameter; the real name is pushed, with no argument. A sign-in
  // route would not open here, since the guard says signed out after a reset.
  for (const name of names) void NewsRouter.pushNamed(current(), name as 'search');
  // Emptied in place after the setup, so the exact comparisons in a spec see its own steps only.
  stack.ops.length = 0;
  log.lines.length = 0;
}

beforeEach(() => {
  NewsRouter.resetForTest();
  // The capture begins before `attach`, so the line for the first page `/` is among those a spec
  // can read.
  log = LogUtil.capture();
  stack = new RecordingStack();
  navigator = NewsRouter.attach(stack);
  events = [];
  // Subscribing must follow the reset, which completes the old event subject; a subscription made
  // earlier would hear nothing more.
  NewsRouter.eventStream.subscribe((e) => events.push(e));
});

afterEach(() => {
  log.stop();
  NewsRouter.resetForTest();
});

describe('tracked pages', () => {
  it('tracks the first page, the shell replacing it and every page pushed over it, with their log lines', () => {
    const news = new News({ id: 7, title: '头条' });
    void NewsRouter.replaceRoute('home', current());
    const home = current();
    void NewsRouter.pushNamed(home, 'newsDetail', news);

    // The navigator swaps its page before it tells the router, and tracking prunes first. `/` is
    // therefore already gone when `home` is added, and the second line names `home` alone.
    expect(log.lines).toEqual(['新增页面 [/]', '新增页面 [home]', '新增页面 [home, newsDetail]']);
    expect(stack.ops).toEqual(['root /', 'replace / -> home', 'push newsDetail standard']);
    expect(NewsRouter.homeContext).toBe(home);
    // Arguments are the caller's live objects.
    expect(current().argument).toBe(news);
    news.title = '改过的标题';
    expect((current().argument as News).title).toBe('改过的标题');
  });

  it('tracks fade and slide pages, named or pushed with their own page', () => {
    startAtHome();
    void NewsRouter.pushNamed(current(), 'prePublish');
    void NewsRouter.pushNamed(current(), 'commentSubList', new Comment());
    // Goes straight to the navigator with a route of its own. The router still tracks it through
    // its observer, under the name null.
    void current().navigator.push(new FadeRoute(() => null));

    expect(NewsRouter.trackedRouteNames).toEqual(['home', 'prePublish', 'commentSubList', null]);
    expect(stack.ops).toEqual(['push prePublish fade', 'push commentSubList slide', 'push null fade']);
    expect(log.lines.at(-1)).toBe('新增页面 [home, prePublish, commentSubList, null]');

    // Closing the gallery-like page through the router removes it, not the page below.
    expect(NewsRouter.popRoute(current())).toBe(true);
    expect(log.lines.at(-1)).toBe('pop 后剩余 [home, prePublish, commentSubList]');
    expect(current().routeName).toBe('commentSubList');
  });

  it('forgets a page popped on its navigator without the router', () => {
    startAtHome('search');
    void NewsRouter.pushNamed(current(), '/', true);
    // Bypasses `popRoute`, so the tracked list still holds the page until something prunes it.
    expect(current().navigator.pop()).toBe(true);

    // Reading the current page prunes the list. `trackedRouteNames` does not prune by itself, so
    // this check has to come before the next one.
    expect(current().routeName).toBe('search');
    expect(NewsRouter.trackedRouteNames).toEqual(['home', 'search']);
    expect(events).toEqual([]);
  });

  it('has no current page before an outlet is attached, and then does nothing', async () => {
    NewsRouter.resetForTest();
    const capture = LogUtil.capture();
    expect(NewsRouter.currentContext).toBeNull();
    await expect(NewsRouter.pushNamed(NewsRouter.currentContext, 'search')).resolves.toBeNull();
    await expect(NewsRouter.replaceRoute('home', NewsRouter.currentContext)).resolves.toBeNull();
    expect(NewsRouter.popRoute(NewsRouter.currentContext)).toBe(false);
    await expect(NewsRouter.popToMainEntry(0)).resolves.toBeNull();
    // Only `popRoute` and `popToMainEntry` log here; the push and the replacement return at the
    // missing page before they reach a log line.
    expect(capture.lines).toEqual(['退无可退', '当前页面 []']);
    capture.stop();
  });
});

describe('popRoute', () => {
  it('pops the article over the shell with its result, then refuses to pop the shell', async () => {
    startAtHome();
    // Both type arguments are written out because TypeScript does not infer the result type once
    // the route name is given.
    const pushed = NewsRouter.pushNamed<'newsDetail', string>(current(), 'newsDetail', new News());
    stack.ops.length = 0;

    expect(NewsRouter.popRoute(current(), '已读')).toBe(true);
    await expect(pushed).resolves.toBe('已读');
    expect(log.lines.at(-1)).toBe('pop 后剩余 [home]');
    expect(stack.ops).toEqual(['pop newsDetail']);
    expect(events).toEqual([RouterEvent.pop]);

    // One tracked page is left, so the call ends before the navigator is asked: no back end call
    // and no second event.
    expect(NewsRouter.popRoute(current())).toBe(false);
    expect(log.lines.at(-1)).toBe('退无可退');
    expect(stack.ops).toEqual(['pop newsDetail']);
    expect(events).toEqual([RouterEvent.pop]);
    expect(current().routeName).toBe('home');
  });

  // A double tap or a late timer closes a page that is gone or covered: the pages below stay.
  it.each<[string, (search: PageContext, article: PageContext) => void, string[]]>([
    [
      'the article closed twice',
      (_search, article) => [article, article].forEach((p) => NewsRouter.popRoute(p)),
      ['home', 'search'],
    ],
    [
      'the search page under the article',
      (search) => NewsRouter.popRoute(search),
      ['home', 'search', 'newsDetail'],
    ],
  ])('%s: only the top page closes', (_name, close, left) => {
    startAtHome('search');
    const search = current();
    void NewsRouter.pushNamed(search, 'newsDetail', new News());
    const article = current();

    // In the first case the second close finds `search` on top instead of the article and is
    // refused. In the second case the article covers `search`, so nothing closes.
    close(search, article);

    expect(NewsRouter.trackedRouteNames).toEqual(left);
    // The router's tracked list and the navigator's stack are separate arrays; both are compared
    // so that they cannot drift apart.
    expect(navigator.stack.map((p) => p.routeName)).toEqual(left);
    expect(stack.ops.filter((op) => op.startsWith('pop'))).toHaveLength(left.length === 2 ? 1 : 0);
  });

  it('resolves a push without a result with null', async () => {
    startAtHome();
    const pushed = NewsRouter.pushNamed(current(), 'search');
    NewsRouter.popRoute(current());
    await expect(pushed).resolves.toBeNull();
  });
});

describe('replaceRoute', () => {
  it('drops only the last of three tracked pages before replacing it', async () => {
    startAtHome('search');
    const replaced = NewsRouter.pushNamed(current(), 'setting');
    stack.ops.length = 0;
    log.lines.length = 0;

    // Three pages are tracked, so `setting` leaves the list before the swap and the new page is
    // appended: `[home, search, home]`. With a single tracked page that early removal is skipped.
    const home = NewsRouter.replaceRoute('home', current());
    expect(stack.ops).toEqual(['replace setting -> home']);
    expect(log.lines).toEqual(['新增页面 [home, search, home]']);
    await expect(replaced).resolves.toBeNull();

    // The promise of `replaceRoute` belongs to the new page, so it resolves with the 3 this page
    // is popped with, while the replaced page got null.
    NewsRouter.popRoute(current(), 3);
    await expect(home).resolves.toBe(3);
  });

  it('keeps a single tracked page until the new one replaces it', () => {
    expect(NewsRouter.trackedRouteNames).toEqual(['/']);
    void NewsRouter.replaceRoute('home', current());
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
    expect(navigator.stack.map((p) => p.routeName)).toEqual(['home']);
  });
});

describe('popToMainEntry', () => {
  let tabs: number[];
  beforeEach(() => {
    tabs = [];
    // Set after the outer hook has run, because the reset there puts back a switch that does
    // nothing.
    NewsRouter.mainEntrySwitch = (index) => tabs.push(index);
  });

  it('switches the tab and pops back to the shell from pages opened over it', async () => {
    startAtHome('newsDetail', 'commentList');
    // Index 0 is the shell, so this is the article, which lies under two other pages.
    // `popToMainEntry` uses the page given for its name and its navigator; it need not be on top.
    const article = navigator.stack[1];
    const comments = NewsRouter.pushNamed(current(), 'commentSubList');
    stack.ops.length = 0;
    log.lines.length = 0;

    await NewsRouter.popToMainEntry(3, article);

    expect(tabs).toEqual([3]);
    expect(log.lines).toEqual([
      '当前页面 [home, newsDetail, commentList, commentSubList]',
      '清除页面页面后剩余 [home]',
    ]);
    // Three pages go, yet the back end gets one call and the listeners one `pop` event.
    expect(stack.ops).toEqual(['pop newsDetail,commentList,commentSubList']);
    expect(events).toEqual([RouterEvent.pop]);
    expect(current()).toBe(NewsRouter.homeContext);
    await expect(comments).resolves.toBeNull();
  });

  it('replaces the current page by the shell when the shell is not on the stack', async () => {
    startAtHome();
    void NewsRouter.replaceRoute('search', current());
    stack.ops.length = 0;
    log.lines.length = 0;

    const shown = NewsRouter.popToMainEntry(0);

    expect(tabs).toEqual([0]);
    expect(stack.ops).toEqual(['replace search -> home']);
    expect(log.lines).toEqual(['当前页面 [search]', '新增页面 [home]']);
    expect(current().routeName).toBe('home');
    // This path returns from the replacement before the `pop` event is sent.
    expect(events).toEqual([]);
    // The shell is the only page left, so its push stays open.
    NewsRouter.popRoute(current());
    expect(await Promise.race([shown.then(() => 'settled'), Promise.resolve('open')])).toBe('open');
  });

  it('only switches the tab when called on the shell itself', async () => {
    startAtHome('search');
    // A page named `home` ends the call right after the tab switch, so `search` stays open above
    // the shell.
    await NewsRouter.popToMainEntry(1, NewsRouter.homeContext);
    expect(tabs).toEqual([1]);
    expect(stack.ops).toEqual([]);
    expect(NewsRouter.trackedRouteNames).toEqual(['home', 'search']);
    expect(events).toEqual([]);
  });
});

describe('sign-in guard', () => {
  it.each(['myFavorite', 'myComment', 'report'] as const)(
    '%s opens only for a signed-in user',
    async (name) => {
      startAtHome();
      NewsRouter.loginGuard = () => false;
      await expect(NewsRouter.pushNamed(current(), name)).resolves.toBeNull();
      expect(log.lines).toEqual(['用户未登录']);
      expect(stack.ops).toEqual([]);

      // The guard is asked at each push, so changing it in mid-spec takes effect at once.
      NewsRouter.loginGuard = () => true;
      void NewsRouter.pushNamed(current(), name);
      expect(stack.ops).toEqual([`push ${name} standard`]);
    },
  );

  it('lets other routes open while signed out, and counts a failing guard as signed out', () => {
    startAtHome();
    void NewsRouter.pushNamed(current(), 'myMessage');
    expect(stack.ops).toEqual(['push myMessage standard']);

    NewsRouter.loginGuard = () => {
      throw new Error('boom');
    };
    void NewsRouter.pushNamed(current(), 'myFavorite');
    expect(stack.ops).toEqual(['push myMessage standard']);
    // The failed guard logs its own line first; the refusal comes after it and is therefore the
    // last one.
    expect(log.lines.at(-1)).toBe('用户未登录');
  });
});

describe('route table', () => {
  // Columns: route, argument given, argument the page gets, whether a mismatch is logged. A wrong
  // type does not stop the page: 1.5 for `commentList` opens it with null and a log line, while 12
  // passes through. A missing argument becomes null without a log line.
  it.each([
    ['newsDetail', 42, null, true],
    ['commentList', 1.5, null, true],
    ['commentList', 12, 12, false],
    ['/', undefined, null, false],
    ['editChannel', '推荐', '推荐', false],
  ] as const)('%s with %s gets %s', (name, given, expected, logged) => {
    startAtHome();
    void NewsRouter.pushNamed(current(), name as 'commentList', given as number);
    expect(current().argument).toBe(expected);
    expect(log.lines.includes(`路由参数类型不符: ${name}`)).toBe(logged);
  });

  it('opens nothing for a name not in the table', async () => {
    startAtHome();
    await expect(NewsRouter.pushNamed(current(), 'nowhere' as 'search')).resolves.toBeNull();
    expect(stack.ops).toEqual([]);
    // Names are matched exactly, so the capital letter alone keeps `Home` out of the table.
    expect(NewsRouter.generateRoute({ name: 'Home', argument: null })).toBeNull();
  });
});

describe('page events and app lifecycle', () => {
  it('announces pushes, pops and replacements with the page they cover, uncover or replace', () => {
    const seen: string[] = [];
    const label = (p: PageContext | null) => (p ? (p.routeName ?? 'null') : '-');
    // Subscribed before `startAtHome`, so the swap of `/` for `home` is the first event seen; the
    // push of `/` itself came earlier, in the hook.
    NewsRouter.pageEventStream.subscribe((e: PageEvent) =>
      seen.push(`${e.kind} ${label(e.page)} ${label(e.other)}`),
    );
    startAtHome('search');
    NewsRouter.popRoute(current());
    expect(seen).toEqual(['replaced home /', 'pushed search home', 'popped search home']);
  });

  it('tells listeners when the app is back in the foreground', () => {
    // Pausing only clears the flag. The single event expected below comes from resuming.
    NewsRouter.onAppPaused();
    expect(NewsRouter.isAppInForeground).toBe(false);
    NewsRouter.onAppResumed();
    expect(NewsRouter.isAppInForeground).toBe(true);
    expect(log.lines.at(-1)).toBe('Router接收到应用回到前台');
    expect(events).toEqual([RouterEvent.resumed]);
  });
});
