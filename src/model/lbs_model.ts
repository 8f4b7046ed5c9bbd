import type { GeoInfo } from '../data/protocol/response/geo_info';
import { writeFields } from './model_kit';

/** The fields of a location; every one may be unset. */
interface LbsModelFields {
  locTime: string | null;
  /** Time of the position fix. */
  timestamp: Date | null;
  locType: number | null;
  radius: number | null;
  /** Degrees. */
  latitude: number | null;
  /** Degrees. */
  longitude: number | null;
  /** Metres. */
  altitude: number | null;
  country: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  /** The area selection puts the chosen area's name here. */
  street: string | null;
  address: string | null;
  locationDescribe: string | null;
  poiList: unknown[] | null;
  callbackTime: string | null;
  errorCode: number | null;
  errorInfo: string | null;
  postalCode: string | null;
}

/** Every field in the order `toJson` writes them. */
const LBS_KEYS = [
  'locTime',
  'timestamp',
  'locType',
  'radius',
  'latitude',
  'longitude',
  'altitude',
  'country',
  'province',
  'city',
  'district',
  'street',
  'address',
  'locationDescribe',
  'poiList',
  'callbackTime',
  'errorCode',
  'errorInfo',
  'postalCode',
] as const satisfies readonly (keyof LbsModelFields)[];

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LbsModel extends LbsModelFields {}

/**
 * The app's own record of a location, filled by the location manager and by
 * reverse geocoding. It is never decoded from JSON, only encoded.
 */
export class LbsModel {
  constructor(fields: Partial<LbsModelFields> = {}) {
    for (const key of LBS_KEYS) (this as Record<string, unknown>)[key] = fields[key] ?? null;
  }

  /** The place fields of a reverse-geocoding answer; the caller sets the coordinates it asked about. */
  static fillFromGeoInfo(geo: GeoInfo): LbsModel {
    return new LbsModel({
      address: geo.address,
      city: geo.city,
      district: geo.district,
      country: geo.country,
      street: geo.street,
    });
  }

  /** `timestamp` stays a `Date` in the map; as JSON text it becomes an ISO 8601 text. */
  toJson(): Record<string, unknown> {
    return writeFields(this, LBS_KEYS);
  }
}
