import { appLinks } from '../platform/app_links';
import { LogUtil } from '../utils/log_util';
import { NewsUrlUtil } from '../utils/url_util';
import { rootSlot } from '../utils/app_root';

/** Hands the links the system opens the app with, at launch and later, to the link router. */
export class UniLinkManager {
  private static readonly slot = rootSlot(
    () => {
      const made = new UniLinkManager();
      made.init();
      return made;
    },
    (manager) => manager.dispose(),
  );

  static get instance(): UniLinkManager {
    return UniLinkManager.slot.get();
  }

  /** Ends the subscription of the running manager, when there is one. */
  static disposeRunning(): void {
    UniLinkManager.slot.peek()?.dispose();
  }

  private _uniLinkSubscription: (() => void) | null = null;
  private disposed = false;
  /** Settles once the launch link has been handled and later links are heard. */
  ready: Promise<void> = Promise.resolve();

  /** Starts the link handling and returns at once; nothing of it rejects. */
  init(): void {
    this.ready = this.handleLaunchLink().then(() => this.subscribe());
  }

  dispose(): void {
    this.disposed = true;
    this._uniLinkSubscription?.();
    this._uniLinkSubscription = null;
  }

  private async handleLaunchLink(): Promise<void> {
    let link: string | null;
    try {
      link = await appLinks().getLaunchUrl();
    } catch {
      LogUtil.printValue('Failed to get initial link.');
      return;
    }
    if (link === null || link === '') return;
    if (!URL.canParse(link)) {
      LogUtil.printValue('Failed to parse the initial link as Uri.');
      return;
    }
    LogUtil.printValue(link);
    NewsUrlUtil.handleAppLink(link);
  }

  private async subscribe(): Promise<void> {
    try {
      const stop = await appLinks().onUrlOpen((link) => {
        LogUtil.printValue(`Link订阅成功: ${link}`);
        try {
          NewsUrlUtil.handleAppLink(link);
        } catch {
          // A link the router cannot take is dropped.
        }
      });
      if (this.disposed) stop();
      else this._uniLinkSubscription = stop;
    } catch {
      LogUtil.printValue('launch failed');
    }
  }
}
