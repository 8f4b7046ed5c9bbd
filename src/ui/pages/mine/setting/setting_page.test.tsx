/*
 * Tests the settings page row by row: notification permission, app update, cache size, and the
 * rows that depend on being signed in. Before each test the router gets a fresh settings page, a
 * fake permission takes the platform's place, and the cache size and success toast are mocked, so
 * that a test sets its starting point through shared variables before it renders. Dialogs are
 * replaced by their answer, and the tests then check which calls followed and what the row shows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../../app/news_router';
import { PageContext } from '../../../../app/router/page_context';
import { BlocProvider } from '../../../../bloc/bloc_kit';
import { GlobalBloc } from '../../../../bloc/global/global_bloc';
import { EventCheckUpdate } from '../../../../bloc/global/global_event';
import { OVCacheManager } from '../../../../manager/cache/ov_cache_manager';
import { UserManager } from '../../../../manager/user_manager';
import {
  installNotificationPermission,
  type NotificationPermissionStatus,
} from '../../../../platform/notification_permission';
import { FakeNotificationPermission } from '../../../../../test/fakes/notification_permission';
import { AlertUtil } from '../../../../utils/alert_util';
import { LoadingUtil } from '../../../../utils/loading_util';
import { PlatformUtil } from '../../../../utils/platform_util';
import { setupAppFakes, signInAtFakes, userAgentOfBuild } from '../../../../../test/kits/app_test_kit';
import { GlobalConfig } from '../../../../app/global_config';
import { versionText } from '../mine_texts';
import {
  CLEAR_CACHE_QUESTION,
  NOTIFICATION_ALERT,
  notificationRowOf,
  SettingPage,
  UP_TO_DATE_DELAY_MS,
  UP_TO_DATE_TEXT,
} from './setting_page';

const ctx = setupAppFakes();
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
const startup = { run: () => Promise.resolve(), runCloseSteps() {} };
let page: PageHandle;
let globalBloc: GlobalBloc;
let permission: FakeNotificationPermission;
/**
 * The text the mocked cache reports. A test changes it to play the effect of clearing.
 */
let size: string;

beforeEach(() => {
  NewsRouter.resetForTest();
  // A freshly attached stack has its root page on top, hence the assertion. The tests compare this
  // same handle with the one the page passes to dialogs and navigation.
  page = NewsRouter.attach(noStack, 'setting').top!;
  globalBloc = new GlobalBloc(startup);
  permission = new FakeNotificationPermission();
  // Installed before any rendering, so the page's first status check already meets the fake.
  installNotificationPermission(permission);
  size = '1.50K';
  // Reads the variable on each call rather than fixing the text now, so a later change to size
  // shows up the next time the page asks.
  vi.spyOn(OVCacheManager, 'cacheSizeText').mockImplementation(async () => size);
  vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
});

// Restores the real clock too, since the update test fakes it and would leave later waits hanging
// on it.
afterEach(() => {
  NewsRouter.resetForTest();
  vi.useRealTimers();
});

function showSettings() {
  return render(
    <BlocProvider value={globalBloc}>
      <PageContext.Provider value={page}>
        <SettingPage />
      </PageContext.Provider>
    </BlocProvider>,
  );
}

/**
 * Looks at the value part of a row alone, so the title cannot make a comparison pass. It throws
 * when the row has no value element.
 */
const valueOf = (testId: string) =>
  screen.getByTestId(testId).querySelector('.setting-row-value')!.textContent;

describe('the notification row', () => {
  // Null is a status not yet known. The red dot goes with the statuses read as 未开启; the two read
  // as 未知 carry none, although they are not granted either.
  it.each<[NotificationPermissionStatus | null, string, boolean]>([
    [null, '未知', false],
    ['granted', '已开启', false],
    ['denied', '未开启', true],
    ['restricted', '未开启', true],
    ['permanentlyDenied', '未开启', true],
    ['limited', '未开启', true],
    ['provisional', '未知', false],
  ])('%s shows "%s" (red dot: %s)', (status, value, dot) => {
    expect(notificationRowOf(status)).toEqual({ value, dot });
  });

  it('granted: a tap asks nothing and opens nothing', async () => {
    permission.authorized = true;
    showSettings();
    await waitFor(() => expect(valueOf('setting-notification')).toBe('已开启'));
    fireEvent.click(screen.getByTestId('setting-notification'));
    // Gives pending promise callbacks a turn, so that a wrongly sent request would have a chance
    // to show before the checks for nothing.
    await act(() => Promise.resolve());
    expect(permission.requests).toBe(0);
    expect(permission.opened).toEqual([]);
  });

  // The first column merely names the button in the test's title; the second is what the mocked
  // dialog resolves to, and the third the settings screens opened after it.
  it.each<[string, boolean | undefined, ('app' | 'notifications')[]]>([
    ['稍后再说', false, []],
    ['前往设置', true, ['notifications']],
  ])('a denied request shows the dialog, then "%s"', async (_choice, answer, opened) => {
    const alert = vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(answer);
    showSettings();
    await waitFor(() => expect(valueOf('setting-notification')).toBe('未开启'));
    fireEvent.click(screen.getByTestId('setting-notification'));
    await waitFor(() => expect(alert).toHaveBeenCalledOnce());
    expect(alert).toHaveBeenCalledWith(page, NOTIFICATION_ALERT, {
      confirmStr: '前往设置',
      cancelStr: '稍后再说',
    });
    // Lets the code after the dialog's answer run. In the refusing case nothing further appears
    // that a waitFor could look for.
    await act(() => Promise.resolve());
    expect(permission.opened).toEqual(opened);
    expect(permission.requests).toBe(1);
  });

  it('after a permanent denial the next tap opens the app settings without asking', async () => {
    // The fake's answer to the coming request. The row still reads 未开启 at first, so the first tap
    // does ask, and that answer is what changes the second tap.
    permission.answer = 'permanentlyDenied';
    vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(false);
    showSettings();
    await waitFor(() => expect(valueOf('setting-notification')).toBe('未开启'));
    fireEvent.click(screen.getByTestId('setting-notification'));
    await waitFor(() => expect(permission.requests).toBe(1));
    await waitFor(() => expect(AlertUtil.showAlert).toHaveBeenCalledOnce());
    // Past the tap frame's guard against double taps.
    await act(() => new Promise((r) => setTimeout(r, 550)));
    fireEvent.click(screen.getByTestId('setting-notification'));
    await waitFor(() => expect(permission.opened).toEqual(['app']));
    // Still 1 after two taps: the second went to the app settings without a new request.
    expect(permission.requests).toBe(1);
  });

  it('a granted request says so and shows the new status', async () => {
    permission.answer = 'granted';
    showSettings();
    await waitFor(() => expect(valueOf('setting-notification')).toBe('未开启'));
    fireEvent.click(screen.getByTestId('setting-notification'));
    // The row must change without being rendered anew by the test, so the page itself has to take
    // over the status after the request.
    await waitFor(() => expect(valueOf('setting-notification')).toBe('已开启'));
    expect(LoadingUtil.showSuccessToast).toHaveBeenCalledWith('通知权限已开启');
  });
});

describe('the update row', () => {
  it('shows the installed version, and "已是最新版本" 500 ms after an up-to-date answer', async () => {
    // Set before rendering, since the row is checked straight afterwards without waiting.
    PlatformUtil.appVersion = '3.2.1';
    expect(versionText('3.2.1')).toBe('当前版本号: V3.2.1');
    showSettings();
    expect(valueOf('setting-update')).toBe('当前版本号: V3.2.1');
    expect(screen.queryByTestId('setting-update-dot')).toBeNull();
    // Switched on before the tap, so that the delay started by the answer runs on the fake clock.
    // Letting it advance with real time keeps waitFor and the fake request going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByTestId('setting-update'));
    await waitFor(() =>
      expect(ctx.fakes.control.requests.some((r) => r.path.endsWith('/app/update'))).toBe(true),
    );
    // Stops 50 ms short of the delay to show the toast is not early; the 200 ms step below then
    // ends 150 ms past it.
    await act(() => vi.advanceTimersByTimeAsync(UP_TO_DATE_DELAY_MS - 50));
    expect(LoadingUtil.showSuccessToast).not.toHaveBeenCalledWith(UP_TO_DATE_TEXT);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(LoadingUtil.showSuccessToast).toHaveBeenCalledWith(UP_TO_DATE_TEXT);
  });

  it('carries the red dot when the last check found an update', async () => {
    GlobalConfig.userAgentNative = userAgentOfBuild(300);
    // The check is complete before the page exists, so the dot has to come from what the bloc
    // remembers and not from a state seen while mounted.
    await globalBloc.add(new EventCheckUpdate());
    expect(globalBloc.updateAvailable).toBe(true);
    showSettings();
    expect(screen.getByTestId('setting-update-dot')).toBeInTheDocument();
  });
});

describe('the cache row', () => {
  // The columns are the dialog's answer, how often the cache is cleared, and the size shown at the
  // end.
  it.each([
    [false, 0, '1.50K'],
    [true, 1, '0B'],
  ])('answering %s to the question clears %i times and shows %s', async (answer, clears, shown) => {
    const alert = vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(answer);
    // Clearing changes the variable, not the row. The row can show 0B only if the page asks for
    // the size again afterwards.
    const clear = vi.spyOn(OVCacheManager, 'clearCache').mockImplementation(async () => {
      size = '0B';
    });
    showSettings();
    await waitFor(() => expect(valueOf('setting-cache')).toBe('1.50K'));
    fireEvent.click(screen.getByTestId('setting-cache'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(page, CLEAR_CACHE_QUESTION));
    // A timer turn runs after the promise callbacks already queued, so the dialog's answer has
    // been dealt with by then. With the answer false there is no visible change to wait for.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(clear).toHaveBeenCalledTimes(clears);
    expect(valueOf('setting-cache')).toBe(shown);
  });
});

describe('signed in and out', () => {
  it('signed out: no block list and no sign-out button', () => {
    showSettings();
    expect(screen.queryByText('屏蔽名单')).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('signed in: the block list opens, and sign-out runs the user manager and hides both', async () => {
    // Signed in before rendering, so both rows are there for the direct lookups below.
    signInAtFakes(ctx.fakes);
    const push = vi.spyOn(UserManager.instance, 'pushNamed').mockResolvedValue(null);
    // Spied on without a replacement, so the real sign-out runs; the rows vanishing and the
    // manager's final state depend on it. Navigation above is mocked and opens nothing.
    const logout = vi.spyOn(UserManager.instance, 'logout');
    showSettings();
    fireEvent.click(screen.getByText('屏蔽名单'));
    expect(push).toHaveBeenCalledWith(page, 'blockList');
    fireEvent.click(screen.getByText('退出登录'));
    expect(logout).toHaveBeenCalledWith(page);
    // Signing out takes effect asynchronously, so the first check waits; once the button is gone,
    // the block list must be gone as well.
    await waitFor(() => expect(screen.queryByText('退出登录')).toBeNull());
    expect(screen.queryByText('屏蔽名单')).toBeNull();
    expect(UserManager.instance.isLoggedIn).toBe(false);
  });
});
