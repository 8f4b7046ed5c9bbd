import type { JsonObject } from '../../../utils/json_reader';
import { initFields, listOf, readFields, writeFields, type FieldTable, type Fields } from './model_kit';
import { Publisher } from './publisher';

const PUBLISHER_LIST_FIELDS = {
  items: listOf(() => Publisher),
  count: 'int',
} as const satisfies FieldTable;

export type PublisherListFields = Fields<typeof PUBLISHER_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PublisherList extends PublisherListFields {}

/** A page of publishers (recommended or followed). */
export class PublisherList {
  constructor(fields: Partial<PublisherListFields> = {}) {
    initFields(this, PUBLISHER_LIST_FIELDS, fields);
  }

  static fromJson(json: JsonObject): PublisherList {
    return new PublisherList(readFields(json, PUBLISHER_LIST_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['count', 'items']);
  }
}
