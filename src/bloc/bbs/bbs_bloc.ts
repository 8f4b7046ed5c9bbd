import { Bloc } from '../bloc_kit';
import type { BbsBlock } from '../../data/protocol/response/bbs/bbs_block';
import { StorageManager } from '../../manager/storage_manager';
import { LogUtil } from '../../utils/log_util';
import { type BbsEvent } from './bbs_event';
import { BbsInitial, type BbsState } from './bbs_state';

/** The forum bloc, provided app-wide. */
export class BbsBloc extends Bloc<BbsEvent, BbsState> {
  private static _live: BbsBloc | null = null;

  /** The forum block lists; null when nothing is blocked. */
  bbsBlock: BbsBlock | null = null;

  constructor() {
    super(new BbsInitial());
    try {
      this.bbsBlock = StorageManager.instance.readBbsBlock();
    } catch (error) {
      LogUtil.printValue(`读取论坛屏蔽列表失败: ${String(error)}`);
    }
    BbsBloc._live = this;
  }

  /** The app-wide forum bloc while it is open; null before its first use. */
  static get live(): BbsBloc | null {
    return BbsBloc._live;
  }

  /** Forgets every block list and stores them as absent, without waiting for the write. */
  clearBlockList(): void {
    this.bbsBlock = null;
    try {
      void StorageManager.instance.saveBbsBlockList(null).catch(() => false);
    } catch {
      // The preferences log their own failures; clearing has nothing to report.
    }
  }

  override close(): Promise<void> {
    if (BbsBloc._live === this) BbsBloc._live = null;
    return super.close();
  }
}
