import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';

const ADDRESS_FIELDS = {
  fullAddress: 'text',
  alias: 'text',
  city: 'text',
  contact: 'text',
  country: 'text',
  district: 'text',
  isDefault: 'bool',
  label: 'text',
  latitude: 'double',
  longitude: 'double',
  phone: 'text',
  postalCode: 'text',
  street: 'text',
  streetNumber: 'text',
} as const satisfies FieldTable;

export type AddressFields = Fields<typeof ADDRESS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Address extends AddressFields {}

/** A postal address of a buyer or a seller. */
export class Address {
  constructor(fields: Partial<AddressFields> = {}) {
    initFields(this, ADDRESS_FIELDS, fields);
  }

  static fromJson(json: JsonObject): Address {
    return new Address(readFields(json, ADDRESS_FIELDS));
  }

  /** An unset field is written as the empty text, whatever its kind. */
  toJson(): Record<string, unknown> {
    const json = writeFields(this, [
      'fullAddress',
      'alias',
      'city',
      'contact',
      'country',
      'district',
      'isDefault',
      'label',
      'latitude',
      'longitude',
      'phone',
      'postalCode',
      'street',
      'streetNumber',
    ]);
    for (const key of Object.keys(json)) json[key] ??= '';
    return json;
  }
}
