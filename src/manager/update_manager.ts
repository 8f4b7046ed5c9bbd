import { Browser } from '@capacitor/browser';
import { NewsRouter } from '../app/news_router';
import type { UpdateInfo } from '../data/protocol/response/update_info';
import { isAndroid } from '../platform/ports';
import { storeRedirect } from '../platform/store_redirect';
import { AlertUtil } from '../utils/alert_util';
import { LogUtil } from '../utils/log_util';
import { rootSlot } from '../utils/app_root';

/** The app's id in the Android stores. */
export const ANDROID_APP_ID = 'com.orvalle.news';

const env = import.meta.env as Record<string, string | undefined>;
/** The app's App Store id, a build setting. */
export const IOS_APP_STORE_ID = env.VITE_IOS_APP_STORE_ID?.trim() ?? '';

const UPDATE_TITLE = '更新提示';
const UPDATE_CONFIRM = '直接更新';
const UPDATE_CANCEL = '去市场更新';

/** Opens a link outside the app (the system browser, which hands store and download links on). */
export type ExternalOpener = (url: string) => Promise<void>;

const openInBrowser: ExternalOpener = (url) => Browser.open({ url });

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The update URL when it is an absolute http(s) link; nothing else is handed to the system. */
function webUrlOf(text: string | null | undefined): string | null {
  try {
    const url = new URL(text ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Offers an available update and sends the user to the download or the store. */
export class UpdateManager {
  private static readonly slot = rootSlot(() => new UpdateManager());

  static get instance(): UpdateManager {
    return UpdateManager.slot.get();
  }

  /** Replaceable so that tests see what would be opened. */
  openExternal: ExternalOpener = openInBrowser;

  private constructor() {}

  /**
   * The update dialog, on Android only. A forced update cannot be dismissed
   * by tapping outside and comes back after each choice.
   */
  /** Answers false where no dialog can be offered (off Android), so the caller can answer the check itself. */
  async showUpdate(info: UpdateInfo): Promise<boolean> {
    try {
      LogUtil.printValue(info.changeLog);
      if (!isAndroid()) return false;
      const context = NewsRouter.homeContext;
      if (!context) throw new Error('首页尚未打开');
      const force = info.force === true;
      const choice = await AlertUtil.showAlert(context, info.changeLog ?? '', {
        title: UPDATE_TITLE,
        confirmStr: UPDATE_CONFIRM,
        cancelStr: UPDATE_CANCEL,
        barrierDismissible: !force,
      });
      if (choice === true) await this.openUpdateUrl(info);
      else if (choice === false) await this.openStorePage();
      else return true;
      if (force) void this.showUpdate(info);
    } catch (error) {
      LogUtil.printValue(`显示更新提示失败: ${errorText(error)}`);
    }
    return true;
  }

  /** Opens the update URL outside the app; a URL that is not http(s) leads to the store page instead. */
  async openUpdateUrl(info: UpdateInfo): Promise<void> {
    const url = webUrlOf(info.url);
    if (url === null) {
      LogUtil.printValue('更新地址无效, 改为跳转到市场');
      await this.openStorePage();
      return;
    }
    try {
      await this.openExternal(url);
    } catch (error) {
      LogUtil.printValue(`打开更新地址失败: ${errorText(error)}`);
    }
  }

  /** The app's page in the phone's store, through the "store_redirect" channel. */
  async openStorePage(): Promise<void> {
    LogUtil.printValue('跳转到市场');
    try {
      await storeRedirect().redirect({ android_id: ANDROID_APP_ID, ios_id: IOS_APP_STORE_ID });
    } catch (error) {
      LogUtil.printValue(`跳转到市场失败: ${errorText(error)}`);
    }
  }
}
