import type { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { LogUtil } from '../../../utils/log_util';

/**
 * Sends one of the shell's analytics events. The event manager, with the
 * location it adds, loads with the first tap rather than with the app.
 */
export function logShellEvent(send: (events: AnalyseEventManager) => Promise<void>): void {
  import('../../../manager/analyse/analyse_event_manager')
    .then((m) => send(m.AnalyseEventManager.instance))
    .catch((error: unknown) => LogUtil.printValue(`统计事件发送失败: ${String(error)}`));
}
