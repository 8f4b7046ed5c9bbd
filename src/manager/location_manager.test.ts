/*
 * Runs `LocationManager` against a fake geolocation port that records its calls and gives preset
 * answers, so call order, failure texts and log lines can be checked without a device. A fresh
 * root before each test makes `rootSlot` build a new manager with no last location, and `fake` and
 * `log` are renewed with it. The distance cases check arithmetic and the choice of start point.
 * The location cases follow the chain of service check, permission and fix, and check that a
 * failure at any of these steps leaves the last location alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LbsModel } from '../model/lbs_model';
import { installGeolocation, type LocationPermission } from '../platform/geolocation';
import { FakeGeolocation, positionOf } from '../../test/fakes/geolocation';
import { LogUtil } from '../utils/log_util';
import { LOCATION_PERMISSIONS_DENIED, LOCATION_SERVICES_DISABLED, LocationManager } from './location_manager';
import { startFreshRoot } from '../utils/app_root';

/**
 * The manager's own radius written out a second time, so changing it there fails a test instead of
 * moving the expected values along with it.
 */
const R = 6378137;

let fake: FakeGeolocation;
let log: { lines: string[]; stop: () => void };

beforeEach(() => {
  // The manager lives in a slot of the root, so a new root keeps a last location set by one test
  // out of the next.
  startFreshRoot();
  fake = new FakeGeolocation();
  installGeolocation(fake);
  log = LogUtil.capture();
});

afterEach(() => {
  log.stop();
  startFreshRoot();
});

/**
 * A function rather than a constant: the instance belongs to the current root, which is replaced
 * before each test, so a value read once at load would be a stale manager.
 */
const manager = () => LocationManager.instance;

describe('distanceMeters', () => {
  // Expected metres worked out separately from the chord between the two points' unit vectors.
  it.each([
    ['Beijing – Shanghai', 39.9042, 116.4074, 31.2304, 121.4737, 1068506],
    ['Guangzhou – Shenzhen', 23.1291, 113.2644, 22.5431, 114.0579, 104320],
    ['Beijing – London', 39.9042, 116.4074, 51.5074, -0.1278, 8150177],
    ['Shanghai – San Francisco', 31.2304, 121.4737, 37.7749, -122.4194, 9890030],
    ['across the date line', 0, 179.5, 0, -179.5, 111319],
    ['over the North Pole', 89, 0, 89, 180, 222639],
    ['same point', 31.2304, 121.4737, 31.2304, 121.4737, 0],
    ['antipodes on the equator', 0, 0, 0, 180, 20037508],
    ['antipodes off the equator', 30, 120, -30, -60, 20037508],
    ['pole to pole', 90, 0, -90, 0, 20037508],
    // Here a + b rounds to just above 1; unguarded, asin gives NaN.
    [
      'near antipodes past the float limit',
      -57.74018914023247,
      -154.0728449316602,
      57.74018914010167,
      25.9271550686451,
      20037508,
    ],
  ])('%s', (_name, lat1, lng1, lat2, lng2, metres) => {
    // Both directions must agree, because the formula squares the sines of the half differences
    // and the sign drops out. That also covers the date line: 179.5 to -179.5 differs by 359°, and
    // sin²(179.5°) equals sin²(0.5°), which gives one degree, 111319 m.
    expect(manager().distanceMeters(lat1, lng1, lat2, lng2)).toBe(metres);
    expect(manager().distanceMeters(lat2, lng2, lat1, lng1)).toBe(metres);
  });

  it.each([
    [0, 0],
    [30, 100],
    [-60, -45],
  ])('one degree of latitude from (%d, %d) is 2 × asin(sin(π/360)) × R', (lat, lng) => {
    // With equal longitudes the second haversine term is 0, so the distance is one degree in
    // radians times R: 0.0174533 × 6378137 ≈ 111319.49, rounded down to 111319.
    const expected = Math.round(2 * Math.asin(Math.sin(Math.PI / 360)) * R);
    // Pins the value as a literal, since the line above repeats the formula and could share a
    // mistake with it.
    expect(expected).toBe(111319);
    expect(manager().distanceMeters(lat, lng, lat + 1, lng)).toBe(expected);
  });

  // Along a meridian the distance is Δφ × R, so a metre count maps to a latitude step.
  const northOf = (metres: number) => (metres / R) * (180 / Math.PI);

  it.each([
    [20.4, 20],
    [20.49, 20],
    [20.51, 21],
    [20.6, 21],
    [0.3, 0],
  ])('%d m rounds to %d whole metres', (metres, whole) => {
    // 20.4 m is a step of about 0.000183° of latitude. The cases stay clear of 20.5 itself, where
    // float error in the conversion to degrees and back could tip the rounding either way.
    const d = manager().distanceMeters(10, 20, 10 + northOf(metres), 20);
    expect(d).toBe(whole);
    expect(Number.isInteger(d)).toBe(true);
  });

  describe('start point', () => {
    beforeEach(() => {
      manager().lastLocation = new LbsModel({ latitude: 39.9042, longitude: 116.4074, street: '长安街' });
    });

    it.each([
      ['both null', null, null],
      ['latitude null', null, 0],
      ['longitude undefined', 0, undefined],
    ])('%s takes both coordinates from the last location', (_name, lat1, lng1) => {
      // A start point with one missing half is replaced as a whole. Filling in just the missing
      // half would pair 39.9042 with longitude 0, and the result would not be the Beijing –
      // Shanghai distance expected here.
      expect(manager().distanceMeters(lat1, lng1, 31.2304, 121.4737)).toBe(1068506);
    });

    it('given in full ignores the last location', () => {
      expect(manager().distanceMeters(23.1291, 113.2644, 22.5431, 114.0579)).toBe(104320);
    });
  });

  it('without a start point or a last location is a clear error', () => {
    expect(() => manager().distanceMeters(null, null, 1, 1)).toThrow(/no start point/);
    // A last location can exist without coordinates, so the manager has to check again after
    // falling back to it.
    manager().lastLocation = new LbsModel({ street: '长安街' });
    expect(() => manager().distanceMeters(null, null, 1, 1)).toThrow(/no start point/);
  });

  it('rejects coordinates that are not finite instead of answering NaN', () => {
    // NaN and Infinity get past the null checks, as `== null` matches just null and undefined; the
    // separate finite check is what stops them.
    expect(() => manager().distanceMeters(0, 0, Number.NaN, 0)).toThrow(RangeError);
    expect(() => manager().distanceMeters(Infinity, 0, 0, 0)).toThrow(RangeError);
  });
});

describe('getCurrentLocation', () => {
  const previous = new LbsModel({ latitude: 22.5431, longitude: 114.0579, street: '深南大道' });

  it('reads one best fix and keeps it as the last location', async () => {
    fake.position = positionOf(31.2304, 121.4737, 12.5, 1_700_000_123_456);
    const location = await manager().getCurrentLocation();

    // The order is part of the contract: service, permission, then fix. No request appears because
    // the fake holds a granted permission by default.
    expect(fake.calls).toEqual(['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition']);
    // `maximumAge: 0` rules out a cached position. The timeout is matched loosely, so its length
    // can be tuned without touching this test.
    expect(fake.positionOptions).toEqual([
      { enableHighAccuracy: true, maximumAge: 0, timeout: expect.any(Number) as unknown },
    ]);
    expect(fake.positionOptions[0].timeout).toBeGreaterThan(0);
    // Spreading an empty model first makes this a check on the other fields too: they must still
    // have their defaults, since a plain fix carries no address.
    expect(location.toJson()).toEqual({
      ...new LbsModel().toJson(),
      latitude: 31.2304,
      longitude: 121.4737,
      altitude: 12.5,
      timestamp: new Date(1_700_000_123_456),
    });
    // The same object is stored and returned, so a change made through one is visible through the
    // other.
    expect(LocationManager.instance.lastLocation).toBe(location);
    expect(log.lines).toEqual([]);
  });

  it('replaces the last location with every new fix, including one the bloc stored', async () => {
    manager().lastLocation = previous;
    fake.position = positionOf(1, 2);
    const first = await manager().getCurrentLocation();
    fake.position = positionOf(3, 4);
    const second = await manager().getCurrentLocation();
    // `first` keeps its coordinates because each fix builds a new model instead of altering the
    // stored one.
    expect(first.latitude).toBe(1);
    expect(manager().lastLocation).toBe(second);
    expect(manager().lastLocation?.latitude).toBe(3);
  });

  it('keeps a fix without altitude without inventing one', async () => {
    fake.position = positionOf(1, 2, null);
    expect((await manager().getCurrentLocation()).altitude).toBeNull();
  });

  // Each row gives the setup, the expected text and the full call list. The short lists prove that
  // a failed step stops the chain: with the service off, permission is not even checked.
  it.each<[string, (f: FakeGeolocation) => void, string, string[]]>([
    [
      'service off',
      (f) => (f.serviceEnabled = false),
      LOCATION_SERVICES_DISABLED,
      ['isLocationServiceEnabled'],
    ],
    [
      'permission denied for ever',
      (f) => {
        // The manager treats every state that is not granted alike and still asks once, so the
        // answer to that request has to be set as well.
        f.permission = 'deniedForever';
        f.answerOnRequest = 'deniedForever';
      },
      LOCATION_PERMISSIONS_DENIED,
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'undecided, then denied when asked',
      (f) => {
        f.permission = 'undecided';
        f.answerOnRequest = 'denied';
      },
      LOCATION_PERMISSIONS_DENIED,
      ['isLocationServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'time-out',
      (f) => (f.position = new Error('Could not obtain location in time. Try with a higher timeout.')),
      'Could not obtain location in time. Try with a higher timeout.',
      ['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition'],
    ],
    [
      'service check fails',
      (f) => (f.serviceEnabled = new Error('bridge gone')),
      'bridge gone',
      ['isLocationServiceEnabled'],
    ],
  ])('%s: fails with its text, logs it and keeps the last location', async (_name, arrange, text, calls) => {
    arrange(fake);
    manager().lastLocation = previous;

    await expect(manager().getCurrentLocation()).rejects.toThrow(text);

    expect(fake.calls).toEqual(calls);
    expect(manager().lastLocation).toBe(previous);
    // `toThrow` with a string accepts a partial match; this line compares the whole text.
    expect(log.lines.at(-1)).toBe(`获取定位失败: ${text}`);
  });

  it('a permission that cannot be checked fails as denied and logs both steps', async () => {
    // `ensurePermission` catches this error, logs it and answers false, and `getCurrentLocation`
    // then throws its own denied error. The original cause is therefore found just in the first
    // log line.
    fake.permission = new Error('plugin missing');
    await expect(manager().getCurrentLocation()).rejects.toThrow(LOCATION_PERMISSIONS_DENIED);
    expect(manager().lastLocation).toBeNull();
    expect(log.lines).toEqual([
      '获取定位权限失败: plugin missing',
      `获取定位失败: ${LOCATION_PERMISSIONS_DENIED}`,
    ]);
  });

  it('asks an undecided user once and locates when allowed', async () => {
    fake.permission = 'undecided';
    fake.answerOnRequest = 'whileInUse';
    await expect(manager().getCurrentLocation()).resolves.toBeInstanceOf(LbsModel);
    // The manager does not remember the answer. The second run asks nothing because the permission
    // check now reports the access granted in the first.
    await manager().getCurrentLocation();
    expect(fake.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
  });
});

describe('ensurePermission', () => {
  // Columns are the held permission, the answer to a request, the result and the number of
  // requests. The two granted rows answer 'denied' on purpose: a needless request would turn their
  // result to false.
  it.each<[LocationPermission, LocationPermission, boolean, number]>([
    ['whileInUse', 'denied', true, 0],
    ['always', 'denied', true, 0],
    ['undecided', 'whileInUse', true, 1],
    ['denied', 'always', true, 1],
    ['undecided', 'undecided', false, 1],
    ['denied', 'denied', false, 1],
    ['deniedForever', 'deniedForever', false, 1],
  ])('held %s, answered %s → %s after %d request(s)', async (held, answer, granted, requests) => {
    fake.permission = held;
    fake.answerOnRequest = answer;
    await expect(manager().ensurePermission()).resolves.toBe(granted);
    expect(fake.calls.filter((c) => c === 'requestPermission')).toHaveLength(requests);
    expect(log.lines).toEqual([]);
  });

  it('a failing request answers false with a log line', async () => {
    fake.permission = 'undecided';
    // The check succeeds here and the second await rejects; both lie in the same try block, so
    // either failure ends as false.
    fake.answerOnRequest = new Error('activity gone');
    await expect(manager().ensurePermission()).resolves.toBe(false);
    expect(log.lines).toEqual(['获取定位权限失败: activity gone']);
  });
});

describe('instance', () => {
  it('is created once and keeps its last location across uses', async () => {
    const first = LocationManager.instance;
    await first.getCurrentLocation();
    expect(LocationManager.instance).toBe(first);
    expect(LocationManager.instance.lastLocation?.latitude).toBe(39.9042);
    // Three calls make up one fix, so reading `instance` again added none.
    expect(fake.calls).toHaveLength(3);
  });

  it('starts with no last location and touches no platform service when created', () => {
    // This read is what builds the manager, so the empty call list below covers its construction.
    expect(LocationManager.instance.lastLocation).toBeNull();
    expect(fake.calls).toEqual([]);
  });
});
