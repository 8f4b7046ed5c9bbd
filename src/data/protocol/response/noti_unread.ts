import type { JsonObject } from '../../../utils/json_reader';
import { initFields, readFields, writeFields, type FieldTable, type Fields } from './model_kit';

const NOTI_UNREAD_FIELDS = {
  likeUnreadCount: 'int?',
  commentUnreadCount: 'int?',
} as const satisfies FieldTable;

export type NotiUnreadFields = Fields<typeof NOTI_UNREAD_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotiUnread extends NotiUnreadFields {}

/** The unread counters after a notification was marked read. */
export class NotiUnread {
  constructor(fields: Partial<NotiUnreadFields> = {}) {
    initFields(this, NOTI_UNREAD_FIELDS, fields);
  }

  static fromJson(json: JsonObject): NotiUnread {
    return new NotiUnread(readFields(json, NOTI_UNREAD_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['likeUnreadCount', 'commentUnreadCount']);
  }
}
