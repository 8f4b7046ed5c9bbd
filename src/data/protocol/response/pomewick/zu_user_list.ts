import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, listOf, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';
import { Publisher } from '../publisher';

const ZU_USER_LIST_FIELDS = {
  /** Publisher records, not `ZuUser`. */
  items: listOf(() => Publisher),
  /** Total number of matches. */
  count: 'int?',
} as const satisfies FieldTable;

export type ZuUserListFields = Fields<typeof ZU_USER_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ZuUserList extends ZuUserListFields {}

/** A page of the marketplace user search. */
export class ZuUserList {
  constructor(fields: Partial<ZuUserListFields> = {}) {
    initFields(this, ZU_USER_LIST_FIELDS, fields);
  }

  static fromJson(json: JsonObject): ZuUserList {
    return new ZuUserList(readFields(json, ZU_USER_LIST_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['count', 'items']);
  }
}
