import { Bloc } from '../bloc_kit';
import type { BbsBlock } from '../../data/protocol/response/bbs/bbs_block';
import { cacheCleared } from '../../manager/cache/cache_events';
import { LogUtil } from '../../utils/log_util';
import { BbsBlockLists } from './bbs_block_lists';
import { EventBbsQueryRecommend, type BbsEvent } from './bbs_event';
import { BbsInitial, type BbsState } from './bbs_state';

/** The forum bloc, provided app-wide: it keeps the forum block lists for the pages that add to or clear them. */
export class BbsBloc extends Bloc<BbsEvent, BbsState> {
  private static _live: BbsBloc | null = null;
  // Clearing the cache drops the block lists too.
  private readonly cacheClears = cacheCleared.subscribe(() => this.clearBlockList());

  constructor() {
    super(new BbsInitial());
    this.on(EventBbsQueryRecommend, () => this._onQueryRecommend());
    void BbsBlockLists.instance;
    BbsBloc._live = this;
    // Asked for at start, as the forum expects; nothing reads the answer yet.
    // The forum requests load with it, not with the app.
    import('../subscribe/bbs/subscribe_bbs_requests')
      .then((m) => m.BbsApi.fetchBbsAppConfig())
      .catch((error: unknown) => {
        LogUtil.printValue(`论坛配置请求失败: ${String(error)}`);
      });
  }

  /** The app-wide forum bloc while it is open; null before its first use. */
  static get live(): BbsBloc | null {
    return BbsBloc._live;
  }

  static resetForTests(): void {
    BbsBloc._live = null;
  }

  /** The forum block lists shared with the subscriptions bloc; null when nothing is blocked. */
  get bbsBlock(): BbsBlock | null {
    return BbsBlockLists.instance.record;
  }

  set bbsBlock(record: BbsBlock | null) {
    BbsBlockLists.instance.record = record;
  }

  /** Blocks a thread; an empty id or "0" changes nothing. */
  addBlockedThreadId(tid: string | null | undefined): void {
    BbsBlockLists.instance.add('tids', tid);
  }

  /** Forgets every block list and stores them as absent, without waiting for the write. */
  clearBlockList(): void {
    BbsBlockLists.instance.clear();
  }

  private _onQueryRecommend(): void {}

  override close(): Promise<void> {
    this.cacheClears.unsubscribe();
    if (BbsBloc._live === this) BbsBloc._live = null;
    return super.close();
  }
}
