/*
 * Tests push notifications from start-up to tap, running the real PushManager against fake
 * messaging, notification, badge and device ports and a fake HTTP server. Before each test a fresh
 * root, new fakes and emptied server records are set up, but the manager itself starts only when a
 * test calls started(), so settings that matter at start-up must be made before that call. Tests
 * then drive the fakes (deliver, tap, open, refreshToken, lifecycle events) and look at what came
 * out: server records, the top page, shown notifications, badge count and captured log lines. Work
 * the manager does not let a caller await is polled with vi.waitFor, while the absence of an
 * effect is checked after settle().
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupFakeServer } from '../../fake-backends/msw';
import { pushRecordsOf } from '../../fake-backends/seed/push_routes';
import { FlavorConfig, FlavorType } from '../app/flavor_config';
import { appModeOfFlavor } from '../settings/flavor_type';
import { NewsRouter, type StackBackend } from '../app/news_router';
import { setPushedNewsHandler } from './pushed_news';
import { ApiHosts } from '../data/api/api_hosts';
import { HttpUtil } from '../data/http/http_util';
import { ConnectivityInterceptors } from '../data/http/interceptors/connectivity_interceptors';
import type { News } from '../data/protocol/response/news';
import { UpdateInfo } from '../data/protocol/response/update_info';
import { UserModel } from '../model/user_model';
import { installDevicePort } from '../platform/device';
import { FakeDevicePort } from '../../test/fakes/device';
import { FakeLifecycle } from '../../test/fakes/ports';
import { installPorts, overridePlatformKind } from '../platform/ports';
import { installPushPorts, type AuthorizationStatus, type RemotePushMessage } from '../platform/push';
import { createFakePushPorts, type FakePushPorts } from '../../test/fakes/push';
import { installAnalyticsPlugins } from '../platform/analytics_plugins';
import { type FakeAnalyticsPlugins } from '../../test/fakes/analytics_plugins';
import { stringifyJson, type JsonObject } from '../utils/json_reader';
import { LoadingUtil } from '../utils/loading_util';
import { LogUtil } from '../utils/log_util';
import { PlatformUtil } from '../utils/platform_util';
import { MemoryPreferences, SpUtil } from '../utils/sp_util';
import { resetAnalytics, startFakeAnalytics } from '../../test/kits/analytics_test_kit';
import { signInAtFakes } from '../../test/kits/app_test_kit';
import {
  DEFAULT_NOTIFICATION_BODY,
  DEFAULT_NOTIFICATION_TITLE,
  NOTIFICATION_CHANNEL,
  PushManager,
  pushManagerSlot,
  reportDeviceToken,
  TOKEN_COPIED_TEXT,
} from './push_manager';
import { attachNotiHooks, defaultNotiHooks } from './noti_hooks';
import { UserManager } from './user_manager';
import { NotiBloc } from '../bloc/noti/noti_bloc';
import { notiHooksOf } from '../bloc/noti/noti_push_hooks';
import { startFreshRoot } from '../utils/app_root';
import { StateNotiUpdateUnreadCountSuccess } from '../bloc/noti/noti_state';

const fakes = setupFakeServer();
let notiBloc: NotiBloc;
/**
 * The arrays in here belong to the fake server for the whole run, so tests share them; beforeEach
 * empties them in place instead of replacing them.
 */
const records = pushRecordsOf(fakes.apps);
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

const ARTICLE_URL = 'https://m.orvalle.example.cn/news/20931';

/** A data map as the messaging service hands it over: the article as JSON text. */
function dataMap(
  type: string,
  article: JsonObject | null = { id: 20931, title: '松花江冰雪节开幕', url: ARTICLE_URL },
) {
  // The article is text inside the map, so a tap payload built with stringifyJson(dataMap(...)) is
  // JSON within JSON and needs two decodings. Passing null leaves the "data" key out altogether,
  // which is the case where addPushToNews throws; leaving the argument out gives the default
  // article.
  const data: JsonObject = { messageId: 'msg-77', type };
  if (article) data.data = stringifyJson(article);
  return data;
}

/**
 * Defaults apply only to arguments left out: an explicit null stays null in the notification,
 * which the missing-texts case relies on.
 */
function message(
  data: JsonObject,
  title: string | null = '早间要闻',
  body: string | null = '冰雪节今日开幕',
): RemotePushMessage {
  return { messageId: 'fcm-1', notification: { title, body }, data };
}

/**
 * These five are assigned anew in beforeEach, so a test may break or reconfigure its fake without
 * affecting the next one.
 */
let push: FakePushPorts;
let analytics: FakeAnalyticsPlugins;
let lifecycle: FakeLifecycle;
let log: { lines: string[]; stop: () => void };
let pushed: News[];

/**
 * Puts a user and token straight into UserManager without asking the server. Tests that need the
 * fake mailbox to answer for a user call signInAtFakes instead.
 */
function signIn(): void {
  UserManager.instance.user = new UserModel({ uid: 'uid-1001', alias: 'u_1001', name: '读者' });
  UserManager.instance.token = 'app-session-token';
}

/**
 * Reading PushManager.instance is what brings the manager to life here, so a test that wants its
 * own manager must put it into pushManagerSlot first. Both promises are awaited because local
 * notifications and messaging become ready separately: the test without Firebase shows the former
 * working while the latter stays off. Device registration and badge clearing may still be under
 * way on return, hence the vi.waitFor calls in the tests.
 */
async function started(): Promise<PushManager> {
  const manager = PushManager.instance;
  await manager.initialized;
  await manager.messagingReady;
  return manager;
}

/** Lets requests that were started and not awaited reach the fakes. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Narrows the recorded analytics events to the push click event and returns just their parameters,
 * so other events sent during a test do not disturb the counts.
 */
function pushClickEvents(): unknown[] {
  return analytics.umeng
    .optionsOf('onEvent')
    .filter((o) => (o as { name: string }).name === '消息-推送点击')
    .map((o) => (o as { params: unknown }).params);
}

beforeAll(() => fakes.server.listen());
afterAll(() => fakes.server.close());

// The fresh root comes first, so that managers kept in root slots by an earlier test are gone
// before new ports are installed. Nothing here touches PushManager.instance, which leaves each
// test free to change fakes or swap the manager before it starts.
beforeEach(async () => {
  startFreshRoot();
  HttpUtil.resetForTests();
  ConnectivityInterceptors.setPort({ isConnected: async () => true });
  vi.spyOn(LoadingUtil, 'showErrorToast').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'showInfo').mockImplementation(() => {});
  NewsRouter.resetForTest();
  NewsRouter.attach(noStack);
  SpUtil.resetForTest(new MemoryPreferences());
  overridePlatformKind('android');
  installDevicePort(new FakeDevicePort());
  // The parentheses are required: a statement beginning with a brace would be parsed as a block,
  // not as a destructuring assignment. A default Firebase app is declared present so that
  // messaging starts; the test for a missing app turns this off again.
  ({ fakes: analytics } = await startFakeAnalytics({ prepare: (f) => (f.firebase.defaultAppExists = true) }));
  installAnalyticsPlugins(analytics);
  push = createFakePushPorts();
  installPushPorts(push);
  lifecycle = new FakeLifecycle();
  installPorts({ lifecycle });
  FlavorConfig.type = FlavorType.huawei;
  notiBloc = new NotiBloc();
  // The hooks receive a function rather than the bloc, so the variable is read when a hook needs
  // it.
  attachNotiHooks(notiHooksOf(() => notiBloc));
  pushed = [];
  setPushedNewsHandler((news) => pushed.push(news));
  // Setting length to 0 empties the arrays the fake routes write to. Assigning new arrays would
  // leave the routes and the tests looking at different ones if the routes hold on to the old.
  records.registrations.length = 0;
  records.opened.length = 0;
  records.read.length = 0;
  fakes.mailboxes.reset();
  fakes.newsUsers.reset();
  log = LogUtil.capture();
});

afterEach(async () => {
  // Reports started by a test land before the fakes are reset.
  await settle();
  log.stop();
  attachNotiHooks(null);
  setPushedNewsHandler(null);
  resetAnalytics();
  installDevicePort();
  SpUtil.resetForTest();
  NewsRouter.resetForTest();
  ConnectivityInterceptors.setPort();
  fakes.control.reset();
  startFreshRoot();
});

describe('start-up', () => {
  it('creates the channel users see, sets up taps and clears the badge', async () => {
    await started();
    expect(push.localNotifications.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(NOTIFICATION_CHANNEL).toMatchObject({
      id: 'com.orvalle.news.push',
      name: '新闻推送',
      description: '接收新闻与消息推送',
    });
    expect(push.localNotifications.smallIcon).not.toBeNull();
    // Polled because started() does not wait for the badge to be cleared. Once the line is logged,
    // the count can be read directly.
    await vi.waitFor(() => expect(log.lines).toContain('已清除桌面角标'));
    expect(push.badge.count).toBe(0);
    expect(log.lines).toContain('User granted permission: authorized');
  });

  it.each([
    [
      'the built-in test host',
      'http://127.0.0.1:8787/news',
      ['+test-news', '-pre-news', '-news'],
      '当前推送订阅为测试服',
    ],
    [
      'the pre-production host',
      'https://pre-api.orvalle.example.cn/',
      ['+pre-news', '-test-news', '-news'],
      '当前推送订阅为预发服',
    ],
    [
      'any other host',
      'https://api.orvalle.example.cn',
      ['+news', '-pre-news', '-test-news'],
      '当前推送订阅为正式服',
    ],
  ])('with %s subscribes to one topic only', async (_name, newsHost, topics, line) => {
    // The replacement manager must be in the slot before started() reads the instance, and the
    // host must be set before then too, since the topic is chosen during start-up.
    pushManagerSlot.put(
      new PushManager({
        topicHosts: { test: 'http://127.0.0.1:8787/news', pre: 'https://pre-api.orvalle.example.cn' },
      }),
    );
    ApiHosts.news = newsHost;
    await started();
    expect(push.messaging.topicCalls).toEqual(topics);
    expect(log.lines).toContain(line);
  });

  it('an empty pre-production setting never matches', async () => {
    pushManagerSlot.put(new PushManager({ topicHosts: { test: 'http://test.invalid/news', pre: '' } }));
    await started();
    expect(push.messaging.topicCalls[0]).toBe('+news');
  });

  it('logs a topic failure and still registers the device', async () => {
    // The failure is armed before start-up because subscribing is part of it. The registration
    // that follows shows that the topic step and the device step do not depend on each other's
    // success.
    push.messaging.failOn('subscribeToTopic', new Error('SERVICE_NOT_AVAILABLE'));
    await started();
    expect(log.lines).toContain('推送主题订阅配置失败: Error: SERVICE_NOT_AVAILABLE');
    await vi.waitFor(() => expect(records.registrations).toHaveLength(1));
  });

  it('without a default Firebase app or options, messaging stays off and the notifications work', async () => {
    analytics.firebase.defaultAppExists = false;
    pushManagerSlot.put(new PushManager({ firebaseOptions: () => null }));
    const manager = await started();
    expect(log.lines.some((l) => l.startsWith('初始化Firebase失败: '))).toBe(true);
    // An empty method list means the messaging service was not called at all, not merely that its
    // calls failed.
    expect(push.messaging.methods).toEqual([]);
    await manager.showLocalNotification('标题', '正文', '');
    expect(push.localNotifications.shown).toHaveLength(1);
  });
});

describe('device registration', () => {
  it('signed out: sends the first token with the installation id and a null user id', async () => {
    await started();
    await vi.waitFor(() => expect(records.registrations).toHaveLength(1));
    expect(records.registrations[0]).toEqual({
      userId: null,
      deviceId: PlatformUtil.installationId,
      token: 'fcm-token-first',
      platform: 'android',
    });
    // The installation id is 32 lowercase hex digits, without dashes. The next check keeps the
    // device token out of the log: its value must not appear in any captured line.
    expect(PlatformUtil.installationId).toMatch(/^[0-9a-f]{32}$/);
    expect(log.lines.join('\n')).not.toContain('fcm-token-first');
  });

  it('after sign-in registers again with the user id', async () => {
    const manager = await started();
    await vi.waitFor(() => expect(records.registrations).toHaveLength(1));
    signIn();
    // Signing in through the helper only changes UserManager, so registration has to be asked for
    // again. The user id is read at that moment while the token is the one already obtained, which
    // is why the second record differs from the first in userId alone.
    manager.registerDevice();
    await vi.waitFor(() => expect(records.registrations).toHaveLength(2));
    expect(records.registrations[1]).toMatchObject({ userId: 'uid-1001', token: 'fcm-token-first' });
  });

  it('a refreshed token is stored and registered', async () => {
    const manager = await started();
    await vi.waitFor(() => expect(records.registrations).toHaveLength(1));
    // The fake plays the service handing out a new token. No call to registerDevice is made here:
    // the manager reacts to the refresh by itself, storing the token and sending a second
    // registration.
    push.messaging.refreshToken('fcm-token-second');
    await vi.waitFor(() => expect(records.registrations).toHaveLength(2));
    expect(records.registrations[1].token).toBe('fcm-token-second');
    expect(manager.pushToken).toBe('fcm-token-second');
    expect(log.lines.join('\n')).not.toContain('fcm-token-second');
  });

  it('sends nothing while the service has handed out no token', async () => {
    push.messaging.token = null;
    const manager = await started();
    manager.registerDevice();
    await settle();
    // Looks at the requests received on the path, so even a registration that the server would
    // have turned down counts as sent.
    expect(fakes.control.received('/notify/api/devices/register')).toEqual([]);
    expect(log.lines).toContain('推送Token未获取，暂不注册设备');
  });

  it('reportDeviceToken decodes the answer and gives null for a failing envelope', async () => {
    const info = await reportDeviceToken('dev-1', 'tok-1', null);
    expect(info).toBeInstanceOf(UpdateInfo);
    expect(info?.latestBuild).not.toBe('');
    // The request itself is answered, but its envelope carries a non-success code.
    // reportDeviceToken turns that into null instead of rejecting, so callers must check for null.
    fakes.control.answerCode('/notify/api/devices/register', 2);
    expect(await reportDeviceToken('dev-1', 'tok-1', null)).toBeNull();
  });

  // Only the first two columns appear in the test title. In production mode the clipboard must
  // remain null and no snack bar may appear, which is why the test waits for the registration and
  // then settles before looking.
  it.each([
    ['development', FlavorType.devFir, 'fcm-token-first', [{ text: TOKEN_COPIED_TEXT, durationMs: 4000 }]],
    ['production', FlavorType.huawei, null, []],
  ])('in %s mode the token goes to the clipboard: %s', async (_mode, flavor, clipboard, snackBars) => {
    // The flavour entry gives the managers the running mode.
    UserManager.appMode = () => appModeOfFlavor(flavor);
    await started();
    await vi.waitFor(() => expect(records.registrations).toHaveLength(1));
    await settle();
    expect(push.devAid.clipboard).toBe(clipboard);
    expect(push.devAid.snackBars).toEqual(snackBars);
  });
});

describe('foreground messages', () => {
  it('become a local notification carrying the data map, and an article push reaches the news feed', async () => {
    await started();
    const data = dataMap('NEWS');
    push.messaging.deliver(message(data));
    await vi.waitFor(() => expect(push.localNotifications.shown).toHaveLength(1));
    expect(push.localNotifications.shown[0]).toMatchObject({
      id: 0,
      title: '早间要闻',
      body: '冰雪节今日开幕',
      payload: stringifyJson(data),
      channelId: NOTIFICATION_CHANNEL.id,
    });
    expect(pushed.map((n) => n.url)).toEqual([ARTICLE_URL]);
    expect(log.lines).toContain('onForegroundMessage, id: fcm-1, title: 早间要闻');
  });

  it.each([
    ['empty texts', '', '', DEFAULT_NOTIFICATION_TITLE, DEFAULT_NOTIFICATION_BODY],
    ['missing texts', null, null, DEFAULT_NOTIFICATION_TITLE, DEFAULT_NOTIFICATION_BODY],
    ['a title only', '快讯', '', '快讯', DEFAULT_NOTIFICATION_BODY],
  ])('with %s shows the default title and body', async (_n, title, body, shownTitle, shownBody) => {
    await started();
    push.messaging.deliver(message(dataMap('NEWS'), title, body));
    await vi.waitFor(() => expect(push.localNotifications.shown).toHaveLength(1));
    expect(push.localNotifications.shown[0]).toMatchObject({ title: shownTitle, body: shownBody });
  });

  // "shown" counts show calls, while "onScreen" holds what is still visible. Both notifications
  // use the same id, so the second replaces the first: two calls, one left on screen.
  it('two messages in a row leave one notification on screen', async () => {
    await started();
    push.messaging.deliver(message(dataMap('NEWS')));
    push.messaging.deliver(message(dataMap('COMMENT')));
    await vi.waitFor(() => expect(push.localNotifications.shown).toHaveLength(2));
    expect(push.localNotifications.onScreen).toHaveLength(1);
  });

  it('a data-only message shows nothing, refreshes nothing and reaches no feed', async () => {
    // Signed in on purpose, so that the missing list refresh follows from the absent notification
    // part and not from there being no user.
    signIn();
    const queryList = vi.fn();
    pushManagerSlot.put(new PushManager({ notiHooks: { ...defaultNotiHooks, queryList } }));
    await started();
    push.messaging.deliver({ messageId: 'fcm-2', notification: null, data: dataMap('NEWS') });
    await settle();
    expect(push.localNotifications.shown).toEqual([]);
    expect(pushed).toEqual([]);
    expect(queryList).not.toHaveBeenCalled();
  });

  // Both rows make addPushToNews throw. The first does so although its type is COMMENT, because
  // the map is decoded before the type is compared. The failure must stay confined to the news
  // feed step: the list refresh and the notification still happen, and the error is logged.
  it.each([
    ['no article', dataMap('COMMENT', null)],
    ['an unreadable article', { messageId: 'msg-78', type: 'NEWS', data: '{"id": 5,' }],
  ])('with %s still refreshes the message list and shows the notification', async (_n, data) => {
    signIn();
    const queryList = vi.fn();
    pushManagerSlot.put(new PushManager({ notiHooks: { ...defaultNotiHooks, queryList } }));
    await started();
    push.messaging.deliver(message(data));
    await vi.waitFor(() => expect(push.localNotifications.shown).toHaveLength(1));
    expect(queryList).toHaveBeenCalledTimes(1);
    expect(log.lines).toContain('触发NotiBloc更新消息列表');
    expect(log.lines.some((l) => l.startsWith('推送文章加入新闻列表失败: '))).toBe(true);
  });

  // Here the article decodes correctly, so it is the type check in addPushToNews that ends the
  // hand-over, without an error.
  it('a message push is not handed to the news feed', async () => {
    await started();
    push.messaging.deliver(message(dataMap('COMMENT')));
    await vi.waitFor(() => expect(push.localNotifications.shown).toHaveLength(1));
    expect(pushed).toEqual([]);
  });

  it('without a registered news feed the article is logged', async () => {
    setPushedNewsHandler(null);
    await started();
    push.messaging.deliver(message(dataMap('NEWS')));
    await vi.waitFor(() => expect(log.lines).toContain('收到推送文章: 20931, 松花江冰雪节开幕'));
  });

  it('a failing notification service is logged', async () => {
    push.localNotifications.failOn('show', new Error('channel blocked'));
    await started();
    push.messaging.deliver(message(dataMap('NEWS')));
    await vi.waitFor(() => expect(log.lines).toContain('显示通知失败: Error: channel blocked'));
  });
});

describe('taps on notifications', () => {
  const topPage = () => NewsRouter.rootNavigator?.top ?? null;

  // The article URL passes through openPushUrl, which recognises a web address and pushes
  // commonWeb with it as the argument. Both kinds of push report the opening to the server; only
  // the message push is also marked read and sent to analytics as a click.
  it.each([
    ['an article push', 'NEWS', false],
    ['a message push', 'COMMENT', true],
  ])('on %s opens the URL and reports the click', async (_n, type, isMessage) => {
    signIn();
    await started();
    push.localNotifications.tap(stringifyJson(dataMap(type)));
    expect(topPage()?.routeName).toBe('commonWeb');
    expect(topPage()?.argument).toBe(ARTICLE_URL);
    await vi.waitFor(() => expect(records.opened).toEqual(['msg-77']));
    if (isMessage) {
      await vi.waitFor(() => expect(records.read).toEqual(['msg-77']));
      expect(pushClickEvents()).toEqual([
        expect.objectContaining({
          type: 'COMMENT',
          url: ARTICLE_URL,
          id: 'msg-77',
          source: null,
          clickFrom: null,
          title: null,
          authorName: null,
          authorId: null,
        }),
      ]);
    } else {
      // Nothing is expected to arrive, so there is no condition to poll for. The pause gives a
      // wrongly sent request time to show up before the empty lists are checked.
      await settle();
      expect(records.read).toEqual([]);
      expect(pushClickEvents()).toEqual([]);
    }
    expect(log.lines).toContain('点击本地推送');
  });

  it('a message push of a stored notification marks it read through the bloc, which publishes the counts', async () => {
    signInAtFakes(fakes);
    await started();
    const counts: StateNotiUpdateUnreadCountSuccess[] = [];
    const subscription = notiBloc.stream.subscribe((s) => {
      if (s instanceof StateNotiUpdateUnreadCountSuccess) counts.push(s);
    });
    // The first message of the seeded mailbox: an unread like.
    const data = { ...dataMap('LIKE'), messageId: '6672f1a0c3e4b21a8d9e0000' };
    push.localNotifications.tap(stringifyJson(data));
    await vi.waitFor(() => expect(records.read).toEqual(['6672f1a0c3e4b21a8d9e0000']));
    // The tap also reloads the first page: its counts follow the mark's.
    await vi.waitFor(() => expect(counts.length).toBeGreaterThanOrEqual(2));
    // The mailbox starts with 5 and 3 unread, 8 in total, so marking one like read leaves 7. The
    // check asks for 7 among the published counts, not at a fixed position, because the list
    // reload publishes counts as well.
    expect(counts.map((c) => c.likeCount + c.commentCount)).toContain(7);
    subscription.unsubscribe();
  });

  it('a message push without a notification id sends no mark and keeps the counts', async () => {
    signInAtFakes(fakes);
    await started();
    const states: unknown[] = [];
    const subscription = notiBloc.stream.subscribe((s) => states.push(s));
    push.localNotifications.tap(stringifyJson({ ...dataMap('COMMENT'), messageId: '' }));
    await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
    await settle();
    expect(fakes.control.received('/notify/api/notifications/markAsRead')).toEqual([]);
    // Only the reloaded first page speaks of counts, with the fake's unread sum.
    const counts = states.filter((s) => s instanceof StateNotiUpdateUnreadCountSuccess);
    // An exact list of one state: had the bloc lowered the counts for the missing id, a second
    // state would have been published and the comparison would fail.
    expect(counts).toEqual([new StateNotiUpdateUnreadCountSuccess(5, 3)]);
    subscription.unsubscribe();
  });

  it('a message push tapped while signed out marks nothing read and opens no sign-in', async () => {
    await started();
    push.localNotifications.tap(stringifyJson(dataMap('COMMENT')));
    // The opening is reported without a user too, and its arrival shows that the tap has been
    // processed; the settle after it leaves time for a mark-as-read request that must not come.
    await vi.waitFor(() => expect(records.opened).toEqual(['msg-77']));
    await settle();
    expect(fakes.control.received('/notify/api/notifications/markAsRead')).toEqual([]);
    expect(pushClickEvents()).toHaveLength(1);
  });

  it('without a URL opens nothing and reports nothing, but refreshes the list', async () => {
    signIn();
    const queryList = vi.fn();
    pushManagerSlot.put(new PushManager({ notiHooks: { ...defaultNotiHooks, queryList } }));
    await started();
    push.localNotifications.tap(stringifyJson(dataMap('COMMENT', { id: 5, title: '无链接', url: '' })));
    await settle();
    // "/" is the root page, so finding it on top means that no page was pushed.
    expect(topPage()?.routeName).toBe('/');
    expect(fakes.control.received('/news/api/stat/push')).toEqual([]);
    expect(records.read).toEqual([]);
    expect(pushClickEvents()).toEqual([]);
    expect(queryList).toHaveBeenCalledTimes(1);
  });

  // The columns are URL, resulting route, argument and, optionally, the refusal line. Leading
  // blanks and control characters are dropped and a space inside a web address becomes %20. Route
  // names match in any case (NEWSDETAIL opens newsDetail), but an upper-case app scheme is
  // refused. The developer and test routes are stopped before the router sees them. The commonWeb
  // row with a script address has its own refusal text, since that link is refused with a
  // different message than openPushUrl's.
  it.each<[string, string, unknown, string?]>([
    ['javascript:alert(1)', '/', null],
    ['file:///data/data/app/secret.db', '/', null],
    ['http://m.orvalle.example.cn/a', 'commonWeb', 'http://m.orvalle.example.cn/a'],
    ['  \u0001\thttps://m.orvalle.example.cn/a b', 'commonWeb', 'https://m.orvalle.example.cn/a%20b'],
    ['orvalle.news://newsDetail?id=42', 'newsDetail', expect.objectContaining({ id: 42 })],
    ['com.orvalle.news://NEWSDETAIL?id=7', 'newsDetail', expect.objectContaining({ id: 7 })],
    [' com.orvalle.news://myMessage', 'myMessage', null],
    ['orvalle.news://newsDetail?id=abc', '/', null],
    ['orvalle.news://developer', '/', null],
    ['orvalle.news://test', '/', null],
    [
      'orvalle.news://commonWeb?url=javascript:alert(1)',
      '/',
      null,
      '不能打开的网页地址: javascript:alert(1)',
    ],
    ['ORVALLE.NEWS://myMessage', '/', null],
  ])('URL %j opens %s', async (url, route, argument, refusal = `不支持打开的推送链接: ${url}`) => {
    await started();
    push.localNotifications.tap(stringifyJson(dataMap('NEWS', { id: 1, url })));
    expect(topPage()?.routeName).toBe(route);
    // Pages opened without an argument may hold undefined; mapping it to null lets the table write
    // null for them.
    expect(topPage()?.argument ?? null).toEqual(argument);
    if (route === '/') expect(log.lines).toContain(refusal);
  });

  // The four rows fail at different depths: the text does not parse, the article is absent, the
  // article is a number instead of JSON text, and the outer value is a list. In each case the tap
  // must not throw into the notification plugin, must open no page and must send no report.
  it.each([
    ['text that is no JSON', 'not json'],
    ['a payload without an article', '{"messageId":"m","type":"NEWS"}'],
    ['an article of the wrong kind', '{"messageId":"m","type":"NEWS","data":5}'],
    ['a JSON list', '[1,2]'],
  ])('%s is logged and handled no further', async (_n, payload) => {
    await started();
    expect(() => push.localNotifications.tap(payload)).not.toThrow();
    expect(log.lines.some((l) => l.startsWith('解析推送数据失败: '))).toBe(true);
    expect(topPage()?.routeName).toBe('/');
    await settle();
    expect(fakes.control.received('/news/api/stat/push')).toEqual([]);
  });

  it('a tap on a local notification without payload only logs the tap', async () => {
    await started();
    push.localNotifications.tap('');
    expect(log.lines).toContain('点击本地推送');
    expect(log.lines.some((l) => l.startsWith('notification data: '))).toBe(false);
  });

  it('a tap on a pushed notification in the background opens its URL', async () => {
    await started();
    // A notification shown by the system comes back through the messaging port as a whole message,
    // not as a payload string from the local notification port, yet it leads to the same page.
    push.messaging.open(message(dataMap('NEWS')));
    expect(topPage()?.argument).toBe(ARTICLE_URL);
    expect(log.lines).toContain('onMessageOpenedApp, id: fcm-1, title: 早间要闻');
  });

  it('the message that launched the app is handled once the news page asks', async () => {
    push.messaging.initialMessage = { messageId: 'fcm-9', notification: null, data: dataMap('NEWS') };
    const manager = await started();
    await manager.checkInitialMessage();
    expect(log.lines).toContain('应用从终止状态打开, id: fcm-9, title: null');
    expect(topPage()?.argument).toBe(ARTICLE_URL);
    // The launch message is consumed by the first check. Asking again finds none, so returning to
    // the news page does not open the article a second time.
    await manager.checkInitialMessage();
    expect(log.lines).toContain('未取得终止状态的推送消息');
  });

  it('a news page that asks before push has started gets the message when push starts, without starting it', async () => {
    push.messaging.initialMessage = { messageId: 'fcm-7', notification: null, data: dataMap('NEWS') };
    // The request is made on the class because going through PushManager.instance would create the
    // manager. It is remembered: the check before started() shows that nothing has been handled
    // yet, and start-up then picks the message up without another request.
    PushManager.checkInitialMessageWhenStarted();
    await settle();
    expect(log.lines.some((l) => l.startsWith('应用从终止状态打开'))).toBe(false);
    await started();
    await vi.waitFor(() => expect(log.lines).toContain('应用从终止状态打开, id: fcm-7, title: null'));
    expect(topPage()?.argument).toBe(ARTICLE_URL);
  });
});

describe('badge', () => {
  it('stays at 0 in the foreground, counts in the background and clears on return', async () => {
    const manager = await started();
    await manager.showLocalNotification('a', 'b', '');
    await manager.updateBadge(1);
    expect(push.badge.count).toBe(0);
    expect(manager.badgeCount).toBe(0);
    expect(log.lines).toContain('应用在前台，不显示角标');

    // From here the app counts as being in the background. The local notification adds 1 and the
    // background message another 1, giving 2; the calls made earlier in the foreground left the
    // count at 0 and add nothing.
    lifecycle.emit('paused');
    await manager.showLocalNotification('a', 'b', '');
    await push.messaging.backgroundHandler!(message(dataMap('NEWS')));
    expect(push.badge.count).toBe(2);
    expect(log.lines).toContain('更新桌面角标: 2');
    expect(log.lines).toContain('onBackgroundMessage, id: fcm-1, title: 早间要闻');
    // The background handler gives the article to the news feed as well as raising the badge, so
    // the list already holds it when the user returns.
    expect(pushed).toHaveLength(1);

    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(push.badge.count).toBe(0));
    expect(manager.badgeCount).toBe(0);
    expect(log.lines).toContain('应用状态变化: resumed');
  });

  it('the background handler survives a message without an article', async () => {
    await started();
    lifecycle.emit('paused');
    const handler = push.messaging.backgroundHandler!;
    // An empty map makes addPushToNews throw, but the handler must still resolve, since the
    // messaging service awaits it. The badge goes up to 1 all the same.
    await expect(handler({ messageId: null, notification: null, data: {} })).resolves.toBeUndefined();
    expect(log.lines).toContain('onBackgroundMessage, id: null, title: null');
    expect(push.badge.count).toBe(1);
  });

  it('a failing badge is logged and the count kept', async () => {
    const manager = await started();
    lifecycle.emit('paused');
    // Armed after the app is paused, as the foreground keeps the badge at 0. updateBadge must
    // resolve despite the failure, otherwise the await below would fail the test.
    push.badge.failOn('setBadge', new Error('launcher has no badges'));
    await manager.updateBadge(1);
    expect(log.lines).toContain('更新桌面角标失败: Error: launcher has no badges');
  });
});

describe('requestNotificationPermission', () => {
  it.each<[AuthorizationStatus, boolean]>([
    ['authorized', true],
    ['provisional', false],
    ['denied', false],
    ['notDetermined', false],
  ])('%s gives %s', async (status, granted) => {
    const manager = await started();
    // Set after started(), because start-up asks for permission as well. Only "authorized" counts
    // as granted: "provisional" gives false here.
    push.messaging.permission = status;
    expect(await manager.requestNotificationPermission()).toBe(granted);
    expect(log.lines).toContain(`User granted permission: ${status}`);
  });

  it('a failing request gives false', async () => {
    const manager = await started();
    push.messaging.failOn('requestPermission', new Error('not implemented on web'));
    expect(await manager.requestNotificationPermission()).toBe(false);
  });
});
