import type { JsonObject } from '../../../utils/json_reader';
import { initFields, readFields, writeFields, type FieldTable, type Fields } from './model_kit';

const PUBLISH_OPTION_FIELDS = {
  title: 'text',
  /** Set by the back end, carried unchanged. */
  system: 'text',
  icon: 'text',
  url: 'text',
} as const satisfies FieldTable;

export type PublishOptionFields = Fields<typeof PUBLISH_OPTION_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PublishOption extends PublishOptionFields {}

/** One entry of the publishing menu. */
export class PublishOption {
  constructor(fields: Partial<PublishOptionFields> = {}) {
    initFields(this, PUBLISH_OPTION_FIELDS, fields);
  }

  static fromJson(json: JsonObject): PublishOption {
    return new PublishOption(readFields(json, PUBLISH_OPTION_FIELDS));
  }

  /** `icon` goes ahead of `system`. */
  toJson(): Record<string, unknown> {
    return writeFields(this, ['title', 'icon', 'system', 'url']);
  }
}
