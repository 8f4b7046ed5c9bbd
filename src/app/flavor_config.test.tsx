/*
 * Plays app starts for `initFlavorConfig` and checks which hosts, flavour, events and picker come
 * out of them, then tests `applyConfigModel`, the certificate loading and the flavour helpers
 * directly. The tests share one in-memory preferences object, a fake process exit, a captured log
 * and a list of events, all renewed before each test. `restart` renews the root but keeps the
 * preferences, so what one start stores is what the next one reads. Time is faked, so the stored
 * configuration is restored and the picker shown only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHosts } from '../data/api/api_hosts';
import { StorageManager } from '../manager/storage_manager';
import { ConfigModel } from '../model/config_model';
import { AdSdkSettings } from '../orvalle_ad_sdk/src/ad_settings';
import { PassportSettings } from '../orvalle_passport_sdk/src/passport_settings';
import { FakeProcessExit } from '../../test/fakes/ports';
import { installPorts, overridePlatformKind } from '../platform/ports';
import { installTrustStore } from '../platform/trust_store';
import { closeAllDialogsForTesting } from '../ui/widgets/ov_alert';
import { OverlayLayer } from '../ui/widgets/ov_overlay';
import { LogUtil } from '../utils/log_util';
import { MemoryPreferences, SpUtil } from '../utils/sp_util';
import { buildSettings } from '../settings/build_settings';
import {
  applyConfigModel,
  FlavorConfig,
  FlavorEvent,
  flavorLabel,
  FlavorType,
  initFlavorConfig,
  isDeveloperModeAvailable,
  loadTrustedCertificates,
} from './flavor_config';
import { NewsRouter } from './news_router';
import { HttpOverrides, installProxyPlatform } from './proxy_override';
import { scheduleFlavorPicker } from '../target/production/flavor_picker';
import { startFreshRoot } from '../utils/app_root';

/**
 * Matches the lines `applyConfigModel` logs once a news, pw or notify host is accepted. Accepted
 * bbs, passport and ad hosts log nothing there, so tests check those through their values.
 */
const HOST_LINE = /^(news|zu|notify) api update to /;

let memory: MemoryPreferences;
let exit: FakeProcessExit;
let log: { lines: string[]; stop: () => void };
let events: FlavorEvent[];

/** A fresh process over the same preferences. */
function restart(): void {
  startFreshRoot();
  SpUtil.resetForTest(memory);
  events = [];
  // The event `Subject` sits in a root slot and does not replay, so the subscription has to follow
  // `startFreshRoot` and come before `initFlavorConfig`.
  FlavorConfig.eventStream.subscribe((e) => events.push(e));
}

/** Stores a developer configuration as an earlier run would have. */
async function storeDevConfig(write: () => Promise<boolean>): Promise<void> {
  await SpUtil.getInstance();
  await write();
  // The write lands in `memory`, which outlives the restart; flavour state and recorded events
  // begin anew.
  restart();
}

/** Lets the preferences open and the restore finish. */
async function settle(): Promise<void> {
  await act(async () => {
    // Zero milliseconds lets pending promise callbacks run without using up any of the picker's
    // delay, so a later 4,999 ms still stops just short of 5 s.
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The query gives null when the title is absent instead of throwing, so the same helper serves
 * both the open and the closed case.
 */
const pickerTitle = () => screen.queryByText('选择渠道');

beforeAll(async () => {
  // Loaded on demand by the app; loaded here so that fake time alone decides when it shows.
  await import('../ui/pages/developer/select_flavor_dialog');
});

beforeEach(() => {
  // Fake timers go in before any test calls `initFlavorConfig`; a picker delay started on the real
  // clock would not follow `advance`.
  vi.useFakeTimers();
  memory = new MemoryPreferences();
  restart();
  NewsRouter.resetForTest();
  exit = new FakeProcessExit();
  // Picking a flavour ends in `ports().processExit.exit(0)`; the fake records the code in its
  // place.
  installPorts({ processExit: exit });
  log = LogUtil.capture();
});

afterEach(() => {
  log.stop();
  closeAllDialogsForTesting();
  vi.useRealTimers();
  SpUtil.resetForTest();
  startFreshRoot();
});

describe('initFlavorConfig outside development mode', () => {
  // None of these four is in development mode, so `initFlavorConfig` takes the branch that sets
  // `configReady` itself and does not read the stored configuration.
  it.each([FlavorType.huawei, FlavorType.webProd, FlavorType.testJenkins, FlavorType.preFir])(
    '%s: final at once with the built-in hosts, no host log line, no picker',
    async (type) => {
      render(<OverlayLayer />);
      initFlavorConfig(type, scheduleFlavorPicker);

      // No await stands between the call and this check: readiness must be set synchronously,
      // since no event follows to announce it.
      expect(FlavorConfig.configReady).toBe(true);
      expect(FlavorConfig.type).toBe(type);
      expect(ApiHosts.news).toBe(buildSettings.production.newsHost);
      expect(ApiHosts.pw).toBe(buildSettings.production.pwHost);
      expect(PassportSettings.baseUrl).toBe(buildSettings.production.passportHost);
      expect(AdSdkSettings.baseUrl).toBe(buildSettings.production.adHost);
      expect(HttpOverrides.global).toBeNull();

      // Twice the picker's 5 s delay, so a picker wrongly scheduled for these flavours would have
      // shown by now.
      await advance(10_000);
      expect(pickerTitle()).toBeNull();
      expect(events).toEqual([]);
      expect(log.lines.filter((l) => HOST_LINE.test(l))).toEqual([]);
    },
  );
});

describe('initFlavorConfig in development mode', () => {
  it('with nothing stored: no event, not ready, the picker after 5 s; picking stores the flavour and exits', async () => {
    render(<OverlayLayer />);
    initFlavorConfig(FlavorType.devFir, scheduleFlavorPicker);
    await settle();

    // With nothing stored, `restoreDevConfig` offers the flavours and returns before it sets
    // `configReady` or sends the event.
    expect(FlavorConfig.configReady).toBe(false);
    expect(events).toEqual([]);
    // The built-in development hosts are the test ones.
    expect(ApiHosts.news).toBe(buildSettings.test.newsHost);
    expect(log.lines).toContain(`news api update to ${buildSettings.test.newsHost}`);

    // Pins the delay from both sides: nothing at 4,999 ms, the picker at 5,000 ms.
    await advance(4_999);
    expect(pickerTitle()).toBeNull();
    await advance(1);
    expect(pickerTitle()).not.toBeNull();

    fireEvent.click(screen.getByRole('option', { name: 'testJenkins' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.getByText('配置修改成功, 请重启应用')).toBeInTheDocument();
    // The exit waits until the message is confirmed, because `onFlavorPicked` awaits the dialog
    // and then the write.
    expect(exit.codes).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(exit.codes).toEqual([0]);
    // A pick only changes what the next start reads; the running process does not become ready
    // through it.
    expect(FlavorConfig.configReady).toBe(false);

    // The next start takes the stored flavour.
    restart();
    initFlavorConfig(FlavorType.devFir, scheduleFlavorPicker);
    await settle();
    // The start asked for `devFir`, but the stored name wins once the restore has applied it.
    expect(FlavorConfig.type).toBe(FlavorType.testJenkins);
    expect(FlavorConfig.configModel.flavorName).toBe('testJenkins');
    expect(events).toEqual([FlavorEvent.configUpdated]);
  });

  it('a tap outside the picker closes it and changes nothing', async () => {
    render(<OverlayLayer />);
    initFlavorConfig(FlavorType.devOak, scheduleFlavorPicker);
    await advance(5_000);

    fireEvent.click(screen.getByTestId('ov-dialog-barrier'));
    await advance(1_000);
    expect(pickerTitle()).toBeNull();
    expect(exit.codes).toEqual([]);
    // `saveDevConfig` runs only after a pick, so a dismissed picker leaves no entry and the next
    // start would offer the flavours again.
    expect(memory.data.has('devConfig')).toBe(false);
  });

  it('a stored configuration replaces the built-in one: host log lines and one configUpdated', async () => {
    const stored = new ConfigModel({
      newsHost: 'http://news.example.test',
      pwHost: 'http://pw.example.test',
      notifyHost: 'http://notify.example.test',
      bbsHost: 'http://bbs.example.test',
      passportHost: 'http://passport.example.test',
      adHost: 'https://ad.example.test',
      flavorName: 'devPine',
    });
    await storeDevConfig(() => StorageManager.instance.saveDevConfig(stored));
    render(<OverlayLayer />);

    initFlavorConfig(FlavorType.devFir, scheduleFlavorPicker);
    // `initFlavorConfig` has already logged the built-in test hosts by the time it returns.
    // Emptying the array in place keeps the capture going and leaves only the lines of the stored
    // configuration.
    log.lines.length = 0;
    await settle();

    // The order is that of `applyConfigModel`: news, pw (logged as "zu"), then notify. The bbs
    // host is set between the last two without a line.
    expect(log.lines.filter((l) => HOST_LINE.test(l))).toEqual([
      'news api update to http://news.example.test',
      'zu api update to http://pw.example.test',
      'notify api update to http://notify.example.test',
    ]);
    expect(ApiHosts.bbs).toBe('http://bbs.example.test');
    expect(PassportSettings.baseUrl).toBe('http://passport.example.test');
    expect(AdSdkSettings.baseUrl).toBe('https://ad.example.test');
    // One stored ad host feeds both the ad package and the app's own location report, so the two
    // values must agree.
    expect(ApiHosts.ad).toBe('https://ad.example.test');
    expect(FlavorConfig.type).toBe(FlavorType.devPine);
    expect(FlavorConfig.configReady).toBe(true);
    expect(events).toEqual([FlavorEvent.configUpdated]);

    // The stored flavour name is known, so no picker is scheduled, and waiting must not bring a
    // second event either.
    await advance(10_000);
    expect(pickerTitle()).toBeNull();
    expect(events).toEqual([FlavorEvent.configUpdated]);
  });

  it('a stored flavour name that no flavour has is cleared; ready anyway, and the picker opens', async () => {
    await storeDevConfig(() =>
      StorageManager.instance.saveDevConfig(new ConfigModel({ flavorName: 'devBirch' })),
    );
    render(<OverlayLayer />);

    initFlavorConfig(FlavorType.devFir, scheduleFlavorPicker);
    await settle();

    // `applyConfigModel` sets an unknown name to null on the very object that was read from
    // storage. `restoreDevConfig` then finds it empty and offers the flavours, yet still marks the
    // configuration ready and sends the event.
    expect(FlavorConfig.configModel.flavorName).toBeNull();
    expect(FlavorConfig.type).toBe(FlavorType.devFir);
    expect(FlavorConfig.configReady).toBe(true);
    expect(events).toEqual([FlavorEvent.configUpdated]);
    await advance(5_000);
    expect(pickerTitle()).not.toBeNull();
  });

  it.each([
    ['not JSON', 'not json'],
    ['a JSON list', '[1, 2]'],
  ])('a stored value that is %s counts as nothing stored', async (_label, text) => {
    // Writes raw text under the key, since `saveDevConfig` could not produce these values. The
    // first cannot be parsed; the second parses, but to a list instead of an object.
    await storeDevConfig(() => SpUtil.setString('devConfig', text));
    render(<OverlayLayer />);

    initFlavorConfig(FlavorType.devFir, scheduleFlavorPicker);
    await settle();

    expect(FlavorConfig.configReady).toBe(false);
    expect(events).toEqual([]);
    await advance(5_000);
    expect(pickerTitle()).not.toBeNull();
  });
});

describe('applyConfigModel', () => {
  it('leaves a back end as it was when its host is no base URL, and logs why', () => {
    // Both hosts are refused, though the first is a well-formed URL with another scheme.
    // `setApiHost` catches the error and returns false, which also suppresses the "update to"
    // line.
    FlavorConfig.configModel = new ConfigModel({ newsHost: 'ftp://news.example.test', pwHost: 'not a url' });
    applyConfigModel();

    expect(ApiHosts.news).toBe(buildSettings.production.newsHost);
    expect(ApiHosts.pw).toBe(buildSettings.production.pwHost);
    expect(log.lines.some((l) => l.startsWith('新闻API域名设置失败: '))).toBe(true);
    expect(log.lines.some((l) => l.startsWith('导购API域名设置失败: '))).toBe(true);
    expect(log.lines.filter((l) => HOST_LINE.test(l))).toEqual([]);
  });

  it.each([
    ['a proxy address', 'PROXY 192.168.1.1:8888', 'PROXY 192.168.1.1:8888'],
    ['no proxy address', null, 'DIRECT'],
    ['an empty proxy address', '', 'DIRECT'],
  ])('switched on with %s routes through %s', (_label, globalProxy, expected) => {
    const applied: string[] = [];
    installProxyPlatform({ apply: (p) => applied.push(p) });
    FlavorConfig.configModel = new ConfigModel({ enableProxy: true, globalProxy });
    applyConfigModel();

    // A missing and an empty address both fall back to `DIRECT`, so switching the proxy on without
    // an address still gives a usable answer.
    expect(HttpOverrides.global?.findProxy('https://news.example.test/api')).toBe(expected);
    expect(applied).toEqual([expected]);
  });

  it('switching the proxy off turns the installed override to DIRECT; with none installed nothing happens', () => {
    FlavorConfig.configModel = new ConfigModel({ enableProxy: false, globalProxy: 'PROXY 10.0.0.2:8888' });
    applyConfigModel();
    // `enableProxy: false` only acts on an override applied earlier in the same root. There is
    // none yet, so the address in the model is ignored.
    expect(HttpOverrides.global).toBeNull();

    const applied: string[] = [];
    installProxyPlatform({ apply: (p) => applied.push(p) });
    FlavorConfig.configModel = new ConfigModel({ enableProxy: true, globalProxy: 'PROXY 10.0.0.2:8888' });
    applyConfigModel();
    const installed = HttpOverrides.global;

    FlavorConfig.configModel = new ConfigModel({ enableProxy: false });
    applyConfigModel();
    // Identity matters here: switching off changes the proxy of the installed override instead of
    // removing or replacing it, so whoever holds that object sees `DIRECT` too.
    expect(HttpOverrides.global).toBe(installed);
    expect(installed?.findProxy()).toBe('DIRECT');
    // The platform is told about both changes, first the address and then `DIRECT`.
    expect(applied).toEqual(['PROXY 10.0.0.2:8888', 'DIRECT']);
  });
});

describe('loadTrustedCertificates', () => {
  it('does nothing outside Android', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    overridePlatformKind('web');
    await loadTrustedCertificates();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('on Android hands the certificate asset to the trust store', async () => {
    overridePlatformKind('android');
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('PEM'));
    const added: string[] = [];
    installTrustStore({
      addTrustedCertificates: async (pem) => void added.push(new TextDecoder().decode(pem)),
    });

    await loadTrustedCertificates();

    expect(added).toEqual(['PEM']);
    const target = vi.mocked(fetch).mock.calls[0][0];
    // The asset path is resolved against the document's base URI, so only the end of the address
    // is fixed.
    expect(target instanceof Request ? target.url : target.toString()).toMatch(
      /\/assets\/ca\/lets-encrypt-r3\.pem$/,
    );
  });

  it('on Android logs a missing asset and goes on', async () => {
    overridePlatformKind('android');
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));

    // `initFlavorConfig` starts this without awaiting it, so a rejection would go unhandled; the
    // failure has to end in the log.
    await expect(loadTrustedCertificates()).resolves.toBeUndefined();
    expect(log.lines).toEqual(['设置SSL证书失败 (可能是Web平台): assets/ca/lets-encrypt-r3.pem: HTTP 404']);
  });
});

describe('flavour helpers', () => {
  // `devFir` alone among these has a label that differs from its name. The developer page depends
  // on the mode and not on the label: `huawei` and `webProd` are production, while `preFir` is
  // not.
  it.each([
    [FlavorType.devFir, '非严格开发人员', true],
    [FlavorType.devPine, 'devPine', true],
    [FlavorType.testJenkins, 'testJenkins', true],
    [FlavorType.preFir, 'preFir', true],
    [FlavorType.huawei, 'huawei', false],
    [FlavorType.webProd, 'webProd', false],
  ])('%s: label %s, developer page offered: %s', (type, label, developer) => {
    expect(flavorLabel(type)).toBe(label);
    FlavorConfig.type = type;
    expect(isDeveloperModeAvailable()).toBe(developer);
  });
});
