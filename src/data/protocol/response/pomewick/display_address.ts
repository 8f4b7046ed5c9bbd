import { fieldModel, type FieldTable, type Fields } from '../../../../model/model_kit';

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

type DisplayAddressFields = Fields<typeof DISPLAY_ADDRESS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DisplayAddress extends DisplayAddressFields {}

/** An address shown on cards. */
export class DisplayAddress extends fieldModel<DisplayAddress>()(DISPLAY_ADDRESS_FIELDS, [
  'fullAddress',
  'postalCode',
  'country',
  'city',
  'district',
  'street',
  'streetNumber',
  'longitude',
  'latitude',
]) {
  /** An unset field is written as the empty text, the coordinates too. */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    for (const key of Object.keys(json)) json[key] ??= '';
    return json;
  }
}
