/*
 * Checks the map that a location record writes: nineteen keys in a fixed order, with null for what
 * was not set. Expected maps spread `allNull` and override a few keys, so a value landing in an
 * unexpected field fails too. Records are made by the constructor or from a reverse-geocoding
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../utils/json_reader';
import { GeoInfo } from '../data/protocol/response/geo_info';
import { LbsModel } from './lbs_model';

/**
 * The order here matters: it is compared with `Object.keys`, since `toEqual` on two objects
 * ignores key order.
 */
const KEYS = [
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
];
const allNull = Object.fromEntries(KEYS.map((k) => [k, null]));

describe('LbsModel', () => {
  // Months count from 0, so 4 is May. Building the date in UTC keeps the expected text the same in
  // every time zone.
  const fix = new Date(Date.UTC(2024, 4, 6, 0, 30, 0));

  it('starts with every field null', () => {
    expect(new LbsModel().toJson()).toEqual(allNull);
  });

  it('writes all nineteen fields in order, null for everything a device fix does not set', () => {
    const here = new LbsModel({ latitude: 30.26, longitude: 120.13, altitude: 12.0, timestamp: fix });
    const json = here.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({ ...allNull, latitude: 30.26, longitude: 120.13, altitude: 12, timestamp: fix });
    // `toJson` passes on the same Date object; the ISO text appears only on writing.
    expect(json.timestamp).toBe(fix);
    expect(stringifyJson(here)).toContain('"timestamp":"2024-05-06T00:30:00.000Z"');
  });

  it('takes the place fields of a reverse-geocoding answer and no coordinates', () => {
    // The coordinates and `formattedAddress` are set so that the test can show them being left
    // behind, while the absent province stays null.
    const geo = new GeoInfo({
      latitude: 31.23,
      longitude: 121.47,
      country: '中国',
      city: '上海市',
      district: '黄浦区',
      street: '南京东路',
      address: '上海市黄浦区南京东路100号',
      formattedAddress: '中国上海市黄浦区南京东路100号',
    });
    const filled = LbsModel.fillFromGeoInfo(geo);
    expect(filled.toJson()).toEqual({
      ...allNull,
      country: '中国',
      city: '上海市',
      district: '黄浦区',
      street: '南京东路',
      address: '上海市黄浦区南京东路100号',
    });
  });
});
