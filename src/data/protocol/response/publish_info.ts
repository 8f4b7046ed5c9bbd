import type { JsonObject } from '../../../utils/json_reader';
import { initFields, list, model, readFields, writeFields, type FieldTable, type Fields } from './model_kit';
import { Publisher } from './publisher';

const PUBLISH_INFO_FIELDS = {
  /** The post's images. */
  imageList: list('text'),
  /** The post's key. */
  alias: 'text',
  title: 'text',
  /** The author. */
  user: model(() => Publisher),
  type: 'text',
  views: 'int',
  likes: 'int',
  source: 'text',
  createdAt: 'int',
  url: 'text',
} as const satisfies FieldTable;

export type PublishInfoFields = Fields<typeof PUBLISH_INFO_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PublishInfo extends PublishInfoFields {}

/** One post of a publisher. */
export class PublishInfo {
  constructor(fields: Partial<PublishInfoFields> = {}) {
    initFields(this, PUBLISH_INFO_FIELDS, fields);
  }

  static fromJson(json: JsonObject): PublishInfo {
    return new PublishInfo(readFields(json, PUBLISH_INFO_FIELDS));
  }

  /** `imageList` moves to the fifth place. */
  toJson(): Record<string, unknown> {
    return writeFields(this, [
      'alias',
      'title',
      'user',
      'type',
      'imageList',
      'views',
      'likes',
      'source',
      'createdAt',
      'url',
    ]);
  }
}
