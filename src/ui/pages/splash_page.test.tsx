/*
 * Runs the splash page against fake timers, a fake share SDK and a fake process exit, checking
 * when it leaves, when it sends the initialisation event and how it asks for consent. The setup
 * rebuilds the shared services before each test, showSplash mounts the page on a real router
 * stack, and advance then moves the clock. Results are read from the router's tracked names, the
 * recorded bloc events, the log lines and the fakes. The ad's callbacks are captured when the page
 * builds the ad, so a test can report it as shown or ended at a chosen moment.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FlavorConfig, FlavorEvent } from '../../app/flavor_config';
import { AppServicesContext, type AppServices } from '../../app/app_services';
import { GlobalInit } from '../../app/global_init';
import { NewsRouter, type PageNavigator, type StackBackend } from '../../app/news_router';
import { PageContext } from '../../app/router/page_context';
import { BlocProvider } from '../../bloc/bloc_kit';
import { GlobalBloc } from '../../bloc/global/global_bloc';
import { EventInitApp, type GlobalEvent } from '../../bloc/global/global_event';
import { ShareManager, shareManagerSlot } from '../../manager/share_manager';
import { StorageManager } from '../../manager/storage_manager';
import { FakeBackKey, FakeProcessExit } from '../../../test/fakes/ports';
import { installPorts, overridePlatformKind, type PlatformKind } from '../../platform/ports';
import { FakeShareSdk } from '../../../test/fakes/share';
import { LogUtil } from '../../utils/log_util';
import { MemoryPreferences, SpUtil } from '../../utils/sp_util';
import { closeAllDialogsForTesting } from '../widgets/ov_alert';
import { OverlayLayer } from '../widgets/ov_overlay';
import {
  AD_LEAVE_DELAY_MS,
  FIRST_LEAVE_DELAY_MS,
  requestSharePrivacyConsent,
  SplashPage,
  type SplashAdCallbacks,
} from './splash_page';
import { startFreshRoot } from '../../utils/app_root';

/**
 * Draws nothing for a stack change: the tests read the navigator's own stack and the router's
 * tracked names instead.
 */
const noBackend: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

let bloc: GlobalBloc;
let events: GlobalEvent[];
let exit: FakeProcessExit;
let shareSdk: FakeShareSdk;
let services: AppServices;
let grant: MockInstance<GlobalInit['grantConsent']>;
let log: ReturnType<typeof LogUtil.capture>;
/**
 * Stays null until the page builds the ad, which it does only once the configuration is ready; a
 * test may call these callbacks only after that.
 */
let ad: SplashAdCallbacks | null;
let navigator: PageNavigator;

/**
 * Moves the fake clock inside act, so that timers, the promises they settle and the resulting
 * React updates are all done before the next assertion. With 0 ms it only lets work that is
 * already due finish, such as the steps after a dialog answer.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  startFreshRoot();
  SpUtil.resetForTest(new MemoryPreferences());
  // Opens the preferences that the consent is read from and written to; a test that resets them
  // again without this call sees them as closed.
  await SpUtil.getInstance();
  NewsRouter.resetForTest();
  // This flag is static and some tests set it to false, so it is put back before each test.
  FlavorConfig.configReady = true;
  ad = null;
  services = {
    startup: new GlobalInit(),
    // Stands in for the ad and keeps the page's callbacks: onShown restarts the leave timer with
    // 5,000 ms, onEnd runs the leave check at once.
    splashAd: (callbacks) => {
      ad = callbacks;
      return <div data-testid="splash-ad">广告</div>;
    },
  };
  // The startup methods and the bloc's add are replaced, so no real initialisation runs and the
  // tests see only which calls the page made.
  vi.spyOn(services.startup, 'run').mockResolvedValue();
  grant = vi.spyOn(services.startup, 'grantConsent').mockImplementation(() => {});
  bloc = new GlobalBloc(services.startup);
  events = [];
  // The void operator makes the stub resolve to undefined instead of the array length that push
  // returns.
  vi.spyOn(bloc, 'add').mockImplementation(async (event) => void events.push(event));
  exit = new FakeProcessExit();
  installPorts({ processExit: exit, backKey: new FakeBackKey() });
  shareSdk = new FakeShareSdk();
  shareManagerSlot.put(new ShareManager({ sdk: shareSdk }));
  log = LogUtil.capture();
  // Comes last, so the awaited opening of the preferences above still runs on real timers.
  vi.useFakeTimers();
});

afterEach(async () => {
  // A dialog closed here declines: let that run against the fake ports.
  await act(async () => closeAllDialogsForTesting());
  log.stop();
  // Real timers return before the bloc is closed, so that awaiting the close cannot depend on a
  // clock nobody advances.
  vi.useRealTimers();
  await bloc.close();
  NewsRouter.resetForTest();
  startFreshRoot();
});

/** Shows the splash as the first page, or (fromBackground) over the shell. */
function showSplash({ platform = 'android', fromBackground = false, strict = false } = {}) {
  overridePlatformKind(platform as PlatformKind);
  if (fromBackground) {
    // The shell lies below and the splash is pushed over it with the argument true, which the
    // rendered page receives as fromBackground.
    navigator = NewsRouter.attach(noBackend, 'home');
    void NewsRouter.pushNamed(NewsRouter.currentContext, '/', true);
  } else {
    navigator = NewsRouter.attach(noBackend, '/');
  }
  // Read after the push, so it is the splash page in both cases. The page closes itself only while
  // it is the navigator's top, hence the context must hold this very object.
  const page = navigator.top!;
  const Mode = strict ? StrictMode : Fragment;
  return render(
    <Mode>
      <AppServicesContext value={services}>
        <BlocProvider value={bloc}>
          <PageContext.Provider value={page}>
            <SplashPage fromBackground={page.argument as boolean | null} />
          </PageContext.Provider>
          <OverlayLayer />
        </BlocProvider>
      </AppServicesContext>
    </Mode>,
  );
}

/**
 * Gives null when no dialog is open, so the tests can also assert its absence.
 */
const consentDialog = () => screen.queryByRole('alertdialog');
const tap = (name: string) => fireEvent.click(within(consentDialog()!).getByRole('button', { name }));

describe('leaving the splash page', () => {
  // Each row is checked 1 ms before and exactly at the leave time. With the ad shown at 1,000, the
  // page leaves at 1,000 + 5,000 = 6,000: after the first 1,000 ms the test advances 6,000 - 1,000
  // - 1 = 4,999 ms, still on "/", and 1 ms more brings home.
  it.each<[string, number | null, number]>([
    ['3,000 ms without an ad', null, FIRST_LEAVE_DELAY_MS],
    ['5,000 ms after the ad was shown', 1000, 1000 + AD_LEAVE_DELAY_MS],
  ])('goes home after %s when the consent is stored', async (_name, adShownAt, leaveAt) => {
    // The default platform is Android, where a missing consent would open the dialog instead of
    // leaving.
    await StorageManager.instance.savePrivacyConsent();
    showSplash();
    if (adShownAt !== null) {
      await advance(adShownAt);
      act(() => ad!.onShown());
    }
    await advance(leaveAt - (adShownAt ?? 0) - 1);
    expect(NewsRouter.trackedRouteNames).toEqual(['/']);
    await advance(1);
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
    expect(consentDialog()).toBeNull();
  });

  it('goes home at once when the ad ends, and only once', async () => {
    showSplash({ platform: 'web' });
    await advance(500);
    act(() => ad!.onEnd());
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
    const shell = navigator.top;
    await advance(FIRST_LEAVE_DELAY_MS + AD_LEAVE_DELAY_MS);
    // The second end finds the page already left and returns early; a second replacement would put
    // a new page object on top and fail the identity check below.
    act(() => ad?.onEnd());
    expect(navigator.top).toBe(shell);
  });

  it('asks no consent off Android', async () => {
    showSplash({ platform: 'ios' });
    await advance(FIRST_LEAVE_DELAY_MS);
    expect(consentDialog()).toBeNull();
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
  });

  it('shown again on return, closes itself once and leaves the page below as it was', async () => {
    await StorageManager.instance.savePrivacyConsent();
    showSplash({ fromBackground: true });
    // Kept to compare by identity: closing the splash must pop only itself and not rebuild or
    // replace the shell.
    const shell = navigator.stack[0];
    await advance(FIRST_LEAVE_DELAY_MS);
    expect(navigator.stack).toEqual([shell]);
    // The page has closed itself by now, so this late call must not pop the shell as well.
    act(() => ad!.onEnd());
    expect(navigator.stack).toEqual([shell]);
    expect(shell.routeName).toBe('home');
  });

  it('logs its disposal', async () => {
    const { unmount } = showSplash();
    unmount();
    expect(log.lines).toContain('splash dispose');
    // Unmounting clears the leave timer, so passing its full delay changes no route.
    await advance(FIRST_LEAVE_DELAY_MS);
    expect(NewsRouter.trackedRouteNames).toEqual(['/']);
  });
});

describe('waiting for the host configuration', () => {
  it.each([false, true])(
    'starts the initialisation once when the configuration is final (StrictMode: %s)',
    async (strict) => {
      showSplash({ strict });
      // The event is deferred until after the mount. StrictMode runs the effect, its cleanup and
      // the effect again; the cleanup cancels the first deferred send, which leaves one event.
      await advance(0);
      expect(events).toHaveLength(1);
      expect(events[0]).toBeInstanceOf(EventInitApp);
      expect(screen.getByTestId('splash-ad')).toBeInTheDocument();
    },
  );

  it('builds the ad and starts the initialisation only on configUpdated, and still leaves after 3 s', async () => {
    FlavorConfig.configReady = false;
    showSplash({ platform: 'web' });
    expect(events).toEqual([]);
    expect(screen.queryByTestId('splash-ad')).toBeNull();
    await advance(1000);
    // The flag and the event change together, as the page takes the flag at mount and afterwards
    // reacts only to the event.
    act(() => {
      FlavorConfig.configReady = true;
      FlavorConfig.eventSink.add(FlavorEvent.configUpdated);
    });
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(EventInitApp);
    expect(screen.getByTestId('splash-ad')).toBeInTheDocument();
    // The leave timer runs from the mount, not from the update: 1,000 ms have passed, so 2,000
    // more complete the 3,000.
    await advance(FIRST_LEAVE_DELAY_MS - 1000);
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
  });

  it('never starts it while the configuration stays open', async () => {
    FlavorConfig.configReady = false;
    showSplash({ platform: 'web' });
    // The timer does not wait for the configuration, so the page leaves although nothing was
    // initialised.
    await advance(FIRST_LEAVE_DELAY_MS);
    expect(events).toEqual([]);
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
  });
});

describe('the first-launch consent', () => {
  it('opens after 3 s, ignores taps outside and the back key, and "同意" stores it, starts the held services and goes home', async () => {
    showSplash();
    await advance(FIRST_LEAVE_DELAY_MS);
    expect(consentDialog()).toBeInTheDocument();
    // The held services must not start while the question is still open.
    expect(grant).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('ov-dialog-barrier'));
    await advance(1000);
    expect(consentDialog()).toBeInTheDocument();

    tap('同意');
    await advance(0);
    expect(log.lines).toContain('同意隐私协议');
    expect(StorageManager.instance.isPrivacyAccepted()).toBe(true);
    expect(grant).toHaveBeenCalledTimes(1);
    // The SDK receives the status 1 once, only after the agreement.
    expect(shareSdk.privacyStatuses).toEqual([1]);
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
    expect(exit.codes).toEqual([]);
  });

  it('"离开" closes the app and stores nothing', async () => {
    showSplash();
    await advance(FIRST_LEAVE_DELAY_MS);
    tap('离开');
    await advance(0);
    expect(log.lines).toContain('拒绝隐私协议');
    // Refusing ends the flow at the exit call, before anything is stored, granted or uploaded, and
    // the route stays "/".
    expect(exit.codes).toEqual([0]);
    expect(StorageManager.instance.isPrivacyAccepted()).toBe(false);
    expect(grant).not.toHaveBeenCalled();
    expect(shareSdk.privacyStatuses).toEqual([]);
    expect(NewsRouter.trackedRouteNames).toEqual(['/']);
  });

  it('a second check while the dialog is open (the ad ending) opens no second dialog', async () => {
    showSplash();
    // Shown at 500, the ad moves the leave time to 5,500, when the dialog opens. The end reported
    // after that reaches the same check, which returns because a consent question is already open.
    await advance(500);
    act(() => ad!.onShown());
    await advance(AD_LEAVE_DELAY_MS);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    act(() => ad!.onEnd());
    await advance(AD_LEAVE_DELAY_MS);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);

    tap('同意');
    await advance(0);
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
    // Home replaces the splash, so nothing is left below it to go back to.
    expect(navigator.stack).toHaveLength(1);
  });

  it('counts the consent as not stored while the preferences are closed', async () => {
    // The accepted value is present, but these preferences have not been opened since the reset,
    // so the page treats the consent as missing and asks.
    SpUtil.resetForTest(new MemoryPreferences(new Map([['privacyStatus', 'true']])));
    showSplash();
    await advance(FIRST_LEAVE_DELAY_MS);
    expect(consentDialog()).toBeInTheDocument();
  });
});

describe('requestSharePrivacyConsent', () => {
  it('on "同意" stores the consent, waits for its upload and answers true', async () => {
    // Off Android the splash asks nothing itself, so the dialog below comes from the request
    // alone. The clock moves by 0 ms only, which keeps the leave timer from firing.
    showSplash({ platform: 'web' });
    let upload!: (answer: { success: boolean }) => void;
    // Holds the upload open until the test resolves it, to show that the answer waits for it.
    shareSdk.privacyAnswer = () => new Promise((resolve) => (upload = resolve));
    const answer = requestSharePrivacyConsent(NewsRouter.currentContext);
    await advance(0);
    expect(
      within(consentDialog()!)
        .getAllByRole('link')
        .map((l) => l.textContent),
    ).toEqual(['《隐私政策》']);
    tap('同意');
    await advance(0);
    expect(StorageManager.instance.isPrivacyAccepted()).toBe(true);
    expect(shareSdk.privacyStatuses).toEqual([1]);
    // A flag set by the promise shows that it is still pending, which awaiting it could not do
    // without blocking the test.
    let settled = false;
    void answer.then(() => (settled = true));
    await advance(0);
    expect(settled).toBe(false);
    upload({ success: true });
    await expect(answer).resolves.toBe(true);
    expect(log.lines).toContain('同意隐私协议');
  });

  it('on "离开" stores nothing, logs the refusal and answers false', async () => {
    showSplash({ platform: 'web' });
    const answer = requestSharePrivacyConsent(NewsRouter.currentContext);
    await advance(0);
    tap('离开');
    await expect(answer).resolves.toBe(false);
    expect(log.lines).toContain('拒绝隐私协议');
    expect(StorageManager.instance.isPrivacyAccepted()).toBe(false);
    expect(shareSdk.privacyStatuses).toEqual([]);
    // Unlike the splash's own question, a refusal here only answers false; the app keeps running.
    expect(exit.codes).toEqual([]);
  });
});
