import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, readFields, writeFields } from '../model_kit';
import { IMAGE_DATA_FIELDS, IMAGE_DATA_JSON_KEYS, type ImageDataFields } from './image_data';

export type ItemImageFields = ImageDataFields;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ItemImage extends ItemImageFields {}

/** A marketplace image; the same keys, kinds and written order as `ImageData`. */
export class ItemImage {
  constructor(fields: Partial<ItemImageFields> = {}) {
    initFields(this, IMAGE_DATA_FIELDS, fields);
  }

  static fromJson(json: JsonObject): ItemImage {
    return new ItemImage(readFields(json, IMAGE_DATA_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, IMAGE_DATA_JSON_KEYS);
  }
}
