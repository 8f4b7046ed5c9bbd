import { fieldModel, type FieldTable, type Fields } from '../../../model/model_kit';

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

type GeoInfoFields = Fields<typeof GEO_INFO_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GeoInfo extends GeoInfoFields {}

/** The reverse-geocoding answer. */
export class GeoInfo extends fieldModel<GeoInfo>()(GEO_INFO_FIELDS, [
  'latitude',
  'longitude',
  'country',
  'city',
  'district',
  'street',
  'address',
  'formattedAddress',
]) {}
