/*
 * Checks the analytics manager against fake plugins: start-up of the three services, the fan-out
 * of events and pages, and the user details for the second SDK. Most tests start a manager through
 * the test kit, drive it, and then read the calls each fake recorded and the lines written to the
 * log. What is prepared before the start shapes start-up itself; what is broken afterwards hits
 * services that are already on. The signed-in user and the tracking ids are shared state, so every
 * test ends with a reset.
 */
import { AdSdkSettings } from '../../orvalle_ad_sdk/src/ad_settings';
import { afterEach, describe, expect, it } from 'vitest';
import { UserModel } from '../../model/user_model';
import type { FakeAnalyticsPlugins } from '../../../test/fakes/analytics_plugins';
import { LogUtil } from '../../utils/log_util';
import { UserManager } from '../user_manager';
import { AnalysePluginManager } from './analyse_plugin_manager';
import {
  flush,
  resetAnalytics,
  startFakeAnalytics,
  testAnalyticsSettings,
} from '../../../test/kits/analytics_test_kit';

// The static tracking ids and a manager's window error handlers outlive the test that made them.
// Without the reset, a device id from one test would break the later check that the id is unset.
afterEach(() => resetAnalytics());

/**
 * Starts capturing at once, so it must be called before the action under test. `lines` is taken
 * here and read after `stop`, which relies on the capture adding to that same array.
 */
function captured() {
  const capture = LogUtil.capture();
  return { lines: capture.lines, stop: capture.stop };
}

describe('AnalysePluginManager start-up', () => {
  // The channel is the flavour name with its first letter in upper case. Only devFir runs in
  // development mode here and takes the development key; testJenkins gets the production key like
  // huawei.
  it.each([
    ['huawei', 'pr1234567890123', 'Huawei'],
    ['devFir', 'dv1234567890123', 'DevFir'],
    ['testJenkins', 'pr1234567890123', 'TestJenkins'],
  ])('flavour %s starts the second SDK with its app key and channel', async (flavor, appKey, tsApp) => {
    const { fakes, manager } = await startFakeAnalytics({ flavor });
    // The second SDK takes its options as one JSON text, so the comparison also fixes the order of
    // the fields.
    expect(fakes.tracking.optionsOf('initSDK')).toEqual([
      `{"appKey":"${appKey}","debug":false,"tsApp":"${tsApp}","tsExt":"","serverUrl":""}`,
    ]);
    expect(fakes.umeng.optionsOf('init')).toEqual([
      {
        androidAppKey: testAnalyticsSettings.umengAndroidAppKey,
        iosAppKey: testAnalyticsSettings.umengIosAppKey,
        channel: tsApp,
      },
    ]);
    // Manual mode is needed because the app reports pages itself, through `pageStart` and
    // `pageEnd`.
    expect(fakes.umeng.optionsOf('setPageCollectionMode')).toEqual([{ mode: 'manual' }]);
    expect(fakes.firebase.optionsOf('initializeApp')).toEqual([
      { options: testAnalyticsSettings.firebaseOptions },
    ]);
    expect(fakes.crashlytics.optionsOf('setCrashlyticsCollectionEnabled')).toEqual([{ enabled: true }]);
    expect([manager.trackingEnabled, manager.umengEnabled, manager.firebaseEnabled]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('keeps an existing default Firebase app', async () => {
    // The default app has to exist before the manager starts, because `init` asks for it once and
    // calls `initializeApp` only when there is none.
    const { fakes } = await startFakeAnalytics({ prepare: (f) => (f.firebase.defaultAppExists = true) });
    expect(fakes.firebase.methods).not.toContain('initializeApp');
  });

  type Flag = 'trackingEnabled' | 'umengEnabled' | 'firebaseEnabled';
  // Each row holds a label, the flag that must go off, the start of the log line, a way to break a
  // fake, and settings to override. The Firebase row breaks Crashlytics only: both start in one
  // try block, so that failure turns off event logging as well.
  it.each<[string, Flag, string, (f: FakeAnalyticsPlugins) => void, Partial<typeof testAnalyticsSettings>]>([
    [
      'the second SDK',
      'trackingEnabled',
      '初始化源慧SDK失败 (可能是Web平台): ',
      (f) => f.tracking.failOn('initSDK'),
      {},
    ],
    [
      'the second SDK without key',
      'trackingEnabled',
      '初始化源慧SDK失败 (可能是Web平台): ',
      () => {},
      { trackingProdAppKey: '' },
    ],
    ['Umeng', 'umengEnabled', '初始化友盟SDK失败 (可能是Web平台): ', (f) => f.umeng.failOn('init'), {}],
    [
      'Umeng with a bad key',
      'umengEnabled',
      '初始化友盟SDK失败 (可能是Web平台): ',
      () => {},
      { umengIosAppKey: 'XYZ' },
    ],
    ['Firebase', 'firebaseEnabled', '初始化Firebase失败: ', (f) => f.crashlytics.failAll(), {}],
    [
      'Firebase without options',
      'firebaseEnabled',
      '初始化Firebase失败: ',
      () => {},
      { firebaseOptions: null },
    ],
  ])(
    'a failed start of %s switches only that service off for the run',
    async (_label, flag, text, prepare, settings) => {
      // Start-up failures are logged while the manager initialises, so the capture has to begin
      // before the start.
      const log = captured();
      const { fakes, manager } = await startFakeAnalytics({
        prepare,
        settings: { ...testAnalyticsSettings, ...settings },
      });
      log.stop();
      // Only the prefix is compared, since the error text after it differs between the rows.
      expect(log.lines.filter((l) => l.startsWith(text))).toHaveLength(1);
      const flags: Flag[] = ['trackingEnabled', 'umengEnabled', 'firebaseEnabled'];
      // Exactly one flag may be false: for the Umeng rows this expects true, false, true.
      for (const f of flags) expect(manager[f]).toBe(f !== flag);

      // One event shows that the flags really steer the fan-out: the failed service gets no call,
      // the other two get one each.
      await manager.logEvent('点击首页搜索', { a: 1 });
      expect(fakes.umeng.optionsOf('onEvent')).toHaveLength(flag === 'umengEnabled' ? 0 : 1);
      expect(fakes.tracking.optionsOf('event')).toHaveLength(flag === 'trackingEnabled' ? 0 : 1);
      expect(fakes.firebase.optionsOf('logEvent')).toHaveLength(flag === 'firebaseEnabled' ? 0 : 1);
    },
  );

  it('names a bad key in the log without its value', async () => {
    const log = captured();
    // The key is checked while the options for Umeng's `init` are being built, so the error raised
    // there must name the setting and not quote its content.
    await startFakeAnalytics({ settings: { ...testAnalyticsSettings, umengIosAppKey: 'not-a-key-zz' } });
    log.stop();
    const text = log.lines.join('\n');
    expect(text).toContain('Umeng iOS app key');
    expect(text).not.toContain('not-a-key-zz');
    expect(text).not.toContain(testAnalyticsSettings.umengAndroidAppKey);
  });

  // A null answer is stored as an empty text, which tells "asked, but got none" from undefined,
  // "no answer yet".
  it.each([
    ['an id', 'ts-42', 'ts-42'],
    ['none', null, ''],
  ])('keeps the tracking device id (%s) and the signed-in uid', async (_label, answer, expected) => {
    // The user must be set before the start: `fetchTrackingDeviceId` copies the uid at the moment
    // the device id arrives.
    UserManager.instance.user = new UserModel({ uid: 'u7', name: '小明' });
    const log = captured();
    await startFakeAnalytics({ prepare: (f) => f.tracking.answers.set('getDeviceId', answer) });
    log.stop();
    expect(AnalysePluginManager.trackingDeviceId).toBe(expected);
    expect(AnalysePluginManager.trackingUserId).toBe('u7');
    // `fetchTrackingDeviceId` itself hands only the device id to the ad SDK settings; the uid has
    // to reach them by another path.
    expect([AdSdkSettings.deviceId, AdSdkSettings.userId]).toEqual([expected, 'u7']);
    // The log shows the raw answer, so the second row expects the word null here although the
    // stored id is empty.
    expect(log.lines).toContain(`tracking device id = ${answer}`);
  });

  it('logs a failed device id read and leaves the id unset', async () => {
    const log = captured();
    // This read has its own catch, apart from the one around `tsInitSdk`, so its failure gets its
    // own log line.
    await startFakeAnalytics({ prepare: (f) => f.tracking.failOn('getDeviceId', new Error('no channel')) });
    log.stop();
    expect(AnalysePluginManager.trackingDeviceId).toBeUndefined();
    expect(log.lines).toContain('获取设备ID失败: Error: no channel');
  });

  it('records an error that escapes the app as a fatal crash', async () => {
    const { fakes } = await startFakeAnalytics();
    // The message is built from the error object as name and text, giving "TypeError: boom"; the
    // event's own "boom" would be used only if no Error came with it.
    window.dispatchEvent(new ErrorEvent('error', { error: new TypeError('boom'), message: 'boom' }));
    // The window handler returns no promise to wait for, so pending work is given time to finish
    // first.
    await flush();
    expect(fakes.crashlytics.optionsOf('recordError')).toEqual([
      expect.objectContaining({ message: 'TypeError: boom', fatal: true }),
    ]);
  });
});

describe('AnalysePluginManager.logEvent', () => {
  it('sends the event to all three services, Firebase without null values', async () => {
    const { fakes, manager } = await startFakeAnalytics();
    // The null `userName` is the point of this event: Umeng and the second SDK must receive it,
    // Firebase must not, while `page: 2` reaches all three.
    await manager.logEvent('搜索关键字', { keyword: '房价', userName: null, page: 2 });
    expect(fakes.umeng.optionsOf('onEvent')).toEqual([
      { name: '搜索关键字', params: { keyword: '房价', userName: null, page: 2 } },
    ]);
    expect(fakes.tracking.optionsOf('event')).toEqual([
      ['搜索关键字', { keyword: '房价', userName: null, page: 2 }],
    ]);
    expect(fakes.firebase.optionsOf('logEvent')).toEqual([
      { name: '搜索关键字', params: { keyword: '房价', page: 2 } },
    ]);
  });

  it('sends an event without parameters as an empty map, and to Firebase without any', async () => {
    const { fakes, manager } = await startFakeAnalytics();
    await manager.logEvent('点击我的-登录', null);
    expect(fakes.umeng.optionsOf('onEvent')).toEqual([{ name: '点击我的-登录', params: {} }]);
    expect(fakes.tracking.optionsOf('event')).toEqual([['点击我的-登录', {}]]);
    expect(fakes.firebase.optionsOf('logEvent')).toEqual([{ name: '点击我的-登录' }]);
  });

  // The fakes are broken after start-up, so the service's flag is still on and the failure happens
  // in the event call itself.
  it.each<[string, (f: FakeAnalyticsPlugins) => void, string]>([
    ['Umeng', (f) => f.umeng.failOn('onEvent', new Error('down')), '友盟事件统计失败: Error: down'],
    ['the second SDK', (f) => f.tracking.failOn('event', new Error('down')), '源慧事件统计失败: Error: down'],
    [
      'Firebase',
      (f) => f.firebase.failOn('logEvent', new Error('down')),
      'Firebase事件统计失败: Error: down',
    ],
  ])('a failing %s does not stop the others', async (_label, breakIt, line) => {
    const { fakes, manager } = await startFakeAnalytics();
    breakIt(fakes);
    // Capturing starts only now, which keeps start-up lines such as the device id out of the exact
    // comparison below.
    const log = captured();
    await expect(manager.logEvent('点击首页搜索', {})).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual([line]);
    // The count is one for the failing service too, because a fake records the call before it
    // fails.
    expect(fakes.umeng.optionsOf('onEvent')).toHaveLength(1);
    expect(fakes.tracking.optionsOf('event')).toHaveLength(1);
    expect(fakes.firebase.optionsOf('logEvent')).toHaveLength(1);
  });

  it('catches a service that throws instead of rejecting', async () => {
    const { fakes, manager } = await startFakeAnalytics();
    // Throws at the call instead of returning a rejected promise. Umeng is called first, so
    // without the try block in `guarded` the error would leave `logEvent` before the other two
    // services were reached.
    fakes.umeng.onEvent = () => {
      throw new Error('sync');
    };
    const log = captured();
    await manager.logEvent('点击首页搜索', {});
    log.stop();
    expect(log.lines).toEqual(['友盟事件统计失败: Error: sync']);
    expect(fakes.firebase.optionsOf('logEvent')).toHaveLength(1);
  });
});

describe('AnalysePluginManager pages', () => {
  // Only plain objects and Maps count as arguments. A model instance has its own prototype and
  // gives no parameters, so its fields do not reach Firebase; the Map's number key 1 becomes the
  // text '1'.
  it.each([
    ['a map', { itemAlias: 'a1', sourceType: 2, none: null }, { itemAlias: 'a1', sourceType: 2 }],
    ['a Map with a number key', new Map<unknown, unknown>([[1, 'x']]), { '1': 'x' }],
    ['a model', new UserModel({ uid: 'u' }), {}],
    ['no arguments', null, {}],
  ])('page start with %s gives the screen view these parameters', async (_label, args, params) => {
    const { fakes, manager } = await startFakeAnalytics();
    await manager.pageStart('reportZuInfo', args);
    expect(fakes.umeng.optionsOf('onPageStart')).toEqual([{ name: 'reportZuInfo' }]);
    expect(fakes.firebase.optionsOf('logScreenView')).toEqual([{ screenName: 'reportZuInfo', params }]);
    expect(fakes.firebase.optionsOf('setCurrentScreen')).toEqual([{ screenName: 'reportZuInfo' }]);
  });

  it('still reports page starts to Firebase after Umeng failed to start', async () => {
    const { fakes, manager } = await startFakeAnalytics({ prepare: (f) => f.umeng.failOn('init') });
    await manager.pageStart('search', null);
    await manager.pageEnd('search');
    // `init` stands alone: its failure skips `setPageCollectionMode` in the same try block, and
    // the flag then holds back both page calls.
    expect(fakes.umeng.methods).toEqual(['init']);
    expect(fakes.firebase.optionsOf('logScreenView')).toEqual([{ screenName: 'search', params: {} }]);
  });

  it.each([
    ['page start', (m: AnalysePluginManager) => m.pageStart('search', null), '友盟页面开始统计失败: '],
    ['page end', (m: AnalysePluginManager) => m.pageEnd('search'), '友盟页面结束统计失败: '],
  ])('logs a failed Umeng %s', async (_label, call, text) => {
    const { fakes, manager } = await startFakeAnalytics();
    // Broken after the start, so the page call is still attempted. Firebase works, which leaves
    // Umeng's line as the only one expected.
    fakes.umeng.failAll(new Error('down'));
    const log = captured();
    await call(manager);
    log.stop();
    expect(log.lines).toEqual([`${text}Error: down`]);
  });

  it('logs a failed screen view', async () => {
    const { fakes, manager } = await startFakeAnalytics();
    // The screen view and `setCurrentScreen` run in one guarded call, so this failure skips the
    // second step and gives a single line.
    fakes.firebase.failOn('logScreenView', new Error('down'));
    const log = captured();
    await manager.pageStart('search', null);
    log.stop();
    expect(log.lines).toEqual(['Firebase页面开始统计失败: Error: down']);
    expect(fakes.umeng.optionsOf('onPageStart')).toHaveLength(1);
  });
});

describe('AnalysePluginManager.setUserInfo', () => {
  it('sends the signed-in user to the second SDK', async () => {
    const { fakes, manager } = await startFakeAnalytics();
    // The user is set after the start and still sent, because `setUserInfo` reads the current user
    // when it is called.
    UserManager.instance.user = new UserModel({ uid: 'u7', name: '小明', token: 'secret-token' });
    await manager.setUserInfo();
    // The whole text is compared, which also proves that the token is not sent. The uid goes out
    // as `guid`, the name as `nick_name`, and the remaining fields as empty texts.
    expect(fakes.tracking.optionsOf('setUserInfo')).toEqual([
      '{"guid":"u7","real_name":"","nick_name":"小明","age":"","birthday":"","gender":"","account":"","country":"","province":"","city":""}',
    ]);
  });

  // Being signed out is a normal state and returns silently. A user lacking a name is an error
  // raised inside `guarded`, so it is logged and nothing is sent.
  it.each([
    ['signed out', null, 0, []],
    [
      'a user without a name',
      new UserModel({ uid: 'u7' }),
      0,
      ['设置用户信息失败: Error: the user has no uid or no name'],
    ],
  ])('sends nothing when %s', async (_label, user, count, lines) => {
    const { fakes, manager } = await startFakeAnalytics();
    UserManager.instance.user = user;
    const log = captured();
    await manager.setUserInfo();
    log.stop();
    expect(fakes.tracking.optionsOf('setUserInfo')).toHaveLength(count);
    expect(log.lines).toEqual(lines);
  });
});
