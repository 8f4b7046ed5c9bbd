/*
 * Exercises platform registration, SDK sharing, system sharing, picture downloads and WeChat
 * sign-in through a `ShareManager` whose SDK, share sheet, menu and fetch are fakes. Before each
 * test a fresh root and new fakes are made, and toasts, overlay calls and log lines go into module
 * variables that the assertions read. A test changes the fakes or the fetcher first, then builds
 * the manager through `manager()`, which captures the fetcher of that moment. Menu choices and SDK
 * answers arrive after the share call has completed, so tests wait with `settle()` before they
 * look at results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../app/global_config';
import { parseShareSettings } from '../settings/share_settings';
import { ApiHosts } from '../data/api/api_hosts';
import { WebHosts } from '../data/api/web_origins';
import { AppConfig } from '../data/protocol/response/app_config';
import { NewsDetailContent } from '../data/protocol/response/news_detail';
import { overridePlatformKind, type PlatformKind } from '../platform/ports';
import { FakeShareMenu, FakeShareSdk, FakeSystemShare } from '../../test/fakes/share';
import type { SystemShareResult } from '../platform/system_share';
import { AlertUtil } from '../utils/alert_util';
import { LoadingUtil } from '../utils/loading_util';
import { LogUtil } from '../utils/log_util';
import {
  LOGIN_CANCEL_TEXT,
  LOGIN_FAIL_TEXT,
  SHARE_FAIL_TEXT,
  SHARE_IMAGE_FILE,
  SHARE_SUCCESS_TEXT,
  ShareManager,
  shareManagerSlot,
  type ShareManagerDeps,
} from './share_manager';
import { startFreshRoot } from '../utils/app_root';
import { SHARE_MENU_ENTRIES } from './share_menu';
import { StorageManager } from './storage_manager';
import { UserManager } from './user_manager';

/**
 * Every value has a shape the settings parser accepts, because the registration tests expect all
 * platforms from it. Tests that need a bad key spread this object and replace single entries, such
 * as '12' for the QQ id.
 */
const ENV = {
  VITE_WEIBO_APP_KEY: '123456789',
  VITE_TWITTER_CONSUMER_KEY: 'A'.repeat(25),
  VITE_WECHAT_APP_ID: 'wx0123456789abcdef',
  VITE_QQ_APP_ID: '1234567890',
  VITE_SHARE_REDIRECT_URI: 'https://m.maker.test/callback',
  VITE_SHARE_UNIVERSAL_LINK: 'https://link.maker.test/app/',
  VITE_LOCAL_LIFE_WEB_HOST: 'https://life.maker.test',
};

/**
 * One request as the fake saw it. Redirect tests compare several of these in order.
 */
interface FetchCall {
  url: string;
  headers: Record<string, string>;
}

/** A fetch that records what it was asked and answers by URL. */
function fakeFetch(answer: (url: string, init: RequestInit) => Response | Promise<Response>) {
  // The caller gets this same array back, so requests made later still show up in it.
  const calls: FetchCall[] = [];
  const fn = async (url: string, init: RequestInit) => {
    // Recorded before the answer runs, so a request that then fails or never ends is counted too.
    // The headers are copied, which keeps later changes to the request out of the record. The
    // spread needs a plain object: a `Headers` instance would come out empty.
    calls.push({ url, headers: { ...(init.headers as Record<string, string>) } });
    return answer(url, init);
  };
  return { fn, calls };
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
/**
 * Builds a new response on each call, since a response body can be read only once.
 */
const imageResponse = () =>
  new Response(PNG, {
    status: 200,
    headers: { 'content-type': 'image/png', 'content-length': String(PNG.length) },
  });

let sdk: FakeShareSdk;
let system: FakeSystemShare;
let menu: FakeShareMenu;
/**
 * Read when `manager()` runs. A test with its own fetch must assign it before that call, or the
 * manager keeps the picture-serving default.
 */
let fetcher: ReturnType<typeof fakeFetch>;
let log: ReturnType<typeof LogUtil.capture>;
let toasts: { success: string[]; error: string[] };
/**
 * Overlay calls in order; a download that cleans up after itself leaves exactly show, dismiss.
 */
let loading: string[];

/**
 * Builds the manager under test and installs it as the app's instance. Entries in `more` are
 * spread last, so they win over the fakes and the settings.
 */
function manager(
  kind: PlatformKind = 'android',
  env: Record<string, string> = ENV,
  more: Partial<ShareManagerDeps> = {},
): ShareManager {
  // Set before the manager exists, so that whatever it works out from the platform already sees
  // the chosen kind.
  overridePlatformKind(kind);
  shareManagerSlot.put(
    new ShareManager({
      sdk,
      system,
      menu,
      fetch: fetcher.fn,
      settings: parseShareSettings(env),
      ...more,
    }),
  );
  // Read back through the public getter, so tests use the manager that app code would get.
  return ShareManager.instance;
}

beforeEach(() => {
  // Comes first, so that no manager, user or other root-held state is carried over from the test
  // before.
  startFreshRoot();
  sdk = new FakeShareSdk();
  system = new FakeSystemShare();
  menu = new FakeShareMenu();
  fetcher = fakeFetch(() => imageResponse());
  log = LogUtil.capture();
  toasts = { success: [], error: [] };
  loading = [];
  // The mock looks up `toasts` when it is called, so it fills the object made for the current
  // test. `void` drops the number that `push` returns.
  vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation((m) => void toasts.success.push(m));
  vi.spyOn(LoadingUtil, 'showErrorToast').mockImplementation((m) => void toasts.error.push(m));
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => void loading.push('show'));
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => void loading.push('dismiss'));
});

afterEach(() => {
  log.stop();
  // Undefined removes the override, so the chosen platform does not leak into later tests.
  overridePlatformKind(undefined);
  startFreshRoot();
});

/** Lets the menu choice and the SDK answer run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('platform registration', () => {
  // WeChat and QQ are expected on Android only; iOS and web register just the first two, although
  // the settings hold keys for all four.
  it.each([
    ['android', ['weibo', 'twitter', 'wechat', 'qq']],
    ['ios', ['weibo', 'twitter']],
    ['web', ['weibo', 'twitter']],
  ] as const)('on %s registers %j once, in one call', async (kind, platforms) => {
    const m = manager(kind);
    await m.registration;
    expect(ShareManager.instance).toBe(m);
    // One call carrying the whole list, not one call per platform.
    expect(sdk.registrations).toHaveLength(1);
    expect(sdk.registrations[0].map((r) => r.platform)).toEqual(platforms);
  });

  it('hands each platform its ids, never a secret, under the SDK key names', async () => {
    await manager('android').registration;
    // Turned into an object keyed by platform, so the order plays no part here. The comparison
    // covers the full field set, so an additional field with a value, such as a secret, would fail
    // it.
    expect(Object.fromEntries(sdk.registrations[0].map((r) => [r.platform, r.fields]))).toEqual({
      weibo: {
        app_key: ENV.VITE_WEIBO_APP_KEY,
        redirect_uri: ENV.VITE_SHARE_REDIRECT_URI,
        app_universalLink: ENV.VITE_SHARE_UNIVERSAL_LINK,
      },
      twitter: {
        consumer_key: ENV.VITE_TWITTER_CONSUMER_KEY,
        redirect_uri: ENV.VITE_SHARE_REDIRECT_URI,
      },
      wechat: {
        app_id: ENV.VITE_WECHAT_APP_ID,
        app_universalLink: ENV.VITE_SHARE_UNIVERSAL_LINK,
      },
      qq: { app_id: ENV.VITE_QQ_APP_ID },
    });
  });

  it('leaves out a platform without valid keys and says why', async () => {
    // Two kinds of invalid key: an empty one is logged as not configured, a malformed one as wrong
    // format together with the variable's name. The other two platforms must still register.
    await manager('android', { ...ENV, VITE_QQ_APP_ID: '12', VITE_WEIBO_APP_KEY: '' }).registration;
    expect(sdk.registrations[0].map((r) => r.platform)).toEqual(['twitter', 'wechat']);
    expect(log.lines).toContain('分享平台未注册: Weibo: 未配置');
    expect(log.lines).toContain('分享平台未注册: QQ: 格式不对 VITE_QQ_APP_ID');
  });

  it('logs a failing registration instead of throwing', async () => {
    // Replaced before `manager()` is called, so the registration meets the failing call. The await
    // below also proves that the promise resolves despite the rejection.
    sdk.registerPlatforms = () => Promise.reject(new Error('no sdk'));
    await manager().registration;
    expect(log.lines).toContain('注册分享平台失败: Error: no sdk');
  });
});

describe('uploadSharePrivacyStatus', () => {
  // The last column is the expected log line; null means that no privacy line may appear at all.
  // Both a negative answer and a rejected call give false, but only the rejection adds the error
  // text.
  it.each([
    ['confirmed', async () => ({ success: true }), true, null],
    ['not confirmed', async () => ({ success: false }), false, '隐私协议授权提交失败'],
    ['failing', () => Promise.reject(new Error('down')), false, '隐私协议授权提交失败: Error: down'],
  ] as const)('%s report answers %s', async (_name, privacyAnswer, expected, line) => {
    sdk.privacyAnswer = privacyAnswer;
    expect(await manager().uploadSharePrivacyStatus()).toBe(expected);
    // Holds in all three cases: the status is sent exactly once, with no second attempt after a
    // failure.
    expect(sdk.privacyStatuses).toEqual([1]);
    if (line) expect(log.lines).toContain(line);
    else expect(log.lines.filter((l) => l.startsWith('隐私协议'))).toEqual([]);
  });
});

describe('shareUrlTemplate', () => {
  it.each([
    ['no configuration', null, 'https://life.maker.test/?id=%s'],
    ['an empty shareInfoUrl', new AppConfig({ shareInfoUrl: '' }), 'https://life.maker.test/?id=%s'],
    [
      'a shareInfoUrl',
      new AppConfig({ shareInfoUrl: 'https://s.maker.test/n/%s' }),
      'https://s.maker.test/n/%s',
    ],
  ])('with %s gives %s', (_name, config, expected) => {
    // An empty `shareInfoUrl` counts as missing, so it gives the same fallback as no
    // configuration: the web host from the settings followed by /?id=%s.
    const m = manager('android', ENV, { readAppConfig: () => config });
    expect(m.shareUrlTemplate).toBe(expected);
  });
});

const SHARE = {
  title: '标题',
  content: '正文',
  imageUrl: 'https://img.test/a.png',
  shareUrl: 'https://s.test/?id=7',
};

describe('share results', () => {
  // A state the manager does not know, here 'begin', is logged as unknown and treated like a
  // failure. Cancelling shows no toast, but the callback still hears false.
  it.each([
    ['success', { state: 'success' }, [SHARE_SUCCESS_TEXT], [], true],
    ['cancel', { state: 'cancel' }, [], [], false],
    ['fail', { state: 'fail', error: 'not installed' }, [], [SHARE_FAIL_TEXT], false],
    ['unknown', { state: 'begin' }, [], [SHARE_FAIL_TEXT], false],
  ])('%s from the SDK: toasts and callback', async (stateName, sdkAnswer, success, error, result) => {
    sdk.shareAnswer = async () => sdkAnswer;
    const onResult = vi.fn();
    await manager().shareToSdkPlatforms({ ...SHARE, onResult });
    // The share call completes as soon as the menu is open, so without this wait the toasts and
    // the callback would not have happened yet.
    await settle();
    expect(toasts).toEqual({ success, error });
    // Compares the full call list, so a callback that ran twice would fail as well.
    expect(onResult.mock.calls).toEqual([[result]]);
    expect(log.lines).toContain(`--------------------------> state:${stateName}`);
    if (stateName === 'fail') expect(log.lines).toContain('not installed');
  });

  it.each([
    ['closing the menu is a cancel', { pick: async () => null }, [], false],
    [
      'a failing SDK call is a failure',
      { share: () => Promise.reject(new Error('x')) },
      [SHARE_FAIL_TEXT],
      false,
    ],
  ])('%s', async (_name, setup, error, result) => {
    // Each case replaces just one fake: either the menu closes without a choice, or the SDK call
    // rejects. The other keeps its default behaviour.
    if ('pick' in setup) menu.pick = setup.pick;
    if ('share' in setup) sdk.share = setup.share;
    const onResult = vi.fn();
    await manager().shareToSdkPlatforms({ ...SHARE, onResult });
    await settle();
    expect(toasts.error).toEqual(error);
    expect(onResult.mock.calls).toEqual([[result]]);
  });

  it('gives the toasts without a callback (onShareResult)', () => {
    const m = manager();
    m.onShareResult('success', null);
    m.onShareResult('cancel', null);
    m.onShareResult('fail', new Error('e'));
    // Three results leave two toasts, because the cancel adds none. No share was started, so the
    // method must cope without a callback.
    expect(toasts).toEqual({ success: [SHARE_SUCCESS_TEXT], error: [SHARE_FAIL_TEXT] });
  });

  it('completes once the menu is open, before the user chooses', async () => {
    // Assigned inside the promise below once the menu asks for a choice; the `!` tells the
    // compiler that this happens before its use.
    let choose!: (p: null) => void;
    menu.pick = () => new Promise((r) => (choose = r));
    const onResult = vi.fn();
    // The choice is still pending here, so a manager that waited for the user would hang on this
    // line.
    await manager().shareToSdkPlatforms({ ...SHARE, onResult });
    expect(menu.opened).toEqual([SHARE_MENU_ENTRIES]);
    expect(onResult).not.toHaveBeenCalled();
    choose(null);
    await settle();
    expect(onResult).toHaveBeenCalledWith(false);
  });
});

describe('share content', () => {
  // The expected parameters for a web page. The picture and the link each appear twice, under a
  // common key and an Android one, and fields without a value are sent as empty strings.
  const webPage = {
    type: 3,
    title: '标题',
    text: '正文',
    images: ['https://img.test/a.png'],
    imageUrl_android: 'https://img.test/a.png',
    url: 'https://s.test/?id=7',
    titleUrl_android: 'https://s.test/?id=7',
    musicUrl_android: '',
    videoUrl_android: '',
    imagePath_android: '',
    filePath: '',
  };

  // The second case asks for a mini program but picks QQ, and must fall back to the web page
  // parameters. Only the WeChat chat gets the mini program form here.
  it.each([
    ['a web page', 'webPage', 'wechatSession', webPage],
    ['a web page to QQ even for a mini program', 'miniProgram', 'qqFriend', webPage],
    [
      'a mini program with empty id and path to WeChat friends',
      'miniProgram',
      'wechatSession',
      {
        type: 10,
        title: '标题',
        url: 'https://s.test/?id=7',
        userName: '',
        path: '',
        thumbImage: '',
        hdThumbImage: 'https://img.test/a.png',
        imageUrl_android: 'https://img.test/a.png',
        miniProgramType: 0,
        withShareTicket: true,
      },
    ],
  ] as const)('shares %s', async (_name, contentType, platform, params) => {
    menu.pick = async () => platform;
    // Null id and path must reach the SDK as empty strings in `userName` and `path`, not as null.
    await manager().shareToSdkPlatforms({ ...SHARE, contentType, mpId: null, mpPath: null });
    await settle();
    expect(sdk.shares).toEqual([{ platform, params }]);
  });
});

describe('shareTextBySystem', () => {
  // Only the status 'success' counts as shared. A rejected sheet must end as false and not escape
  // to the caller, or the await below would throw.
  it.each<[string, () => Promise<SystemShareResult>, boolean]>([
    ['success', async () => ({ status: 'success', target: 'mail' }), true],
    ['dismissed', async () => ({ status: 'dismissed' }), false],
    ['unavailable', async () => ({ status: 'unavailable' }), false],
    ['a failing sheet', () => Promise.reject(new Error('boom')), false],
  ])('%s answers %s', async (_name, sheetAnswer, expected) => {
    system.answer = sheetAnswer;
    const onResult = vi.fn();
    await manager().shareTextBySystem(null, onResult, '主题', '内容');
    expect(onResult.mock.calls).toEqual([[expected]]);
  });

  it('sends empty texts for missing ones, anchored at the calling view', async () => {
    const view = document.createElement('div');
    // The detached element has no layout of its own, so a known rectangle is supplied; the anchor
    // must repeat its position and size unchanged.
    vi.spyOn(view, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 20, 30, 40));
    await manager().shareTextBySystem(view, null, null, null);
    expect(system.texts).toEqual([
      { text: '', subject: '', anchor: { x: 10, y: 20, width: 30, height: 40 } },
    ]);
  });
});

describe('shareImageBySystem', () => {
  // Blank, missing, unparsable and non-web addresses are all turned down before any work starts.
  it.each([[''], ['   '], [null], ['javascript:alert(1)'], ['file:///etc/passwd'], ['not a url']])(
    'answers false for %j without download or sheet',
    async (url) => {
      const onResult = vi.fn();
      await manager().shareImageBySystem(null, url, onResult);
      expect(onResult.mock.calls).toEqual([[false]]);
      expect(fetcher.calls).toEqual([]);
      expect(system.images).toEqual([]);
      // The check comes before the overlay: not even a brief show and dismiss is allowed.
      expect(loading).toEqual([]);
    },
  );

  it('downloads under the loading overlay, logs progress and shares share.png', async () => {
    const onResult = vi.fn();
    await manager().shareImageBySystem(null, 'https://img.test/a.png', onResult);
    expect(loading).toEqual(['show', 'dismiss']);
    // The eight bytes and the declared length of eight give the line ending in 8/8.
    expect(log.lines).toContain(`分享图片下载进度: ${PNG.length}/${PNG.length}`);
    expect(system.images).toHaveLength(1);
    expect(system.images[0].fileName).toBe(SHARE_IMAGE_FILE);
    // Reads the shared blob back, to prove that the bytes arrive whole and not just under the
    // right file name.
    expect(new Uint8Array(await system.images[0].image.arrayBuffer())).toEqual(PNG);
    expect(onResult.mock.calls).toEqual([[true]]);
  });

  it.each<[string, SystemShareResult['status']]>([
    ['dismissed', 'dismissed'],
    ['unavailable', 'unavailable'],
  ])('a %s sheet answers false', async (_name, status) => {
    // The download succeeds in both cases, so the false can come only from the sheet's status.
    system.answer = async () => ({ status });
    const onResult = vi.fn();
    await manager().shareImageBySystem(null, 'https://img.test/a.png', onResult);
    expect(onResult.mock.calls).toEqual([[false]]);
  });

  // Fetch does not reject on a 404, so the status has to be checked separately from a network
  // failure. Both paths must still dismiss the overlay.
  it.each([
    ['an HTTP error', () => new Response('gone', { status: 404 })],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed'))],
  ])('%s answers false, shares nothing and removes the overlay', async (_name, answer) => {
    fetcher = fakeFetch(answer);
    const onResult = vi.fn();
    await manager().shareImageBySystem(null, 'https://img.test/a.png', onResult);
    expect(onResult.mock.calls).toEqual([[false]]);
    expect(system.images).toEqual([]);
    expect(loading).toEqual(['show', 'dismiss']);
  });

  it('gives up on a download that never answers', async () => {
    // This request ends only when its signal aborts. If the manager passed no signal or never
    // aborted it, the test would hang until the runner's limit.
    fetcher = fakeFetch(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    overridePlatformKind('android');
    // Built by hand with a 10 ms limit, so the platform override that `manager()` normally sets
    // has to be made above.
    shareManagerSlot.put(new ShareManager({ sdk, system, menu, fetch: fetcher.fn, downloadTimeoutMs: 10 }));
    const onResult = vi.fn();
    await ShareManager.instance.shareImageBySystem(null, 'https://img.test/a.png', onResult);
    expect(onResult.mock.calls).toEqual([[false]]);
    expect(loading).toEqual(['show', 'dismiss']);
  });
});

describe('picture download headers', () => {
  const TOKEN = 'tok-secret';
  const COOKIE = 'sid=abc';

  // Runs after the outer `beforeEach`, so the token and the cookie land on the user of the fresh
  // root.
  beforeEach(() => {
    const user = UserManager.instance;
    user.token = TOKEN;
    // Stored under the news origin alone, yet all four own back ends below are expected to send
    // it.
    user.setCookie(new URL(ApiHosts.require('news')).origin, COOKIE);
  });

  const own = (backend: 'news' | 'notify' | 'bbs' | 'pw') => `${ApiHosts.require(backend)}/img/a.png`;
  const origin = () => new URL(ApiHosts.require('news')).origin;

  // Addresses are passed as functions, so the hosts are read when the test runs and not while the
  // table is being built.
  it.each([
    ['the news back end', () => own('news')],
    ['the notification back end', () => own('notify')],
    ['the forum back end', () => own('bbs')],
    ['the marketplace back end', () => own('pw')],
  ])('%s gets the token and its cookie', async (_name, url) => {
    await manager().shareImageBySystem(null, url(), null);
    // Compares the whole header set, so an unexpected extra header fails too.
    expect(fetcher.calls[0].headers).toEqual({
      'user-agent': GlobalConfig.userAgentNative,
      'X-QN-Token': TOKEN,
      cookie: COOKIE,
    });
  });

  // Ownership is decided by the full base URL. Sharing just the host or the origin is not enough,
  // and neither is a base URL that appears inside a query. The port case relies on the news
  // address having an explicit port, since otherwise the replacement changes nothing.
  it.each([
    ['another host', () => 'https://evil.test/a.png'],
    ['another port of the same host', () => own('news').replace(/:\d+/, ':9')],
    ['a path outside every base URL', () => `${origin()}/elsewhere/a.png`],
    ['a host that only mentions a base URL', () => `https://evil.test/?u=${encodeURIComponent(own('news'))}`],
    ['the ad back end', () => `${ApiHosts.ad}/a.png`],
  ])('%s gets neither token nor cookie', async (_name, url) => {
    await manager().shareImageBySystem(null, url(), null);
    // The picture is still fetched; only the credentials are held back.
    expect(fetcher.calls).toHaveLength(1);
    expect(fetcher.calls[0].headers).toEqual({ 'user-agent': GlobalConfig.userAgentNative });
  });

  it('drops the token when an own back end redirects elsewhere', async () => {
    fetcher = fakeFetch((url) =>
      url.startsWith('https://cdn.test/')
        ? imageResponse()
        : new Response(null, { status: 302, headers: { location: 'https://cdn.test/a.png' } }),
    );
    const onResult = vi.fn();
    await manager().shareImageBySystem(null, own('news'), onResult);
    // Two recorded calls show that the manager follows the redirect itself and chooses the headers
    // anew for each hop. The first request carries the token, the second does not.
    expect(fetcher.calls.map((c) => [c.url, 'X-QN-Token' in c.headers])).toEqual([
      [own('news'), true],
      ['https://cdn.test/a.png', false],
    ]);
    expect(onResult).toHaveBeenCalledWith(true);
  });

  it('never logs the token or the cookie', async () => {
    await manager().shareImageBySystem(null, own('news'), null);
    // Repeats the values of `TOKEN` and `COOKIE`, so it must change along with them or it would
    // match nothing and pass without checking.
    expect(log.lines.join('\n')).not.toMatch(/tok-secret|sid=abc/);
  });
});

describe('WeChat sign-in', () => {
  it('completes with the user data on success', async () => {
    const user = { unionid: 'u1', nickname: '小明' };
    sdk.userInfoAnswer = async () => ({ state: 'success', user });
    await expect(manager().requestWechatUserInfo()).resolves.toEqual(user);
    expect(sdk.userInfoRequests).toEqual(['wechatSession']);
    expect(toasts.error).toEqual([]);
  });

  it.each([
    ['cancel', { state: 'cancel' }, LOGIN_CANCEL_TEXT],
    ['fail', { state: 'fail', error: 'auth denied' }, LOGIN_FAIL_TEXT],
    ['unknown', { state: 'weird' }, LOGIN_FAIL_TEXT],
  ])('%s toasts and completes the waiting sign-in', async (state, sdkAnswer, toast) => {
    sdk.userInfoAnswer = async () => sdkAnswer;
    const pending = manager().requestWechatUserInfo();
    // A cancel is an ordinary end and resolves with null. A failure and an unknown state reject,
    // so the caller can tell them apart from a user who backed out.
    if (state === 'cancel') await expect(pending).resolves.toBeNull();
    else await expect(pending).rejects.toThrow(/WeChat sign-in failed/);
    expect(toasts.error).toEqual([toast]);
    if (state === 'fail') expect(log.lines).toContain('auth denied');
  });

  it('fails the sign-in when the SDK call itself fails', async () => {
    sdk.userInfoAnswer = () => Promise.reject(new Error('no plugin'));
    // The text of the original error must survive in the rejection, while the user sees just the
    // general failure toast.
    await expect(manager().requestWechatUserInfo()).rejects.toThrow(/no plugin/);
    expect(toasts.error).toEqual([LOGIN_FAIL_TEXT]);
  });

  it('onThirdPartyLoginResult completes the waiting request', async () => {
    // The SDK never answers, so only the direct call to `onThirdPartyLoginResult` can complete the
    // request.
    sdk.userInfoAnswer = () => new Promise(() => {});
    const m = manager();
    const pending = m.requestWechatUserInfo();
    m.onThirdPartyLoginResult('success', { openid: 'o1' }, null);
    await expect(pending).resolves.toEqual({ openid: 'o1' });
  });

  it('a new request completes the earlier one with nothing and ignores its late answer', async () => {
    // Collects the resolver of each SDK call in request order: index 0 belongs to the first
    // sign-in, index 1 to the second.
    const answers: ((a: { state: string }) => void)[] = [];
    sdk.userInfoAnswer = () => new Promise((r) => answers.push(r));
    const m = manager();
    const first = m.requestWechatUserInfo();
    const second = m.requestWechatUserInfo();
    await expect(first).resolves.toBeNull();
    // By now the first request has been replaced. If its late failure were not ignored, it would
    // show a toast or end the second sign-in wrongly.
    answers[0]({ state: 'fail' });
    await settle();
    expect(toasts.error).toEqual([]);
    answers[1]({ state: 'cancel' });
    await expect(second).resolves.toBeNull();
    expect(toasts.error).toEqual([LOGIN_CANCEL_TEXT]);
  });
});

describe('shareNews', () => {
  const article = (shareImage: string | null) =>
    new NewsDetailContent({ id: 42, title: '奥克兰新闻', desc: '摘要', shareImage });
  const withConfig = (config: AppConfig | null) => manager('android', ENV, { readAppConfig: () => config });
  // Gives undefined when nothing was shared, so a missing share shows up as a failed comparison
  // and not as a type error.
  const sharedImage = () => (sdk.shares[0]?.params as { images?: string[] } | undefined)?.images;

  // Order of choice for the picture: the article's own, then the configured logo, then the
  // built-in one. The second case uses an empty string, which must count as no picture.
  it.each<[string, string | null, AppConfig | null, () => string]>([
    [
      'its own share picture first',
      'https://img.test/s.png',
      new AppConfig({ logoUrl: 'https://img.test/l.png' }),
      () => 'https://img.test/s.png',
    ],
    [
      'else the configured logo',
      '',
      new AppConfig({ logoUrl: 'https://img.test/l.png' }),
      () => 'https://img.test/l.png',
    ],
    ['else the built-in logo', null, null, () => `${WebHosts.download}/orvmobile/logo.png`],
  ])('shares the article with %s', async (_name, shareImage, config, image) => {
    vi.spyOn(StorageManager.instance, 'isPrivacyAccepted').mockReturnValue(true);
    // Only watched, with no answer prepared, because consent given earlier must keep the question
    // from appearing.
    const ask = vi.spyOn(AlertUtil, 'showPrivacyAlert');
    await withConfig(config).shareNews(null, article(shareImage));
    await settle();
    expect(ask).not.toHaveBeenCalled();
    expect(sharedImage()).toEqual([image()]);
    // A partial match: the picture is checked above and the remaining fields do not matter here.
    // The article id 42 ends up in both link fields.
    expect(sdk.shares[0].params).toMatchObject({
      type: 3,
      title: '奥克兰新闻',
      text: '摘要',
      url: `${WebHosts.shortLink}/?id=42`,
      titleUrl_android: `${WebHosts.shortLink}/?id=42`,
    });
    expect(log.lines).toContain(`分享链接为:\n${WebHosts.shortLink}/?id=42`);
  });

  // The number serves three checks at once: consents stored, menus opened and shares sent. After a
  // refusal all are 0, so the question returns at the next share.
  it.each<[string, boolean, number]>([
    ['a refusal ends the share', false, 0],
    ['an agreement is stored and the share goes on', true, 1],
  ])('asks for the privacy consent first: %s', async (_name, agreed, shares) => {
    vi.spyOn(StorageManager.instance, 'isPrivacyAccepted').mockReturnValue(false);
    // Mocked as a successful save, so the agreed case can go on without touching real storage.
    const store = vi.spyOn(StorageManager.instance, 'savePrivacyConsent').mockResolvedValue(true);
    vi.spyOn(AlertUtil, 'showPrivacyAlert').mockResolvedValue(agreed);
    await withConfig(null).shareNews(null, article(null));
    await settle();
    expect(log.lines).toContain(agreed ? '同意隐私协议' : '拒绝隐私协议');
    expect(store).toHaveBeenCalledTimes(shares);
    expect(menu.opened).toHaveLength(shares);
    expect(sdk.shares).toHaveLength(shares);
  });
});
