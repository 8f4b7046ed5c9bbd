/*
 * Runs `GlobalInit` with services that only record their step names, and checks the order of the
 * steps, what is awaited, how failures are contained and which steps wait for consent. Steps that
 * `GlobalInit` performs itself are recorded through spies, so `order` holds both kinds in one
 * sequence. Each test picks a platform and stored preferences with `launch` before it calls `run`,
 * because the consent gate depends on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageManager } from '../manager/storage_manager';
import { overridePlatformKind, type PlatformKind } from '../platform/ports';
import { LoadingUtil } from '../utils/loading_util';
import { LogUtil } from '../utils/log_util';
import { SCU } from '../utils/screen_util';
import { MemoryPreferences, SpUtil } from '../utils/sp_util';
import { GlobalInit, type StartupServices } from './global_init';
import { startFreshRoot } from '../utils/app_root';

/** Each service of a start-up step, by the name of its step. */
const HOOKS: readonly [string, keyof StartupServices][] = [
  ['packageInfo', 'loadPackageInfo'],
  ['userAgents', 'initUserAgents'],
  ['restoreUser', 'restoreUser'],
  ['analytics', 'startAnalytics'],
  ['cacheManager', 'startCacheManager'],
  ['statusBar', 'setStatusBar'],
  ['share', 'startShare'],
  ['push', 'startPush'],
  ['audio', 'startAudio'],
];

/**
 * Nine of these names come from `HOOKS`. The other four, `openPreferences`, `loadingStyle`,
 * `screenUtil` and `logUtil`, come from the spies in `beforeEach`.
 */
const FULL_ORDER = [
  'packageInfo',
  'userAgents',
  'openPreferences',
  'restoreUser',
  'analytics',
  'loadingStyle',
  'screenUtil',
  'cacheManager',
  'logUtil',
  'statusBar',
  'share',
  'push',
  'audio',
];

let order: string[];
let log: { lines: string[]; stop: () => void };

/** A start-up whose steps record their names; `replaced` swaps some of them. */
function recordingInit(replaced: StartupServices = {}): GlobalInit {
  // Each service looks up `order` when it runs, so a test may assign a new array halfway and see
  // only the later steps.
  const services: StartupServices = Object.fromEntries(
    HOOKS.map(([name, service]) => [service, () => order.push(name)]),
  );
  // `replaced` is spread last, so a test's own service wins over the recording one.
  return new GlobalInit({ ...services, ...replaced });
}

/** Opens fresh preferences holding `stored` (raw JSON texts by key). */
function openFreshPreferences(stored: Record<string, string> = {}): void {
  startFreshRoot();
  SpUtil.resetForTest(new MemoryPreferences(new Map(Object.entries(stored))));
}

function launch(kind: PlatformKind, stored: Record<string, string> = {}): void {
  openFreshPreferences(stored);
  overridePlatformKind(kind);
}

beforeEach(() => {
  order = [];
  log = LogUtil.capture();
  openFreshPreferences();
  // The real method is kept before the spy takes its place; calling it through the prototype
  // inside the mock would recurse without end.
  const open = StorageManager.prototype.open;
  vi.spyOn(StorageManager.prototype, 'open').mockImplementation(function (this: StorageManager) {
    order.push('openPreferences');
    return open.call(this);
  });
  vi.spyOn(LoadingUtil, 'applyStartupStyle').mockImplementation(() => order.push('loadingStyle'));
  // The step does no more than read `SCU.instance`, so spying on the getter is enough to see it
  // run.
  vi.spyOn(SCU, 'instance', 'get').mockImplementation(() => {
    order.push('screenUtil');
    return {};
  });
  vi.spyOn(LogUtil, 'isDebug', 'set').mockImplementation((value) => {
    order.push('logUtil');
    expect(value).toBe(false);
  });
});

afterEach(() => {
  log.stop();
  overridePlatformKind(undefined);
});

describe('GlobalConfig.init', () => {
  it('starts every step in order and logs the platform last on Android', async () => {
    // Stored consent opens the gate, so the three gated steps run in their normal places and not
    // after `audio`.
    launch('android', { privacyStatus: 'true' });
    await recordingInit().run();
    expect(order).toEqual(FULL_ORDER);
    expect(log.lines.at(-1)).toBe('platform is Android');
  });

  it('does not claim Android elsewhere', async () => {
    launch('web');
    await recordingInit().run();
    expect(order).toEqual(FULL_ORDER);
    expect(log.lines).not.toContain('platform is Android');
  });

  it('waits for the preferences before restoring the user, but for no asynchronous step', async () => {
    launch('web');
    let openPreferences!: () => void;
    // This replaces the recording mock, so `openPreferences` does not appear in `order`, and the
    // test decides when the preferences open.
    vi.mocked(StorageManager.prototype.open).mockImplementation(
      () => new Promise<void>((resolve) => (openPreferences = resolve)),
    );
    const running = recordingInit({
      loadPackageInfo: () => {
        order.push('packageInfo');
        // A promise that does not settle: if `run` awaited this step, the test would hang here.
        return new Promise(() => {});
      },
    }).run();
    await Promise.resolve();
    expect(order).toEqual(['packageInfo', 'userAgents']);
    openPreferences();
    await running;
    expect(order).toContain('audio');
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('logs a step that %s and goes on', async (_how, failing) => {
    launch('web');
    await recordingInit({ startCacheManager: failing }).run();
    // Gives the rejection handler a turn, in case it has not logged by the time `run` resolves.
    await Promise.resolve();
    expect(order.slice(order.indexOf('logUtil'))).toEqual(['logUtil', 'statusBar', 'share', 'push', 'audio']);
    expect(log.lines).toContain('初始化缓存管理失败: Error: boom');
  });

  it('goes on when the preferences cannot be opened', async () => {
    launch('web');
    vi.mocked(StorageManager.prototype.open).mockRejectedValue(new Error('disk full'));
    await recordingInit().run();
    expect(log.lines).toContain('打开偏好设置失败: Error: disk full');
    // The rejecting mock records nothing, hence the one missing name; every other step still runs,
    // `restoreUser` included.
    expect(order).toEqual(FULL_ORDER.filter((s) => s !== 'openPreferences'));
  });

  it('runs steps that nobody registered as nothing', async () => {
    launch('android', { privacyStatus: 'true' });
    await expect(new GlobalInit().run()).resolves.toBeUndefined();
    // What remains are the steps `GlobalInit` does itself, without a service from the entry.
    expect(order).toEqual(['openPreferences', 'loadingStyle', 'screenUtil', 'logUtil']);
  });
});

describe('consent gate of analytics, share and push', () => {
  // The steps marked `needsConsent`, in the order they are deferred and later started.
  const GATED = ['analytics', 'share', 'push'];

  it('holds them on a first launch until consent, then starts them in order once', async () => {
    launch('android');
    const startup = recordingInit();
    await startup.run();
    expect(order.filter((s) => GATED.includes(s))).toEqual([]);
    // Only the gated steps are held; `audio`, which comes after them, starts without waiting.
    expect(order.at(-1)).toBe('audio');
    expect(startup.waitingForConsent).toEqual(GATED);

    order = [];
    startup.grantConsent();
    expect(order).toEqual(GATED);
    expect(startup.waitingForConsent).toEqual([]);

    order = [];
    // `grantConsent` empties the deferred list before it starts the steps, so a second call finds
    // nothing to start twice.
    startup.grantConsent();
    expect(order).toEqual([]);
  });

  // The default gate needs both Android and missing consent to hold anything; each row takes away
  // one of the two.
  it.each<[string, PlatformKind, Record<string, string>]>([
    ['a later launch on Android', 'android', { privacyStatus: 'true' }],
    ['the browser, where no consent is asked', 'web', {}],
  ])('starts them in their place on %s', async (_name, kind, stored) => {
    launch(kind, stored);
    const startup = recordingInit();
    await startup.run();
    expect(order).toEqual(FULL_ORDER);
    expect(startup.waitingForConsent).toEqual([]);
  });

  it('does not hold them when consent came before the preferences were open', async () => {
    launch('android');
    const startup = recordingInit();
    const running = startup.run();
    // Nothing is deferred yet, so this call only sets the flag. `run` reads it after the
    // preferences open and then skips the stored consent altogether.
    startup.grantConsent();
    await running;
    expect(order).toEqual(FULL_ORDER);
  });

  it('holds them when the consent cannot be read', async () => {
    launch('android');
    const startup = recordingInit({
      consentPending: () => {
        throw new Error('unreadable');
      },
    });
    await startup.run();
    // A failed read counts as no consent, so the steps wait instead of starting.
    expect(startup.waitingForConsent).toEqual(GATED);
  });
});

describe('close steps', () => {
  it('runs each one even when an earlier one fails', () => {
    const released: string[] = [];
    const startup = new GlobalInit({
      stopAppLinks: () => {
        throw new Error('gone');
      },
      releaseAudio: () => released.push('audio'),
    });
    // The app links are stopped before the audio is released, so the first step's failure is the
    // one that could have blocked the second.
    startup.runCloseSteps();
    expect(released).toEqual(['audio']);
    expect(log.lines).toContain('取消应用链接监听失败: Error: gone');
  });
});
