/*
 * Exercises the user agents, the device map and the installation id against a fake device port and
 * in-memory preferences. `PlatformUtil` keeps what it has read in the current root, so each test
 * begins with a fresh root over new preferences. Calling `startRun` again inside a test therefore
 * plays an app restart or a reinstall, depending on which preferences it receives. Log lines are
 * captured around the calls whose messages matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../app/global_config';
import { setFlavorNameSource } from '../manager/analyse/flavor_name';
import { installDevicePort, type DeviceInfo } from '../platform/device';
import { FakeDevicePort, fakeAndroidDevice } from '../../test/fakes/device';
import { overridePlatformKind, type PlatformKind } from '../platform/ports';
import { LogUtil } from './log_util';
import { deviceId, getSystemVersion, INSTALLATION_ID_KEY, PlatformUtil } from './platform_util';
import { MemoryPreferences, SpUtil } from './sp_util';
import { startFreshRoot } from './app_root';

let prefs: MemoryPreferences;
let device: FakeDevicePort;

/** A fresh run of the app on the same device over the given stored preferences. */
function startRun(stored: MemoryPreferences, kind: PlatformKind = 'android'): void {
  // The new root empties the state of `PlatformUtil`: the cached device read, the id and the final
  // agent are gone, so only what `stored` holds carries over.
  startFreshRoot();
  installDevicePort(device);
  setFlavorNameSource(() => 'huawei');
  SpUtil.resetForTest(stored);
  overridePlatformKind(kind);
}

beforeEach(() => {
  prefs = new MemoryPreferences();
  device = new FakeDevicePort();
  startRun(prefs);
});

afterEach(() => {
  installDevicePort();
  SpUtil.resetForTest();
  overridePlatformKind(undefined);
  startFreshRoot();
});

describe('PlatformUtil user agents', () => {
  // Upper-case maker and model show that the whole suffix is lower-cased; SDK level 34 becomes the
  // part "android 34".
  const galaxy: DeviceInfo = {
    ...fakeAndroidDevice,
    manufacturer: 'SAMSUNG',
    model: 'SM-G9910',
    androidSDKVersion: 34,
  };

  // The last column is the part shared by both agents, which differ only in the word before it. In
  // the web row the device info is ignored, so maker, model and system all come out as "unknown".
  it.each<[string, PlatformKind, DeviceInfo, string, string]>([
    [
      'a Xiaomi phone',
      'android',
      fakeAndroidDevice,
      'huawei',
      '/3.2.1/321/xiaomi/m2012k11ac/android 33/huawei',
    ],
    [
      'upper-case maker and flavour',
      'android',
      galaxy,
      'devFir',
      '/3.2.1/321/samsung/sm-g9910/android 34/devfir',
    ],
    ['another platform', 'web', fakeAndroidDevice, 'webProd', '/3.2.1/321/unknown/unknown/unknown/webprod'],
  ])('compose the suffix for %s', async (_label, kind, info, flavor, suffix) => {
    overridePlatformKind(kind);
    device.device = info;
    setFlavorNameSource(() => flavor);
    const log = LogUtil.capture();
    await PlatformUtil.initUserAgents();
    log.stop();
    expect(GlobalConfig.userAgentNative).toBe(`qn${suffix}`);
    expect(GlobalConfig.userAgentWeb).toBe(`qnweb${suffix}`);
    // Other lines may be logged during the set-up, so the two agent lines are looked for among
    // them.
    expect(log.lines).toEqual(
      expect.arrayContaining([`user agent native: qn${suffix}`, `user agent web: qnweb${suffix}`]),
    );
    // The write is not awaited by the set-up.
    await vi.waitFor(async () => expect(await prefs.get('userAgent')).toBe(JSON.stringify(suffix)));
  });

  it('composes empty device parts when the device cannot be read', async () => {
    // The failed read leaves the error map, which has no maker, model or system. Three empty parts
    // joined by "/" give the four slashes between 321 and huawei.
    device.deviceFailure = new Error('no device');
    await PlatformUtil.initUserAgents();
    expect(PlatformUtil.deviceInfoMap).toEqual({ 'Error:': 'Failed to get platform version.' });
    expect(GlobalConfig.userAgentNative).toBe('qn/3.2.1/321////huawei');
  });

  it('sets the provisional agents at once and keeps them when the build number is not a decimal integer', async () => {
    // `Number.parseInt` would accept this as 32; the digit check throws before version or build is
    // stored.
    device.pkg = { ...device.pkg, buildNumber: '32a' };
    const notified: string[] = [];
    PlatformUtil.onUserAgentReady((ua) => notified.push(ua));
    const log = LogUtil.capture();
    // Not awaited yet: the provisional agents are set before the first await, and the unread
    // version and build show as "null".
    const done = PlatformUtil.initUserAgents();
    expect(GlobalConfig.userAgentNative).toBe('qn/null/null/?/?/?/?');
    expect(GlobalConfig.userAgentWeb).toBe('qnweb/null/null/?/?/?/?');
    await expect(done).resolves.toBeUndefined();
    log.stop();
    expect(GlobalConfig.userAgentNative).toBe('qn/null/null/?/?/?/?');
    expect(log.lines.some((l) => l.startsWith('设置用户代理失败: '))).toBe(true);
    expect(notified).toEqual([]);
    // The failure returns before the save and the notifications, so neither storage nor listeners
    // see a provisional agent.
    expect(await prefs.get('userAgent')).toBeNull();
  });

  it('hands the final native agent to listeners, also to one that comes late', async () => {
    const early: string[] = [];
    const late: string[] = [];
    PlatformUtil.onUserAgentReady((ua) => early.push(ua));
    await PlatformUtil.initUserAgents();
    // The final agent is already known here, so the listener is called during registration,
    // without another set-up.
    PlatformUtil.onUserAgentReady((ua) => late.push(ua));
    const expected = 'qn/3.2.1/321/xiaomi/m2012k11ac/android 33/huawei';
    expect(early).toEqual([expected]);
    expect(late).toEqual([expected]);
  });

  it('keeps the Android map keys in their order, vendor last', async () => {
    const map = await PlatformUtil.loadDeviceInfo();
    const keys = Object.keys(map);
    expect(keys.slice(0, 3)).toEqual(['version.securityPatch', 'version.sdkInt', 'version.release']);
    expect(keys.slice(-5)).toEqual(['systemFeatures', 'model', 'manufacturer', 'os', 'vendor']);
    // 28 keys come from the Android map; `vendor` is spread in after them and makes 29.
    expect(keys).toHaveLength(29);
    expect(map).toMatchObject({
      'version.sdkInt': 33,
      'version.release': '13',
      os: 'android 33',
      vendor: 'google',
    });
  });

  it('reads the device once per run', async () => {
    await PlatformUtil.loadDeviceInfo();
    await PlatformUtil.loadDeviceInfo();
    // The second load builds the map again but reuses the promise of the first read.
    expect(device.calls.filter((c) => c === 'deviceInfo')).toHaveLength(1);
  });
});

describe('device id and system version', () => {
  it('are empty before the device information is read', () => {
    const log = LogUtil.capture();
    // The empty text means "not read yet", unlike null, which means the platform gives no id. Only
    // the system version logs a line in this state.
    expect(deviceId()).toBe('');
    expect(getSystemVersion()).toBe('');
    log.stop();
    expect(log.lines).toEqual(['设备信息未初始化，无法获取系统版本']);
  });

  it('are null and empty on a platform other than Android, without a log line', async () => {
    overridePlatformKind('web');
    await PlatformUtil.loadDeviceInfo();
    const log = LogUtil.capture();
    // The map is filled but holds no vendor id, hence null; the "not initialised" line is reserved
    // for an empty map.
    expect(deviceId()).toBeNull();
    expect(getSystemVersion()).toBe('');
    log.stop();
    expect(log.lines).toEqual([]);
  });

  it('gives the Android release', async () => {
    await PlatformUtil.loadDeviceInfo();
    expect(getSystemVersion()).toBe('13');
  });

  it('is stable across a restart and differs between installations', async () => {
    await PlatformUtil.loadDeviceInfo();
    const first = deviceId();
    // 16 random bytes, each padded to two hex digits, make 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);

    // The id in memory goes with the old root, so an equal id must have been read back from the
    // preferences.
    startRun(prefs);
    await PlatformUtil.loadDeviceInfo();
    expect(deviceId()).toBe(first);

    // Another phone with the same system build, or a reinstall: new preferences.
    const otherPrefs = new MemoryPreferences();
    startRun(otherPrefs);
    await PlatformUtil.loadDeviceInfo();
    expect(deviceId()).toMatch(/^[0-9a-f]{32}$/);
    expect(deviceId()).not.toBe(first);
    // Preferences hold strings as JSON, so the stored id carries quotes.
    expect(await otherPrefs.get(INSTALLATION_ID_KEY)).toBe(JSON.stringify(deviceId()));
  });

  it('keeps the id when the device cannot be read', async () => {
    // Seeded before the first load, since the id is read once and then kept for the run.
    await prefs.set(INSTALLATION_ID_KEY, JSON.stringify('0123456789abcdef0123456789abcdef'));
    device.deviceFailure = new Error('no device');
    // The device error rejects the combined read; the error path then waits for the id, which does
    // not depend on the device.
    await PlatformUtil.loadDeviceInfo();
    expect(deviceId()).toBe('0123456789abcdef0123456789abcdef');
  });

  it('still gives an id for the run when the preferences cannot keep it', async () => {
    // The id is set in memory before the write is tried, so a failed write costs a log line and
    // not the id.
    prefs.failWrites = true;
    const log = LogUtil.capture();
    await PlatformUtil.loadDeviceInfo();
    log.stop();
    expect(deviceId()).toMatch(/^[0-9a-f]{32}$/);
    expect(log.lines).toContain('保存安装ID失败');
  });
});
