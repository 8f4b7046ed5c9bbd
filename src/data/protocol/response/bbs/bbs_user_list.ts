import { fieldModel, listOf, type FieldTable, type Fields } from '../../../../model/model_kit';
import { BbsPublisher } from './bbs_publisher_list';

const BBS_USER_LIST_FIELDS = {
  /** Publisher records, not profiles. */
  userList: listOf(() => BbsPublisher),
  /** Total number of matches. */
  userCount: 'int?',
} as const satisfies FieldTable;

type BbsUserListFields = Fields<typeof BBS_USER_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BbsUserList extends BbsUserListFields {}

/** A page of the member search. */
export class BbsUserList extends fieldModel<BbsUserList>()(BBS_USER_LIST_FIELDS, ['userCount', 'userList']) {}
