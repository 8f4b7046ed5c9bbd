import { BbsBlock } from '../../data/protocol/response/bbs/bbs_block';
import type { BbsPublisher } from '../../data/protocol/response/bbs/bbs_publisher_list';
import type { ThreadBrief } from '../../data/protocol/response/bbs/thread_brief';
import { StorageManager } from '../../manager/storage_manager';
import { isEmptyValue } from '../../utils/common_util';
import { LogUtil } from '../../utils/log_util';
import { rootSlot } from '../../utils/app_root';

export type BbsBlockListName = 'fids' | 'uids' | 'tids';

/**
 * The one forum block record of the app, shared by the forum blocs: an entry
 * added through either is seen at once by both, and no write of one loses
 * what the other added. Read from the preferences on first use; every change
 * writes the whole record back without waiting.
 */
export class BbsBlockLists {
  private static readonly state = rootSlot(() => ({
    _instance: null as BbsBlockLists | null,
  }));

  private static get _instance(): BbsBlockLists | null {
    return BbsBlockLists.state.get()._instance;
  }

  private static set _instance(value: BbsBlockLists | null) {
    BbsBlockLists.state.get()._instance = value;
  }

  static get instance(): BbsBlockLists {
    BbsBlockLists._instance ??= new BbsBlockLists();
    return BbsBlockLists._instance;
  }

  /** The record; null when nothing was ever blocked or the lists were cleared. */
  record: BbsBlock | null;

  private constructor() {
    this.record = BbsBlockLists.read();
  }

  private static read(): BbsBlock | null {
    try {
      return StorageManager.instance.readBbsBlock();
    } catch (error) {
      LogUtil.printValue(`读取论坛屏蔽列表失败: ${String(error)}`);
      return null;
    }
  }

  add(list: BbsBlockListName, id: string | null | undefined): void {
    this.change(list, id, (ids, value) => {
      if (!ids.includes(value)) ids.push(value);
    });
  }

  remove(list: BbsBlockListName, id: string | null | undefined): void {
    this.change(list, id, (ids, value) => {
      const at = ids.indexOf(value);
      if (at >= 0) ids.splice(at, 1);
    });
  }

  /** Drops the record and stores it as absent. */
  clear(): void {
    this.record = null;
    this.write();
  }

  has(list: BbsBlockListName, id: string | null | undefined): boolean {
    if (id === null || id === undefined) return false;
    return this.record?.[list]?.includes(id) ?? false;
  }

  /** Kept: a thread neither blocked itself nor written by a blocked member. */
  keepThread = (thread: ThreadBrief): boolean =>
    !this.has('tids', thread.tid) && !this.has('uids', thread.author?.uid);

  /** Kept: a publisher that is no blocked member. */
  keepPublisher = (publisher: BbsPublisher): boolean => !this.has('uids', publisher.uid);

  // Reads, changes and writes without an await in between, so no two changes mix.
  private change(
    list: BbsBlockListName,
    id: string | null | undefined,
    edit: (ids: string[], id: string) => void,
  ): void {
    if (isEmptyValue(id) || id === '0' || typeof id !== 'string') return;
    const ids = [...(this.record?.[list] ?? [])];
    edit(ids, id);
    this.record ??= new BbsBlock({});
    this.record[list] = ids;
    this.write();
  }

  private write(): void {
    try {
      void StorageManager.instance.saveBbsBlockList(this.record).catch(() => false);
    } catch (error) {
      LogUtil.printValue(`保存论坛屏蔽列表失败: ${String(error)}`);
    }
  }
}
