import { Capacitor, type PermissionState } from '@capacitor/core';
import {
  Geolocation,
  type GeolocationPlugin,
  type PermissionStatus,
  type Position,
} from '@capacitor/geolocation';
import { rootSlot } from '../utils/app_root';

/**
 * The phone's geolocation: whether the location service is on, the app's
 * permission to use it, and one position fix. The Capacitor plugin serves
 * Android and iOS; in the browser its web side reads `navigator.geolocation`.
 */

/** A position fix: coordinates in degrees, altitude in metres, timestamp in ms. */
export type GeoPosition = Position;

export interface GeoPositionOptions {
  readonly enableHighAccuracy: boolean;
  /** How long the platform may look for a fix, in ms. */
  readonly timeout: number;
  /** The oldest cached fix accepted, in ms; 0 asks for a fresh one. */
  readonly maximumAge: number;
}

export type LocationPermission = 'whileInUse' | 'always' | 'denied' | 'deniedForever' | 'undecided';

export interface GeolocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition>;
}

// The plugin's code and text when the phone's location service is off.
const SERVICE_DISABLED_CODE = 'OS-PLUG-GLOC-0007';
const SERVICE_DISABLED_TEXT = 'Location services are not enabled';

function isServiceDisabledError(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { code, message } = e as { code?: unknown; message?: unknown };
  return (
    code === SERVICE_DISABLED_CODE || (typeof message === 'string' && message.includes(SERVICE_DISABLED_TEXT))
  );
}

/** Browser position errors are not `Error`s; callers get one either way. */
function asError(e: unknown): Error {
  if (e instanceof Error) return e;
  const message = (e as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message ? message : String(e));
}

function permissionOf(status: PermissionStatus): LocationPermission {
  // Android 12+ lets the user grant only the approximate location; it still locates.
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
  return permissionOfState(status.location);
}

function permissionOfState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'denied';
  return 'undecided';
}

// W3C PositionError code for a refused permission.
const PERMISSION_DENIED = 1;
const PROMPT_FIX_TIMEOUT_MS = 10_000;

/** The port over the Capacitor plugin; `isNative` tells the native shell from the browser. */
export function createCapacitorGeolocation(
  plugin: GeolocationPlugin = Geolocation,
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): GeolocationPort {
  const checkPermission = async (): Promise<LocationPermission> => {
    if (!isNative() && (typeof navigator === 'undefined' || !navigator.permissions)) {
      // Without the Permissions API a browser only tells by asking.
      return 'undecided';
    }
    return permissionOf(await plugin.checkPermissions());
  };

  return {
    async isLocationServiceEnabled() {
      if (!isNative()) return typeof navigator !== 'undefined' && !!navigator.geolocation;
      // The plugin has no query of its own: its permission check fails when the service is off.
      try {
        await plugin.checkPermissions();
        return true;
      } catch (e) {
        if (isServiceDisabledError(e)) return false;
        throw asError(e);
      }
    },

    checkPermission,

    async requestPermission() {
      if (isNative()) return permissionOf(await plugin.requestPermissions());
      // A browser asks the user on the first position request.
      return new Promise<LocationPermission>((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => resolve('whileInUse'),
          (err) => {
            if (err.code === PERMISSION_DENIED) resolve('denied');
            else checkPermission().then(resolve, () => resolve('undecided'));
          },
          // The time-out only runs once the user has answered; a cached fix is enough here.
          { timeout: PROMPT_FIX_TIMEOUT_MS, maximumAge: Infinity },
        );
      });
    },

    async getCurrentPosition(options) {
      try {
        return await plugin.getCurrentPosition({ ...options });
      } catch (e) {
        throw asError(e);
      }
    },
  };
}

const current = rootSlot<GeolocationPort>(() => createCapacitorGeolocation());

/** The port in use; the Capacitor one unless another was installed. */
export function geolocation(): GeolocationPort {
  return current.get();
}

export function installGeolocation(port: GeolocationPort): void {
  current.put(port);
}
