import { Comment } from './comment';
import { fieldModel, listOf, type FieldTable, type Fields } from '../../../model/model_kit';

const COMMENT_LIST_FIELDS = {
  /** Total number. */
  count: 'int',
  items: listOf(() => Comment),
} as const satisfies FieldTable;

type CommentListFields = Fields<typeof COMMENT_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CommentList extends CommentListFields {}

/** One page of comments or replies. */
export class CommentList extends fieldModel<CommentList>()(COMMENT_LIST_FIELDS, ['count', 'items']) {}
