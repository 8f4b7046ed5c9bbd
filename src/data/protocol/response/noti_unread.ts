import { fieldModel, type FieldTable, type Fields } from '../../../model/model_kit';

const NOTI_UNREAD_FIELDS = {
  likeUnreadCount: 'int?',
  commentUnreadCount: 'int?',
} as const satisfies FieldTable;

type NotiUnreadFields = Fields<typeof NOTI_UNREAD_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotiUnread extends NotiUnreadFields {}

/** The unread counters after a notification was marked read. */
export class NotiUnread extends fieldModel<NotiUnread>()(NOTI_UNREAD_FIELDS, [
  'likeUnreadCount',
  'commentUnreadCount',
]) {}
