import type { JsonObject } from '../../../utils/json_reader';
import { initFields, readFields, writeFields, type FieldTable, type Fields } from './model_kit';

const GEO_INFO_FIELDS = {
  /** Degrees. */
  latitude: 'double',
  /** Degrees. */
  longitude: 'double',
  country: 'text',
  city: 'text',
  district: 'text',
  street: 'text',
  address: 'text',
  /** The whole address as one text. */
  formattedAddress: 'text',
} as const satisfies FieldTable;

export type GeoInfoFields = Fields<typeof GEO_INFO_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GeoInfo extends GeoInfoFields {}

/** The reverse-geocoding answer. */
export class GeoInfo {
  constructor(fields: Partial<GeoInfoFields> = {}) {
    initFields(this, GEO_INFO_FIELDS, fields);
  }

  static fromJson(json: JsonObject): GeoInfo {
    return new GeoInfo(readFields(json, GEO_INFO_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, [
      'latitude',
      'longitude',
      'country',
      'city',
      'district',
      'street',
      'address',
      'formattedAddress',
    ]);
  }
}
