/*
 * Checks what happens when the app goes to the background and returns, first on AppLifecycle alone
 * and then through the mounted MyApp. A fake clock sets the length of the absence, and the outcome
 * is read from the tracked routes, the bloc states and the captured log. The router and app root
 * are global, so they are reset on both sides of each test.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalInit } from '../../app/global_init';
import { NewsRouter, RouterEvent, type StackBackend } from '../../app/news_router';
import { AdCubit } from '../../bloc/ad/ad_cubit';
import { AdInitial, AdShowPopup } from '../../bloc/ad/ad_state';
import type { ClassOf } from '../../bloc/bloc_kit';
import { HomeBloc } from '../../bloc/home/home_bloc';
import { HomeInitial, StateHomeRefresh } from '../../bloc/home/home_state';
import { testAnalyticsSettings } from '../../../test/kits/analytics_test_kit';
import { AnalysePluginManager, analysePluginManagerSlot } from '../../manager/analyse/analyse_plugin_manager';
import { createFakeAnalyticsPlugins } from '../../../test/fakes/analytics_plugins';
import { FakeClock, FakeLifecycle } from '../../../test/fakes/ports';
import { installPorts } from '../../platform/ports';
import { LogUtil } from '../../utils/log_util';
import { MemoryPreferences, SpUtil } from '../../utils/sp_util';
import { BlocWrapper, createAppBlocs, type AppBlocReader } from '../app/bloc_wrapper';
import { AppLifecycle, MyApp } from './my_app';
import { startFreshRoot } from '../../utils/app_root';

// The root is under test here, not the pages: each route shows its name and argument.
vi.mock('../../app/router/route_table', () => ({
  // String() makes the argument visible in the text: a first start shows null, a splash shown on
  // return shows true.
  buildPage: (page: { routeName: string | null; argument: unknown }) =>
    createElement('p', null, `路由：${page.routeName} 参数：${String(page.argument)}`),
}));

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Does nothing on purpose: the router still tracks its routes, which is what the assertions read,
 * while no real page stack is needed.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

let clock: FakeClock;
let log: { lines: string[]; stop: () => void };

beforeAll(() => setupIonicReact({ animated: false }));

beforeEach(() => {
  startFreshRoot();
  // The starting value does not matter; the code under test uses only the difference between two
  // readings.
  clock = new FakeClock(1_700_000_000_000);
  installPorts({ clock });
  NewsRouter.resetForTest();
  log = LogUtil.capture();
});

afterEach(() => {
  log.stop();
  NewsRouter.resetForTest();
  startFreshRoot();
});

/**
 * Builds the lifecycle without React: a plain map plays the bloc reader, so only HomeBloc and
 * AdCubit can be looked up and any other class would give undefined.
 */
function lifecycleOverHome() {
  NewsRouter.attach(noStack, 'home');
  const home = new HomeBloc();
  const ad = new AdCubit();
  const blocs = new Map<unknown, unknown>([
    [HomeBloc, home],
    [AdCubit, ad],
  ]);
  const read = (<B,>(cls: ClassOf<B>) => blocs.get(cls) as B) as AppBlocReader;
  return { lifecycle: new AppLifecycle(read), home, ad };
}

/**
 * Lets promise callbacks already queued run inside act, so that states set in response to a resume
 * are in place before they are checked.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('AppLifecycle', () => {
  // Both limits are exclusive, hence the pairs one millisecond apart: 1,800,000 ms away shows no
  // splash, 1,800,001 ms does. Past 24 hours the refresh comes in addition to the splash, not
  // instead of it.
  it.each([
    ['exactly 30 minutes', 30 * MINUTE, false, false],
    ['30 minutes and 1 ms', 30 * MINUTE + 1, true, false],
    ['31 minutes', 31 * MINUTE, true, false],
    ['exactly 24 hours', 24 * HOUR, true, false],
    ['24 hours and 1 ms', 24 * HOUR + 1, true, true],
    ['25 hours', 25 * HOUR, true, true],
  ])(
    'away %s (%i ms): splash %s, home refresh %s, popup check always',
    async (_label, away, splash, refresh) => {
      const { lifecycle, home, ad } = lifecycleOverHome();
      const routerEvents: RouterEvent[] = [];
      // Subscribed before the pause, so the exact list expected below also proves that pausing
      // sends no event on this stream.
      NewsRouter.eventStream.subscribe((e) => routerEvents.push(e));

      lifecycle.handle('paused');
      expect(NewsRouter.isAppInForeground).toBe(false);
      clock.advance(away);
      lifecycle.handle('resumed');
      await settle();

      expect(NewsRouter.isAppInForeground).toBe(true);
      expect(routerEvents).toEqual([RouterEvent.resumed]);
      // Names run from the bottom of the stack to the top: the splash lies over home and does not
      // replace it.
      expect(NewsRouter.trackedRouteNames).toEqual(splash ? ['home', '/'] : ['home']);
      if (splash) expect(NewsRouter.currentContext?.argument).toBe(true);
      expect(home.state).toBeInstanceOf(refresh ? StateHomeRefresh : HomeInitial);
      expect(ad.state).toBeInstanceOf(AdShowPopup);
      expect(log.lines).toEqual(
        expect.arrayContaining([
          '生命周期回调:AppLifecycleState.paused',
          '生命周期回调:AppLifecycleState.resumed',
        ]),
      );
    },
  );

  it('a resume without a pause only logs and tells the router', async () => {
    const { lifecycle, home, ad } = lifecycleOverHome();
    // Drops whatever the setup logged, since the whole log is compared below.
    log.lines.length = 0;

    // 48 hours is beyond both limits, yet with no recorded pause handle() returns before it
    // measures anything.
    clock.advance(48 * HOUR);
    lifecycle.handle('resumed');
    await settle();

    expect(log.lines).toEqual(['生命周期回调:AppLifecycleState.resumed', 'Router接收到应用回到前台']);
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
    expect(home.state).toBeInstanceOf(HomeInitial);
    expect(ad.state).toBeInstanceOf(AdInitial);
  });

  it('measures from the latest pause', async () => {
    const { lifecycle } = lifecycleOverHome();
    lifecycle.handle('paused');
    clock.advance(20 * MINUTE);
    lifecycle.handle('resumed');
    // The second pause overwrites the first time. Counted from the first pause the absence would
    // be 40 minutes and bring the splash; from the latest it is 20 and does not.
    lifecycle.handle('paused');
    clock.advance(20 * MINUTE);
    lifecycle.handle('resumed');
    await settle();
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
  });
});

describe('MyApp', () => {
  beforeEach(() => {
    SpUtil.resetForTest(new MemoryPreferences());
    analysePluginManagerSlot.put(
      new AnalysePluginManager({
        plugins: createFakeAnalyticsPlugins(),
        settings: testAnalyticsSettings,
      }),
    );
  });

  afterEach(() => {
    SpUtil.resetForTest();
  });

  it('shows the splash route first and brings it back over the page after a long absence', async () => {
    const lifecycle = new FakeLifecycle();
    // Must come before render, because MyApp subscribes to the lifecycle port as it mounts. The
    // fake clock from the outer setup still measures the absence.
    installPorts({ lifecycle });
    render(
      <BlocWrapper blocs={createAppBlocs({ startup: new GlobalInit() })}>
        <MyApp />
      </BlocWrapper>,
    );
    expect(await screen.findByText('路由：/ 参数：null')).toBeInTheDocument();
    expect(document.querySelector('ion-app')).toHaveClass('qn-app');

    // Replacing the splash leaves home as the only route, which is why the list further down is
    // home and one splash.
    act(() => void NewsRouter.replaceRoute('home', NewsRouter.currentContext));
    expect(await screen.findByText('路由：home 参数：null')).toBeInTheDocument();

    act(() => lifecycle.emit('paused'));
    // 31 minutes is over the splash limit but far below the one for the home refresh.
    clock.advance(31 * MINUTE);
    act(() => lifecycle.emit('resumed'));

    expect(NewsRouter.trackedRouteNames).toEqual(['home', '/']);
    expect(await screen.findByText('路由：/ 参数：true')).toBeInTheDocument();
  });
});
