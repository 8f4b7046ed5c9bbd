/*
 * Feeds link texts to `NewsUrlUtil` and checks what comes out at the app's edges: pages reported
 * by the router's event stream, targets given to a recording launcher, calls to a fake share SDK
 * and calls to a spied `openPage`. Setup puts a home page in the router and fresh recorders in
 * place before each test. A test then handles a link, flushes the promises nobody awaits, and
 * compares the records. The large table covers links with the app's own origin; later groups cover
 * refused web addresses, links from web content and the fallback to the common web page.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetAppForTests } from '../../test/kits/reset_app';
import { NewsRouter, type PageContext, type StackBackend } from '../app/news_router';
import { BbsPublisher } from '../data/protocol/response/bbs/bbs_publisher_list';
import { Channel } from '../data/protocol/response/channel';
import { News } from '../data/protocol/response/news';
import { UserManager } from '../manager/user_manager';
import { UserModel } from '../model/user_model';
import { VPPageName } from '../orvalle_passport_sdk/src/vp_enums';
import { VPSDK } from '../orvalle_passport_sdk/src/vp_sdk';
import { installLauncher, RecordingLauncher } from '../platform/launcher';
import { overridePlatformKind } from '../platform/ports';
import { FakeShareSdk } from '../../test/fakes/share';
import { wireSignInGuard } from '../target/production/app_wiring';
import { LogUtil } from './log_util';
import { encodeUriComponent, NewsUrlUtil } from './url_util';

/**
 * The backend can stay empty because pages are read from the router's events, not from what a
 * backend shows.
 */
const quiet: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
const MAKER = 'http://127.0.0.1:8787';

function describeArgument(argument: unknown): string {
  if (argument instanceof News) return `news ${argument.id}${argument.url ? ` ${argument.url}` : ''}`;
  if (argument instanceof Channel) return `channel ${argument.id} ${argument.name} ${argument.url}`;
  if (argument instanceof BbsPublisher) {
    // The two favourite fields are printed so that their defaults get checked too: a link with
    // just `uid=7` must give "publisher 7 0 false".
    return `publisher ${argument.uid} ${argument.favTimes} ${String(argument.isInFavorite)}`;
  }
  // Other argument types vanish here, and the caller's `trim()` removes the space left behind, so
  // `myMessage` is recorded as its bare name. A new argument class needs its own branch, or the
  // rows cannot see its content.
  return typeof argument === 'string' ? argument : '';
}

let pushed: string[];
let launcher: RecordingLauncher;
let sdk: FakeShareSdk;
let openPage: MockInstance<VPSDK['openPage']>;
let stop: () => void;

beforeEach(() => {
  resetAppForTests();
  // Starting on 'home' matters: without a home context `handleAppLink` queues an app link instead
  // of dispatching it, and the rows would find nothing pushed.
  NewsRouter.attach(quiet, 'home');
  pushed = [];
  // The handler reads the variable `pushed` at event time, so assigning a new array later does not
  // detach it.
  const sub = NewsRouter.pageEventStream.subscribe((event) => {
    if (event.kind === 'pushed')
      pushed.push(`${event.page.routeName} ${describeArgument(event.page.argument)}`.trim());
  });
  stop = () => sub.unsubscribe();
  launcher = new RecordingLauncher();
  installLauncher(launcher);
  sdk = new FakeShareSdk();
  // `shareSdk` is a static field shared by all tests, hence a new fake each time; otherwise mini
  // programs recorded by one test would show up in the next.
  NewsUrlUtil.shareSdk = sdk;
  // Stubbed at the SDK call, so the sign-in and account code in front of it still runs and the
  // rows can check the page and arguments it chose.
  openPage = vi.spyOn(VPSDK.instance, 'openPage').mockResolvedValue(null);
});

afterEach(() => {
  stop();
  // Takes back the flag stubbed by the `production` row; left in place, it would keep the `test`
  // route closed in later tests.
  vi.unstubAllEnvs();
});

/**
 * Launches are started but not awaited by `handleAppLink`. A zero timeout fires after the queued
 * promise callbacks, so a chain such as `canOpen` followed by `open` on the fakes has settled
 * before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An optional expectation that is left out is not checked, so `pushed: []` claims that no page
 * opened while a missing `pushed` claims nothing. `account` differs: leaving it out asserts that
 * `openPage` was not called.
 */
interface Row {
  link: string;
  /**
   * Tells whether the answer was non-null, not whether something opened: `podcastHome?alias=` is
   * handled and pushes nothing.
   */
  handled: boolean;
  pushed?: string[];
  /**
   * Targets as the launcher gets them, after decoding and clean-up. For `phone=%2B64+9-123+4567`
   * the plus signs become spaces first, then `%2B` becomes "+", giving "+64 9-123 4567"; removing
   * the spaces leaves `tel:+649-1234567`.
   */
  opened?: string[];
  platform?: 'android' | 'ios';
  /**
   * Just `true` changes the setup; `false` acts like a missing value and is there for the reader.
   */
  signedIn?: boolean;
  account?: { page: VPPageName; args: Record<string, unknown> | undefined };
  miniProgram?: { userName: string; path: string; type: number };
  /**
   * Schemes with their colon, added to the common ones. It decides between app and download page:
   * with `orvalle.bbs:` the thread link opens the app, without it the forum download page.
   */
  installed?: string[];
  /**
   * Runs the row as a build without the developer tools, where the `test` route answers null.
   */
  production?: boolean;
}

const N = 'com.orvalle.news://';
const rows: Row[] = [
  { link: '', handled: false },
  { link: `${N}newsDetail?id=42`, handled: true, pushed: ['newsDetail news 42'] },
  { link: 'orvalle.news://newsDetail?id=42', handled: true, pushed: ['newsDetail news 42'] },
  { link: `${N}NEWSDETAIL?id=42`, handled: true, pushed: ['newsDetail news 42'] },
  { link: 'COM.ORVALLE.NEWS://newsDetail?id=42', handled: false, pushed: [] },
  { link: `${N}newsDetail?id=abc`, handled: false, pushed: [] },
  { link: `${N}a/b/myMessage`, handled: true, pushed: ['myMessage'] },
  {
    link: `${N}myFavorite`,
    handled: true,
    pushed: [],
    signedIn: false,
    account: { page: VPPageName.login, args: undefined },
  },
  { link: `${N}myFavorite`, handled: true, pushed: ['myFavorite'], signedIn: true },
  { link: `${N}unknownRoute?id=1`, handled: false },
  {
    link: `${N}directUrl?infoId=9&url=${encodeURIComponent('https://a.example/p?q=1')}`,
    handled: true,
    pushed: ['directUrl news 9 https://a.example/p?q=1'],
  },
  {
    link: `${N}subChannel?id=3&name=%E6%9C%AC%E5%9C%B0`,
    handled: true,
    pushed: ['subChannel channel 3 本地'],
  },
  {
    link: `${N}subChannel?id=3&name=x&url=${encodeURIComponent(`${N}newsDetail?id=5`)}`,
    handled: true,
    pushed: ['newsDetail news 5'],
  },
  {
    link: `${N}subChannel?id=3&name=x&url=${encodeURIComponent('https://a.example/c')}`,
    handled: true,
    pushed: ['commonWeb https://a.example/c'],
  },
  { link: `${N}qnWeb`, handled: false, pushed: [] },
  {
    link: `${N}qnWeb?url=${encodeURIComponent(`${MAKER}/zuweb/x`)}`,
    handled: true,
    pushed: [`qnWeb ${MAKER}/zuweb/x`],
  },
  {
    link: `${N}qnWeb?url=https://foreign.example/x`,
    handled: true,
    pushed: ['commonWeb https://foreign.example/x'],
  },
  {
    link: `${N}commonWeb?url=https://a.example/a%2Bb+c`,
    handled: true,
    pushed: ['commonWeb https://a.example/a+b%20c'],
  },
  {
    link: `${N}commonWeb?url=https://a.example/x?y=1`,
    handled: true,
    pushed: ['commonWeb https://a.example/x'],
  },
  {
    link: `${N}commonWeb?url=https://a.example/a&url=https://a.example/b`,
    handled: true,
    pushed: ['commonWeb https://a.example/a'],
  },
  // Handled, so no caller shows the link itself instead; the policy refuses the address.
  { link: `${N}commonWeb?url=javascript:alert(1)`, handled: true, pushed: [] },
  { link: `${N}commonWeb?url=a%2Bb+c`, handled: true, pushed: [] },
  { link: `${N}qnWeb?url=https://u:p@127.0.0.1:8787/zuweb`, handled: true, pushed: [] },
  { link: `${N}commonWeb?url=%E0%A4%A`, handled: false, pushed: [] },
  { link: `${N}podcastHome?alias=`, handled: true, pushed: [] },
  { link: `${N}podcastHome?alias=morning-news_1`, handled: true, pushed: ['podcastHome morning-news_1'] },
  { link: `${N}podcastHome?alias=..%2Fadmin`, handled: false, pushed: [] },
  { link: `${N}podcastHome`, handled: false },
  {
    link: `${N}publisherBbsHomePage?uid=7`,
    handled: true,
    pushed: ['publisherBbsHomePage publisher 7 0 false'],
  },
  {
    link: `${N}publisherBbsHomePage?uid=7&favTimes=12&isInFavorite=true`,
    handled: true,
    pushed: ['publisherBbsHomePage publisher 7 12 true'],
  },
  { link: `${N}publisherBbsHomePage?uid=7%2F..%2Fx`, handled: false, pushed: [] },
  {
    link: `${N}systemNavigation?label=Queen+St&latitude=-36.85&longitude=174.76`,
    handled: true,
    platform: 'android',
    opened: [`geo:0,0?q=${encodeURIComponent('-36.85,174.76(Queen St)')}`],
  },
  {
    link: `${N}systemNavigation?latitude=-36.85&longitude=174.76`,
    handled: true,
    platform: 'ios',
    opened: ['https://www.google.com/maps/search/?api=1&query=-36.85%2C174.76'],
  },
  { link: `${N}systemNavigation?latitude=north&longitude=174.76`, handled: false, opened: [] },
  { link: `${N}systemTel?phone=%2B64+9-123+4567`, handled: true, opened: ['tel:+649-1234567'] },
  { link: `${N}systemTel?phone=123;rm`, handled: false, opened: [] },
  {
    link: `${N}systemWeb?url=${encodeURIComponent('https://a.example/')}`,
    handled: true,
    opened: ['https://a.example/'],
  },
  { link: `${N}systemWeb?url=javascript:alert(1)`, handled: false, opened: [] },
  {
    link: `${N}mp?id=gh_0123456789ab&path=pages/index?x=1`,
    handled: true,
    miniProgram: { userName: 'gh_0123456789ab', path: 'pages/index', type: 0 },
  },
  { link: `${N}mp?id=gh_1%22%3E&path=p`, handled: false },
  {
    link: `${N}passportInfo`,
    handled: true,
    signedIn: true,
    account: { page: VPPageName.info, args: { uid: '7', showLogout: true } },
  },
  { link: `${N}passportInfo`, handled: true, signedIn: false },
  {
    link: `${N}bindEmail`,
    handled: true,
    signedIn: true,
    account: { page: VPPageName.info, args: { uid: '7', showLogout: true, toBindEmail: true } },
  },
  {
    link: `${N}redirectZuUrl?url=${encodeURIComponent(`${MAKER}/zuweb/item/1`)}`,
    handled: true,
    pushed: [
      `qnWeb ${MAKER}/zuweb/packageEmbed/pages/embed/redirectUrl?url=${encodeUriComponent(`${MAKER}/zuweb/item/1`)}`,
    ],
  },
  {
    link: `${N}redirectBbsUrl?url=${encodeURIComponent(`${MAKER}/bbsweb/t/1`)}`,
    handled: true,
    pushed: [`qnWeb ${MAKER}/s/redirectUrl?url=${encodeUriComponent(`${MAKER}/bbsweb/t/1`)}`],
  },
  {
    link: `${N}redirectBbsUrl?url=https://evil.example/`,
    handled: true,
    pushed: ['commonWeb https://evil.example/'],
  },
  { link: `${N}test`, handled: true, pushed: ['test'] },
  { link: `${N}test`, handled: false, pushed: [], production: true },
  {
    link: `com.orvalle.pomewick://open?url=${encodeURIComponent(`${MAKER}/zuweb/a`)}`,
    handled: true,
    pushed: [`qnWeb ${MAKER}/zuweb/a`],
  },
  { link: 'com.orvalle.pomewick://open', handled: false },
  {
    link: 'com.orvalle.bbs://thread?tid=5',
    handled: true,
    installed: ['orvalle.bbs:'],
    opened: ['orvalle.bbs://thread?tid=5'],
  },
  {
    link: 'com.orvalle.bbs://thread?tid=5',
    handled: true,
    opened: ['http://127.0.0.1:8787/download/bbs/index.html'],
  },
  { link: 'pomewick://item/7', handled: true, installed: ['pomewick:'], opened: ['pomewick://item/7'] },
  { link: 'weixin://dl/scan', handled: true, opened: ['weixin://dl/scan'] },
  { link: 'https://a.example/', handled: false, pushed: [] },
  { link: 'javascript:alert(1)', handled: false, pushed: [] },
];

describe('NewsUrlUtil.handleAppLink', () => {
  // Some links occur twice with different setups, such as `myFavorite` signed in and signed out,
  // so a failing title alone does not identify the row.
  it.each(rows)('$link', async (row) => {
    if (row.platform) overridePlatformKind(row.platform);
    if (row.signedIn) {
      wireSignInGuard();
      // The uid "7" comes back in the `args` expected by the account rows.
      UserManager.instance.user = new UserModel({ uid: '7' });
      UserManager.instance.token = 't';
    }
    if (row.production) vi.stubEnv('VITE_DEVELOPER_TOOLS', '');
    // A given list replaces the whole set, so the common schemes are repeated here; without them a
    // fallback to an https page could not be opened either.
    if (row.installed)
      launcher.openable = new Set(['https:', 'http:', 'tel:', 'geo:', 'weixin:', ...row.installed]);
    else launcher.openable.delete('orvalle.bbs:');

    const handled = NewsUrlUtil.handleAppLink(row.link);
    await flush();

    expect(handled !== null).toBe(row.handled);
    if (row.pushed) expect(pushed).toEqual(row.pushed);
    // Compares targets only; the launch mode has its own test below.
    if (row.opened) expect(launcher.opened.map((o) => o.url)).toEqual(row.opened);
    if (row.miniProgram) expect(sdk.miniPrograms).toEqual([row.miniProgram]);
    if (row.account) {
      const { page, args } = row.account;
      // Spreading an empty list expects a call with exactly two arguments, which differs from a
      // call with a third `undefined`.
      expect(openPage).toHaveBeenCalledWith(NewsRouter.currentContext, page, ...(args ? [args] : []));
    } else expect(openPage).not.toHaveBeenCalled();
  });

  it('opens the system browser and download pages in another application', async () => {
    NewsUrlUtil.handleAppLink(`${N}systemWeb?url=https://a.example/`);
    NewsUrlUtil.handleAppLink('orvalle.bbs://x');
    await flush();
    // The second mode proves that the download page was opened: an installed forum app would have
    // been launched with `platformDefault`.
    expect(launcher.opened.map((o) => o.mode)).toEqual(['externalApplication', 'externalApplication']);
  });

  it('logs a launch nobody can take and leaves no unhandled rejection', async () => {
    const lines: string[] = [];
    const stopLog = LogUtil.addListener((line) => lines.push(line));
    // With nothing openable, `canOpen` answers false and the launch rejects after the link has
    // already been reported as handled.
    launcher.openable = new Set();
    expect(NewsUrlUtil.handleAppLink('weixin://dl/scan')).not.toBeNull();
    await flush();
    stopLog();
    expect(lines.some((l) => l.includes('Could not launch weixin://dl/scan'))).toBe(true);
  });

  it('keeps a link that comes before the home page and routes it once home is shown', async () => {
    resetAppForTests();
    // Any route but home leaves the router without a home context, which is the condition for
    // queueing.
    NewsRouter.attach(quiet, '/');
    pushed = [];
    // The handler from `beforeEach` writes to the same `pushed`. Since the list expects each page
    // once, that handler must no longer receive events after the reset.
    const sub = NewsRouter.pageEventStream.subscribe((event) => {
      if (event.kind === 'pushed')
        pushed.push(`${event.page.routeName} ${describeArgument(event.page.argument)}`.trim());
    });
    // A queued link already counts as handled, so the caller does not fall back to a web page
    // while it waits.
    expect(NewsUrlUtil.handleAppLink(`${N}newsDetail?id=8`)).not.toBeNull();
    expect(pushed).toEqual([]);
    // This push is the event the queue waits for; it drops its subscription and empties itself
    // before handling the links, so none is routed twice.
    void NewsRouter.pushNamed(NewsRouter.currentContext, 'home');
    await flush();
    // `stop` knows only the subscription from `beforeEach`, so this one has to be ended here.
    sub.unsubscribe();
    expect(pushed).toEqual(['home', 'newsDetail news 8']);
  });
});

describe('addresses that are no web page', () => {
  const script = encodeURIComponent('javascript:alert(document.cookie)');
  // Returns a function because the table is built while tests are collected, before `beforeEach`
  // has prepared the router and the fakes. The `openUrl` rows read `currentContext` inside an
  // arrow for the same reason.
  const open = (link: string) => () => NewsUrlUtil.handleAppLink(link);

  it.each<[string, () => unknown]>([
    ['a sub-channel url', open(`${N}subChannel?id=3&name=A&url=${script}`)],
    ['an article url', open(`${N}directUrl?infoId=9&url=${script}`)],
    ['a marketplace redirect', open(`${N}redirectZuUrl?url=${script}`)],
    ['a forum redirect', open(`${N}redirectBbsUrl?url=${script}`)],
    ['the marketplace scheme', open(`com.orvalle.pomewick://x?url=${script}`)],
    ['a bridged page in capitals', open(`${N}qnWeb?url=JavaScript:alert(1)`)],
    ['a page after a space', open(`${N}commonWeb?url=%20javascript:alert(1)`)],
    ['a data page', open(`${N}commonWeb?url=${encodeURIComponent('data:text/html,<script>1</script>')}`)],
    ['a local file', open(`${N}qnWeb?url=file:///data/data/app/databases/a.db`)],
    ['openUrl with a script', () => NewsUrlUtil.openUrl(NewsRouter.currentContext, 'javascript:alert(1)')],
    ['openUrl with a leading space', () => NewsUrlUtil.openUrl(NewsRouter.currentContext, ' javascript:1')],
    ['openUrl with another scheme', () => NewsUrlUtil.openUrl(NewsRouter.currentContext, 'vbscript:msgbox')],
    ['openQnWeb with a script', () => NewsUrlUtil.openQnWeb(NewsRouter.currentContext, 'JAVASCRIPT:1')],
  ])('%s opens nothing and logs one line', async (_name, run) => {
    const log = LogUtil.capture();
    run();
    await flush();
    log.stop();
    expect(pushed).toEqual([]);
    expect(launcher.opened).toEqual([]);
    // One line per refusal, even for the sub-channel link, which tries the address as an app link
    // before trying it as a page.
    expect(log.lines.filter((l) => l.startsWith('不能打开的网页地址: '))).toHaveLength(1);
    // Counts all lines except those about added pages, so the refusal must be the only other thing
    // logged.
    expect(log.lines.filter((l) => !l.startsWith('新增页面'))).toHaveLength(1);
  });

  it('still opens the web pages and app links those actions are meant to take', async () => {
    NewsUrlUtil.handleAppLink(`${N}directUrl?infoId=9&url=${encodeURIComponent(' HTTPS://a.example/p')}`);
    // A marketplace link is no web page, yet the redirect takes it by its scheme and passes it on
    // encoded, inside the maker's own page address.
    NewsUrlUtil.handleAppLink(`${N}redirectZuUrl?url=${encodeURIComponent('pomewick://item/7')}`);
    NewsUrlUtil.openUrl(NewsRouter.currentContext, 'https://a.example/q');
    await flush();
    expect(pushed).toEqual([
      'directUrl news 9 https://a.example/p',
      `qnWeb ${MAKER}/zuweb/packageEmbed/pages/embed/redirectUrl?url=pomewick%3A%2F%2Fitem%2F7`,
      'commonWeb https://a.example/q',
    ]);
  });
});

describe('links from web content', () => {
  const fromPage = { source: 'web', gesture: false } as const;
  const tapped = { source: 'web', gesture: true } as const;

  // `setting` and `passportInfo` stay closed even after a tap, because the route itself is
  // refused. `systemTel` skips that route check and depends on the gesture, so the same link is
  // refused untapped and started when tapped.
  it.each([
    [`${N}newsDetail?id=1`, fromPage, true],
    [`${N}setting`, tapped, false],
    [`${N}passportInfo`, tapped, false],
    [`${N}systemTel?phone=123456`, fromPage, false],
    [`${N}systemTel?phone=123456`, tapped, true],
    [`${N}systemWeb?url=https://a.example/`, fromPage, false],
    [`${N}mp?id=gh_1&path=p`, fromPage, false],
    ['weixin://dl/scan', fromPage, false],
    ['pomewick://item/7', tapped, true],
  ])('%s (%o) handled: %s', async (link, origin, handled) => {
    // Without a user `openPage` would stay uncalled for `passportInfo` anyway, and the check below
    // would prove nothing about the refusal.
    UserManager.instance.user = new UserModel({ uid: '7' });
    expect(NewsUrlUtil.handleAppLink(link, { origin }) !== null).toBe(handled);
    await flush();
    if (!handled) {
      expect(launcher.opened).toEqual([]);
      expect(sdk.miniPrograms).toEqual([]);
      expect(openPage).not.toHaveBeenCalled();
    }
  });

  it('falls back to the common web page for what the router does not take', () => {
    const context = NewsRouter.currentContext as PageContext;
    NewsUrlUtil.openUrl(context, 'https://a.example/x');
    NewsUrlUtil.openUrl(context, '');
    // There is no flush before this check, so the push has to be reported synchronously. The empty
    // link returns early and adds no entry.
    expect(pushed).toEqual(['commonWeb https://a.example/x']);
  });
});

describe('encodeUriComponent', () => {
  it('encodes a URL as one component and keeps the unreserved marks', () => {
    expect(encodeUriComponent('https://a.example/x?y=1&z=2')).toBe(
      'https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2',
    );
    // The marks stay as they are, while "中" becomes its three UTF-8 bytes E4 B8 AD.
    expect(encodeUriComponent("-_.!~*'()中")).toBe("-_.!~*'()%E4%B8%AD");
  });
});
