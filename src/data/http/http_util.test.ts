/*
 * Drives HttpUtil end to end against four fake back ends, each on its own origin, plus a foreign
 * origin that should receive nothing. A typical case arms an answer in `fakes.control`, sends a
 * request, and then compares the envelope, the toasts and what the fake recorded. The client,
 * session, user, router, request logs and connectivity port are shared global state, so the hooks
 * around each case reset them. Time-outs are real but short, and the delays in the cases are
 * fractions or multiples of TIMEOUT_MS. The last suites call the error conversion and the
 * envelope's text form directly, without a request.
 */
import { createHash } from 'node:crypto';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { ok, okForum } from '../../../fake-backends/envelope';
import { HTML_ERROR_PAGE } from '../../../fake-backends/control';
import { setupFakeServer } from '../../../fake-backends/msw';
import { AppMode } from '../../app/flavor_config';
import { GlobalConfig } from '../../app/global_config';
import { NewsRouter, type StackBackend } from '../../app/news_router';
import { DEV_SECRETS } from '../../settings/build_env';
import { StorageManager } from '../../manager/storage_manager';
import { UserManager } from '../../manager/user_manager';
import { UserModel } from '../../model/user_model';
import { LoadingUtil } from '../../utils/loading_util';
import { LogUtil } from '../../utils/log_util';
import { ApiHosts } from '../api/api_hosts';
import { HttpUtil } from './http_util';
import { ConnectivityInterceptors } from './interceptors/connectivity_interceptors';
import { headersFor } from './interceptors/response_interceptors';
import { LogsInterceptors } from './interceptors/logs_interceptors';
import { OfflineResult, ResponseResult } from './response_result';
import { TransportErrorKind } from './transport_error';
import { VPPageName } from '../../orvalle_passport_sdk/src/vp_enums';
import { VPSDK } from '../../orvalle_passport_sdk/src/vp_sdk';
import { startFreshRoot } from '../../utils/app_root';
import { Session } from './session';

/**
 * One key does three jobs: it picks the origin, is the first path segment, and names the fake app
 * that answers.
 */
type Backend = 'news' | 'notify' | 'bbs' | 'pw';

// Each back end on a host of its own, as in production.
const ORIGINS: Record<Backend, string> = {
  news: 'http://news.fake.test',
  notify: 'http://noti.fake.test',
  bbs: 'http://bbs.fake.test',
  pw: 'http://pw.fake.test',
};
const base = (b: Backend) => `${ORIGINS[b]}/${b}`;
const echoPath = (b: Backend) => `/${b}/api/test/echo`;
const echoUrl = (b: Backend) => `${ORIGINS[b]}${echoPath(b)}`;

const USER_AGENT = 'qn/3.2.0/320/Google/Pixel 7/android 34/huawei';
/**
 * Answers delayed by half of this (100 ms) still arrive in time, those delayed by three times this
 * (600 ms) run into the time-out. Changing it moves both kinds together.
 */
const TIMEOUT_MS = 200;
/**
 * The headers of all four back ends put together, so a check can also notice a header that a back
 * end should not get.
 */
const APP_HEADERS = ['x-request-id', 'x-token', 'x-qn-token', 'user-agent', 'cookie', 'x-sign'];

// Served by the same fakes: what reaches it is recorded like any request.
const FOREIGN = 'http://collect.evil.test';
const fakes = setupFakeServer({ extraOrigins: [...Object.values(ORIGINS), FOREIGN] });
for (const b of ['news', 'notify', 'pw'] as const) {
  // The token in the data is there for the log cases, which check that it is masked in the logs
  // but still reaches the caller.
  fakes.apps[b].all('/api/test/echo', (c) => ok(c, { echo: b, token: 'issued-token' }));
  fakes.apps[b].all('/api/test/moved', (c) => {
    // The redirect carries a cookie and keeps the same path on the foreign origin, so following it
    // would leave traces in both the recorded requests and the cookies.
    c.header('set-cookie', 'QN_FOREIGN=1; Path=/');
    return c.redirect(`${FOREIGN}/${b}/api/test/echo`, 302);
  });
}
// The forum is registered apart because its envelope differs: it carries the data under "d".
fakes.apps.bbs.all('/api/test/echo', (c) => okForum(c, { echo: 'bbs' }));

let errorToast: MockInstance<(msg: string) => void>;
let infoToast: MockInstance<(msg: string) => void>;
const originalUserAgent = GlobalConfig.userAgentNative;
/**
 * Does nothing on purpose: it lets the router be attached, and so have a home context, without any
 * real pages.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

beforeAll(async () => {
  fakes.server.listen({ onUnhandledFrame: 'error' });
  // A cold first fetch through the fakes can outlast the short time-out on a busy machine.
  await fetch(echoUrl('news'));
  // Drops the warm-up request, which would otherwise count among the recorded ones of the first
  // case.
  fakes.control.reset();
});
afterAll(() => fakes.server.close());

beforeEach(() => {
  // A fresh root, and no session left over from the case before.
  startFreshRoot();
  Session.instance.end();
  for (const b of Object.keys(ORIGINS) as Backend[]) ApiHosts.set(b, base(b));
  GlobalConfig.userAgentNative = USER_AGENT;
  // Replaces the time-out as well; a reset without options brings back the default of 30 seconds,
  // which one case relies on.
  HttpUtil.resetForTests({ timeoutMs: TIMEOUT_MS });
  NewsRouter.resetForTest();
  LogsInterceptors.clear();
  // The log cases need a mode in which logs are kept; in production mode nothing is stored.
  LogsInterceptors.appMode = () => AppMode.development;
  ConnectivityInterceptors.setPort({ isConnected: async () => true });
  // The toast spies are kept in variables because the cases compare their complete call lists,
  // which must start empty each time.
  errorToast = vi.spyOn(LoadingUtil, 'showErrorToast').mockImplementation(() => {});
  infoToast = vi.spyOn(LoadingUtil, 'showInfo').mockImplementation(() => {});
});

afterEach(() => {
  fakes.control.reset();
  GlobalConfig.userAgentNative = originalUserAgent;
  // Without an argument this puts the platform's own connectivity port back in place of the stub.
  ConnectivityInterceptors.setPort();
  startFreshRoot();
});

/**
 * Sets the token on the user model and on the manager, as both hold one.
 */
function signIn(token = 'tok-123'): void {
  UserManager.instance.user = new UserModel({ uid: '42', alias: 'a42', token });
  UserManager.instance.token = token;
}

/**
 * Gives the newest request on the echo path and fails with a clear assertion when there is none,
 * instead of an undefined read later on.
 */
function lastReceived(b: Backend) {
  const received = fakes.control.received(echoPath(b));
  expect(received.length).toBeGreaterThan(0);
  return received[received.length - 1];
}

/** The signature as the back end computes it, written apart from the app's code. */
function independentSign(userAgent: string, pathAndQuery: string, salt: string, seconds: string): string {
  // The digit sum goes in front: for '1700000000' it is 1 + 7 = 8. The result is then '8', the
  // reversed 32-digit hash and the ten digits of the time. As the sum can have more than one
  // digit, readers take the time from the end.
  const sum = [...seconds].map(Number).reduce((a, b) => a + b, 0);
  // The order of the four parts and the '&' between them are part of the scheme; the hash is taken
  // over the text they form.
  const md5 = createHash('md5').update([userAgent, pathAndQuery, salt, seconds].join('&')).digest('hex');
  return `${sum}${[...md5].reverse().join('')}${seconds}`;
}

describe('the client', () => {
  it('is created once, with a 30 s time-out, and reused', () => {
    HttpUtil.resetForTests();
    const first = HttpUtil.instance;
    expect(first.timeoutMs).toBe(30_000);
    expect(HttpUtil.instance).toBe(first);
  });

  it('runs the request hooks in the order connectivity, logs, response', async () => {
    // Starts at -1 so that a hook that never ran cannot pass for one that ran first and saw an
    // empty log.
    let recordedWhenAsked = -1;
    ConnectivityInterceptors.setPort({
      isConnected: async () => {
        // Notes how many requests the log holds at the moment of the connectivity check; 0 proves
        // that the log hook had not run yet.
        recordedWhenAsked = LogsInterceptors.sRequestHttpUrl.length;
        return true;
      },
    });
    await HttpUtil.getRequest(echoUrl('news'));
    expect(recordedWhenAsked).toBe(0);
    // The log hook saw the request before the back end's headers were added ...
    const seen = Object.keys(LogsInterceptors.sHttpRequest[0]['header:'] as object).map((h) =>
      h.toLowerCase(),
    );
    expect(seen).not.toContain('x-request-id');
    // ... and the body before it became an envelope.
    expect(LogsInterceptors.sHttpResponses[0].data).toMatchObject({ code: 0, msg: 'success' });
  });

  it('works with the platform connectivity port of the browser', async () => {
    ConnectivityInterceptors.setPort();
    expect((await HttpUtil.getRequest(echoUrl('news')))?.code).toBe(0);
  });
});

// In each row the second header is the one that carries the token, which the cases read as
// `headers[1]`. A null salt marks the forum, whose requests are not signed; the notification back
// end signs with the same salt as news.
describe.each([
  ['news', ['x-request-id', 'x-token', 'user-agent', 'cookie', 'x-sign'], DEV_SECRETS.newsSignSalt],
  ['notify', ['x-request-id', 'x-token', 'user-agent', 'cookie', 'x-sign'], DEV_SECRETS.newsSignSalt],
  ['bbs', ['x-request-id', 'x-qn-token', 'user-agent', 'cookie'], null],
  ['pw', ['x-request-id', 'x-qn-token', 'user-agent', 'cookie', 'x-sign'], DEV_SECRETS.pwSignSalt],
] as const)('requests to the %s back end', (backend, headers, salt) => {
  it('carry exactly its headers, in its order', async () => {
    signIn();
    expect((await HttpUtil.getRequest(echoUrl(backend)))?.code).toBe(0);
    // Fetch headers keep no order of their own; this is the order the interceptor sets them in.
    const setOrder = headersFor(backend, new URL(echoUrl(backend))).map(([h]) => h.toLowerCase());
    expect(setOrder).toEqual(headers);
    const received = lastReceived(backend);
    // Both sides filter the same list, so they come out in the same order and the comparison is
    // about presence: a missing header fails, and so does an extra one from the list.
    expect(APP_HEADERS.filter((h) => received.headers.has(h))).toEqual(
      APP_HEADERS.filter((h) => headers.includes(h as never)),
    );
    expect(received.headers.get(headers[1])).toBe('tok-123');
    expect(received.headers.get('user-agent')).toBe(USER_AGENT);
  });

  it('carry a signature the back end accepts and that matches an independent computation', async () => {
    const before = Math.floor(Date.now() / 1000);
    // Chinese text, a space and an apostrophe are characters that encoders treat differently,
    // which matters because the signature covers the encoded query.
    const result = await HttpUtil.getRequest(echoUrl(backend), {
      param: { keyword: '上海 美食', q: "it's", page: 2 },
    });
    expect(result?.code).toBe(0);
    const received = lastReceived(backend);
    // The exact spelling is fixed here: the space becomes '+', the apostrophe '%27', and the
    // parameters keep the order they were given in.
    expect(received.search).toBe('?keyword=%E4%B8%8A%E6%B5%B7+%E7%BE%8E%E9%A3%9F&q=it%27s&page=2');
    if (salt === null) {
      expect(received.headers.has('x-sign')).toBe(false);
      expect(received.signAccepted).toBeNull();
      return;
    }
    expect(received.signAccepted).toBe(true);
    const sign = received.headers.get('x-sign')!;
    // A time in seconds has ten digits at present, so the last ten characters are the moment of
    // signing whatever the length of the digit sum in front.
    const seconds = sign.slice(-10);
    expect(Number(seconds) - before).toBeLessThanOrEqual(2);
    // The signed path starts at '/api': the leading '/news', '/notify' or '/pw' is part of the URL
    // but not of the signed text.
    expect(sign).toBe(independentSign(USER_AGENT, `/api/test/echo${received.search}`, salt, seconds));
  });

  it('send an empty token when nobody is signed in', async () => {
    await HttpUtil.getRequest(echoUrl(backend));
    const received = lastReceived(backend);
    // The header is present with an empty value; a header that was not sent would give null here.
    expect(received.headers.get(headers[1])).toBe('');
    expect(received.headers.get('cookie')).toBe('');
  });
});

describe('a redirect of a back end', () => {
  it.each(['news', 'pw'] as const)(
    'from %s is a failed request: the other origin gets nothing',
    async (b) => {
      signIn();
      const result = await HttpUtil.getRequest(`${ORIGINS[b]}/${b}/api/test/moved`);
      // The 3xx is reported with its own HTTP status, and code -1 marks that no envelope was read.
      expect(result).toMatchObject({ status: 302, code: -1, msg: '' });
      expect(errorToast.mock.calls).toEqual([['数据飞走了~']]);
      // The foreign target uses this same path, so a followed redirect would show up in this list.
      expect(fakes.control.received(echoPath(b))).toEqual([]);
      expect(UserManager.instance.cookieFor(ORIGINS[b])).toBe('');
      expect(UserManager.instance.cookieFor(FOREIGN)).toBe('');
    },
  );
});

describe('signing', () => {
  it('signs the path alone for a POST without query', async () => {
    const result = await HttpUtil.post(echoUrl('pw'), { data: { alias: 'x1' } });
    expect(result?.code).toBe(0);
    const received = lastReceived('pw');
    expect(received.search).toBe('');
    // With no parameters the signed text ends at the path, without a trailing '?'.
    const sign = received.headers.get('x-sign')!;
    expect(sign).toBe(independentSign(USER_AGENT, '/api/test/echo', DEV_SECRETS.pwSignSalt, sign.slice(-10)));
  });

  it('is refused by the back end when it does not fit the request', async () => {
    const otherUa = 'qn/0.0.1/1/x/y/android 1/devFir';
    const seconds = String(Math.floor(Date.now() / 1000));
    // Uses plain fetch because the client would produce a matching signature: here the hash is
    // made for one user agent and another one is sent.
    const response = await fetch(echoUrl('news'), {
      headers: {
        'user-agent': USER_AGENT,
        'x-sign': independentSign(otherUa, '/api/test/echo', DEV_SECRETS.newsSignSalt, seconds),
      },
    });
    expect(await response.json()).toMatchObject({ code: 403 });
    // Shows that the fake really verifies signatures, which gives the `signAccepted` checks of the
    // other cases their meaning.
    expect(lastReceived('news').signAccepted).toBe(false);
  });

  it('gives every request an id of the form name-yyyyMMddTHHmmss-8 hex digits', async () => {
    const start = Date.now();
    await HttpUtil.getRequest(echoUrl('news'));
    await HttpUtil.getRequest(echoUrl('news'));
    const ids = fakes.control.received(echoPath('news')).map((r) => r.headers.get('x-request-id')!);
    // An id looks like 'qn-20240305T091502-1a2b3c4d'.
    for (const id of ids) expect(id).toMatch(/^qn-\d{8}T\d{6}-[0-9a-f]{8}$/);
    // The first element is the whole match, which is no number, and is skipped; the month is then
    // lowered by one because Date counts months from 0. The parts are read as local time.
    const [, y, mo, d, h, mi, sec] = /^qn-(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)-/.exec(ids[0])!.map(Number);
    const stamped = new Date(y, mo - 1, d, h, mi, sec).getTime();
    // The stamp has whole seconds only: a request made at 12:00:05.900 is stamped 12:00:05,
    // earlier than `start`, hence the allowance of one second.
    expect(stamped).toBeGreaterThanOrEqual(start - 1000);
    expect(stamped).toBeLessThanOrEqual(Date.now());
    // Both requests may fall into the same second, so the hex digits at the end have to make the
    // difference.
    expect(ids[0]).not.toBe(ids[1]);
  });
});

/**
 * Null means that no toast of either kind may appear.
 */
type Toast = ['error' | 'info', string] | null;
const p = echoPath;

describe('envelopes and toasts', () => {
  // A row gives the label, the back end, how to arm its answer, the envelope fields to compare and
  // the toast. Codes are handled by back end: 403 is silent for news and notifications, shows a
  // general text for the marketplace, and the server's own message for the forum. Failures without
  // a usable envelope get a status of their own: -3 for a body that cannot be read, -2 for a
  // time-out and -1 for a lost connection, while an HTTP error keeps its number.
  it.each<[string, Backend, (path: string) => void, Partial<ResponseResult>, Toast]>([
    [
      'news code 0',
      'news',
      () => {},
      { status: 200, code: 0, msg: 'success', data: { echo: 'news', token: 'issued-token' } },
      null,
    ],
    [
      'news code 1',
      'news',
      (x) => fakes.control.answerCode(x, 1, '参数错误'),
      { status: 200, code: 1, msg: '参数错误', data: null },
      ['error', '参数错误'],
    ],
    [
      'news code 2',
      'news',
      (x) => fakes.control.answerCode(x, 2, '操作失败'),
      { code: 2, msg: '操作失败' },
      ['error', '操作失败'],
    ],
    [
      'news code 403',
      'news',
      (x) => fakes.control.answerCode(x, 403, '没有权限'),
      { code: 403, msg: '没有权限' },
      null,
    ],
    [
      'news other code',
      'news',
      (x) => fakes.control.answerCode(x, 500, '服务异常'),
      { code: 500 },
      ['error', '数据飞走了~'],
    ],
    ['notification code 403', 'notify', (x) => fakes.control.answerCode(x, 403), { code: 403 }, null],
    [
      'notification code 1',
      'notify',
      (x) => fakes.control.answerCode(x, 1, '参数错误'),
      { code: 1 },
      ['error', '参数错误'],
    ],
    [
      'marketplace code 0',
      'pw',
      () => {},
      { status: 200, code: 0, data: { echo: 'pw', token: 'issued-token' } },
      null,
    ],
    [
      'marketplace code 1',
      'pw',
      (x) => fakes.control.answerCode(x, 1, '参数错误'),
      { code: 1 },
      ['error', '参数错误'],
    ],
    [
      'marketplace code 2',
      'pw',
      (x) => fakes.control.answerCode(x, 2, '操作失败'),
      { code: 2 },
      ['error', '操作失败'],
    ],
    [
      'marketplace code 403',
      'pw',
      (x) => fakes.control.answerCode(x, 403, '没有权限'),
      { code: 403 },
      ['error', '数据溜走了~'],
    ],
    [
      'marketplace other code',
      'pw',
      (x) => fakes.control.answerCode(x, 9, '其它'),
      { code: 9 },
      ['error', '数据溜走了~'],
    ],
    ['forum code 0, data under "d"', 'bbs', () => {}, { status: 200, code: 0, data: { echo: 'bbs' } }, null],
    [
      'forum code 1',
      'bbs',
      (x) => fakes.control.answerCode(x, 1, '参数错误'),
      { code: 1, data: null },
      ['error', '参数错误'],
    ],
    [
      'forum code 403',
      'bbs',
      (x) => fakes.control.answerCode(x, 403, '没有权限'),
      { code: 403 },
      ['error', '没有权限'],
    ],
    [
      'forum other code',
      'bbs',
      (x) => fakes.control.answerCode(x, 9, '帖子不存在'),
      { code: 9 },
      ['error', '帖子不存在'],
    ],
    [
      'news HTML page with status 200',
      'news',
      (x) => fakes.control.answerHtml(x),
      { status: -3, code: -3, data: HTML_ERROR_PAGE },
      ['error', '数据飞走了~'],
    ],
    [
      'marketplace HTML page',
      'pw',
      (x) => fakes.control.answerHtml(x),
      { status: -3, code: -3, data: HTML_ERROR_PAGE },
      ['error', '数据溜走了~'],
    ],
    [
      'forum HTML page',
      'bbs',
      (x) => fakes.control.answerHtml(x),
      { status: -3, code: -3 },
      ['error', '数据飞走了~'],
    ],
    [
      'news broken JSON',
      'news',
      (x) => fakes.control.arm({ path: x, body: '{"code":0,' }),
      { status: -3, code: -3, data: '{"code":0,' },
      ['error', '数据飞走了~'],
    ],
    [
      'news HTTP 404',
      'news',
      (x) => fakes.control.answerStatus(x, 404),
      { status: 404, code: -1, msg: '', data: 'Request failed with status code 404' },
      ['error', '数据飞走了~'],
    ],
    [
      'marketplace HTTP 500',
      'pw',
      (x) => fakes.control.answerStatus(x, 500),
      { status: 500, code: -1, msg: '' },
      ['error', '数据飞走了~'],
    ],
    [
      'news time-out',
      'news',
      (x) => fakes.control.slow(x, TIMEOUT_MS * 3),
      { status: -2, code: -1, msg: '', data: `timeout of ${TIMEOUT_MS}ms exceeded` },
      ['error', '网络访问超时'],
    ],
    [
      'forum dropped connection',
      'bbs',
      (x) => fakes.control.drop(x),
      { status: -1, code: -1, msg: '', data: 'Network Error' },
      ['error', '数据飞走了~'],
    ],
  ])('%s', async (_label, backend, arm, envelope, toast) => {
    // Must come before the request, as the fake chooses its answer when the request arrives.
    arm(p(backend));
    const log = LogUtil.capture();
    const result = await HttpUtil.getRequest(echoUrl(backend));
    log.stop();
    expect(result).toBeInstanceOf(ResponseResult);
    // Compares just the fields a row lists, so rows may leave out the ones that add nothing.
    expect(result).toMatchObject(envelope);
    // Merging both spies into one list lets a single comparison catch a wrong kind, a wrong text
    // and a second toast.
    const toasts = [
      ...errorToast.mock.calls.map(([m]) => ['error', m]),
      ...infoToast.mock.calls.map(([m]) => ['info', m]),
    ];
    expect(toasts).toEqual(toast ? [toast] : []);
    // When a 403 shows no toast, its message must at least be in the log.
    if (envelope.code === 403 && toast === null) expect(log.lines).toContain(result!.msg);
    if (envelope.status === -2) expect(log.lines).toContain('网络访问超时');
  });

  it('a cancelled GET yields no envelope, logs "request cancelled" and shows no toast', async () => {
    // The answer would come after 100 ms and the time-out after 200, while the abort comes after
    // 20, so a null result can only stem from the abort.
    fakes.control.slow(p('news'), TIMEOUT_MS / 2);
    const token = new AbortController();
    const log = LogUtil.capture();
    const pending = HttpUtil.getRequest(echoUrl('news'), { token });
    setTimeout(() => token.abort(), 20);
    expect(await pending).toBeNull();
    log.stop();
    expect(log.lines).toContain('request cancelled');
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('a connectivity check that never answers times out like the request', async () => {
    // The check runs before anything is sent, so the time-out has to cover the hooks too;
    // otherwise this request would hang for good.
    ConnectivityInterceptors.setPort({ isConnected: () => new Promise<boolean>(() => {}) });
    const started = Date.now();
    const result = await HttpUtil.post(echoUrl('news'), { data: { id: 1 } });
    // Leaves room up to 600 ms for a slow machine, yet still fails if the default of 30 seconds
    // were in force.
    expect(Date.now() - started).toBeLessThan(TIMEOUT_MS * 3);
    expect(result).toMatchObject({ status: -2, code: -1, data: `timeout of ${TIMEOUT_MS}ms exceeded` });
    expect(errorToast.mock.calls).toEqual([['网络访问超时']]);
    expect(fakes.control.requests).toEqual([]);
  });

  it('offline, answers at once with a failing envelope and "请检查网络"', async () => {
    ConnectivityInterceptors.setPort({ isConnected: async () => false });
    const result = await HttpUtil.post(echoUrl('news'), { data: { id: 1 } });
    // Status and code are the same as for a dropped connection, so the class is what tells the
    // offline case apart.
    expect(result).toBeInstanceOf(OfflineResult);
    expect(result).toMatchObject({ data: '', status: -1, code: -1, msg: '' });
    expect(errorToast.mock.calls).toEqual([['请检查网络']]);
    // The request is given up before the transport, so the fake has nothing on record.
    expect(fakes.control.requests).toEqual([]);
  });
});

describe('code 255', () => {
  it('signs the user out and opens the sign-in page once, whichever back ends say so', async () => {
    // Gives the router a home context, which is the one the sign-in page must be opened from.
    NewsRouter.attach(noStack, 'home');
    const home = NewsRouter.homeContext;
    expect(home).not.toBeNull();
    const switchTab = vi.fn();
    NewsRouter.mainEntrySwitch = switchTab;
    // Stubbed so that no page really opens; its call list shows how often, and from where, the
    // sign-in page was asked for.
    const push = vi.spyOn(VPSDK.instance, 'openPage').mockResolvedValue(null);
    const clearUser = vi.spyOn(StorageManager.instance, 'clearUser').mockResolvedValue(true);
    signIn();
    // Planted so that the empty cookie at the end proves that the sign-out removed it.
    UserManager.instance.setCookie(ORIGINS.news, 'QN_NEWS_SID=old');
    fakes.control.answerCode(p('news'), 255, '登录已失效，请重新登录');
    // The forum's 255 of the same session is still on the wire when the sign-out comes.
    fakes.control.arm({ path: p('bbs'), code: 255, msg: '请重新登录', delayMs: (TIMEOUT_MS * 3) / 4 });
    const log = LogUtil.capture();
    const [a, b] = await Promise.all([
      HttpUtil.getRequest(echoUrl('news')),
      HttpUtil.getRequest(echoUrl('bbs')),
    ]);
    log.stop();
    // The request that brought the 255 still gets its envelope; the one that was cancelled by the
    // sign-out gets null.
    expect([a?.code, b]).toEqual([255, null]);
    expect(infoToast.mock.calls).toEqual([['登录已失效，请重新登录']]);
    expect(errorToast).not.toHaveBeenCalled();
    const user = UserManager.instance;
    // User, token and cookie have to go together, since a later request would otherwise carry part
    // of the old session.
    expect([user.user, user.token, user.cookieFor(ORIGINS.news)]).toEqual([null, null, '']);
    expect(clearUser).toHaveBeenCalled();
    expect(switchTab).toHaveBeenCalledWith(0);
    // Compares the whole call list, so a second opening of the page fails as well as a wrong
    // context.
    expect(push.mock.calls).toEqual([[home, VPPageName.login]]);
    expect(log.lines).toContain('request cancelled');
  });

  it.each(['notify', 'bbs', 'pw'] as const)('from the %s back end signs out as well', async (backend) => {
    vi.spyOn(VPSDK.instance, 'openPage').mockResolvedValue(null);
    vi.spyOn(StorageManager.instance, 'clearUser').mockResolvedValue(true);
    signIn();
    fakes.control.answerCode(p(backend), 255, '请重新登录');
    expect((await HttpUtil.getRequest(echoUrl(backend)))?.code).toBe(255);
    expect(UserManager.instance.isLoggedIn).toBe(false);
    expect(infoToast.mock.calls).toEqual([['请重新登录']]);
  });
});

describe('sign-out while requests are in flight', () => {
  it('aborts them: a late answer stores no cookie and signs nobody out', async () => {
    vi.spyOn(StorageManager.instance, 'clearUser').mockResolvedValue(true);
    const push = vi.spyOn(VPSDK.instance, 'openPage').mockResolvedValue(null);
    // Both answers are due after 100 ms: this one would set a cookie, the next one would start a
    // sign-out of its own.
    fakes.control.arm({ path: p('news'), delayMs: TIMEOUT_MS / 2, times: 1 });
    fakes.control.arm({ path: p('pw'), code: 255, delayMs: TIMEOUT_MS / 2, times: 1 });
    signIn();
    const pending = [HttpUtil.post(echoUrl('news')), HttpUtil.getRequest(echoUrl('pw'))];
    // At 50 ms the requests have had time to leave, and their answers are still 50 ms away.
    await new Promise((r) => setTimeout(r, TIMEOUT_MS / 4));
    const loggedOut = UserManager.instance.logout(null);
    // Null and not a failing envelope: aborted requests are treated like cancelled ones, for POST
    // as well as GET.
    expect(await Promise.all(pending)).toEqual([null, null]);
    expect(await loggedOut).toBe(true);
    // Waits past the moment the answers were due, since the checks below would prove nothing if
    // made too early.
    await new Promise((r) => setTimeout(r, TIMEOUT_MS / 2));
    expect(UserManager.instance.cookieFor(ORIGINS.news)).toBe('');
    expect(push).not.toHaveBeenCalled();
    expect([errorToast.mock.calls, infoToast.mock.calls]).toEqual([[], []]);
  });
});

describe('session cookies', () => {
  const cookieSent = (b: Backend) => lastReceived(b).headers.get('cookie');

  it('are taken from news, notification and marketplace answers and sent back to their own origin only', async () => {
    // The first round has no cookies to send and collects them; the second round further down
    // shows which of them travel back.
    for (const b of ['news', 'notify', 'bbs', 'pw'] as const) await HttpUtil.getRequest(echoUrl(b));
    const users = UserManager.instance;
    const kept = (b: Backend) => users.cookieFor(ORIGINS[b]);
    expect(kept('news')).toMatch(/^QN_NEWS_SID=[0-9a-f]{24}$/);
    expect(kept('notify')).toMatch(/^QN_NOTIFY_SID=[0-9a-f]{24}$/);
    expect(kept('pw')).toMatch(/^QN_PW_SID=[0-9a-f]{24}$/);
    // The forum sets one as well, but its cookie is not kept.
    expect(fakes.control.received(echoPath('bbs')).length).toBe(1);
    expect(kept('bbs')).toBe('');

    for (const b of ['news', 'notify', 'bbs', 'pw'] as const) await HttpUtil.getRequest(echoUrl(b));
    expect(cookieSent('news')).toBe(kept('news'));
    expect(cookieSent('notify')).toBe(kept('notify'));
    expect(cookieSent('pw')).toBe(kept('pw'));
    // The header is still sent to the forum, with an empty value.
    expect(cookieSent('bbs')).toBe('');
  });

  it('are dropped at sign-out', async () => {
    vi.spyOn(StorageManager.instance, 'clearUser').mockResolvedValue(true);
    await HttpUtil.getRequest(echoUrl('news'));
    // Makes sure there was a cookie to lose, as the final check would pass without one too.
    expect(UserManager.instance.cookieFor(ORIGINS.news)).not.toBe('');
    await UserManager.instance.logout(null);
    await HttpUtil.getRequest(echoUrl('news'));
    expect(cookieSent('news')).toBe('');
  });
});

describe('request logs', () => {
  // Sends 23 requests that succeed and 22 that fail, so the request, response and error lists each
  // pass the limit of 21 on their own.
  it('keep the newest 21 entries of each list', async () => {
    for (let i = 0; i < 23; i++) await HttpUtil.getRequest(echoUrl('news'), { param: { i } });
    for (let i = 0; i < 22; i++) await HttpUtil.getRequest(`${ORIGINS.news}/news/api/nope`);
    const lists = [
      LogsInterceptors.sRequestHttpUrl,
      LogsInterceptors.sHttpRequest,
      LogsInterceptors.sResponsesHttpUrl,
      LogsInterceptors.sHttpResponses,
      LogsInterceptors.sHttpErrorUrl,
      LogsInterceptors.sHttpError,
    ];
    expect(lists.map((l) => l.length)).toEqual([21, 21, 21, 21, 21, 21]);
    // The oldest entries go first: of i = 0 to 22 the entries 0 and 1 are dropped, which leaves
    // i=2 at index 0 and i=22 at index 20. Failed requests do not enter the response lists, or
    // these positions would shift.
    expect(LogsInterceptors.sResponsesHttpUrl[0]).toBe(`${echoUrl('news')}?i=2`);
    expect(LogsInterceptors.sResponsesHttpUrl[20]).toBe(`${echoUrl('news')}?i=22`);
    expect(LogsInterceptors.sHttpError[20]).toEqual({ error: 'Request failed with status code 404' });
  });

  it('keep no token, cookie or signature in clear', async () => {
    signIn('tok-secret');
    // Secrets are placed in the header, the query and the body; the answer adds a token in its
    // data and a session cookie.
    const result = await HttpUtil.post(`${echoUrl('news')}?token=q-secret`, {
      data: { passportToken: 'p-secret', name: '小明' },
    });
    // Masking must work on the log's copy: the caller still receives the real token.
    expect(result?.data).toMatchObject({ token: 'issued-token' });
    const kept = JSON.stringify([
      LogsInterceptors.sRequestHttpUrl,
      LogsInterceptors.sHttpRequest,
      LogsInterceptors.sResponsesHttpUrl,
      LogsInterceptors.sHttpResponses,
    ]);
    for (const secret of ['tok-secret', 'q-secret', 'p-secret', 'issued-token', 'QN_NEWS_SID']) {
      expect(kept).not.toContain(secret);
    }
    // Ordinary values stay readable, so the case would also fail if the log simply dropped the
    // whole body.
    expect(kept).toContain('小明');
    expect(LogsInterceptors.sHttpRequest[0].data).toEqual({ passportToken: '***', name: '小明' });
  });

  it('are not kept in production mode', async () => {
    LogsInterceptors.appMode = () => AppMode.production;
    await HttpUtil.getRequest(echoUrl('news'));
    // A failing request is needed as well, because errors are kept in lists of their own.
    await HttpUtil.getRequest(`${ORIGINS.news}/news/api/nope`);
    expect(LogsInterceptors.sRequestHttpUrl.length + LogsInterceptors.sHttpResponses.length).toBe(0);
    expect(LogsInterceptors.sHttpError).toEqual([]);
  });
});

describe('HttpUtil.errorToResult', () => {
  // Connect and receive time-outs share status -2 and the time-out text, whereas a send time-out
  // is treated like a general failure with -1. A bad response passes its HTTP status through.
  it.each([
    [TransportErrorKind.connectTimeout, undefined, -2, '网络访问超时'],
    [TransportErrorKind.receiveTimeout, undefined, -2, '网络访问超时'],
    [TransportErrorKind.sendTimeout, undefined, -1, '数据飞走了~'],
    [TransportErrorKind.badResponse, { status: 404, path: 'http://x.test/a' }, 404, '数据飞走了~'],
    [TransportErrorKind.other, undefined, -1, '数据飞走了~'],
  ])('%s gives status %s and its toast', (kind, response, status, toast) => {
    const log = LogUtil.capture();
    const result = HttpUtil.errorToResult({ kind, message: 'boom', response });
    log.stop();
    expect(result).toMatchObject({ data: 'boom', status, code: -1, msg: '' });
    expect(errorToast.mock.calls).toEqual([[toast]]);
    // Compares two booleans, so the log line must appear for a time-out and must be absent for the
    // other kinds.
    expect(log.lines.includes('网络访问超时')).toBe(status === -2);
  });
});

describe('ResponseResult text form', () => {
  // Objects are written as JSON and strings without quotes, and fields that were not given read as
  // null. The missing space after "code:" is part of the expected text.
  it.each([
    [
      new ResponseResult({ data: { a: 1 }, status: 200, code: 0, msg: 'ok' }),
      'RepResult{data: {"a":1}, status: 200, code:0, msg: ok}',
    ],
    [new ResponseResult(), 'RepResult{data: null, status: null, code:null, msg: null}'],
    [
      new ResponseResult({ data: 'x', status: -1, code: -1, msg: '' }),
      'RepResult{data: x, status: -1, code:-1, msg: }',
    ],
  ])('%s', (result, text) => {
    expect(String(result)).toBe(text);
  });
});
