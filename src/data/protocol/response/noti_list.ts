import { fieldModel, listOf, type FieldTable, type Fields } from '../../../model/model_kit';
import { NotiDetail } from './noti_detail';

const NOTI_LIST_FIELDS = {
  /** The page's notifications, in the order sent. */
  notifyList: listOf(() => NotiDetail),
  likeAndCollectCount: 'int?',
  commentCount: 'int?',
} as const satisfies FieldTable;

type NotiListFields = Fields<typeof NOTI_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotiList extends NotiListFields {}

/** One page of all notifications. */
export class NotiList extends fieldModel<NotiList>()(NOTI_LIST_FIELDS, [
  'likeAndCollectCount',
  'commentCount',
  'notifyList',
]) {}
