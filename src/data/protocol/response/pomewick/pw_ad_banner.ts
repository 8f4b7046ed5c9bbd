import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';

const AD_BANNER_FIELDS = {
  /** Opened on tap. */
  url: 'text',
  imageUrl: 'text',
  imageWidth: 'int',
  imageHeight: 'int',
} as const satisfies FieldTable;

export type AdBannerFields = Fields<typeof AD_BANNER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AdBanner extends AdBannerFields {}

/** One banner of a carousel entry. */
export class AdBanner {
  constructor(fields: Partial<AdBannerFields> = {}) {
    initFields(this, AD_BANNER_FIELDS, fields);
  }

  static fromJson(json: JsonObject): AdBanner {
    return new AdBanner(readFields(json, AD_BANNER_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['url', 'imageUrl', 'imageWidth', 'imageHeight']);
  }
}
