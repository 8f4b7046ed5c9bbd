/*
 * Checks `GlobalBloc` from the outside: events go in through `add`, and the tests look at the
 * emitted states, the requests the fake back end received, the log and the values kept outside the
 * bloc. Each test gets its own bloc with a stubbed start-up run and a stubbed update dialog, and
 * `states` gathers what that bloc emits. Awaiting `add` is what lets a test read the results
 * straight afterwards, because it waits for the handler's requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { appMineMenus, appPropsNews } from '../../../fake-backends/seed/app_seeds';
import { setupAppFakes, userAgentOfBuild } from '../../../test/kits/app_test_kit';
import { GlobalConfig } from '../../app/global_config';
import { GlobalInit } from '../../app/global_init';
import { appConfig, setAppConfig } from '../../data/api/app_config_api';
import { AppConfig } from '../../data/protocol/response/app_config';
import { MineMenu } from '../../data/protocol/response/mine_menu';
import { UpdateManager } from '../../manager/update_manager';
import { UserManager } from '../../manager/user_manager';
import { SpUtil } from '../../utils/sp_util';
import { GlobalBloc } from './global_bloc';
import {
  EventCheckUpdate,
  EventInitApp,
  EventLoadMineConfig,
  EventNavigation,
  EventUpdateDeviceToken,
  MainEntryIndex,
} from './global_event';
import {
  GlobalInitial,
  StateMineConfigLoaded,
  StateNavigate,
  StateUpdated,
  type GlobalState,
} from './global_state';
import { startFreshRoot } from '../../utils/app_root';

const t = setupAppFakes();

let bloc: GlobalBloc;
let states: GlobalState[];
let showUpdate: MockInstance<UpdateManager['showUpdate']>;
let startup: GlobalInit;
let initRun: MockInstance<GlobalInit['run']>;
let releaseAudio: Mock<() => void>;

// The order matters: the constructor calls `run` at once, so the spy must be in place before the
// bloc is built, and the subscription must exist before a test adds its first event.
beforeEach(() => {
  startFreshRoot();
  releaseAudio = vi.fn<() => void>();
  // Only `run` is stubbed below; the close steps stay real, which is how closing the bloc reaches
  // this mock.
  startup = new GlobalInit({ releaseAudio: () => releaseAudio() });
  initRun = vi.spyOn(startup, 'run').mockResolvedValue();
  // The bloc takes any result but false as "the update was offered", so with true it emits no
  // `StateUpdated`.
  showUpdate = vi.spyOn(UpdateManager.instance, 'showUpdate').mockResolvedValue(true);
  bloc = new GlobalBloc(startup);
  states = [];
  bloc.stream.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
});

const paths = () => t.fakes.control.received('/news/api/').map((r) => r.path);

describe('creating the bloc', () => {
  it('starts in GlobalInitial and runs the start-up initialisation once', () => {
    expect(bloc.state).toBeInstanceOf(GlobalInitial);
    expect(initRun).toHaveBeenCalledTimes(1);
    // Two initial states are equal because they share a class and both have an empty property
    // list.
    expect(new GlobalInitial().equals(bloc.state)).toBe(true);
  });

  it('logs a failing initialisation instead of throwing', async () => {
    // The bloc from `beforeEach` has already made its call, so this single rejection goes to the
    // bloc built on the next line.
    initRun.mockRejectedValueOnce(new Error('broken'));
    const other = new GlobalBloc(startup);
    // The bloc does not expose the start-up promise, so the test yields two microtask turns to let
    // the `catch` callback write its log line.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.log.lines).toContain('应用初始化失败: Error: broken');
    await other.close();
  });

  it('runs the start-up initialisation it is handed, once per bloc', async () => {
    const other = new GlobalBloc(startup);
    // One call comes from the bloc of `beforeEach`, the other from this one.
    expect(initRun).toHaveBeenCalledTimes(2);
    await other.close();
  });
});

describe('EventInitApp', () => {
  it('keeps and stores the configuration, keeps the menu and emits nothing', async () => {
    await bloc.add(new EventInitApp());
    // The handler awaits the requests one after another, so their order is fixed and can be
    // compared exactly.
    expect(paths()).toEqual(['/news/api/app/props', '/news/api/extend/list', '/news/api/app/mineMenu']);
    expect(appConfig()?.shareInfoUrl).toBe(appPropsNews.shareInfoUrl);
    expect(SpUtil.getJson('appConfig')).toEqual(appConfig()?.toJson());
    expect(GlobalBloc.mineMenus).toHaveLength(appMineMenus.length);
    expect(GlobalBloc.mineMenus?.[0]).toBeInstanceOf(MineMenu);
    expect(states).toEqual([]);
  });

  // The back end sends the option as text. "0" must come out as false although a non-empty string
  // is truthy, and a missing value falls back to false.
  it.each<[string, unknown, boolean]>([
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['a missing value', undefined, false],
  ])('applies the sign-in option %s', async (_name, value, hide) => {
    const apply = vi.fn();
    // The mock becomes an own property of the shared instance and hides the real method, so the
    // bloc's call lands here.
    Object.assign(UserManager.instance, { applyHideWechatLogin: apply });
    t.answerData('/news/api/app/props', { ...appPropsNews, isHideWechatLogin: value });
    await bloc.add(new EventInitApp());
    expect(apply).toHaveBeenCalledExactlyOnceWith(hide);
  });

  it('keeps the former configuration and menu when their requests fail, and still goes on', async () => {
    const former = new AppConfig({ logoUrl: 'https://img.example.cn/old.png' });
    setAppConfig(former);
    const formerMenus = [new MineMenu({ groupId: 9 })];
    GlobalBloc.mineMenus = formerMenus;
    // Two kinds of failure are mixed, an HTTP status and a body code; both must leave the old
    // objects in place, which `toBe` checks by identity. The extension request between them is
    // still sent.
    t.fakes.control.answerStatus('/news/api/app/props', 500);
    t.fakes.control.answerCode('/news/api/app/mineMenu', 2);
    await bloc.add(new EventInitApp());
    expect(appConfig()).toBe(former);
    expect(GlobalBloc.mineMenus).toBe(formerMenus);
    expect(paths()).toEqual(['/news/api/app/props', '/news/api/extend/list', '/news/api/app/mineMenu']);
    expect(states).toEqual([]);
  });

  it('sent again while the configuration is loading, cancels the first request', async () => {
    t.fakes.control.slow('/news/api/app/props', 300, 1);
    const first = bloc.add(new EventInitApp());
    // Waits until the first request has arrived, so that the second event's abort hits a request
    // in flight.
    await vi.waitFor(() => expect(paths()).toHaveLength(1));
    const second = bloc.add(new EventInitApp());
    await Promise.all([first, second]);
    // Just the first configuration request is cancelled, without an error toast, and the
    // configuration kept at the end is the one the second event fetched.
    expect(t.log.lines.filter((l) => l === 'request cancelled')).toHaveLength(1);
    expect(t.errorToast).not.toHaveBeenCalled();
    expect(appConfig()?.shareInfoUrl).toBe(appPropsNews.shareInfoUrl);
  });
});

describe('EventLoadMineConfig', () => {
  // Each `StateMineConfigLoaded` holds its own identity object, so the second load is not dropped
  // as a repeat of the current state.
  it('keeps the menu and emits a new state on every load', async () => {
    await bloc.add(new EventLoadMineConfig());
    await bloc.add(new EventLoadMineConfig());
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof StateMineConfigLoaded)).toBe(true);
    expect(GlobalBloc.mineMenus).toHaveLength(appMineMenus.length);
  });

  // An empty list is a valid answer and replaces the menu; only null counts as failure.
  it('keeps an empty menu and still emits', async () => {
    t.answerData('/news/api/app/mineMenu', []);
    await bloc.add(new EventLoadMineConfig());
    expect(GlobalBloc.mineMenus).toEqual([]);
    expect(states).toHaveLength(1);
  });

  it('emits nothing and keeps the former menu on failure', async () => {
    const former = [new MineMenu({ groupId: 1 })];
    GlobalBloc.mineMenus = former;
    t.fakes.control.drop('/news/api/app/mineMenu');
    await bloc.add(new EventLoadMineConfig());
    expect(GlobalBloc.mineMenus).toBe(former);
    expect(states).toEqual([]);
  });
});

describe('EventNavigation', () => {
  // `StateNavigate` compares by its index, so home, home, mine yields home, mine: a state equal to
  // the current one is not emitted.
  it('does not repeat a request for the tab of the current state', async () => {
    await bloc.add(new EventNavigation(MainEntryIndex.home));
    await bloc.add(new EventNavigation(MainEntryIndex.home));
    await bloc.add(new EventNavigation(MainEntryIndex.mine));
    expect(states.map((s) => (s as StateNavigate).index)).toEqual([MainEntryIndex.home, MainEntryIndex.mine]);
  });

  // The comparison looks at the current state alone, not at earlier ones, so the menu state in
  // between makes the second home request count again.
  it('repeats it once another state came in between', async () => {
    await bloc.add(new EventNavigation(MainEntryIndex.home));
    await bloc.add(new EventLoadMineConfig());
    await bloc.add(new EventNavigation(MainEntryIndex.home));
    expect(states.map((s) => s.constructor)).toEqual([StateNavigate, StateMineConfigLoaded, StateNavigate]);
  });
});

describe('EventCheckUpdate', () => {
  it('emits StateUpdated every time the answer says no update', async () => {
    // The build number in the user agent decides the fake's answer: 360 gets no update, 320 an
    // optional one and 200 a forced one.
    GlobalConfig.userAgentNative = userAgentOfBuild(360);
    await bloc.add(new EventCheckUpdate());
    await bloc.add(new EventCheckUpdate());
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof StateUpdated)).toBe(true);
    expect(showUpdate).not.toHaveBeenCalled();
  });

  it.each<[string, number, boolean]>([
    ['an optional', 320, false],
    ['a forced', 200, true],
  ])('offers %s update and emits nothing', async (_name, build, force) => {
    GlobalConfig.userAgentNative = userAgentOfBuild(build);
    await bloc.add(new EventCheckUpdate());
    expect(showUpdate).toHaveBeenCalledTimes(1);
    expect(showUpdate.mock.calls[0][0]).toMatchObject({ available: true, force });
    expect(states).toEqual([]);
  });

  it('answers StateUpdated where the update cannot be offered (the browser build)', async () => {
    GlobalConfig.userAgentNative = userAgentOfBuild(320);
    // Overrides the default true: with false the handler does not return early but goes on to emit
    // `StateUpdated`.
    showUpdate.mockResolvedValue(false);
    await bloc.add(new EventCheckUpdate());
    expect(showUpdate).toHaveBeenCalledTimes(1);
    expect(states.map((s) => s.constructor)).toEqual([StateUpdated]);
  });

  // The table is built while the tests are collected, so each fault is a function that the test
  // arms when it runs.
  it.each<[string, () => void]>([
    ['HTTP 500', () => t.fakes.control.answerStatus('/news/api/app/update', 500)],
    ['a body code of 1', () => t.fakes.control.answerCode('/news/api/app/update', 1)],
    ['a dropped connection', () => t.fakes.control.drop('/news/api/app/update')],
  ])('emits nothing when the check fails with %s', async (_name, arm) => {
    arm();
    await bloc.add(new EventCheckUpdate());
    expect(states).toEqual([]);
    expect(showUpdate).not.toHaveBeenCalled();
    // The HTTP layer has told the user.
    expect(t.errorToast).toHaveBeenCalled();
  });
});

describe('closing', () => {
  // The second `close` finds the bloc closed and skips the close steps, which is also why the
  // further `close` in `afterEach` does no harm.
  it('runs the close steps once and ignores later events', async () => {
    const released = releaseAudio;
    await bloc.close();
    await bloc.close();
    await bloc.add(new EventNavigation(MainEntryIndex.news));
    expect(released).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);
  });

  it('keeps the device-token event registered', async () => {
    await bloc.add(new EventUpdateDeviceToken('secret-device-token'));
    // The lines are joined because the token could sit inside a longer message; the handler logs
    // only whether there is one.
    expect(t.log.lines.join('\n')).not.toContain('secret-device-token');
    expect(states).toEqual([]);
  });
});
