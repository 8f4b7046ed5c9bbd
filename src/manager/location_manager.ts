import { LbsModel } from '../model/lbs_model';
import { geolocation, type GeoPosition, type GeoPositionOptions } from '../platform/geolocation';
import { LogUtil } from '../utils/log_util';
import { rootSlot } from '../utils/app_root';

/** The failure texts of `getCurrentLocation`; callers compare against them. */
export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSIONS_DENIED = 'Location permissions are denied';

const EARTH_RADIUS_M = 6378137;
const DEG_TO_RAD = 3.141592653589793 / 180;

// Best accuracy and a fresh fix. A single fix is never filtered by distance,
// so a distance filter of 0 needs no setting.
const BEST_POSITION: GeoPositionOptions = { enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 };

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The phone's position for the rest of the app: the current fix, the last
 * known location (which the location bloc also writes after reverse
 * geocoding) and the distance between two points.
 */
export class LocationManager {
  private static readonly slot = rootSlot(() => new LocationManager());

  static get instance(): LocationManager {
    return LocationManager.slot.get();
  }

  /** The last known location, or null before the first one. */
  lastLocation: LbsModel | null = null;

  /**
   * One fix as a location with coordinates, altitude and time only; it
   * becomes the last location. Fails with `LOCATION_SERVICES_DISABLED`,
   * `LOCATION_PERMISSIONS_DENIED` or the platform's error (a time-out),
   * leaving the last location as it was.
   */
  async getCurrentLocation(): Promise<LbsModel> {
    try {
      if (!(await geolocation().isLocationServiceEnabled())) throw new Error(LOCATION_SERVICES_DISABLED);
      if (!(await this.ensurePermission())) throw new Error(LOCATION_PERMISSIONS_DENIED);
      const position = await this.getBestPosition();
      const { latitude, longitude, altitude } = position.coords;
      const location = new LbsModel({
        latitude,
        longitude,
        altitude,
        timestamp: new Date(position.timestamp),
      });
      this.lastLocation = location;
      return location;
    } catch (e) {
      LogUtil.printValue(`获取定位失败: ${messageOf(e)}`);
      throw e;
    }
  }

  /** True when the app may use the location; asks the user at most once. A platform failure answers false. */
  async ensurePermission(): Promise<boolean> {
    try {
      const port = geolocation();
      const granted = (p: string) => p === 'whileInUse' || p === 'always';
      if (granted(await port.checkPermission())) return true;
      return granted(await port.requestPermission());
    } catch (e) {
      LogUtil.printValue(`获取定位权限失败: ${messageOf(e)}`);
      return false;
    }
  }

  /** One position with the best accuracy. */
  getBestPosition(): Promise<GeoPosition> {
    return geolocation().getCurrentPosition(BEST_POSITION);
  }

  /**
   * The haversine distance in whole metres (halves rounded up). A start
   * point with a null coordinate is the last location.
   */
  distanceMeters(
    lat1: number | null | undefined,
    lng1: number | null | undefined,
    lat2: number,
    lng2: number,
  ): number {
    if (lat1 == null || lng1 == null) {
      lat1 = this.lastLocation?.latitude;
      lng1 = this.lastLocation?.longitude;
    }
    if (lat1 == null || lng1 == null) {
      throw new Error('distanceMeters: no start point and no last location');
    }
    if (![lat1, lng1, lat2, lng2].every(Number.isFinite)) {
      throw new RangeError(`distanceMeters: coordinates must be finite (${lat1}, ${lng1}, ${lat2}, ${lng2})`);
    }
    const phi1 = lat1 * DEG_TO_RAD;
    const phi2 = lat2 * DEG_TO_RAD;
    const lambda1 = lng1 * DEG_TO_RAD;
    const lambda2 = lng2 * DEG_TO_RAD;
    const a = Math.sin((phi1 - phi2) / 2) ** 2;
    const b = Math.cos(phi1) * Math.cos(phi2) * Math.sin((lambda1 - lambda2) / 2) ** 2;
    // Rounding can put near-antipodal points a hair above 1, where asin has no value.
    const distance = 2 * Math.asin(Math.min(1, Math.sqrt(a + b))) * EARTH_RADIUS_M;
    // Never negative, so rounding halves up is rounding them away from zero.
    return Math.round(distance);
  }
}
