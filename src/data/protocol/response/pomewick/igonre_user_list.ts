import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, listOf, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';
import { Publisher } from '../publisher';
import { MixedItem } from './mixed_item';

const IGNORE_LIST_FIELDS = {
  ignoreUserList: listOf(() => Publisher),
  ignoreArticleList: listOf(() => MixedItem),
} as const satisfies FieldTable;

export type IgnoreListFields = Fields<typeof IGNORE_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IgnoreList extends IgnoreListFields {}

/** The users and articles the signed-in user ignores in the marketplace. */
export class IgnoreList {
  constructor(fields: Partial<IgnoreListFields> = {}) {
    initFields(this, IGNORE_LIST_FIELDS, fields);
  }

  static fromJson(json: JsonObject): IgnoreList {
    return new IgnoreList(readFields(json, IGNORE_LIST_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['ignoreUserList', 'ignoreArticleList']);
  }
}
