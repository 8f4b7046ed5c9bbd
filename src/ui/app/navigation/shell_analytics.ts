import { useContext } from 'react';
import { AppManagersContext } from '../../../app/app_managers';
import type { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { LogUtil } from '../../../utils/log_util';

type ShellEvent = (events: AnalyseEventManager) => Promise<void>;

/**
 * Sends the shell's analytics events to the manager given through the app's
 * context, or else to the app's own, which loads with the first tap rather
 * than with the app: it adds the location.
 */
export function useShellEvents(): (send: ShellEvent) => void {
  const given = useContext(AppManagersContext).analytics;
  return (send) => {
    const events = given
      ? Promise.resolve(given)
      : import('../../../manager/analyse/analyse_event_manager').then((m) => m.AnalyseEventManager.instance);
    events.then(send).catch((error: unknown) => LogUtil.printValue(`统计事件发送失败: ${String(error)}`));
  };
}
