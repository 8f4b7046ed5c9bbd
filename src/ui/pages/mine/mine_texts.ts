import { LogUtil } from '../../../utils/log_util';

/** Sends an analytics event; a failure is logged and never reaches the page. */
export function track(send: () => Promise<void>): void {
  try {
    void send().catch((error: unknown) => LogUtil.printValue(`统计事件发送失败: ${String(error)}`));
  } catch (error) {
    LogUtil.printValue(`统计事件发送失败: ${String(error)}`);
  }
}
