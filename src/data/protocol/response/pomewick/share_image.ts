import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';

const SHARE_IMAGE_FIELDS = {
  type: 'any?',
  url: 'text?',
  path: 'text?',
  imageWidth: 'any?',
  imageHeight: 'any?',
  tags: 'any?',
  isPrimary: 'any?',
  sortOrder: 'any?',
} as const satisfies FieldTable;

export type ShareImageFields = Fields<typeof SHARE_IMAGE_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShareImage extends ShareImageFields {}

/** The image offered when an episode is shared; values other than the address stay as sent. */
export class ShareImage {
  constructor(fields: Partial<ShareImageFields> = {}) {
    initFields(this, SHARE_IMAGE_FIELDS, fields);
  }

  static fromJson(json: JsonObject): ShareImage {
    return new ShareImage(readFields(json, SHARE_IMAGE_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, [
      'type',
      'url',
      'path',
      'imageWidth',
      'imageHeight',
      'tags',
      'isPrimary',
      'sortOrder',
    ]);
  }
}
