/*
 * Simulates the location service, its permission and the position fix without a device. Each
 * answer is a public field that a test may set to a value or to an `Error`, and the methods read
 * it when called. `calls` keeps the method names in order, so a test can check that the service
 * and permission are queried before a position.
 */
import type {
  GeolocationPort,
  GeoPosition,
  GeoPositionOptions,
  LocationPermission,
} from '../../src/platform/geolocation';

/** A position fix for tests and fakes. */
export function positionOf(
  latitude: number,
  longitude: number,
  altitude: number | null = null,
  timestamp = 0,
): GeoPosition {
  // Only the arguments vary; accuracy is a fixed 5, and the remaining readings are null, as for a
  // device that doesn't report them.
  return {
    timestamp,
    coords: {
      latitude,
      longitude,
      altitude,
      accuracy: 5,
      altitudeAccuracy: null,
      speed: null,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  };
}

/** Test double: answers as told (an `Error` is thrown) and records every call. */
export class FakeGeolocation implements GeolocationPort {
  serviceEnabled: boolean | Error = true;
  permission: LocationPermission | Error = 'whileInUse';
  /** What the user answers when asked; it becomes the permission. */
  answerOnRequest: LocationPermission | Error = 'whileInUse';
  /**
   * The default fix carries an altitude and a fixed timestamp in milliseconds, so results don't
   * depend on the clock.
   */
  position: GeoPosition | Error = positionOf(39.9042, 116.4074, 43.5, 1_700_000_000_000);
  readonly calls: string[] = [];
  readonly positionOptions: GeoPositionOptions[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    if (this.serviceEnabled instanceof Error) throw this.serviceEnabled;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.answerOnRequest instanceof Error) throw this.answerOnRequest;
    // Later `checkPermission` calls see the answer. When the request throws, the earlier
    // permission stays.
    this.permission = this.answerOnRequest;
    return this.answerOnRequest;
  }

  async getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    // Stored before the failure check, so the options of a failed request can be inspected as
    // well.
    this.positionOptions.push(options);
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
