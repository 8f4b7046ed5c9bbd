/*
 * Shows the settings list and runs what its rows start. On mount, one effect reads the cache size
 * and the notification permission and subscribes to router events and to the global bloc's states;
 * its cleanup ends both subscriptions. The results land in React state, from which each render
 * works out the row values, the red dots and the parts meant for signed-in users. Slow answers
 * pass a shared mounted flag before they touch that state. Clearing the cache ends by reading the
 * size again through the same path as the first load.
 */
import { useUserManager } from '../../../../app/app_managers';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NewsRouter, RouterEvent, RouteNames } from '../../../../app/news_router';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import { GlobalBloc } from '../../../../bloc/global/global_bloc';
import { EventCheckUpdate } from '../../../../bloc/global/global_event';
import { StateUpdated } from '../../../../bloc/global/global_state';
import { OVCacheManager } from '../../../../manager/cache/ov_cache_manager';
import {
  notificationPermission,
  type NotificationPermissionStatus,
} from '../../../../platform/notification_permission';
import { AlertUtil } from '../../../../utils/alert_util';
import { LoadingUtil } from '../../../../utils/loading_util';
import { LogUtil } from '../../../../utils/log_util';
import { PlatformUtil } from '../../../../utils/platform_util';
import { GestureFrame } from '../../../widgets/gesture_frame';
import { LocalImage } from '../../../widgets/local_image';
import { buildTitleAppBar } from '../../../widgets/qn_app_bar';
import { isCurrentRoute, versionText } from '../mine_texts';
import './setting_page.css';

export const CLEAR_CACHE_QUESTION = '是否需要清除缓存?';
export const UP_TO_DATE_TEXT = '已是最新版本';
/** How long after the check's answer "已是最新版本" shows. */
export const UP_TO_DATE_DELAY_MS = 500;
const NOTIFICATION_GRANTED_TEXT = '通知权限已开启';
export const NOTIFICATION_ALERT = '为了接收最新资讯和重要通知，请在设置中允许通知权限';

/** What the notification row shows for a permission status, and whether it carries the red dot. */
export function notificationRowOf(status: NotificationPermissionStatus | null): {
  value: string;
  dot: boolean;
} {
  // A null status, meaning no answer yet or a failed first check, falls to the default branch: the
  // row says unknown but shows no dot, so nothing asks for attention before the permission is
  // known. A status of 'limited' counts as off and gives the dot.
  switch (status) {
    case 'granted':
      return { value: '已开启', dot: false };
    case 'denied':
    case 'restricted':
    case 'permanentlyDenied':
    case 'limited':
      return { value: '未开启', dot: true };
    default:
      return { value: '未知', dot: false };
  }
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text; an
 * Error gives only its message, without name or stack.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function SettingRow({
  title,
  value,
  dot = false,
  arrow = false,
  onTap,
  testId,
}: {
  title: string;
  value?: string;
  dot?: boolean;
  arrow?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <GestureFrame className="setting-row" onTap={onTap} role="button" tabIndex={0} data-testid={testId}>
      <span className="setting-row-title">{title}</span>
      {dot ? (
        <span className="setting-row-dot" data-testid={`${testId}-dot`} role="img" aria-label="需要处理" />
      ) : null}
      <span className="setting-row-value">{value ?? ''}</span>
      {arrow ? <LocalImage name="ic_arrow_right_gray" width={16} height={16} /> : null}
    </GestureFrame>
  );
}

const Separator = ({ indent = false }: { indent?: boolean }): ReactNode => (
  <div
    className={indent ? 'setting-separator setting-separator-indent' : 'setting-separator'}
    aria-hidden="true"
  />
);

/** Block list, notifications, the update check, cache clearing and sign-out. */
export function SettingPage() {
  const userManager = useUserManager();
  const page = usePageContext();
  const globalBloc = useBloc(GlobalBloc);
  // Null until the first read ends; the row shows an empty value meanwhile.
  const [cacheSize, setCacheSize] = useState<string | null>(null);
  const [status, setStatus] = useState<NotificationPermissionStatus | null>(null);
  // The initializer runs once, on mount. A later change of login state reaches the page only
  // through the resume handler and the sign-out below, not by itself.
  const [signedIn, setSignedIn] = useState(() => userManager.isLoggedIn);
  // Answers that arrive after the page has closed are dropped.
  const mounted = useRef(true);

  // Failures are passed on to the caller, so each use needs its own catch: the mount effect has
  // one, and the cache row catches for clearCache.
  const refreshCacheSize = async () => {
    const size = await OVCacheManager.cacheSizeText();
    if (mounted.current) setCacheSize(size);
  };

  // Starting from a resolved promise turns even a synchronous throw of notificationPermission()
  // into a rejection, which the second handler logs. The status then stays what it was, and
  // callers can drop the promise.
  const refreshNotificationStatus = () =>
    Promise.resolve()
      .then(() => notificationPermission().isAuthorized())
      .then(
        (authorized) => {
          LogUtil.printValue(`通知权限状态: ${authorized}`);
          // The check answers only yes or no, so finer statuses such as 'permanentlyDenied' can
          // come only from request() below.
          if (mounted.current) setStatus(authorized ? 'granted' : 'denied');
        },
        (error: unknown) => LogUtil.printValue(`检查通知权限失败: ${errorText(error)}`),
      );

  useEffect(() => {
    // Set again because the cleanup clears it: if the effect runs a second time on the same
    // component, later answers would otherwise all be dropped.
    mounted.current = true;
    void refreshCacheSize().catch((error: unknown) =>
      LogUtil.printValue(`读取缓存大小失败: ${errorText(error)}`),
    );
    void refreshNotificationStatus();
    let toastTimer: ReturnType<typeof setTimeout> | undefined;
    const router = NewsRouter.eventStream.subscribe((event) => {
      // Coming back from the system settings arrives here as a resume, which is when the
      // permission may have changed. Another page on top, or a signed-out user, skips the new
      // check.
      if (event !== RouterEvent.resumed || !userManager.isLoggedIn || !isCurrentRoute(RouteNames.setting))
        return;
      setSignedIn(userManager.isLoggedIn);
      void refreshNotificationStatus();
    });
    const updates = globalBloc.stream.subscribe((state) => {
      if (!(state instanceof StateUpdated)) return;
      // A new answer restarts the wait, so two of them 200 ms apart give one toast, 700 ms after
      // the first.
      clearTimeout(toastTimer);
      toastTimer = setTimeout(() => LoadingUtil.showSuccessToast(UP_TO_DATE_TEXT), UP_TO_DATE_DELAY_MS);
    });
    return () => {
      mounted.current = false;
      // Without this, a toast still waiting would appear after the page has closed.
      clearTimeout(toastTimer);
      router.unsubscribe();
      updates.unsubscribe();
    };
  }, [globalBloc, userManager]);

  const openNotificationSettings = async () => {
    try {
      if (status === 'granted') return;
      const port = notificationPermission();
      // This status goes straight to the app's settings page without calling request().
      if (status === 'permanentlyDenied') {
        await port.openAppSettings();
        return;
      }
      // A missing answer counts as denied and so leads on to the alert.
      const answer = (await port.request()) ?? 'denied';
      // The user may leave while the system dialog is open; stopping here also keeps the alert
      // from opening on a closed page.
      if (!mounted.current) return;
      setStatus(answer);
      if (answer === 'granted') {
        LoadingUtil.showSuccessToast(NOTIFICATION_GRANTED_TEXT);
        return;
      }
      const go = await AlertUtil.showAlert(page, NOTIFICATION_ALERT, {
        confirmStr: '前往设置',
        cancelStr: '稍后再说',
      });
      // Only an explicit true goes on to the settings; any other result of the alert ends here.
      if (go === true) await port.openNotificationSettings();
    } catch (error) {
      LogUtil.printValue(`打开通知设置失败: ${errorText(error)}`);
    }
  };

  const clearCache = async () => {
    if ((await AlertUtil.showAlert(page, CLEAR_CACHE_QUESTION)) !== true) return;
    // If clearing fails, the rejection skips the new size read and the row keeps its old text.
    await OVCacheManager.clearCache();
    await refreshCacheSize();
  };

  const logout = async () => {
    // Sign-out is started first and awaited last, so the block list row and the sign-out button
    // vanish at once instead of when it finishes.
    const done = userManager.logout(page);
    setSignedIn(false);
    await done;
  };

  const notification = notificationRowOf(status);

  return (
    <div className="setting-page" data-testid="setting-page">
      {buildTitleAppBar(page, '设置')}
      <div className="setting-list">
        <div style={{ height: 20 }} />
        {signedIn ? (
          <>
            <Separator />
            <SettingRow
              title="屏蔽名单"
              arrow
              onTap={() => void userManager.pushNamed(page, RouteNames.blockList)}
              testId="setting-block-list"
            />
            <Separator />
            <div style={{ height: 19 }} />
          </>
        ) : null}
        <Separator />
        <SettingRow
          title="通知设置"
          value={notification.value}
          dot={notification.dot}
          onTap={() => void openNotificationSettings()}
          testId="setting-notification"
        />
        <Separator indent />
        <SettingRow
          title="检查更新"
          value={versionText(PlatformUtil.appVersion)}
          dot={globalBloc.updateAvailable}
          onTap={() => void globalBloc.add(new EventCheckUpdate())}
          testId="setting-update"
        />
        <Separator indent />
        <SettingRow
          title="清理缓存"
          value={cacheSize ?? ''}
          onTap={() =>
            void clearCache().catch((e: unknown) => LogUtil.printValue(`清除缓存失败: ${errorText(e)}`))
          }
          testId="setting-cache"
        />
        <Separator />
      </div>
      {signedIn ? (
        <div className="setting-logout-box">
          <GestureFrame className="setting-logout" onTap={() => void logout()} role="button" tabIndex={0}>
            退出登录
          </GestureFrame>
        </div>
      ) : null}
    </div>
  );
}
