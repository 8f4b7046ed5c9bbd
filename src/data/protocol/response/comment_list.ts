import type { JsonObject } from '../../../utils/json_reader';
import { Comment } from './comment';
import { initFields, listOf, readFields, writeFields, type FieldTable, type Fields } from './model_kit';

const COMMENT_LIST_FIELDS = {
  /** Total number. */
  count: 'int',
  items: listOf(() => Comment),
} as const satisfies FieldTable;

export type CommentListFields = Fields<typeof COMMENT_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CommentList extends CommentListFields {}

/** One page of comments or replies. */
export class CommentList {
  constructor(fields: Partial<CommentListFields> = {}) {
    initFields(this, COMMENT_LIST_FIELDS, fields);
  }

  static fromJson(json: JsonObject): CommentList {
    return new CommentList(readFields(json, COMMENT_LIST_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['count', 'items']);
  }
}
