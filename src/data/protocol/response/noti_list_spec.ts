import type { JsonObject } from '../../../utils/json_reader';
import { initFields, listOf, readFields, type FieldTable, type Fields } from './model_kit';
import { NotiDetail } from './noti_detail';

const NOTI_LIST_SPEC_FIELDS = {
  /** The page's notifications; the message pages remove deleted ones in place. */
  items: listOf(() => NotiDetail),
  likeAndCollectCount: 'int?',
  commentCount: 'int?',
} as const satisfies FieldTable;

export type NotiListSpecFields = Fields<typeof NOTI_LIST_SPEC_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotiListSpec extends NotiListSpecFields {}

/** One page of the notifications of the asked kinds. */
export class NotiListSpec {
  constructor(fields: Partial<NotiListSpecFields> = {}) {
    initFields(this, NOTI_LIST_SPEC_FIELDS, fields);
  }

  static fromJson(json: JsonObject): NotiListSpec {
    return new NotiListSpec(readFields(json, NOTI_LIST_SPEC_FIELDS));
  }

  /** The same map as `NotiList.toJson`: `items` is written under `notifyList`. */
  toJson(): Record<string, unknown> {
    return {
      likeAndCollectCount: this.likeAndCollectCount,
      commentCount: this.commentCount,
      notifyList: this.items,
    };
  }
}
