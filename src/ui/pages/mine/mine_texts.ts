import { NewsRouter } from '../../../app/news_router';
import { LogUtil } from '../../../utils/log_util';

/** Sends an analytics event; a failure is logged and never reaches the page. */
export function track(send: () => Promise<void>): void {
  try {
    void send().catch((error: unknown) => LogUtil.printValue(`统计事件发送失败: ${String(error)}`));
  } catch (error) {
    LogUtil.printValue(`统计事件发送失败: ${String(error)}`);
  }
}

/** The app is in the foreground with the named page on top. */
export function isCurrentRoute(name: string): boolean {
  return NewsRouter.isAppInForeground && NewsRouter.routeNameOf(NewsRouter.currentContext) === name;
}

/** "当前版本号: V%s" with the installed version name. */
export function versionText(version: string | null | undefined): string {
  return `当前版本号: V${version ?? ''}`;
}
