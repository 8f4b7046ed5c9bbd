/*
 * Sends HybridManager the messages a web page would post and checks what comes back: scripts run
 * in a recording web view, calls on the page's hooks, or changes to the router's stack. Before
 * each test the app state is rebuilt, fakes take the place of the platform services, and a page on
 * the maker's site is opened that the tests share through module variables. Messages go through
 * one helper, which fills in the channel, the sender's origin and the target page. Some answers
 * are due before the helper returns and are checked at once; later ones are waited for, and
 * silence is proved by letting pending work settle first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppForTests } from '../../../test/kits/reset_app';
import { installFakeAudio, settle } from '../../../test/kits/audio_test_kit';
import { NewsRouter, type PageContext, type StackBackend } from '../../app/news_router';
import { WebHosts } from '../../data/api/web_origins';
import { Publisher } from '../../data/protocol/response/publisher';
import { UserModel } from '../../model/user_model';
import { installGeolocation } from '../../platform/geolocation';
import { FakeGeolocation } from '../../../test/fakes/geolocation';
import { installImageCodec, type ImageCodec } from '../../platform/image_codec';
import { installImagePicker, type PickedImage, type PickImagesOptions } from '../../platform/image_picker';
import { installLauncher, RecordingLauncher } from '../../platform/launcher';
import { overridePlatformKind } from '../../platform/ports';
import { FakeShareMenu, FakeShareSdk, FakeSystemShare } from '../../../test/fakes/share';
import { RecordingWebView } from '../../../test/fakes/web_view';
import { AlertUtil } from '../../utils/alert_util';
import { LoadingUtil } from '../../utils/loading_util';
import { LogUtil } from '../../utils/log_util';
import { AudioManager } from '../audio_manager';
import { MediaManager } from '../media_manager';
import { ShareManager, shareManagerSlot } from '../share_manager';
import { StorageManager } from '../storage_manager';
import { UserManager } from '../user_manager';
import { HybridManager, type HybridPage } from './hybrid_manager';

const MAKER_PAGE = `${WebHosts.mobileSite}/hybrid/index.html`;
/**
 * The origin is the scheme and host without the path, so it stays the same for other pages of the
 * site, such as the "/other.html" opened further down.
 */
const MAKER = new URL(MAKER_PAGE).origin;
const EPISODE = 'https://media.test/au_1.wav';
/**
 * The router keeps its own stack, which the router tests read; this backend only has to accept the
 * calls.
 */
const noBackend: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

/**
 * Assigned anew before each test, so no test sees the scripts or events of the one before. The
 * hooks built below read `events` when they are called, not when they are built.
 */
let view: RecordingWebView;
let page: HybridPage;
let events: string[];
let home: PageContext;
let picks: PickImagesOptions[];

/**
 * Gives a page with a web view of its own, so that a test can hold two pages and tell their
 * answers apart. The context is whatever the router shows at this moment, hence a navigator must
 * be attached first.
 */
function pageOn(url: string): HybridPage {
  const controller = new RecordingWebView();
  // Not awaited, as the helper is synchronous; tests send their message straight after it.
  void controller.loadUrl(url);
  return {
    context: NewsRouter.currentContext,
    controller,
    cubit: {
      hideTitleBar: () => events.push('hideTitleBar'),
      showTitleBar: () => events.push('showTitleBar'),
      routerUpdated: () => events.push('routerUpdated'),
    },
    blocs: {
      changeLike: (item) => events.push(`like ${item.itemAlias ?? ''}`),
      changeFavorite: (item) => events.push(`favorite ${item.itemAlias ?? ''}`),
      reloadPublished: (kind) => events.push(`reload ${kind}`),
    },
  };
}

/**
 * The defaults are evaluated on each call, so `page` is the one made for the running test.
 */
function send(channel: string, body: unknown, origin = MAKER, to: HybridPage = page): void {
  // A string goes out as it stands, which is how malformed bodies can be sent; anything else is
  // turned into JSON. A body that is to be a JSON string must therefore bring its own quotes, as
  // '"text"' does.
  const message = typeof body === 'string' ? body : JSON.stringify(body);
  HybridManager.instance.handleMessage(to, { channel, message, origin });
}

/**
 * The single byte is the picture's whole content and the mark by which the codec below recognises
 * it.
 */
const photo = (name: string, byte: number): PickedImage => ({
  name,
  path: `/photos/${name}`,
  mimeType: 'image/jpeg',
  readBytes: async () => new Uint8Array([byte]),
});

// Picture "a" (byte 1) compresses to 1 2 3; "b" (byte 2) cannot be encoded.
const codec: ImageCodec = {
  size: async () => ({ width: 4, height: 3 }),
  // The bytes 1 2 3 are "AQID" in Base64, the only entry the Base64 picker case expects; the null
  // for picture "b" is what leaves it out of that answer.
  compress: async (bytes) => (bytes[0] === 1 ? new Uint8Array([1, 2, 3]) : null),
  fit: async (bytes) => bytes,
};

/**
 * Two different tokens are set on purpose: "account-secret" inside the user and "tok-1" on the
 * manager. The expected getInfo answer holds "tok-1" alone, so a leak of the account token would
 * change the text and fail the case.
 */
function signIn(): void {
  UserManager.instance.user = new UserModel({
    alias: 'qn1',
    uid: '100001',
    name: '张伟',
    avatarUrl: 'https://img.test/a.png',
    passportToken: 'account-secret',
  });
  UserManager.instance.token = 'tok-1';
}

beforeEach(() => {
  // The reset runs before the fakes are installed, so it cannot take them away again.
  resetAppForTests();
  installFakeAudio();
  installLauncher(new RecordingLauncher());
  installGeolocation(new FakeGeolocation());
  installImagePicker({
    // Keeps the options for the test of the defaults and returns the same two pictures whatever
    // was asked for.
    async pickMultiImage(options) {
      picks.push(options);
      return [photo('a.jpg', 1), photo('b.jpg', 2)];
    },
  });
  installImageCodec(codec);
  shareManagerSlot.put(
    new ShareManager({
      sdk: new FakeShareSdk(),
      system: new FakeSystemShare(),
      menu: new FakeShareMenu(),
    }),
  );
  // Must come before `pageOn`, which takes the router's current context for the page.
  home = NewsRouter.attach(noBackend, 'home').top!;
  events = [];
  picks = [];
  page = pageOn(MAKER_PAGE);
  view = page.controller as RecordingWebView;
});

describe('what the bridge answers', () => {
  // A row holds the label, the channel, the body, whether a user is signed in, and the exact
  // scripts in order. Answers that carry JSON put it inside a single-quoted script string with its
  // double quotes escaped, so `\\"` in the table stands for one backslash and a quote in the
  // script.
  it.each<[string, string, unknown, boolean, string[]]>([
    [
      'checkLogin, signed out',
      'nativeUser',
      { event: 'checkLogin' },
      false,
      ["window.onNativeUser('checkLogin', 'false')"],
    ],
    [
      'checkLogin, signed in',
      'nativeUser',
      { event: 'checkLogin' },
      true,
      ["window.onNativeUser('checkLogin', 'true')"],
    ],
    ['a user request without event', 'nativeUser', {}, true, ["window.onNativeUser('', 'null')"]],
    [
      'getInfo, signed out',
      'nativeUser',
      { event: 'getInfo' },
      false,
      ["window.onNativeUser('getInfo', 'null')"],
    ],
    [
      'getInfo, signed in, without the account token',
      'nativeUser',
      { event: 'getInfo' },
      true,
      [
        `window.onNativeUser('getInfo', '{\\"alias\\":\\"qn1\\",\\"token\\":\\"tok-1\\",\\"uid\\":\\"100001\\",\\"name\\":\\"张伟\\",\\"avatarUrl\\":\\"https://img.test/a.png\\"}')`,
      ],
    ],
    [
      'launch check of an empty URL',
      'nativeLaunchApp',
      { url: '' },
      false,
      ['window.onLaunchAppResult(false)'],
    ],
    [
      'launch check of an installed app',
      'nativeLaunchApp',
      { url: 'weixin://' },
      false,
      ['window.onLaunchAppResult(true)'],
    ],
    [
      'launch check of a missing app',
      'nativeLaunchApp',
      { url: 'alipays://x' },
      false,
      ['window.onLaunchAppResult(false)'],
    ],
    [
      'a location fix',
      'nativeLocation',
      { event: 'start' },
      false,
      ['window.onLocationUpdate(39.9042, 116.4074)'],
    ],
    ['a location event other than start', 'nativeLocation', { event: 'stop' }, false, []],
    [
      'picked images as Base64, a failed compression left out',
      'nativePicker',
      { pickType: 'image' },
      false,
      [`window.onPickerResult('[\\"AQID\\"]')`],
    ],
    [
      'picked images as paths',
      'nativePicker',
      { pickType: 'image', targetType: 'path' },
      false,
      [`window.onPickerResult('[\\"/photos/a.jpg\\",\\"/photos/b.jpg\\"]')`],
    ],
    ['a picker for anything but images', 'nativePicker', { pickType: 'video' }, false, []],
    [
      'a system text share, echoing the request with its apostrophe',
      'nativeShare',
      { title: "It's", content: '正文', shareMethod: 'system', n: 1.5, tags: ['a', null] },
      false,
      [
        "window.onShareResult(true, '{title: It\\'s, content: 正文, shareMethod: system, n: 1.5, tags: [a, null]}')",
      ],
    ],
    [
      'the player state before anything played',
      'nativePlayer',
      { action: 'getState' },
      false,
      ["window.onAudioStateChange('stopped', 'null')"],
    ],
    [
      'the empty playlist',
      'nativePlayer',
      { action: 'getPlaylist' },
      false,
      ["window.onPlaylistChange('[]')"],
    ],
    ['payment, only received', 'nativePayment', { order: 1 }, true, []],
  ])('%s', async (_label, channel, body, signedIn, scripts) => {
    if (signedIn) signIn();
    send(channel, body);
    // Waiting covers answers that come late. Where no script is expected this passes at once, so
    // the second check after settling is the one that proves silence; for the other rows it proves
    // that no extra script follows.
    await vi.waitFor(() => expect(view.scripts).toEqual(scripts));
    await settle(10);
    expect(view.scripts).toEqual(scripts);
  });

  it('reads picker defaults: quality 0 is 100, sizes 0 are 1920 by 1080', async () => {
    // Three ways of giving no usable value are mixed here: the number 0, the text '0' and null.
    send('nativePicker', { pickType: 'image', quality: 0, maxWidth: '0', maxHeight: null });
    await vi.waitFor(() => expect(picks).toEqual([{ maxWidth: 1920, maxHeight: 1080, imageQuality: 100 }]));
  });

  it.each<[string, boolean, string]>([
    [
      'copies of the pictures in the cache once storage is allowed',
      true,
      `window.onPickerResult('[\\"/cache/a.jpg\\",\\"/cache/b.jpg\\"]')`,
    ],
    [
      "the pictures' own paths when storage is refused",
      false,
      `window.onPickerResult('[\\"/photos/a.jpg\\",\\"/photos/b.jpg\\"]')`,
    ],
  ])('answers paths on Android: %s', async (_label, granted, answer) => {
    overridePlatformKind('android');
    vi.spyOn(StorageManager.instance, 'ensureStoragePermission').mockResolvedValue(granted);
    // The copy's path differs from the picture's own, so the answer shows which of the two the
    // page was given.
    const copy = vi
      .spyOn(MediaManager.instance, 'copyToCache')
      .mockImplementation(async (image) => `/cache/${image.name}`);
    try {
      send('nativePicker', { pickType: 'image', targetType: 'path' });
      await vi.waitFor(() => expect(view.scripts).toEqual([answer]));
      // One copy for each of the two pictures when storage is allowed, and no attempt at all when
      // it is refused.
      expect(copy).toHaveBeenCalledTimes(granted ? 2 : 0);
    } finally {
      // Undone even when an expectation fails, or the tests after this one would run as Android.
      overridePlatformKind(undefined);
    }
  });

  it('ignores bodies that are no JSON object', async () => {
    // Four of the five are valid JSON but not objects. The array and null are the tricky ones,
    // since `typeof` calls both "object" in JavaScript.
    for (const body of ['[1,2]', '"text"', 'not json', 'null', '42']) send('nativeUser', body);
    await settle(10);
    expect(view.scripts).toEqual([]);
  });
});

describe('what the bridge does', () => {
  it.each<[string, string, unknown, string[]]>([
    ['hide the title bar', 'nativeTitleBar', { event: 'hide' }, ['hideTitleBar']],
    ['show it for any other event', 'nativeTitleBar', { event: 'x' }, ['showTitleBar']],
    ['a like changed on the page', 'nativeLikeChange', { itemAlias: 'zu_1' }, ['like zu_1']],
    ['a favourite changed on the page', 'nativeFavoriteChange', { itemAlias: 'zu_2' }, ['favorite zu_2']],
    ['a deleted thread', 'nativeContentDelete', { type: 'thread' }, ['reload thread']],
    ['a deleted reply', 'nativeContentDelete', { type: 'reply' }, ['reload reply']],
    ['a deleted note (any other type)', 'nativeContentDelete', { type: '' }, ['reload note']],
    ['the page routed itself', 'webRouter', { event: 'push', url: '/a' }, ['routerUpdated']],
    ['an empty web router report', 'webRouter', {}, []],
  ])('%s', (_label, channel, body, expected) => {
    send(channel, body);
    // Checked without waiting: the hooks must have run by the time the message is handled.
    // Comparing the whole list also rules out a second hook being called.
    expect(events).toEqual(expected);
  });

  it.each<[string, unknown, string]>([
    ['loading', { event: 'loading' }, 'showLoading 加载中'],
    ['loading with a text', { event: 'loading', message: '提交中' }, 'showLoading 提交中'],
    ['success', { event: 'success', message: '已保存' }, 'showSuccessToast 已保存'],
    ['error', { event: 'error', message: '失败' }, 'showErrorToast 失败'],
    ['info', { event: 'info', message: '提示' }, 'showInfo 提示'],
    ['dismiss', { event: 'dismiss' }, 'dismissLoading'],
    ['any other event dismisses', { event: 'other' }, 'dismissLoading'],
  ])('loading event %s', (_label, body, call) => {
    // The five methods write into one list, so a single expected entry also proves that none of
    // the other four ran. For a loading event without a message the text 加载中 has to come from the
    // bridge, as the replacements record only what they are passed.
    const calls: string[] = [];
    for (const name of [
      'showLoading',
      'showSuccessToast',
      'showErrorToast',
      'showInfo',
      'dismissLoading',
    ] as const) {
      // A call without a text is recorded by its name alone, as for dismissLoading.
      vi.spyOn(LoadingUtil, name).mockImplementation(
        (text?: string) => void calls.push(text ? `${name} ${text}` : name),
      );
    }
    send('nativeLoading', body);
    expect(calls).toEqual([call]);
  });

  it('shows the alert content in a message dialog', () => {
    const shown = vi.spyOn(AlertUtil, 'showMessage').mockResolvedValue(true);
    send('nativeAlert', { type: 'x', title: '标题', content: '内容' });
    // The content is the only argument expected; the title and type sent along must not reach the
    // dialog.
    expect(shown).toHaveBeenCalledWith('内容');
  });

  it('plays, pauses and adds to the playlist, and answers every later change once per page', async () => {
    const manager = AudioManager.instance;
    // The repeated requests are the point: asking again must not subscribe the page a second time,
    // or the later "playing" would be answered twice. These early answers say "stopped" and
    // "null", so they do not disturb that count.
    send('nativePlayer', { action: 'getState' });
    send('nativePlayer', { action: 'getState' });
    send('nativePlayer', { action: 'getPlaylist' });
    send('nativePlayer', { action: 'play', articleAlias: 'au_1', sourceUrl: EPISODE, audioName: '第1集' });
    await vi.waitFor(() => expect(view.scripts).toContain("window.onAudioStateChange('playing', 'au_1')"));
    // The null and the 7 are entries that are no audio; they have to be skipped without losing
    // "au_2" between them, which goes after "au_1".
    send('nativePlayer', {
      action: 'addToPlaylist',
      audios: [null, { articleAlias: 'au_2', sourceUrl: 'https://media.test/au_2.wav' }, 7],
    });
    await vi.waitFor(() =>
      expect(manager.getPlaylist().map((i) => i.articleAlias)).toEqual(['au_1', 'au_2']),
    );
    send('nativePlayer', { action: 'pause' });
    await vi.waitFor(() => expect(view.scripts).toContain("window.onAudioStateChange('paused', 'au_1')"));
    // Counted only after "paused" has arrived, when a duplicate of the earlier "playing" would
    // already be in the list.
    const playing = view.scripts.filter((s) => s === "window.onAudioStateChange('playing', 'au_1')");
    expect(playing).toHaveLength(1);
    expect(view.scripts.some((s) => s.startsWith('window.onPlaylistChange(') && s.includes('au_1'))).toBe(
      true,
    );

    // Closing this page ends its answers, not those of another page.
    const other = pageOn(`${WebHosts.mobileSite}/other.html`);
    // Subscribes the second page while the player is paused, so a "playing" in its scripts can
    // only come from the resume below.
    send('nativePlayer', { action: 'getState' }, MAKER, other);
    HybridManager.instance.removeAudioListeners(view);
    const before = view.scripts.length;
    void manager.resume();
    const otherView = other.controller as RecordingWebView;
    // Once the other page has heard the change, it has been announced, and the unchanged count for
    // the closed page means something.
    await vi.waitFor(() =>
      expect(otherView.scripts).toContain("window.onAudioStateChange('playing', 'au_1')"),
    );
    expect(view.scripts).toHaveLength(before);
  });

  // `closed` has three states: false for an open player, true for one closed after playing, and
  // null when nothing was ever played.
  it.each([
    ['the current item', false, 'au_1'],
    ["the playlist's first entry once the player is closed", true, 'au_2'],
    ['null without a playlist', null, 'null'],
  ])('answers getState at once with the alias of %s', async (_name, closed, alias) => {
    const manager = AudioManager.instance;
    if (closed !== null) {
      // A new episode goes to the front: the list is au_2, au_1, and au_1 plays.
      for (const a of ['au_1', 'au_2', 'au_1']) {
        // Traced: au_1 gives [au_1], au_2 goes in front for [au_2, au_1], and playing au_1 again
        // leaves the order alone. The current item and the first entry now differ, so the two
        // answers cannot be confused. Each play is waited for before the next is sent.
        send('nativePlayer', { action: 'play', articleAlias: a, sourceUrl: `https://media.test/${a}.wav` });
        await vi.waitFor(() => expect(manager.currentAlias).toBe(a));
      }
      expect(manager.getPlaylist().map((i) => i.articleAlias)).toEqual(['au_2', 'au_1']);
    }
    if (closed) {
      await manager.closePlayer();
      // As closePlayer leaves it where the player does not announce its index again on stop.
      manager.currentAlias = null;
    }
    const before = view.scripts.length;
    send('nativePlayer', { action: 'getState' });
    // `before` is the index of the next script, read without waiting, so the answer has to be
    // there when `send` returns. The state may be any word; only the alias is under test.
    expect(view.scripts[before]).toMatch(new RegExp(`^window\\.onAudioStateChange\\('\\w+', '${alias}'\\)$`));
  });
});

describe('router requests', () => {
  // The stack from bottom to top as pairs of route name and argument, read afresh on each call.
  const stack = () => NewsRouter.rootNavigator!.stack.map((p) => [p.routeName, p.argument] as const);

  // Runs after the outer setup, which made `home` and `page`. The page still holds the context of
  // "home" then, so it is moved to the pushed route; "replace" and "dismiss" are expected to act
  // on that route and leave "home" in place.
  beforeEach(() => {
    void NewsRouter.pushNamed(home, 'qnWeb', MAKER_PAGE);
    page.context = NewsRouter.currentContext;
  });

  // The expected value is the whole stack after the request, so refused requests are shown by the
  // two starting entries being unchanged. Note that a foreign address asked for as "qnWeb" ends up
  // under "commonWeb".
  it.each<[string, unknown, (readonly [string | null, unknown])[]]>([
    [
      'an empty request does nothing',
      {},
      [
        ['home', null],
        ['qnWeb', MAKER_PAGE],
      ],
    ],
    [
      'add pushes a content route',
      { type: 'add', name: 'audioPlaylist' },
      [
        ['home', null],
        ['qnWeb', MAKER_PAGE],
        ['audioPlaylist', null],
      ],
    ],
    [
      'add opens a foreign page without the bridge',
      { type: 'add', name: 'qnWeb', args: 'https://elsewhere.example/' },
      [
        ['home', null],
        ['qnWeb', MAKER_PAGE],
        ['commonWeb', 'https://elsewhere.example/'],
      ],
    ],
    [
      'add of a route pages may not open',
      { type: 'add', name: 'developer' },
      [
        ['home', null],
        ['qnWeb', MAKER_PAGE],
      ],
    ],
    [
      'add of no route',
      { type: 'add', name: 'nowhere' },
      [
        ['home', null],
        ['qnWeb', MAKER_PAGE],
      ],
    ],
    [
      'replace drops the argument',
      { type: 'replace', name: 'setting', args: 1 },
      [
        ['home', null],
        ['setting', null],
      ],
    ],
    ['dismiss closes the page', { type: 'dismiss' }, [['home', null]]],
    [
      'an unknown type does nothing',
      { type: 'jump', name: 'audioPlaylist' },
      [
        ['home', null],
        ['qnWeb', MAKER_PAGE],
      ],
    ],
  ])('%s', (_label, body, expected) => {
    send('nativeRouter', body);
    expect(stack()).toEqual(expected);
  });

  // Capital letters and a leading space are included because URL parsing ignores both, so a plain
  // comparison with "javascript:" would miss them. The last row passes an object where an address
  // belongs.
  it.each<[string, unknown]>([
    ['qnWeb', 'javascript:alert(1)'],
    ['commonWeb', 'javascript:alert(1)'],
    ['qnWeb', 'JavaScript:alert(1)'],
    ['commonWeb', ' javascript:alert(1)'],
    ['commonWeb', 'data:text/html,<script>alert(1)</script>'],
    ['qnWeb', 'pomewick://item/7'],
    ['commonWeb', { url: 'https://elsewhere.example/' }],
  ])('add of %s with %j opens nothing and logs one line', (name, args) => {
    const log = LogUtil.capture();
    send('nativeRouter', { type: 'add', name, args });
    // Capturing ends before the expectations, so a failing one does not leave it running.
    log.stop();
    expect(stack()).toEqual([
      ['home', null],
      ['qnWeb', MAKER_PAGE],
    ]);
    // Counts only lines with this prefix; other log lines do not matter.
    expect(log.lines.filter((l) => l.startsWith('不能打开的网页地址: '))).toHaveLength(1);
  });

  it('builds the marketplace publisher from "args"', () => {
    send('nativeRouter', {
      type: 'add',
      name: 'publisherZuHomePage',
      args: { alias: 'pub_1', nickname: '老张' },
    });
    const argument = NewsRouter.rootNavigator!.stack.at(-1)!.argument;
    // The class is checked as well as the alias, since the plain object from the message would
    // have the right alias too.
    expect(argument).toBeInstanceOf(Publisher);
    expect((argument as Publisher).alias).toBe('pub_1');
  });

  it('signs out on "logout" whatever the type says', () => {
    // Replaced so that only the call is observed and no real sign-out runs.
    const logout = vi.spyOn(UserManager.instance, 'logout').mockResolvedValue(true);
    send('nativeRouter', { type: 'add', name: 'logout' });
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('which messages are served', () => {
  const foreign = 'https://elsewhere.example';

  // The columns after the label are the address shown, the sender's origin, the channel and
  // whether an answer is due. The rows vary the shown page and the sender separately: a mismatch
  // on either side is enough for silence.
  it.each<[string, string, string, string, boolean]>([
    ['the maker page, user', MAKER_PAGE, MAKER, 'nativeUser', true],
    ['the maker page, launch check', MAKER_PAGE, MAKER, 'nativeLaunchApp', true],
    ['a foreign page, user', `${foreign}/a.html`, foreign, 'nativeUser', false],
    ['a foreign page, location', `${foreign}/a.html`, foreign, 'nativeLocation', false],
    ['a foreign page, launch check', `${foreign}/a.html`, foreign, 'nativeLaunchApp', false],
    ['a sender other than the shown page', MAKER_PAGE, foreign, 'nativeUser', false],
    ['a maker sender while a foreign page is shown', `${foreign}/a.html`, MAKER, 'nativeUser', false],
    ['a channel that does not exist', MAKER_PAGE, MAKER, 'nativeSecret', false],
  ])('%s', async (_label, shown, sender, channel, served) => {
    signIn();
    const target = pageOn(shown);
    // Each channel gets a body that is answered when served: user data, `false` for the empty URL,
    // or a location fix. Silence therefore means the message was refused, not that there was
    // nothing to say.
    const body =
      channel === 'nativeUser'
        ? { event: 'getInfo' }
        : channel === 'nativeLaunchApp'
          ? { url: '' }
          : { event: 'start' };
    send(channel, body, sender, target);
    await settle(10);
    expect((target.controller as RecordingWebView).scripts.length > 0).toBe(served);
  });

  it('drops an answer when the page has gone to another origin meanwhile', async () => {
    send('nativeLocation', { event: 'start' });
    // The page moves on right after the request, before the position has been answered. The same
    // request on a page that stays gives one script in the table above, so the empty list here
    // comes from the change of origin.
    view.finish('https://elsewhere.example/');
    await settle(10);
    expect(view.scripts).toEqual([]);
  });
});
