import type { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { AlertUtil } from '../../../utils/alert_util';
import { LogUtil } from '../../../utils/log_util';

/** Sends an analytics event to the view's events manager; a failure is only logged. */
export function track(
  events: AnalyseEventManager,
  send: (events: AnalyseEventManager) => Promise<void>,
): void {
  try {
    void send(events).catch((error: unknown) => LogUtil.printValue(`统计事件发送失败: ${String(error)}`));
  } catch (error) {
    LogUtil.printValue(`统计事件发送失败: ${String(error)}`);
  }
}

const DISMISS_CHOICES = ['不感兴趣', '举报用户', '屏蔽来源'] as const;

export interface DismissActions {
  /** "确认屏蔽该帖子?" or "确认屏蔽该信息?". */
  notInterestedConfirm: string;
  authorName: string;
  notInterested: () => void;
  report: () => void;
  blockAuthor: () => void;
}

/** The confirmation before everything of an author is hidden. */
function blockAuthorConfirmText(name: string | null | undefined): string {
  return `确认屏蔽该用户(${name ?? ''})发布的内容?`;
}

/** The dismiss menu of a card: not interested, report, block the author; the two blocks are confirmed first. */
export function showDismissMenu(actions: DismissActions): void {
  AlertUtil.showChoiceDialog((index, dialog) => {
    dialog.pop();
    void (async () => {
      if (index === 0) {
        if ((await AlertUtil.showAlert(actions.notInterestedConfirm)) === true) actions.notInterested();
      } else if (index === 1) {
        actions.report();
      } else if ((await AlertUtil.showAlert(blockAuthorConfirmText(actions.authorName))) === true) {
        actions.blockAuthor();
      }
    })();
  }, DISMISS_CHOICES);
}
