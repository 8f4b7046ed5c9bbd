import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';

const DISPLAY_ADDRESS_FIELDS = {
  fullAddress: 'text',
  postalCode: 'text',
  country: 'text',
  /** The card's address label. */
  city: 'text',
  district: 'text',
  street: 'text',
  streetNumber: 'text',
  longitude: 'double',
  latitude: 'double',
} as const satisfies FieldTable;

export type DisplayAddressFields = Fields<typeof DISPLAY_ADDRESS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DisplayAddress extends DisplayAddressFields {}

/** An address shown on cards. */
export class DisplayAddress {
  constructor(fields: Partial<DisplayAddressFields> = {}) {
    initFields(this, DISPLAY_ADDRESS_FIELDS, fields);
  }

  static fromJson(json: JsonObject): DisplayAddress {
    return new DisplayAddress(readFields(json, DISPLAY_ADDRESS_FIELDS));
  }

  /** An unset field is written as the empty text, the coordinates too. */
  toJson(): Record<string, unknown> {
    const json = writeFields(this, [
      'fullAddress',
      'postalCode',
      'country',
      'city',
      'district',
      'street',
      'streetNumber',
      'longitude',
      'latitude',
    ]);
    for (const key of Object.keys(json)) json[key] ??= '';
    return json;
  }
}
