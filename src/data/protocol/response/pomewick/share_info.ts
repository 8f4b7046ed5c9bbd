import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, model, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';
import { ItemImage } from './item_image';

const SHARE_INFO_FIELDS = {
  shareImage: model(() => ItemImage),
  shareUrl: 'text',
  /** Mini-program id and path. */
  mpId: 'text',
  mpPath: 'text',
} as const satisfies FieldTable;

export type ShareInfoFields = Fields<typeof SHARE_INFO_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShareInfo extends ShareInfoFields {}

/** What a store or a shop page offers for sharing. */
export class ShareInfo {
  constructor(fields: Partial<ShareInfoFields> = {}) {
    initFields(this, SHARE_INFO_FIELDS, fields);
  }

  static fromJson(json: JsonObject): ShareInfo {
    return new ShareInfo(readFields(json, SHARE_INFO_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['shareImage', 'shareUrl', 'mpId', 'mpPath']);
  }
}
