import { VPDialog } from '../ui/widgets/vp_dialog';
import { hasOverlayHost, vpDialogTier, VPOverlayEntry } from '../ui/widgets/vp_overlay';
import { LogUtil } from './log_util';

// Above the host's page back handling (10), below Ionic's own overlays (100).
const DIALOG_BACK_PRIORITY = 20;

type BackEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

function open(message: string, cancelStr: string | null, confirmStr: string): Promise<boolean> {
  if (!hasOverlayHost()) {
    LogUtil.printValue('对话框无法显示: 没有通行证页面');
    return Promise.resolve(false);
  }
  return new Promise((resolve) => {
    // The back key must not close the dialog nor the page under it.
    const swallowBack = (ev: Event) => (ev as BackEvent).detail.register(DIALOG_BACK_PRIORITY, () => {});
    document.addEventListener('ionBackButton', swallowBack);
    const entry = new VPOverlayEntry(() => (
      <VPDialog
        message={message}
        cancelStr={cancelStr}
        confirmStr={confirmStr}
        onClose={(value) => {
          document.removeEventListener('ionBackButton', swallowBack);
          entry.remove();
          resolve(value);
        }}
      />
    ));
    vpDialogTier.insert(entry);
  });
}

/** The package's message dialogs, which neither the back key nor a tap outside closes. */
export const AlertUtil = {
  /** Only "确定"; true once it is tapped. */
  showAlert(_context: unknown, message: string): Promise<boolean> {
    return open(message, null, '确定');
  },

  /** True for the confirm button, false for the cancel button. */
  showConfirm(
    _context: unknown,
    message: string,
    { cancelStr = '取消', confirmStr = '确定' }: { cancelStr?: string; confirmStr?: string } = {},
  ): Promise<boolean> {
    return open(message, cancelStr, confirmStr);
  },
};
