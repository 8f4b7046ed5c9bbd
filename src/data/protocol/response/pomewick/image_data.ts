import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, list, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';

/** Shared with `ItemImage`, which carries exactly the same keys. */
export const IMAGE_DATA_FIELDS = {
  tags: list('text'),
  imageHeight: 'int',
  imageWidth: 'int',
  isPrimary: 'bool',
  type: 'int',
  url: 'text',
  path: 'text',
} as const satisfies FieldTable;

export type ImageDataFields = Fields<typeof IMAGE_DATA_FIELDS>;

/** Written order of both image records: `tags` moves to the fourth place. */
export const IMAGE_DATA_JSON_KEYS = [
  'imageHeight',
  'imageWidth',
  'isPrimary',
  'tags',
  'type',
  'url',
  'path',
] as const satisfies readonly (keyof ImageDataFields)[];

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ImageData extends ImageDataFields {}

/** An image with its size and tags, as notifications and the shop page carry it. */
export class ImageData {
  constructor(fields: Partial<ImageDataFields> = {}) {
    initFields(this, IMAGE_DATA_FIELDS, fields);
  }

  static fromJson(json: JsonObject): ImageData {
    return new ImageData(readFields(json, IMAGE_DATA_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, IMAGE_DATA_JSON_KEYS);
  }
}
