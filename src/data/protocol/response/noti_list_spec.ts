import { fieldModel, listOf, type FieldTable, type Fields } from '../../../model/model_kit';
import { NotiDetail } from './noti_detail';

const NOTI_LIST_SPEC_FIELDS = {
  /** The page's notifications; the message pages remove deleted ones in place. */
  items: listOf(() => NotiDetail),
  likeAndCollectCount: 'int?',
  commentCount: 'int?',
} as const satisfies FieldTable;

type NotiListSpecFields = Fields<typeof NOTI_LIST_SPEC_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotiListSpec extends NotiListSpecFields {}

/** One page of the notifications of the asked kinds. */
export class NotiListSpec extends fieldModel<NotiListSpec>()(NOTI_LIST_SPEC_FIELDS, [
  'likeAndCollectCount',
  'commentCount',
]) {
  /** The same map as `NotiList.toJson`: `items` is written under `notifyList`. */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), notifyList: this.items };
  }
}
