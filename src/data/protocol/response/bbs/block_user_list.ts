import { fieldModel, listOf, type FieldTable, type Fields } from '../../../../model/model_kit';
import { BbsUser } from './bbs_user';

const BLOCK_USER_LIST_FIELDS = {
  blockList: listOf(() => BbsUser),
  count: 'int',
} as const satisfies FieldTable;

type BlockUserListFields = Fields<typeof BLOCK_USER_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BlockUserList extends BlockUserListFields {}

/** The members the signed-in user has blocked. */
export class BlockUserList extends fieldModel<BlockUserList>()(BLOCK_USER_LIST_FIELDS, [
  'blockList',
  'count',
]) {}
