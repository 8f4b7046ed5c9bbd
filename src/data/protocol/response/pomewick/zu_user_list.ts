import { fieldModel, listOf, type FieldTable, type Fields } from '../../../../model/model_kit';
import { Publisher } from '../publisher';

const ZU_USER_LIST_FIELDS = {
  /** Publisher records, not `ZuUser`. */
  items: listOf(() => Publisher),
  /** Total number of matches. */
  count: 'int?',
} as const satisfies FieldTable;

type ZuUserListFields = Fields<typeof ZU_USER_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ZuUserList extends ZuUserListFields {}

/** A page of the marketplace user search. */
export class ZuUserList extends fieldModel<ZuUserList>()(ZU_USER_LIST_FIELDS, ['count', 'items']) {}
