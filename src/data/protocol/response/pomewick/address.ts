import { fieldModel, type FieldTable, type Fields } from '../../../../model/model_kit';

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

type AddressFields = Fields<typeof ADDRESS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Address extends AddressFields {}

/** A postal address of a buyer or a seller. */
export class Address extends fieldModel<Address>()(ADDRESS_FIELDS, [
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
]) {
  /** An unset field is written as the empty text, whatever its kind. */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    for (const key of Object.keys(json)) json[key] ??= '';
    return json;
  }
}
